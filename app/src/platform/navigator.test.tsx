/*
 * Exercises the screen stack of `NavigatorHandle` and `NavigatorHost` together with the window's
 * history, which must stay in step with it. Pages put their route scope into `routes`, so a test
 * can act on behalf of a screen. History moves land asynchronously, so tests wait for a `popstate`
 * event or for the expected entry depth before they go on. The history outlives a single test, so
 * each one starts by waiting until the previous entries have been taken back.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import {
  NavigatorHandle,
  NavigatorHost,
  useBackHandler,
  useRoute,
  useRouteActions,
  type RouteScope,
} from './navigator';
import { pendingScreenMark } from './screen_focus';

/**
 * Route scopes by page name, rewritten whenever a `Page` renders. Scopes of closed screens stay in
 * it until the next test clears the map.
 */
const routes = new Map<string, RouteScope>();

/**
 * The counter is there to show whether a screen kept its state; a remounted one would start at 0
 * again.
 */
function Page({ name, keepOnBack }: { name: string; keepOnBack?: () => boolean }) {
  const route = useRoute();
  routes.set(name, route);
  // Answering true keeps the screen open on Back; without `keepOnBack` the answer is false and the
  // screen closes.
  useBackHandler(() => keepOnBack?.() ?? false);
  const [count, setCount] = useState(0);
  return (
    <section>
      <h1>{name}</h1>
      <button onClick={() => setCount(count + 1)}>
        {name} {count}
      </button>
    </section>
  );
}

/**
 * Reads the depth that `history_sync` writes into its entries: 0 for the base, undefined while the
 * current entry carries no mark.
 */
const depth = () =>
  (window.history.state as { wismaraLayerDepth?: number } | null)?.wismaraLayerDepth;

/**
 * Listeners run in the order they were added. The app's own listener is added when the host first
 * registers, so once this one fires the app has already handled the event.
 */
const nextPopState = () =>
  new Promise<void>((resolve) =>
    window.addEventListener('popstate', () => resolve(), { once: true }),
  );

/** The browser's Back button: waits until the app has handled it. */
const pressBack = async () => {
  // `act` also flushes the React updates that the event caused, so the screen can be checked right
  // after.
  await act(async () => {
    const handled = nextPopState();
    window.history.back();
    await handled;
  });
};

/**
 * Closing a screen from code travels through `history.go`, which lands later, so the depth has to
 * be polled.
 */
const settleAt = (expected: number) => waitFor(() => expect(depth()).toBe(expected));

const heading = (name: string) => screen.getByRole('heading', { name });
/**
 * Role queries skip hidden elements by default, so covered screens are left out; `hidden: true`
 * brings them in.
 */
const shownHeadings = () => screen.queryAllByRole('heading').map((h) => h.textContent);

const mount = (handle = new NavigatorHandle()) => {
  const view = render(<NavigatorHost handle={handle} initial={<Page name="Beranda" />} />);
  return { handle, ...view };
};

beforeEach(async () => {
  routes.clear();
  // The last test's host went away: its history entries are being taken back.
  if (depth() !== undefined) await settleAt(0);
});

describe('NavigatorHandle with its host', () => {
  test('push resolves with the result given to pop; screens close top first', async () => {
    const { handle } = mount();
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      first = handle.push(<Page name="Daftar" />);
      second = handle.push(<Page name="Rincian" />);
    });
    expect(shownHeadings()).toEqual(['Rincian']);
    // Beranda, Daftar and Rincian are all mounted, though only the last is shown.
    expect(screen.getAllByRole('heading', { hidden: true })).toHaveLength(3);
    await settleAt(2);

    // The result goes to the push that opened the top screen, so `second` resolves while `first`
    // is still waiting.
    act(() => handle.pop(true));
    expect(shownHeadings()).toEqual(['Daftar']);
    await expect(second).resolves.toBe(true);
    act(() => routes.get('Daftar')?.pop({ id: 7 }));
    await expect(first).resolves.toEqual({ id: 7 });
    expect(shownHeadings()).toEqual(['Beranda']);
    await settleAt(0);

    // Beranda is the only screen left, so the pop changes nothing.
    act(() => handle.pop('ignored'));
    expect(shownHeadings()).toEqual(['Beranda']);
    expect(handle.canPop).toBe(false);
  });

  test('covered screens stay mounted with their state, hidden from assistive technology', async () => {
    const { handle } = mount();
    // Raises the counter to 1, so that a remount would show up as "Beranda 0".
    fireEvent.click(screen.getByRole('button', { name: 'Beranda 0' }));
    act(() => void handle.push(<Page name="Rincian" />));

    const covered = screen.getByText('Beranda 1');
    const coveredScreen = covered.closest('[aria-hidden="true"]');
    // `aria-hidden` alone would still let the covered controls take focus; `inert` prevents that
    // too.
    expect(coveredScreen?.hasAttribute('inert')).toBe(true);
    expect(routes.get('Beranda')?.isTop).toBe(false);

    await pressBack();
    expect(screen.getByRole('button', { name: 'Beranda 1' })).toBeTruthy();
    expect(routes.get('Beranda')?.isTop).toBe(true);
  });

  test('replace swaps the top screen; the replaced one closes without a result unless given one', async () => {
    const { handle } = mount();
    let replaced!: Promise<unknown>;
    act(() => {
      replaced = handle.push(<Page name="Formulir" />);
    });
    await settleAt(1);
    const formRoute = routes.get('Formulir');

    act(() => handle.replace(<Page name="Hasil" />));

    expect(shownHeadings()).toEqual(['Hasil']);
    expect(screen.queryByRole('heading', { name: 'Formulir', hidden: true })).toBeNull();
    await expect(replaced).resolves.toBeUndefined();
    expect(formRoute?.isMounted()).toBe(false);
    // One screen above the first was swapped for another, so the depth stays 1 and there is no
    // history travel to wait for.
    expect(depth()).toBe(1);
    await pressBack();
    expect(shownHeadings()).toEqual(['Beranda']);

    act(() => {
      replaced = handle.push(<Page name="Formulir" />);
    });
    await settleAt(1);
    act(() => handle.replace(<Page name="Hasil" />, true));
    await expect(replaced).resolves.toBe(true);
  });

  test('pushAndRemoveAll leaves one screen; neither Back nor Forward brings the others back', async () => {
    const { handle } = mount();
    const opened: Promise<unknown>[] = [];
    act(() => {
      opened.push(handle.push(<Page name="Pengaturan" />), handle.push(<Page name="Profil" />));
    });
    await settleAt(2);

    act(() => handle.pushAndRemoveAll(<Page name="Masuk" />));

    expect(screen.getAllByRole('heading', { hidden: true }).map((h) => h.textContent)).toEqual([
      'Masuk',
    ]);
    // The removed screens must still settle their pushes, or callers awaiting them would hang.
    await expect(Promise.all(opened)).resolves.toEqual([undefined, undefined]);
    expect(handle.canPop).toBe(false);
    // The layer count falls from 2 to 0, so history goes back two entries.
    await settleAt(0);

    // Going back does not delete the entries ahead, so Forward lands on the old one at depth 1.
    // With no layer left to match it, `sync` travels back to 0, which the wait below confirms.
    await act(async () => {
      const landed = nextPopState();
      window.history.forward();
      await landed;
    });
    await settleAt(0);
    expect(screen.getAllByRole('heading', { hidden: true }).map((h) => h.textContent)).toEqual([
      'Masuk',
    ]);
  });

  test('Back closes the top screen, resolving its push without a result', async () => {
    const { handle } = mount();
    let opened!: Promise<unknown>;
    act(() => {
      opened = handle.push(<Page name="Rincian" />);
    });
    await settleAt(1);
    // The scope is kept from before the close, to ask it afterwards whether its screen is still
    // mounted.
    const detail = routes.get('Rincian');
    expect(detail?.isMounted()).toBe(true);

    await pressBack();

    expect(shownHeadings()).toEqual(['Beranda']);
    await expect(opened).resolves.toBeUndefined();
    expect(detail?.isMounted()).toBe(false);
    expect(depth()).toBe(0);
  });

  test('a Back handler that answers true keeps its screen and its history entry', async () => {
    const { handle } = mount();
    // The handler reads this variable when Back is pressed, so changing it later needs no new
    // render.
    let keep = true;
    act(() => void handle.push(<Page name="Formulir" keepOnBack={() => keep} />));
    await settleAt(1);

    await pressBack();
    expect(shownHeadings()).toEqual(['Formulir']);
    // The browser had already moved to depth 0. As the refusal leaves the layer count at 1, `sync`
    // pushes a fresh entry at depth 1 within the same event.
    expect(depth()).toBe(1);

    keep = false;
    await pressBack();
    expect(shownHeadings()).toEqual(['Beranda']);
  });

  test('a screen closed from code takes its history entry with it, so one Back leaves the next', async () => {
    const { handle } = mount();
    act(() => {
      void handle.push(<Page name="Satu" />);
      void handle.push(<Page name="Dua" />);
    });
    await settleAt(2);

    // The count drops to 1 while the browser still stands at depth 2, so one entry is taken back.
    // If it stayed, the next Back would only use up that dead entry and leave Satu open.
    act(() => routes.get('Dua')?.pop());
    await settleAt(1);
    await pressBack();

    expect(shownHeadings()).toEqual(['Beranda']);
    expect(depth()).toBe(0);
  });

  test('a new handle and host (a restart) start with their own first screen only', async () => {
    const old = new NavigatorHandle();
    const first = render(<NavigatorHost handle={old} initial={<Page name="Beranda" />} />);
    let opened!: Promise<unknown>;
    act(() => {
      opened = old.push(<Page name="Lama" />);
    });
    await settleAt(1);
    const oldRoute = routes.get('Lama');

    // The old host goes away with a screen still open above its first one, so both its push and
    // its history entry have to be wound up while the new host starts.
    first.unmount();
    const fresh = new NavigatorHandle();
    render(<NavigatorHost handle={fresh} initial={<Page name="Baru" />} />);

    // A push on a host that is gone resolves without a result rather than staying pending.
    await expect(opened).resolves.toBeUndefined();
    expect(oldRoute?.isMounted()).toBe(false);
    expect(old.isAttached).toBe(false);
    expect(fresh.isAttached).toBe(true);
    expect(fresh.canPop).toBe(false);
    await settleAt(0);
    expect(screen.getAllByRole('heading', { hidden: true }).map((h) => h.textContent)).toEqual([
      'Baru',
    ]);
  });

  // In development StrictMode mounts, unmounts and mounts again. That simulated unmount must not
  // be taken for the end of the host, or the stack would be lost.
  test('works under StrictMode: the double mount keeps the stack', async () => {
    const handle = new NavigatorHandle();
    render(
      <StrictMode>
        <NavigatorHost handle={handle} initial={<Page name="Beranda" />} />
      </StrictMode>,
    );
    act(() => void handle.push(<Page name="Rincian" />));
    // Lets queued microtasks run first, so that anything the simulated unmount put off would show
    // in the checks below.
    await Promise.resolve();

    expect(handle.isAttached).toBe(true);
    expect(shownHeadings()).toEqual(['Rincian']);
    await settleAt(1);
    await pressBack();
    expect(shownHeadings()).toEqual(['Beranda']);
  });

  test("moves the focus to a pushed screen's heading and back to the opener when it closes", async () => {
    const { handle } = mount();
    const opener = screen.getByRole('button', { name: 'Beranda 0' });
    // The focused button stands for the control that opened the screen, to which the focus must
    // return.
    opener.focus();

    act(() => void handle.push(<Page name="Rincian" />));
    expect(document.activeElement).toBe(heading('Rincian'));

    act(() => handle.pop());
    expect(document.activeElement).toBe(opener);
  });

  test('the first screen of a host (a restart) takes the focus; without a heading, its first control', () => {
    render(
      <NavigatorHost
        handle={new NavigatorHandle()}
        initial={
          <form>
            <p>Cari</p>
            <input aria-label="Kata kunci" />
          </form>
        }
      />,
    );
    // The paragraph cannot take the focus and there is no heading, so the input is the first
    // candidate.
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Kata kunci' }));
  });

  test('a screen whose content comes later (its code loading) gets the focus once it is there', async () => {
    let show: () => void = () => undefined;
    function Later() {
      const [ready, setReady] = useState(false);
      // Assigned during render, so the test can finish the loading from outside the component.
      show = () => setReady(true);
      return ready ? <Page name="Pengaturan" /> : <p>Memuat</p>;
    }
    const { handle } = mount();
    // At first the screen holds only a paragraph, neither a heading nor a control, so there is
    // nothing to focus yet.
    act(() => void handle.push(<Later />));
    act(() => show());
    await waitFor(() => expect(document.activeElement).toBe(heading('Pengaturan')));
  });

  test('a screen part still loading holds the focus back from the controls beside it', async () => {
    let show: () => void = () => undefined;
    function Shell() {
      const [ready, setReady] = useState(false);
      // Until this is called, the paragraph with `pendingScreenMark` tells the host that the real
      // content is still to come.
      show = () => setReady(true);
      return (
        <>
          {ready ? <Page name="Kamar Kost" /> : <p {...pendingScreenMark}>Memuat</p>}
          <button type="button">Kamar</button>
        </>
      );
    }
    render(<NavigatorHost handle={new NavigatorHandle()} initial={<Shell />} />);
    // Without the mark the button would be the first control on the screen and take the focus too
    // early, as the input does in the test for a screen without a heading.
    expect(document.activeElement?.textContent).not.toBe('Kamar');
    act(() => show());
    await waitFor(() => expect(document.activeElement).toBe(heading('Kamar Kost')));
  });
});

describe('covering a screen', () => {
  test('redraws only what reads whether the screen is on top', async () => {
    // Counts renders: `actions` for a component that only acts on its route, `onTop` for one that
    // reads `isTop`.
    const drawn = { actions: 0, onTop: 0 };
    function ClosesItself() {
      // Neither this hook nor `useBackHandler` may make the component depend on `isTop`, or
      // covering the screen would render it again.
      useRouteActions();
      useBackHandler(() => false);
      drawn.actions += 1;
      return <h1>Menu</h1>;
    }
    function ReadsOnTop() {
      const { isTop } = useRoute();
      drawn.onTop += 1;
      return <p>{isTop ? 'di atas' : 'tertutup'}</p>;
    }
    const handle = new NavigatorHandle();
    render(
      <NavigatorHost
        handle={handle}
        initial={
          <>
            <ClosesItself />
            <ReadsOnTop />
          </>
        }
      />,
    );
    // A copy is needed because the components keep changing `drawn` itself. Comparing with it
    // avoids fixing how many renders the mount takes.
    const before = { ...drawn };
    act(() => void handle.push(<Page name="Housekeeping" />));
    expect(screen.getByText('tertutup')).toBeTruthy();
    expect(drawn.onTop).toBeGreaterThan(before.onTop);
    expect(drawn.actions).toBe(before.actions);
    await pressBack();
    expect(screen.getByText('di atas')).toBeTruthy();
    // Uncovering must cost the component no render either, just as covering it did not.
    expect(drawn.actions).toBe(before.actions);
  });
});
