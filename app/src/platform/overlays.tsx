import {
  memo,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import Dialog from '@mui/material/Dialog';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { AppColors } from '../core/theme/app_colors';
import { BottomSheetView } from './bottom_sheet';
import {
  liveOverlayStore,
  type Close,
  type Overlay,
  OverlayStore,
  type SnackBar,
} from './overlay_store';
import { RouteProvider, type RouteScope } from './navigator';

const SNACK_BAR_DURATION_MS = 4000;
/** The toolkit's standard error red, whatever the theme's own red is. */
const SNACK_BAR_ERROR = '#D32F2F';

type BackHandler = () => boolean;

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

const OverlayView = memo(function OverlayView({
  store,
  overlay,
  isTop,
}: {
  store: OverlayStore;
  overlay: Overlay;
  isTop: boolean;
}) {
  const { id } = overlay;
  const actions = useMemo(
    () => ({
      pop: (result?: unknown) => store.close(id, result),
      isMounted: () => store.isOpen(id),
      addBackHandler: (handler: BackHandler) => store.addBackHandler(id, handler),
    }),
    [store, id],
  );
  const scope: RouteScope = useMemo(() => ({ ...actions, isTop }), [actions, isTop]);
  const content = <RouteProvider scope={scope}>{overlay.content}</RouteProvider>;
  const dismiss = () => {
    if (overlay.dismissible) store.close(id, undefined);
  };
  if (overlay.kind === 'sheet') {
    return (
      <BottomSheetView
        open={overlay.open}
        maxHeightRatio={overlay.maxHeightRatio}
        onDismiss={dismiss}
        onExited={() => store.remove(id)}
      >
        {content}
      </BottomSheetView>
    );
  }
  return (
    <Dialog
      open={overlay.open}
      onClose={dismiss}
      fullScreen={overlay.fullScreen}
      slotProps={{ transition: { onExited: () => store.remove(id) } }}
    >
      {content}
    </Dialog>
  );
});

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
        sx={{
          bgcolor: snackBar.isError ? SNACK_BAR_ERROR : AppColors.ink,
          color: AppColors.white,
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
