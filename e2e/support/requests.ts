import type { Page, Request } from 'playwright-core';

const API_PREFIX = '/api/v1';

export interface ApiRequestLog {
  /** The requests sent so far, as "GET /auth/me" or "GET /reservations?view=today&per_page=50". */
  readonly sent: readonly string[];
  /** Forgets what was sent so far: the flow to measure starts now. */
  clear(): void;
  /** Waits until no API request has been in flight for `quietMs`, then gives what was sent. */
  settled(quietMs?: number): Promise<readonly string[]>;
}

/**
 * Records every API request the page sends, method and path with its query, in the order sent.
 * A test states the exact list a flow sends: `expect(await api.settled()).toEqual([...])`.
 */
export function recordApiRequests(page: Page): ApiRequestLog {
  const sent: string[] = [];
  const open = new Set<Request>();
  let lastChange = Date.now();
  const apiPath = (request: Request): string | null => {
    const url = new URL(request.url());
    const at = url.pathname.indexOf(API_PREFIX);
    return at < 0 ? null : `${url.pathname.slice(at + API_PREFIX.length)}${url.search}`;
  };
  page.on('request', (request) => {
    const path = apiPath(request);
    if (path === null) return;
    sent.push(`${request.method()} ${path}`);
    open.add(request);
    lastChange = Date.now();
  });
  const finished = (request: Request) => {
    if (open.delete(request)) lastChange = Date.now();
  };
  page.on('requestfinished', finished);
  page.on('requestfailed', finished);
  return {
    get sent() {
      return [...sent];
    },
    clear() {
      sent.length = 0;
    },
    async settled(quietMs = 600) {
      const deadline = Date.now() + 15_000;
      while (open.size > 0 || Date.now() - lastChange < quietMs) {
        if (Date.now() > deadline) throw new Error(`API requests still open: ${open.size}`);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      return [...sent];
    },
  };
}
