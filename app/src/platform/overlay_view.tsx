import { memo, useMemo } from 'react';
import Dialog from '@mui/material/Dialog';
import { BottomSheetView } from './bottom_sheet';
import { RouteProvider, type RouteScope } from './navigator';
import type { Overlay, OverlayStore } from './overlay_store';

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
