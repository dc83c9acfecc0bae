/*
 * Mounts a navigator and an overlay host together in a simulated browser and drives them through
 * clicks, keys, drags and the history's Back. The tests check three things against each other:
 * what is on screen, how the promise given to the opener settles, and the layer depth kept in the
 * history state. History moves and closing animations finish later than the action that starts
 * them, so most steps wait for a state before going on. The message bar tests use fake timers
 * instead.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import Button from '@mui/material/Button';
import DialogTitle from '@mui/material/DialogTitle';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { NavigatorHandle, NavigatorHost, useRoute } from './navigator';
import { OverlayHost, showBottomSheet, showDialog, showSnackBar } from './overlays';

/**
 * Undefined as long as the current history entry carries no depth.
 */
const depth = () =>
  (window.history.state as { wismaraLayerDepth?: number } | null)?.wismaraLayerDepth;
/**
 * The history catches up asynchronously, so the depth is polled rather than read once.
 */
const settleAt = (expected: number) => waitFor(() => expect(depth()).toBe(expected));

const pressBack = async () => {
  await act(async () => {
    // The listener is added before going back, because `popstate` fires later and the press counts
    // as done only then. Being inside `act`, the resulting updates are rendered before the caller
    // continues.
    const handled = new Promise((resolve) =>
      window.addEventListener('popstate', resolve, { once: true }),
    );
    window.history.back();
    await handled;
  });
};

const mountApp = () => {
  const handle = new NavigatorHandle();
  render(
    <>
      <NavigatorHost handle={handle} initial={<h1>Beranda</h1>} />
      <OverlayHost />
    </>,
  );
  return handle;
};

/**
 * Closes through the route context instead of the `close` argument, which covers the second way
 * out of a dialog.
 */
function PopWithRoute({ value }: { value: string }) {
  const route = useRoute();
  return <Button onClick={() => route.pop(value)}>Pilih lewat rute</Button>;
}

const askDialog = (options?: { dismissible?: boolean }) => {
  // `act` runs its callback synchronously, so the promise is assigned before it is returned; the
  // `!` tells the compiler so.
  let result!: Promise<string | undefined>;
  act(() => {
    result = showDialog<string>(
      (close) => (
        <>
          <DialogTitle>Keluar dari akun?</DialogTitle>
          <Button onClick={() => close('ya')}>Keluar</Button>
          <PopWithRoute value="rute" />
        </>
      ),
      options,
    );
  });
  return result;
};

const openSheet = (options?: { maxHeightRatio?: number; fill?: boolean }) => {
  let result!: Promise<number | undefined>;
  act(() => {
    result = showBottomSheet<number>(
      (close) => <Button onClick={() => close(3)}>Properti 3</Button>,
      options,
    );
  });
  return result;
};

const element = (selector: string): HTMLElement => {
  const found = document.querySelector<HTMLElement>(selector);
  if (!found) throw new Error(`Nothing matches ${selector}`);
  return found;
};

beforeEach(async () => {
  // The history outlives the components of a test. Without this wait, steps still being undone for
  // the previous test could change the depth in the middle of the next one.
  if (depth() !== undefined) await settleAt(0);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('showDialog', () => {
  test('resolves with the value given to close, or to pop of its route', async () => {
    mountApp();
    const closed = askDialog();
    expect(screen.getByRole('dialog', { name: 'Keluar dari akun?' })).toBeTruthy();
    await settleAt(1);

    fireEvent.click(screen.getByRole('button', { name: 'Keluar' }));
    await expect(closed).resolves.toBe('ya');
    // The promise settles as closing starts, but the dialog leaves the page only after its
    // animation.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await settleAt(0);

    const popped = askDialog();
    fireEvent.click(screen.getByRole('button', { name: 'Pilih lewat rute' }));
    await expect(popped).resolves.toBe('rute');
  });

  test.each([
    [
      'a tap outside',
      () => {
        // The toolkit's dialog treats a click as outside only if the mouse was also pressed on the
        // container, so both events are needed.
        const outside = element('.MuiDialog-container');
        fireEvent.mouseDown(outside);
        fireEvent.click(outside);
      },
    ],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('%s dismisses it with no result, unless it is not dismissible', async (_name, dismiss) => {
    mountApp();
    // The dismissal must leave this dialog open and its promise pending: the button pressed
    // afterwards still delivers its value.
    const held = askDialog({ dismissible: false });
    act(dismiss);
    expect(screen.getByRole('dialog')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Keluar' }));
    await expect(held).resolves.toBe('ya');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    const dismissed = askDialog();
    act(dismiss);
    await expect(dismissed).resolves.toBeUndefined();
  });

  test('Back closes the dialog before the screen under it; a fixed dialog stays', async () => {
    const handle = mountApp();
    act(() => void handle.push(<h1>Pengaturan</h1>));
    const dismissed = askDialog();
    // The pushed screen is one layer and the dialog the second; the first screen counts as none.
    await settleAt(2);

    await pressBack();
    await expect(dismissed).resolves.toBeUndefined();
    // `hidden: true` because the screen may still be hidden from the accessibility tree while the
    // dialog animates out.
    expect(screen.getByRole('heading', { name: 'Pengaturan', hidden: true })).toBeTruthy();
    expect(handle.canPop).toBe(true);

    const fixed = askDialog({ dismissible: false });
    await settleAt(2);
    await pressBack();
    expect(screen.getByRole('dialog')).toBeTruthy();
    // The browser has already gone back one entry, yet the dialog stayed, so the depth has to be 2
    // again.
    expect(depth()).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: 'Keluar' }));
    await expect(fixed).resolves.toBe('ya');

    await settleAt(1);
    await pressBack();
    expect(handle.canPop).toBe(false);
  });

  test('resolves undefined when no host is mounted, or when its host goes away', async () => {
    // With no host the promise resolves at once instead of staying pending forever.
    await expect(askDialog()).resolves.toBeUndefined();

    const { unmount } = render(<OverlayHost />);
    const open = askDialog();
    // Unmounting detaches the store, which settles its open overlays without a result.
    unmount();
    await expect(open).resolves.toBeUndefined();
  });
});

describe('showBottomSheet', () => {
  test('resolves with the value given to close', async () => {
    mountApp();
    const picked = openSheet();
    fireEvent.click(screen.getByRole('button', { name: 'Properti 3' }));
    await expect(picked).resolves.toBe(3);
  });

  test.each([
    [
      'a drag down on the handle',
      () => {
        const handle = element('[data-drag-handle]');
        // The pointer travels from 300 to 520, that is 220 px down.
        fireEvent.pointerDown(handle, { pointerId: 1, clientY: 300, button: 0 });
        fireEvent.pointerMove(handle, { pointerId: 1, clientY: 520 });
        fireEvent.pointerUp(handle, { pointerId: 1, clientY: 520 });
      },
    ],
    ['a tap outside', () => fireEvent.click(element('.MuiBackdrop-root'))],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('%s dismisses it with no result', async (_name, dismiss) => {
    mountApp();
    const picked = openSheet();
    act(dismiss);
    await expect(picked).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  test('a short drag lets the sheet spring back', async () => {
    mountApp();
    const picked = openSheet();
    const handle = element('[data-drag-handle]');
    fireEvent.pointerDown(handle, { pointerId: 1, clientY: 300, timeStamp: 0 });
    // Only 10 px of travel, against 220 px in the drag that dismisses.
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 310, timeStamp: 400 });
    fireEvent.pointerUp(handle, { pointerId: 1, clientY: 310, timeStamp: 500 });

    expect(screen.getByRole('dialog')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Properti 3' }));
    await expect(picked).resolves.toBe(3);
  });

  test('Back closes it; its height is capped by the given share of the screen, or is that share', async () => {
    mountApp();
    const picked = openSheet({ maxHeightRatio: 0.5 });
    expect(screen.getByRole('dialog').style.maxHeight).toContain(`${window.innerHeight * 0.5}px`);
    await settleAt(1);

    await pressBack();
    await expect(picked).resolves.toBeUndefined();

    void openSheet({ maxHeightRatio: 0.8, fill: true });
    // The sheet closed just before may still be animating out, so the last dialog is the new one.
    const filled = screen.getAllByRole('dialog').at(-1) as HTMLElement;
    expect(filled.style.height).toContain(`${window.innerHeight * 0.8}px`);
    // With `fill` the share becomes the height itself, and no cap is set beside it.
    expect(filled.style.maxHeight).toBe('');
  });
});

test('replacing the whole stack also closes the dialogs, sheets and message bar over it', async () => {
  const handle = mountApp();
  act(() => void handle.push(<h1>Pengaturan</h1>));
  let bar!: Promise<void>;
  act(() => {
    bar = showSnackBar('Berhasil keluar.');
  });
  const sheet = openSheet();
  const dialog = askDialog();
  // One pushed screen, one sheet and one dialog make 3; the message bar is not a Back layer.
  await settleAt(3);

  act(() => handle.pushAndRemoveAll(<h1>Masuk</h1>));

  await expect(Promise.all([sheet, dialog, bar])).resolves.toEqual([
    undefined,
    undefined,
    undefined,
  ]);
  await waitFor(() => expect(screen.queryByText('Berhasil keluar.')).toBeNull());
  // Both overlays and the pushed screen are gone, and the new screen is the first of its stack.
  await settleAt(0);
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  expect(screen.getByRole('heading', { name: 'Masuk' })).toBeTruthy();
});

test('a sheet rises above the on-screen keyboard and keeps to the visible height', () => {
  // An `EventTarget` lets the test dispatch `resize` on it as a browser would.
  const visual = Object.assign(new EventTarget(), { height: 844, offsetTop: 0 });
  vi.stubGlobal('visualViewport', visual);
  Object.assign(window, { innerHeight: 844 });
  mountApp();
  void openSheet({ maxHeightRatio: 1 });
  const sheet = screen.getByRole('dialog');
  expect(sheet.style.bottom).toBe('0px');

  act(() => {
    Object.assign(visual, { height: 500 });
    visual.dispatchEvent(new Event('resize'));
  });

  // The keyboard covers 844 - 500 = 344 px, so the sheet is lifted by that much. With a ratio of 1
  // its cap is the whole visible height, 500 px.
  expect(sheet.style.bottom).toBe('344px');
  expect(sheet.style.maxHeight).toContain('500px');
});

describe('showSnackBar', () => {
  beforeEach(() => {
    // Lets the 4 seconds and the animations pass without real waiting.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  /** Lets the closing animation run to its end. */
  const finishAnimations = () => advance(1000);

  test("shows the message for 4 seconds, in the theme's colours, and red for errors", () => {
    // A background set by the theme shows that an ordinary bar follows it, while the error bar
    // further down must override it.
    const ink = createTheme({
      components: {
        MuiSnackbarContent: { styleOverrides: { root: { backgroundColor: '#0F172A' } } },
      },
    });
    render(
      <ThemeProvider theme={ink}>
        <OverlayHost />
      </ThemeProvider>,
    );
    act(() => void showSnackBar('Profil disimpan.'));
    const bar = screen.getByRole('status');
    expect(bar.textContent).toBe('Profil disimpan.');
    expect(getComputedStyle(bar).backgroundColor).toBe('rgb(15, 23, 42)');

    // 3900 ms is just short of the limit; the next 100 ms complete the 4000.
    advance(3900);
    expect(screen.queryByText('Profil disimpan.')).not.toBeNull();
    advance(100);
    finishAnimations();
    expect(screen.queryByText('Profil disimpan.')).toBeNull();

    act(() => void showSnackBar('Gagal menyimpan.', { isError: true }));
    expect(getComputedStyle(screen.getByRole('alert')).backgroundColor).toBe('rgb(211, 47, 47)');
  });

  test('a new message replaces the one on screen and gets its own 4 seconds', async () => {
    render(<OverlayHost />);
    let first!: Promise<void>;
    act(() => {
      first = showSnackBar('Pertama');
    });
    advance(3000);
    // The error flag is given here as a bare `true` and above as an option; both must produce an
    // alert.
    act(() => void showSnackBar('Kedua', true));

    expect(screen.queryByText('Pertama')).toBeNull();
    expect(screen.getByRole('alert').textContent).toBe('Kedua');
    await expect(first).resolves.toBeUndefined();
    // Now 6000 ms after the first message but only 3000 after the second. A timer carried over
    // from the first would have hidden the bar at 4000.
    advance(3000);
    expect(screen.queryByText('Kedua')).not.toBeNull();
    advance(1000);
    finishAnimations();
    expect(screen.queryByText('Kedua')).toBeNull();
  });

  test('does nothing without a mounted host', async () => {
    // Callers that await the message go on even when nothing can show it.
    await expect(showSnackBar('Sesi berakhir. Silakan masuk kembali.')).resolves.toBeUndefined();
    expect(screen.queryByText('Sesi berakhir. Silakan masuk kembali.')).toBeNull();
  });
});
