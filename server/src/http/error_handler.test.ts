/*
 * Drives failures through a server listening on a real port, because a request refused by the HTTP
 * parser never reaches Fastify's handlers. Most tests share one app and compare status, Indonesian
 * message and headers. The slow-client test starts its own server with short timeouts, and the
 * last test calls `loggableError` directly on a made-up driver error.
 */
import type { FastifyInstance } from 'fastify';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { call, demo, login, makeTestApp, testPassword, tokenFor } from '../testing/test_app.js';
import { loggableError } from './error_handler.js';
import { securityHeaders } from './security_headers.js';

let app: FastifyInstance;
let base: string;
beforeAll(async () => {
  app = await makeTestApp();
  // Port 0 lets the system choose a free port, and `listen` returns the address with the port it
  // got.
  base = await app.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(async () => {
  await app.close();
});

const noStore = { 'cache-control': 'no-store' };

// The first path ends in a cut-off escape (`%A`), which cannot be decoded; the second has a
// 150-digit id, refused for its length before any property is looked up.
test.each([
  ['a bad percent-encoding', '/api/v1/auth/%E0%A4%A', 400, 'Permintaan tidak valid.'],
  [
    'a parameter over the length limit',
    `/api/v1/properties/${'9'.repeat(150)}/switch`,
    414,
    'Alamat permintaan terlalu panjang.',
  ],
  ['an unknown route', '/api/v1/auth/nothing-here', 404, 'Data tidak ditemukan.'],
])(
  '%s answers in Indonesian, without the path, with the headers',
  async (_case, url, status, message) => {
    const response = await fetch(`${base}${url}`, { method: 'POST' });
    expect(response.status).toBe(status);
    const body = await response.text();
    expect(JSON.parse(body)).toEqual({ message });
    expect(body).not.toContain('nothing-here');
    expect(Object.fromEntries(response.headers)).toMatchObject({ ...securityHeaders, ...noStore });
  },
);

test('a header over the size limit answers 431 in the same shape', async () => {
  const answer = await new Promise<{
    status: number;
    headers: Record<string, unknown>;
    body: string;
  }>((resolve, reject) => {
    // 20,000 characters exceed Node's default limit of 16 KiB for the headers, so the parser
    // refuses the request. That is the `HPE_HEADER_OVERFLOW` case of `answerClientError`, which
    // writes the whole answer to the socket by hand; parsing it here with a real client also
    // checks that it is valid HTTP.
    const request = httpRequest(`${base}/api/v1/auth/me`, {
      headers: { 'x-padding': 'x'.repeat(20_000) },
    });
    request.on('response', (response) => {
      let body = '';
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body }),
      );
    });
    request.on('error', reject);
    request.end();
  });
  expect(answer.status).toBe(431);
  expect(JSON.parse(answer.body)).toEqual({ message: 'Header permintaan terlalu besar.' });
  expect(answer.headers).toMatchObject({ ...securityHeaders, ...noStore });
});

test('every /api/v1 answer, the sign-in with its token included, says no-store', async () => {
  const token = await tokenFor(app, demo.owner);
  const answers = await Promise.all([
    login(app, { email: demo.manager, password: testPassword }),
    login(app, { email: demo.manager, password: 'salah1234' }),
    call(app, 'GET', '/auth/me', token),
    call(app, 'GET', '/auth/me', null),
    call(app, 'POST', '/properties/9/switch', token),
    app.inject({ method: 'GET', url: '/api/v1/openapi.json' }),
  ]);
  // `Promise.all` keeps the order of the calls: sign-in, wrong password, session with a token,
  // session without one, a switch to property 9 that is refused, and the API description.
  expect(answers.map((answer) => answer.statusCode)).toEqual([200, 422, 200, 401, 403, 200]);
  for (const answer of answers)
    expect(answer.headers).toMatchObject({ ...securityHeaders, ...noStore });
});

test('a client that sends its body slowly is cut off, while others are served', async () => {
  // With a 300 ms limit looked at every 50 ms, the cut should come after roughly 350 ms, which
  // leaves wide room below the 2000 ms asserted further down.
  const slow = await makeTestApp({
    timeouts: { requestMs: 300, headersMs: 300, checkEveryMs: 50 },
  });
  try {
    const address = await slow.listen({ port: 0, host: '127.0.0.1' });
    const { port } = new URL(address);
    const started = performance.now();
    const closedAfterMs = await new Promise<number>((resolve, reject) => {
      const socket = connect(Number(port), '127.0.0.1', () => {
        // The headers are complete and announce 1000 bytes, but only `{` follows, so it is the
        // body that never finishes.
        socket.write(
          'POST /api/v1/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
            'Content-Length: 1000\r\n\r\n{',
        );
      });
      let answer = '';
      socket.on('data', (chunk) => (answer += chunk));
      // The answer may arrive in several chunks, so it is matched only once the socket has closed.
      socket.on('close', () => {
        expect(answer).toMatch(/^HTTP\/1\.1 408 /);
        resolve(performance.now() - started);
      });
      socket.on('error', reject);
    });
    expect(closedAfterMs).toBeLessThan(2000);
    // A 401 is the normal answer without a token, so it shows that this same server still handles
    // requests after the cut.
    expect((await fetch(`${address}/api/v1/auth/me`)).status).toBe(401);
  } finally {
    await slow.close();
  }
});

test('an unexpected error is logged by kind and place, without the values its driver quotes', () => {
  // The address sits in both the message and `detail`, as a driver would quote it. The message is
  // also repeated at the top of `stack`, which is why `loggableError` keeps only the lines
  // starting with `at `.
  const error = Object.assign(
    new Error('duplicate key value violates unique constraint "users_email_key": ayu@x.id'),
    {
      code: '23505',
      constraint: 'users_email_key',
      table: 'users',
      detail: 'Key (email)=(ayu@x.id) already exists.',
    },
  );
  const logged = loggableError(error);
  expect(logged).toMatchObject({
    type: 'Error',
    code: '23505',
    table: 'users',
    constraint: 'users_email_key',
  });
  expect(logged['stack']).toMatch(/at /);
  expect(JSON.stringify(logged)).not.toContain('ayu@x.id');
});
