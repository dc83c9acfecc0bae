const CONTROLS =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), ' +
  'select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Hidden within its screen (a tab not shown). What lies above the screen does not count: a
 * closing dialog still hides the whole page for a moment.
 */
const isHidden = (element: Element, screen: HTMLElement): boolean => {
  for (let node: Element | null = element; node && node !== screen; node = node.parentElement) {
    if (node.matches('[inert], [aria-hidden="true"], [hidden]')) return true;
  }
  return false;
};

/** Marks the stand-in of a part whose code is still loading (a lazy screen's spinner). */
export const pendingScreenMark = { 'data-screen-pending': '' } as const;

/**
 * The screen's heading (its first `h1`), else its first control; none while a shown part is
 * still loading, since its heading may be the one to start at.
 */
const startOf = (container: HTMLElement): HTMLElement | null => {
  const pending = container.querySelectorAll('[data-screen-pending]');
  if ([...pending].some((element) => !isHidden(element, container))) return null;
  const candidates = [
    ...container.querySelectorAll<HTMLElement>('h1'),
    ...container.querySelectorAll<HTMLElement>(CONTROLS),
  ];
  return candidates.find((element) => !isHidden(element, container)) ?? null;
};

/**
 * Puts the focus at the start of a screen that has just come on top, so that a keyboard or a
 * screen reader starts there rather than on the page body: its heading (made focusable), else
 * its first control. A screen whose code is still loading has neither yet: the focus rests on
 * the screen until they appear, unless the user has moved it meanwhile. Returns the stop.
 */
export function focusScreenStart(container: HTMLElement): () => void {
  container.focus({ preventScroll: true });
  const tryFocus = (): boolean => {
    const target = startOf(container);
    if (!target) return false;
    if (target.tagName === 'H1' && !target.hasAttribute('tabindex')) target.tabIndex = -1;
    target.focus({ preventScroll: true });
    return true;
  };
  if (tryFocus()) return () => undefined;
  const observer = new MutationObserver(() => {
    const focus = document.activeElement;
    const untouched = focus === container || focus === document.body || focus === null;
    if (!untouched || tryFocus()) observer.disconnect();
  });
  observer.observe(container, { childList: true, subtree: true });
  return () => observer.disconnect();
}
