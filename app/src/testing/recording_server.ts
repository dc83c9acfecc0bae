/*
 * Lets tests drive real HTTP calls: a body is gathered in full, the request is stored, and only
 * then does the caller's callback choose the reply. The returned `requests` is the very array the
 * handler fills, so it has to be emptied in place.
 */
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

export interface CannedAnswer {
  readonly status: number;
  readonly body?: unknown;
}

/**
 * A real HTTP server on a free loopback port that records each request and answers with what
 * `answer` gives (or resolves to) for it, as JSON.
 */
export async function startRecordingServer(
  answer: (request: RecordedRequest) => CannedAnswer | Promise<CannedAnswer>,
) {
  const requests: RecordedRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    // Kept as bytes until the end, since a UTF-8 character may be split across two chunks.
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const request = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(request);
      const { status, body } = await answer(request);
      res.writeHead(status, { 'Content-Type': 'application/json' });
      // An undefined body sends nothing, while null goes out as the text "null".
      res.end(body === undefined ? '' : JSON.stringify(body));
    });
  });
  // Port 0 lets the system choose, so the port can be read only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/api/v1`,
    requests,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
