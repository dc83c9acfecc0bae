import {
  useEffect,
  useRef,
  useState,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** How far (after resistance) a pull must go to refresh, and the furthest it goes. */
const TRIGGER_DISTANCE = 64;
const MAX_DISTANCE = 96;
const RESISTANCE = 0.5;
/** Where the spinner rests while the refresh runs. */
const RESTING_DISTANCE = 56;
const INDICATOR_SIZE = 40;

interface Gesture {
  startY: number;
  pointerId: number | null;
  pulling: boolean;
}

/** True when neither the element nor anything around it is scrolled away from its top. */
const isAtTop = (node: HTMLElement | null): boolean => {
  for (let element = node; element; element = element.parentElement) {
    if (element.scrollTop > 0) return false;
  }
  return window.scrollY <= 0;
};

/**
 * A list area that refreshes when pulled down from its top, by touch or with the mouse: a
 * brand-green spinner follows the pull and stays while `onRefresh` runs.
 */
export function PullToRefresh({
  onRefresh,
  label,
  children,
}: {
  onRefresh: () => Promise<void>;
  /**
   * Names the area and lets it take focus, so that it scrolls with the keyboard when nothing
   * in it can be focused (a report of figures).
   */
  label?: string;
  children: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | null>(null);
  const distanceRef = useRef(0);
  const refreshingRef = useRef(false);
  const suppressClick = useRef(false);
  const latestOnRefresh = useRef(onRefresh);
  const [distance, setDistance] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [dragging, setDragging] = useState(false);

  useEffect(() => {
    latestOnRefresh.current = onRefresh;
  });

  // The gesture lives in refs so that the touch listeners, added once, always see it.
  const actions = useRef({
    begin(y: number, pointerId: number | null) {
      suppressClick.current = false;
      if (refreshingRef.current || !isAtTop(scroller.current)) return;
      gesture.current = { startY: y, pointerId, pulling: false };
    },
    /** Returns whether the move belongs to the pull (and must not scroll). */
    move(y: number, pointerId: number | null): boolean {
      const current = gesture.current;
      if (!current || current.pointerId !== pointerId) return false;
      const pulled = y - current.startY;
      if (!current.pulling && pulled < 0) {
        gesture.current = null; // an ordinary scroll up the list
        return false;
      }
      if (!current.pulling) setDragging(true);
      current.pulling = true;
      const next = Math.min(MAX_DISTANCE, Math.max(0, pulled) * RESISTANCE);
      distanceRef.current = next;
      setDistance(next);
      return true;
    },
    end(pointerId: number | null, cancelled: boolean) {
      const current = gesture.current;
      if (!current || current.pointerId !== pointerId) return;
      gesture.current = null;
      if (!current.pulling) return;
      setDragging(false);
      // A mouse pull ends with a click on whatever is under the pointer; a touch pull does not.
      suppressClick.current = pointerId !== null && distanceRef.current > 0;
      if (cancelled || distanceRef.current < TRIGGER_DISTANCE) {
        distanceRef.current = 0;
        setDistance(0);
        return;
      }
      refreshingRef.current = true;
      setRefreshing(true);
      setDistance(RESTING_DISTANCE);
      void Promise.resolve()
        .then(() => latestOnRefresh.current())
        .catch(() => undefined)
        .finally(() => {
          refreshingRef.current = false;
          distanceRef.current = 0;
          setRefreshing(false);
          setDistance(0);
        });
    },
  }).current;

  useEffect(() => {
    const node = scroller.current;
    if (!node) return;
    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length === 1 && touch) actions.begin(touch.clientY, null);
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && actions.move(touch.clientY, null) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = () => actions.end(null, false);
    const onTouchCancel = () => actions.end(null, true);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    // Not passive: a pull must not also scroll or trigger the browser's own reload.
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', onTouchEnd);
    node.addEventListener('touchcancel', onTouchCancel);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchCancel);
    };
  }, [actions]);

  // Touch is followed through its own events above; pointers here are the mouse and pens.
  const isTouch = (event: PointerEvent) => event.pointerType === 'touch';
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (isTouch(event) || event.button !== 0) return;
    actions.begin(event.clientY, event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (isTouch(event)) return;
    if (
      actions.move(event.clientY, event.pointerId) &&
      !event.currentTarget.hasPointerCapture?.(event.pointerId)
    ) {
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    if (!isTouch(event)) actions.end(event.pointerId, cancelled);
  };
  const onClickCapture = (event: MouseEvent) => {
    if (!suppressClick.current) return;
    suppressClick.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  const shown = refreshing || distance > 0;
  const progress = Math.min(100, (distance / TRIGGER_DISTANCE) * 100);

  return (
    <Box sx={{ position: 'relative', height: '100%', minHeight: 0 }}>
      {shown && (
        <Box
          sx={{
            position: 'absolute',
            top: 0,
            left: '50%',
            zIndex: 1,
            width: INDICATOR_SIZE,
            height: INDICATOR_SIZE,
            borderRadius: '50%',
            bgcolor: 'background.paper',
            boxShadow: 3,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
            transition: dragging ? 'none' : 'transform 200ms ease-out',
          }}
          style={{
            transform: `translate(-50%, ${distance - INDICATOR_SIZE}px)`,
            opacity: refreshing ? 1 : Math.min(1, distance / TRIGGER_DISTANCE),
          }}
        >
          <CircularProgress
            size={22}
            thickness={4.5}
            aria-label="Memuat ulang"
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : progress}
            color="primary"
          />
        </Box>
      )}
      <Box
        ref={scroller}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(event) => onPointerEnd(event, false)}
        onPointerCancel={(event) => onPointerEnd(event, true)}
        onClickCapture={onClickCapture}
        aria-busy={refreshing}
        role={label === undefined ? undefined : 'region'}
        aria-label={label}
        tabIndex={label === undefined ? undefined : 0}
        sx={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          userSelect: distance > 0 ? 'none' : undefined,
          '&:focus-visible': {
            outline: '2px solid',
            outlineColor: 'primary.main',
            outlineOffset: -2,
          },
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
