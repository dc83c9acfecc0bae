/*
 * Drives a pull-down list area with synthetic mouse and touch events, checking when a refresh
 * starts, how long the spinner stays and which clicks get through. Each test mounts the area
 * around one button, then pulls on that button or its parent. Promises settled by hand hold a
 * refresh open while the spinner is checked.
 */
import { describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { PullToRefresh } from './pull_to_refresh';

const deferred = () => {
  let resolve!: () => void;
  let reject!: (reason: unknown) => void;
  // The executor runs at once, so both functions are set before they are returned.
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

const mount = (onRefresh: () => Promise<void>, onItem = () => undefined) => {
  render(
    <PullToRefresh onRefresh={onRefresh}>
      <button onClick={onItem}>Reservasi 1</button>
    </PullToRefresh>,
  );
  const item = screen.getByRole('button', { name: 'Reservasi 1' });
  // Children sit directly in the scrolling element; a wrapper between them would make this the
  // wrong node.
  const scroller = item.parentElement as HTMLElement;
  return { item, scroller };
};

/**
 * Distance is in raw pixels, before resistance: 200 is halved to 100 and capped at 96, past the
 * trigger of 64.
 */
const mousePull = (target: HTMLElement, distance: number) => {
  fireEvent.pointerDown(target, { pointerId: 1, pointerType: 'mouse', button: 0, clientY: 100 });
  fireEvent.pointerMove(target, { pointerId: 1, pointerType: 'mouse', clientY: 100 + distance });
  fireEvent.pointerUp(target, { pointerId: 1, pointerType: 'mouse', clientY: 100 + distance });
};

const spinner = () => screen.queryByRole('progressbar', { name: 'Memuat ulang' });

describe('PullToRefresh', () => {
  test('a long enough mouse pull refreshes; the spinner stays until the refresh is done', async () => {
    const refresh = deferred();
    const onRefresh = vi.fn(() => refresh.promise);
    const { item } = mount(onRefresh);

    mousePull(item, 200);

    // The callback runs from a promise step, after the pointer events have returned.
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    expect(spinner()).not.toBeNull();
    mousePull(item, 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await act(async () => refresh.resolve());
    expect(spinner()).toBeNull();
  });

  test('a touch pull refreshes too, and keeps the page from scrolling meanwhile', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { scroller } = mount(onRefresh);

    fireEvent.touchStart(scroller, { touches: [{ clientY: 50 }] });
    // False here means a listener called preventDefault, which needs a cancelable event.
    const scrolled = fireEvent.touchMove(scroller, {
      touches: [{ clientY: 250 }],
      cancelable: true,
    });
    fireEvent.touchEnd(scroller, { touches: [] });

    expect(scrolled).toBe(false);
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(spinner()).toBeNull());
  });

  // 60 pixels count as 30, short of 64; the second pull is long enough but starts away from the
  // top.
  test.each([
    ['a short pull', 60, 0],
    ['a pull while the list is scrolled down', 200, 120],
  ])('%s does not refresh', (_name, distance, scrollTop) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { item, scroller } = mount(onRefresh);
    scroller.scrollTop = scrollTop;

    mousePull(item, distance);

    expect(onRefresh).not.toHaveBeenCalled();
    expect(spinner()).toBeNull();
  });

  test('the click that ends a mouse pull is not passed on; later clicks are', async () => {
    const onItem = vi.fn();
    const { item } = mount(() => Promise.resolve(), onItem);

    mousePull(item, 200);
    // Synthetic pointer events produce no click, so it is sent by hand.
    fireEvent.click(item);
    expect(onItem).not.toHaveBeenCalled();

    await waitFor(() => expect(spinner()).toBeNull());
    fireEvent.click(item);
    expect(onItem).toHaveBeenCalledTimes(1);
  });

  test('a failed refresh still takes the spinner away', async () => {
    const refresh = deferred();
    const { item } = mount(() => refresh.promise);
    mousePull(item, 200);
    await waitFor(() => expect(spinner()).not.toBeNull());

    // Async act lets the component's catch and finally steps run before the check.
    await act(async () => refresh.reject(new Error('offline')));

    expect(spinner()).toBeNull();
  });
});
