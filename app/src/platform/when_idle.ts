/**
 * Runs `task` once the browser has nothing more urgent to do (at the latest after `timeoutMs`);
 * returns the cancel. For work that may wait: fetching code the next screen will need.
 */
export function whenIdle(task: () => void, timeoutMs = 2000): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(task, { timeout: timeoutMs });
    return () => window.cancelIdleCallback(handle);
  }
  const timer = window.setTimeout(task, 1);
  return () => window.clearTimeout(timer);
}
