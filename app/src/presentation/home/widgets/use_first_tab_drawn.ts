import { useEffect, useState, type RefObject } from 'react';

/** The longest the other tabs wait for the first one to draw. */
const LONGEST_WAIT_MS = 4000;

/** Something is drawn in the tab, and no spinner or screen code is still on its way in it. */
const isDrawn = (tab: HTMLElement): boolean =>
  tab.childElementCount > 0 &&
  tab.querySelector('[role="progressbar"], [data-screen-pending]') === null;

/**
 * True once the shown tab has drawn its content (its code and its first answer are in), or a
 * few seconds after opening at the latest. The shell builds its other tabs then, so that on a
 * slow phone the first screen's code and data do not queue behind theirs.
 */
export function useFirstTabDrawn(tab: RefObject<HTMLElement | null>): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const element = tab.current;
    if (drawn || !element) return;
    const finish = () => setDrawn(true);
    if (isDrawn(element)) {
      finish();
      return;
    }
    const observer = new MutationObserver(() => {
      if (isDrawn(element)) finish();
    });
    observer.observe(element, { childList: true, subtree: true });
    const timer = window.setTimeout(finish, LONGEST_WAIT_MS);
    return () => {
      observer.disconnect();
      window.clearTimeout(timer);
    };
  }, [tab, drawn]);
  return drawn;
}
