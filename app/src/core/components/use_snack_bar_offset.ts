import { useLayoutEffect, type RefObject } from 'react';

const OFFSET = '--snack-bar-offset';

/**
 * While `active`, message bars float above the element (the phone's navigation bar): its
 * height, less the safe-area padding that the bars already keep clear of.
 */
export const useSnackBarOffset = (ref: RefObject<HTMLElement | null>, active: boolean): void => {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!active || !element) return;
    const root = document.documentElement.style;
    const measure = () => {
      const safeArea = parseFloat(getComputedStyle(element).paddingBottom) || 0;
      root.setProperty(OFFSET, `${element.offsetHeight - safeArea}px`);
    };
    measure();
    window.addEventListener('resize', measure);
    return () => {
      window.removeEventListener('resize', measure);
      root.removeProperty(OFFSET);
    };
  }, [ref, active]);
};
