import { useEffect, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import type { OverlayView as OverlayViewComponent } from './overlay_view';
import { liveOverlayStore, type Close, OverlayStore, type SnackBar } from './overlay_store';

const SNACK_BAR_DURATION_MS = 4000;
/** The toolkit's standard error red, whatever the theme's own red is. */
const SNACK_BAR_ERROR = '#D32F2F';

type OverlayViewType = typeof OverlayViewComponent;

// Dialogs and sheets are loaded on first use or when warmed: the sign-in screen needs neither.
let loadedView: OverlayViewType | null = null;
let loading: Promise<void> | null = null;

/** Loads the dialog and sheet code ahead of its first use. */
export const warmOverlays = (): Promise<void> =>
  (loading ??= import('./overlay_view').then((module) => {
    loadedView = module.OverlayView;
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
  }) ?? Promise.resolve(undefined);

/**
 * A modal bottom sheet of at most `maxHeightRatio` of the screen's height (0.75 unless
 * given); resolves with the result given to `close`, or undefined when dragged down, tapped
 * outside or closed by Back.
 */
export const showBottomSheet = <R,>(
  render: (close: Close<R>) => ReactNode,
  options?: { maxHeightRatio?: number },
): Promise<R | undefined> =>
  liveOverlayStore()?.open(render, {
    kind: 'sheet',
    dismissible: true,
    fullScreen: false,
    maxHeightRatio: options?.maxHeightRatio ?? 0.75,
  }) ?? Promise.resolve(undefined);

function SnackBarView({ store, snackBar }: { store: OverlayStore; snackBar: SnackBar }) {
  const { id } = snackBar;
  return (
    <Snackbar
      open={snackBar.open}
      autoHideDuration={SNACK_BAR_DURATION_MS}
      onClose={(_event, reason) => {
        // A tap elsewhere does not take the message away before its time.
        if (reason !== 'clickaway') store.hideSnackBar(id);
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slotProps={{ transition: { onExited: () => store.removeSnackBar(id) } }}
      sx={{
        // Screens with a bar at the bottom set --snack-bar-offset to float above it.
        bottom: {
          xs: 'calc(8px + var(--snack-bar-offset, 0px) + env(safe-area-inset-bottom, 0px))',
          sm: 'calc(24px + var(--snack-bar-offset, 0px) + env(safe-area-inset-bottom, 0px))',
        },
      }}
    >
      <SnackbarContent
        role={snackBar.isError ? 'alert' : 'status'}
        message={snackBar.message}
        // An ordinary bar takes the theme's colours (ink), an error bar the standard red.
        sx={{
          ...(snackBar.isError ? { bgcolor: SNACK_BAR_ERROR } : {}),
          color: 'common.white',
          fontSize: 14,
        }}
      />
    </Snackbar>
  );
}

/** Renders the dialogs, sheets and message bar of its generation; mount one per app tree. */
export function OverlayHost() {
  const [store] = useState(() => new OverlayStore());
  const { overlays, snackBar } = useSyncExternalStore(store.subscribe, store.snapshot);
  useLayoutEffect(() => store.attach(), [store]);
  const [OverlayView, setOverlayView] = useState<OverlayViewType | null>(() => loadedView);
  const needsView = overlays.length > 0 && OverlayView === null;
  useEffect(() => {
    if (!needsView) return;
    void warmOverlays().then(() => setOverlayView(() => loadedView));
  }, [needsView]);
  const topOpen = overlays.findLast((o) => o.open)?.id;
  return (
    <>
      {OverlayView &&
        overlays.map((overlay) => (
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
