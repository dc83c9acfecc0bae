import { useLayoutEffect, type RefObject } from 'react';
import { useOptionalRoute } from '../../platform/navigator';

const OFFSET = '--snack-bar-offset';

/**
 * While `active`, message bars float above the element (the phone's navigation bar, a screen's
 * action bar): its height, less the safe-area padding that the bars already keep clear of,
 * followed as the element grows or shrinks.
 */
export const useSnackBarOffset = (ref: RefObject<HTMLElement | null>, active: boolean): void => {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!active || !element) return;
    const root = document.documentElement.style;
    const measure = () => {
      const safeArea = parseFloat(getComputedStyle(element).paddingBottom) || 0;
      root.setProperty(OFFSET, `${Math.max(0, element.offsetHeight - safeArea)}px`);
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(element);
    window.addEventListener('resize', measure);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', measure);
      root.removeProperty(OFFSET);
    };
  }, [ref, active]);
};

/**
 * `useSnackBarOffset` for the calling screen's element while `active` and the screen is on top,
 * as a component drawn as nothing: only it is drawn again when the screen is covered or
 * uncovered, not the screen around it.
 */
export function SnackBarOffset({
  target,
  active,
}: {
  target: RefObject<HTMLElement | null>;
  active: boolean;
}): null {
  const isTop = useOptionalRoute()?.isTop ?? true;
  useSnackBarOffset(target, active && isTop);
  return null;
}
