/**
 * Handing text over to other apps: a chat opened in a new window, the clipboard, and the
 * system share sheet. Nothing here is sent anywhere by the app itself.
 */

/**
 * Opens the address in a new window, apart from the app, which stays as it is. Call it from
 * the press itself: browsers block a window opened after a wait.
 */
export function openInNewWindow(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

/** Puts the text on the clipboard; false where the browser refuses (no permission, no HTTPS). */
export async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

/** Whether the browser offers the system share sheet for a text. */
export function canShareText(): boolean {
  if (typeof navigator.share !== 'function') return false;
  return typeof navigator.canShare !== 'function' || navigator.canShare({ text: 'x' });
}

/** Hands the text to the system share sheet; `dismissed` when the user closed it unshared. */
export async function shareText(text: string): Promise<'shared' | 'dismissed' | 'failed'> {
  try {
    await navigator.share({ text });
    return 'shared';
  } catch (error) {
    return error instanceof DOMException && error.name === 'AbortError' ? 'dismissed' : 'failed';
  }
}
