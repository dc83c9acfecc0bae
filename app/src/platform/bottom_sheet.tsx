/*
 * Draws a sheet that follows the visible viewport and turns pulls on its handle into dismissal.
 * Viewport sizes arrive through an external store and render the sheet again when they change. A
 * drag lives in a ref and writes its transform straight to the element, so moving the finger
 * causes no render. Dismissal only calls `onDismiss`: the sheet slides out once the owner sets
 * `open` to false, and `onExited` follows when the slide is over.
 */
import { useRef, useSyncExternalStore, type PointerEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Modal from '@mui/material/Modal';
import Slide from '@mui/material/Slide';

/** Pulled further than this (or flung), the sheet goes; otherwise it springs back. */
const DISMISS_MIN_DISTANCE = 48;
/**
 * The larger of the two limits counts: a 600 px sheet must be pulled beyond 180 px, a 100 px one
 * beyond 48 px rather than 30.
 */
const DISMISS_SHARE_OF_HEIGHT = 0.3;
const FLING_SPEED = 0.8; // px per ms

/**
 * Kept outside the component so its identity is stable; a new function per render would make React
 * subscribe again each time. Visual viewport scrolling matters too, because it changes the offset
 * used for the keyboard height.
 */
const subscribeViewport = (onChange: () => void) => {
  const visual = window.visualViewport;
  window.addEventListener('resize', onChange);
  visual?.addEventListener('resize', onChange);
  visual?.addEventListener('scroll', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    visual?.removeEventListener('resize', onChange);
    visual?.removeEventListener('scroll', onChange);
  };
};

// One text, so that an unchanged viewport gives an equal snapshot.
const readViewport = (): string => {
  const visual = window.visualViewport;
  const screenHeight = window.innerHeight;
  const visibleHeight = visual?.height ?? screenHeight;
  // The on-screen keyboard covers what lies between the visible area and the layout bottom.
  const keyboard = visual ? Math.max(0, screenHeight - visual.height - visual.offsetTop) : 0;
  // With a window of 800 px, a visual height of 500 and no offset, this gives "300 500 800".
  // Rounding keeps changes too small to alter a whole pixel from causing a render.
  return [keyboard, visibleHeight, screenHeight].map(Math.round).join(' ');
};

const useViewport = () => {
  const [keyboard = 0, visibleHeight = 0, screenHeight = 0] = useSyncExternalStore(
    subscribeViewport,
    readViewport,
  )
    .split(' ')
    .map(Number);
  return { keyboard, visibleHeight, screenHeight };
};

interface Drag {
  pointerId: number;
  startY: number;
  startTime: number;
  distance: number;
}

interface BottomSheetViewProps {
  open: boolean;
  /** The most of the screen's height the sheet may take. */
  maxHeightRatio: number;
  /** Takes that height even when the content needs less. */
  fillHeight?: boolean;
  onDismiss: () => void;
  onExited: () => void;
  children: ReactNode;
}

/**
 * A modal sheet from the bottom edge: rounded top corners, a drag handle, inside the safe area
 * and above the on-screen keyboard. Dragging the handle down, tapping outside or Escape
 * dismisses it.
 */
export function BottomSheetView({
  open,
  maxHeightRatio,
  fillHeight = false,
  onDismiss,
  onExited,
  children,
}: BottomSheetViewProps) {
  const { keyboard, visibleHeight, screenHeight } = useViewport();
  const sheet = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  // A ratio of 0.9 on an 800 px screen allows 720 px, but with only 500 px visible the sheet stops
  // at 500.
  const maxHeight = Math.min(maxHeightRatio * screenHeight, visibleHeight);

  const moveTo = (distance: number, animated: boolean) => {
    const node = sheet.current;
    if (!node) return;
    node.style.transition = animated ? 'transform 200ms ease-out' : 'none';
    node.style.transform = distance > 0 ? `translateY(${distance}px)` : 'none';
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Touch and pen pass; a mouse must use its main button.
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    // Capture keeps the moves coming to the handle after the pointer has left it.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      startTime: event.timeStamp,
      distance: 0,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    // Pulling upwards counts as 0, so the sheet never rises above its resting place.
    current.distance = Math.max(0, event.clientY - current.startY);
    moveTo(current.distance, false);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    // Cleared first, so later moves of this pointer no longer shift the sheet.
    drag.current = null;
    const height = sheet.current?.offsetHeight ?? 0;
    // At least 1 ms, so the speed below never divides by zero.
    const elapsed = Math.max(1, event.timeStamp - current.startTime);
    const far = current.distance > Math.max(DISMISS_MIN_DISTANCE, height * DISMISS_SHARE_OF_HEIGHT);
    // Speed is the average over the whole drag: 100 px in 100 ms is a fling, in 200 ms it is not.
    // The 16 px minimum keeps a slightly shaky tap from counting.
    const flung = current.distance > 16 && current.distance / elapsed > FLING_SPEED;
    if (!cancelled && (far || flung)) onDismiss();
    else moveTo(0, true);
  };

  // `touchAction: 'none'` on the handle stops the browser from panning there, which would cancel
  // the pointer in mid-drag. The content scrolls in its own box, and `minHeight: 0` lets that box
  // shrink below its content.
  return (
    <Modal open={open} onClose={onDismiss} closeAfterTransition>
      <Slide direction="up" in={open} appear onExited={onExited}>
        <Box
          ref={sheet}
          role="dialog"
          aria-modal="true"
          tabIndex={-1}
          sx={{
            position: 'fixed',
            left: 0,
            right: 0,
            mx: 'auto',
            width: '100%',
            maxWidth: 640,
            display: 'flex',
            flexDirection: 'column',
            bgcolor: 'background.paper',
            borderTopLeftRadius: '24px',
            borderTopRightRadius: '24px',
            boxShadow: 8,
            outline: 'none',
          }}
          style={{
            bottom: keyboard,
            [fillHeight ? 'height' : 'maxHeight']:
              `calc(${maxHeight}px - env(safe-area-inset-top, 0px))`,
          }}
        >
          <Box
            data-drag-handle
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={(event) => onPointerEnd(event, false)}
            onPointerCancel={(event) => onPointerEnd(event, true)}
            sx={{
              flexShrink: 0,
              display: 'flex',
              justifyContent: 'center',
              py: 1.5,
              cursor: 'grab',
              touchAction: 'none',
            }}
          >
            <Box sx={{ width: 32, height: 4, borderRadius: '2px', bgcolor: 'grey.300' }} />
          </Box>
          <Box
            sx={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              overscrollBehavior: 'contain',
              pb: 'env(safe-area-inset-bottom, 0px)',
            }}
          >
            {children}
          </Box>
        </Box>
      </Slide>
    </Modal>
  );
}
