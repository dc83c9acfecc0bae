import { useEffect, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type * as OverlayViews from './overlay_view';
import { liveOverlayStore, type Close, OverlayStore } from './overlay_store';

type Views = Pick<typeof OverlayViews, 'OverlayView' | 'SnackBarView'>;

// Dialogs, sheets and message bars are loaded on first use or when warmed: the sign-in screen
// shows none of them until something goes wrong.
let loadedViews: Views | null = null;
let loading: Promise<void> | null = null;

/** Loads the dialog, sheet and message bar code ahead of its first use. */
export const warmOverlays = (): Promise<void> =>
  (loading ??= import('./overlay_view').then((module) => {
    loadedViews = module;
  }));

/**
 * A floating message bar for 4 seconds, red for errors, on ink otherwise; it replaces the
 * bar on screen. Resolves when the bar goes; without a mounted host nothing is shown.
 * The second argument is the error flag, alone or as `{ isError }`.
 */
export const showSnackBar = (
  message: string,
  options?: boolean | { isError?: boolean },
): Promise<void> => {
  const isError = typeof options === 'boolean' ? options : (options?.isError ?? false);
  return liveOverlayStore()?.showSnackBar(message, isError) ?? Promise.resolve();
};

/**
 * A modal dialog around what `render` builds; resolves with the result given to `close`, or
 * undefined when dismissed (tap outside, Escape, Back) unless `dismissible` is false.
 * `fullScreen` covers the whole screen (for pickers on phones).
 */
export const showDialog = <R,>(
  render: (close: Close<R>) => ReactNode,
  options?: { dismissible?: boolean; fullScreen?: boolean },
): Promise<R | undefined> =>
  liveOverlayStore()?.open(render, {
    kind: 'dialog',
    dismissible: options?.dismissible ?? true,
    fullScreen: options?.fullScreen ?? false,
    maxHeightRatio: 1,
    fillHeight: false,
  }) ?? Promise.resolve(undefined);

/**
 * A modal bottom sheet of at most `maxHeightRatio` of the screen's height (0.75 unless
 * given), or of just that height with `fill` (a search whose results come and go); resolves
 * with the result given to `close`, or undefined when dragged down, tapped outside or closed
 * by Back.
 */
export const showBottomSheet = <R,>(
  render: (close: Close<R>) => ReactNode,
  options?: { maxHeightRatio?: number; fill?: boolean },
): Promise<R | undefined> =>
  liveOverlayStore()?.open(render, {
    kind: 'sheet',
    dismissible: true,
    fullScreen: false,
    maxHeightRatio: options?.maxHeightRatio ?? 0.75,
    fillHeight: options?.fill ?? false,
  }) ?? Promise.resolve(undefined);

/** Renders the dialogs, sheets and message bar of its generation; mount one per app tree. */
export function OverlayHost() {
  const [store] = useState(() => new OverlayStore());
  const { overlays, snackBar } = useSyncExternalStore(store.subscribe, store.snapshot);
  useLayoutEffect(() => store.attach(), [store]);
  const [views, setViews] = useState<Views | null>(() => loadedViews);
  const needsViews = (overlays.length > 0 || snackBar !== null) && views === null;
  useEffect(() => {
    if (!needsViews) return;
    void warmOverlays().then(() => setViews(loadedViews));
  }, [needsViews]);
  if (!views) return null;
  const { OverlayView, SnackBarView } = views;
  const topOpen = overlays.findLast((o) => o.open)?.id;
  return (
    <>
      {overlays.map((overlay) => (
        <OverlayView
          key={overlay.id}
          store={store}
          overlay={overlay}
          isTop={overlay.id === topOpen}
        />
      ))}
      {snackBar && <SnackBarView key={snackBar.id} store={store} snackBar={snackBar} />}
    </>
  );
}
