import { memo, useMemo } from 'react';
import Dialog from '@mui/material/Dialog';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { BottomSheetView } from './bottom_sheet';
import { RouteProvider, type RouteScope } from './navigator';
import type { Overlay, OverlayStore, SnackBar } from './overlay_store';

const SNACK_BAR_DURATION_MS = 4000;
/** The toolkit's standard error red, whatever the theme's own red is. */
const SNACK_BAR_ERROR = '#D32F2F';

type BackHandler = () => boolean;

/** One open dialog or sheet, with the route scope its content closes through. */
export const OverlayView = memo(function OverlayView({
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
        fillHeight={overlay.fillHeight}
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

/** The message bar on screen: 4 seconds, then it goes. */
export function SnackBarView({ store, snackBar }: { store: OverlayStore; snackBar: SnackBar }) {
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
        // Screens with a bar at the bottom set --snack-bar-offset to float above it, and the
        // offline chip sets --offline-chip-space while it shows.
        bottom: {
          xs: 'calc(8px + var(--snack-bar-offset, 0px) + var(--offline-chip-space, 0px) + env(safe-area-inset-bottom, 0px))',
          sm: 'calc(24px + var(--snack-bar-offset, 0px) + var(--offline-chip-space, 0px) + env(safe-area-inset-bottom, 0px))',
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
