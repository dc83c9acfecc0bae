import type { Page, Request } from 'playwright-core';

const API_PREFIX = '/api/v1';

export interface ApiRequestLog {
  /** The requests sent so far, as "GET /auth/me" or "GET /reservations?view=today&per_page=50". */
  readonly sent: readonly string[];
  /** Forgets what was sent so far: the flow to measure starts now. */
  clear(): void;
  /** Waits until no API request has been in flight for `quietMs`, then gives what was sent. */
  settled(quietMs?: number): Promise<readonly string[]>;
  /**
   * Waits until each of `expected` has been sent and answered (or has failed): for loads that
   * start late, after a quiet spell that `settled` could take for the end.
   */
  answered(expected: readonly string[]): Promise<void>;
}

const WAIT_LIMIT_MS = 15_000;

async function pollUntil(done: () => boolean, failure: () => string): Promise<void> {
  const deadline = Date.now() + WAIT_LIMIT_MS;
  while (!done()) {
    if (Date.now() > deadline) throw new Error(failure());
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Records every API request the page sends, method and path with its query, in the order sent.
 * A test states the exact list a flow sends: `expect(await api.settled()).toEqual([...])`.
 */
export function recordApiRequests(page: Page): ApiRequestLog {
  const sent: string[] = [];
  const finishedOnes: string[] = [];
  const open = new Map<Request, string>();
  let lastChange = Date.now();
  const apiPath = (request: Request): string | null => {
    const url = new URL(request.url());
    const at = url.pathname.indexOf(API_PREFIX);
    return at < 0 ? null : `${url.pathname.slice(at + API_PREFIX.length)}${url.search}`;
  };
  page.on('request', (request) => {
    const path = apiPath(request);
    if (path === null) return;
    const line = `${request.method()} ${path}`;
    sent.push(line);
    open.set(request, line);
    lastChange = Date.now();
  });
  const finished = (request: Request) => {
    const line = open.get(request);
    if (line === undefined) return;
    open.delete(request);
    finishedOnes.push(line);
    lastChange = Date.now();
  };
  const missing = (expected: readonly string[]): string[] => {
    const left = [...finishedOnes];
    return expected.filter((line) => {
      const at = left.indexOf(line);
      if (at < 0) return true;
      left.splice(at, 1);
      return false;
    });
  };
  page.on('requestfinished', finished);
  page.on('requestfailed', finished);
  return {
    get sent() {
      return [...sent];
    },
    clear() {
      sent.length = 0;
      finishedOnes.length = 0;
    },
    async settled(quietMs = 600) {
      await pollUntil(
        () => open.size === 0 && Date.now() - lastChange >= quietMs,
        () => `API requests still open: ${[...open.values()].join(', ')}`,
      );
      return [...sent];
    },
    answered(expected) {
      return pollUntil(
        () => missing(expected).length === 0,
        () => `API requests not answered: ${missing(expected).join(', ')}`,
      );
    },
  };
}
