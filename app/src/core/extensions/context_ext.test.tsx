/*
 * Tests the width limits and the screen helpers against a real navigator and overlay host. A small
 * probe component draws the window size and leaves its helpers in a shared record, from which the
 * tests call them as a screen would. Calls that change what is drawn run inside `act`, so that
 * React has finished updating before the next check.
 */
import { describe, expect, test } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { NavigatorHandle, NavigatorHost } from '../../platform/navigator';
import { OverlayHost, showBottomSheet } from '../../platform/overlays';
import { isLargeTabletWidth, isTabletWidth, useScreen, type ScreenHelpers } from './context_ext';

describe('size classes', () => {
  // The pairs 599/600 and 899/900 pin both limits as inclusive: the limit itself already belongs
  // to the larger class.
  test.each([
    [390, false, false],
    [599, false, false],
    [600, true, false],
    [899, true, false],
    [900, true, true],
    [1024, true, true],
  ])('width %i: tablet %s, large tablet %s', (width, tablet, largeTablet) => {
    expect(isTabletWidth(width)).toBe(tablet);
    expect(isLargeTabletWidth(width)).toBe(largeTablet);
  });
});

/**
 * Overwritten on each render of a probe, but not cleared when it unmounts, so a closed screen's
 * helpers can still be asked whether it is mounted.
 */
const seen: Record<string, ScreenHelpers> = {};

function Probe({ name }: { name: string }) {
  const helpers = useScreen();
  seen[name] = helpers;
  return (
    <p>
      {name}: {helpers.screenWidth}×{helpers.screenHeight} {helpers.isTablet ? 'tablet' : 'ponsel'}
    </p>
  );
}

const resizeTo = (width: number, height: number) =>
  act(() => {
    // Both sizes are set before the event is sent, because the hook reads the window again when
    // the event arrives.
    Object.assign(window, { innerWidth: width, innerHeight: height });
    window.dispatchEvent(new Event('resize'));
  });

const mount = () => {
  const handle = new NavigatorHandle();
  render(
    <>
      <NavigatorHost handle={handle} initial={<Probe name="Beranda" />} />
      <OverlayHost />
    </>,
  );
  return handle;
};

describe('useScreen', () => {
  test('follows the window size and keeps its functions across the change', () => {
    resizeTo(390, 844);
    mount();
    // Keeps the helpers of the first render: after the resize the record holds a new object, and
    // only its functions are expected to be the same ones.
    const before = seen.Beranda;
    expect(screen.getByText('Beranda: 390×844 ponsel')).toBeTruthy();

    resizeTo(1024, 768);

    expect(screen.getByText('Beranda: 1024×768 tablet')).toBeTruthy();
    expect(seen.Beranda?.isLargeTablet).toBe(true);
    expect(seen.Beranda?.screenSize).toEqual({ width: 1024, height: 768 });
    expect(seen.Beranda?.push).toBe(before?.push);
    expect(seen.Beranda?.isMounted).toBe(before?.isMounted);
    expect(seen.Beranda?.pop).toBe(before?.pop);
  });

  test('push, pop and isMounted work on the screen of the caller', async () => {
    mount();
    let opened!: Promise<unknown>;
    act(() => {
      opened = seen.Beranda?.push(<Probe name="Rincian" />) ?? Promise.resolve();
    });
    // Taken before the pop, because these helpers belong to the screen that is about to close.
    const detail = seen.Rincian;
    expect(detail?.isMounted()).toBe(true);

    act(() => detail?.pop('disimpan'));

    await expect(opened).resolves.toBe('disimpan');
    expect(detail?.isMounted()).toBe(false);
    expect(seen.Beranda?.isMounted()).toBe(true);

    // Beranda is removed by its own call, so its helpers report it as unmounted while Masuk is
    // drawn.
    act(() => seen.Beranda?.pushAndRemoveAll(<Probe name="Masuk" />));
    expect(seen.Beranda?.isMounted()).toBe(false);
    expect(screen.getByText(/^Masuk/)).toBeTruthy();
  });

  test('inside a sheet, pop closes the sheet and push opens a screen on the live navigator', async () => {
    const handle = mount();
    let picked!: Promise<unknown>;
    act(() => {
      picked = showBottomSheet(() => <Probe name="Lembar" />);
    });
    const sheet = seen.Lembar;

    // `void` drops the promise of `push`: if the callback returned it, `act` would turn
    // asynchronous and would have to be awaited.
    act(() => void sheet?.push(<Probe name="Dari lembar" />));
    // Shows that the screen opened from the sheet landed on the navigator mounted above.
    expect(handle.canPop).toBe(true);
    // The sheet closes with 2 although a screen was opened after it: `pop` belongs to the calling
    // sheet, not to whatever was opened last.
    act(() => sheet?.pop(2));

    await expect(picked).resolves.toBe(2);
    expect(sheet?.isMounted()).toBe(false);
  });

  test('showSnackBar shows an error bar when asked', () => {
    mount();
    act(() => seen.Beranda?.showSnackBar('Email atau password salah.', true));
    expect(screen.getByRole('alert').textContent).toBe('Email atau password salah.');
    act(() => seen.Beranda?.showSnackBar('Tersimpan.'));
    expect(screen.getByRole('status').textContent).toBe('Tersimpan.');
  });
});
