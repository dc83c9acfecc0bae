// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiClient } from './api_client';
import { AppLogger } from './app_logger';
import type { Outcome } from '../../platform/outcome';

/**
 * Answers one request on the local server. It runs after the request body has been read to its
 * end, and it may leave the response open or cut the socket.
 */
type Responder = (res: ServerResponse, req: IncomingMessage) => void;
/**
 * What the server saw of the latest request. The url is the path with its query, such as
 * /api/v1/rooms, and body is an empty string when nothing was sent.
 */
type Received = { method: string; url: string; headers: IncomingMessage['headers']; body: string };

const json =
  (status: number, value: unknown): Responder =>
  (res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(value));
  };
/**
 * Sends the body as given, so a Buffer reaches the client in its own encoding. Without contentType
 * no Content-Type header is set.
 */
const raw =
  (status: number, body: string | Buffer, contentType?: string): Responder =>
  (res) => {
    res.writeHead(status, contentType ? { 'Content-Type': contentType } : {}).end(body);
  };
const neverAnswer: Responder = () => undefined;
/**
 * The response is started but never ended: fetch resolves with status 200, and reading the body
 * then hangs until the client aborts it.
 */
const stallAfterHeaders: Responder = (res) => {
  res.writeHead(200, { 'Content-Type': 'application/json' });
  res.write('{"data":');
};
/**
 * The socket goes before any header is written, which Node's fetch reports as a TypeError with a
 * socket error as its cause.
 */
const dropConnection: Responder = (_res, req) => req.socket.destroy();

let server: Server;
let base: string;
let closedPort: string;
let respond: Responder;
let received: Received | undefined;

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      // Recorded before respond runs, so the request is known even when the answer never comes.
      received = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
      respond(res, req);
    });
  });
  // Port 0 lets the system choose a free port, so the address can be read only after listen has
  // called back.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1`;

  // A second server is opened and closed again just to learn a port on which nothing listens.
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  closedPort = String((closed.address() as AddressInfo).port);
  await new Promise((resolve) => closed.close(resolve));
});

afterAll(async () => {
  // close() calls back only once the connections have ended, so those still held open are cut
  // first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let hook: ReturnType<typeof vi.fn<() => Promise<void>>>;
/** What the device store would hold under `auth_token`. */
let storedToken: string | null = null;

beforeEach(() => {
  // Cleared so that a test cannot be satisfied by the request of the one before it.
  received = undefined;
  // A hook that never finishes: a call that waited for it would never return.
  hook = vi.fn(() => new Promise<void>(() => undefined));
  ApiClient.onUnauthorized = hook;
  storedToken = null;
  // Reads the variable at call time, so a test changes the token by assigning storedToken, even
  // between two calls.
  ApiClient.readToken = async () => storedToken;
});

// Both fields are static and would carry over into the next test. The 20_000 equals the client's
// own default.
afterEach(() => {
  ApiClient.onUnauthorized = null;
  ApiClient.timeoutMs = 20_000;
});

/**
 * Written out instead of read from ApiFailureText, so a changed wording there fails the rows that
 * use it.
 */
const NO_CONNECTION = 'Tidak dapat terhubung ke server Wismara. Periksa koneksi internet Anda.';
/**
 * Fits failures whose detail is not pinned down: the prefix must be followed by at least one
 * visible character. The cast lets the matcher stand where Outcome wants a string; toEqual still
 * treats it as a matcher.
 */
const UNEXPECTED = expect.stringMatching(/^Terjadi kesalahan: \S/) as string;
const ok = (value: object): Outcome<object> => ({ ok: true, value });
const fail = (text: string): Outcome<object> => ({ ok: false, failure: text });
/**
 * Gives one byte per character: é becomes 0xE9, which is a whole letter in Latin-1 but only the
 * start of a sequence in UTF-8.
 */
const latin1 = (text: string) => Buffer.from(text, 'latin1');

/**
 * One exchange: how the server answers, the call to make and the Outcome it must give. In request
 * only the listed parts are compared; without hookRuns the 401 hook must stay uncalled.
 */
type Row = {
  name: string;
  token?: string;
  respond: Responder;
  call: () => Promise<Outcome<object>>;
  expected: Outcome<object>;
  request?: Partial<Received> & { noAuthorization?: true };
  hookRuns?: true;
};

const rows: Row[] = [
  {
    name: 'no stored token: no Authorization header',
    respond: json(200, { data: 1 }),
    call: () => ApiClient.get(`${base}/auth/me`),
    expected: ok({ data: 1 }),
    request: { method: 'GET', url: '/api/v1/auth/me', noAuthorization: true },
  },
  {
    name: 'an empty stored token: no Authorization header',
    token: '',
    respond: json(200, {}),
    // The client tests the token for truthiness, so an empty text counts as no token and no bare
    // "Bearer" is sent.
    call: () => ApiClient.post(`${base}/auth/login`, { email: 'a@b.id' }),
    expected: ok({}),
    request: { noAuthorization: true },
  },
  {
    name: 'the JSON and bearer headers, also on GET',
    token: 'tok-123',
    respond: json(200, {}),
    // The expected header names are in lower case because Node lowers them on receipt.
    call: () => ApiClient.get(`${base}/dashboard`),
    expected: ok({}),
    request: {
      headers: {
        'content-type': 'application/json',
        accept: 'application/json',
        authorization: 'Bearer tok-123',
      },
    },
  },
  {
    name: 'a token that cannot be a header value is not quoted in the failure',
    token: 'secret\nline',
    respond: json(200, {}),
    // The line break makes Headers.set throw, and _setBearer puts its own error in place of the
    // one that quotes the value. The request is never sent.
    call: () => ApiClient.get(`${base}/dashboard`),
    expected: fail('Terjadi kesalahan: the stored token cannot be sent in a header'),
  },
  {
    name: 'GET with an empty query keeps the URL without a ?',
    respond: json(200, {}),
    call: () => ApiClient.get(`${base}/rooms`, {}),
    expected: ok({}),
    request: { url: '/api/v1/rooms' },
  },
  {
    name: "GET with a query replaces the URL's query, encoded, in the map's order",
    respond: json(200, {}),
    // The old=1 is dropped as a whole, not merged. URLSearchParams writes a space as +, & as %26,
    // / as %2F and % as %25.
    call: () =>
      ApiClient.get(`${base}/reservations?old=1`, {
        view: 'today',
        q: 'Budi & Ani/100%',
        per_page: '50',
      }),
    expected: ok({}),
    request: { url: '/api/v1/reservations?view=today&q=Budi+%26+Ani%2F100%25&per_page=50' },
  },
  {
    name: 'POST sends its body as JSON',
    respond: json(201, { data: { id: 9 }, message: 'Tersimpan.' }),
    call: () => ApiClient.post(`${base}/guests`, { name: 'Ani', tags: [1] }),
    expected: ok({ data: { id: 9 }, message: 'Tersimpan.' }),
    request: { method: 'POST', body: '{"name":"Ani","tags":[1]}' },
  },
  {
    name: 'POST without a body sends none',
    respond: json(200, {}),
    call: () => ApiClient.post(`${base}/auth/logout`),
    expected: ok({}),
    request: { method: 'POST', body: '' },
  },
  {
    name: 'PUT sends its body',
    respond: json(200, {}),
    call: () => ApiClient.put(`${base}/rooms/3`, { floor: 2 }),
    expected: ok({}),
    request: { method: 'PUT', url: '/api/v1/rooms/3', body: '{"floor":2}' },
  },
  {
    name: 'DELETE sends no body',
    respond: json(200, { message: 'Dihapus.' }),
    call: () => ApiClient.delete(`${base}/guests/4`),
    expected: ok({ message: 'Dihapus.' }),
    request: { method: 'DELETE', url: '/api/v1/guests/4', body: '' },
  },
  {
    name: '204 gives an empty object',
    respond: raw(204, ''),
    // An empty text is not valid JSON, so _decode gives {}, and the 2xx status makes that a
    // success.
    call: () => ApiClient.delete(`${base}/rooms/1`),
    expected: ok({}),
  },
  {
    name: 'an empty 200 gives an empty object',
    respond: raw(200, '', 'application/json'),
    call: () => ApiClient.get(`${base}/rooms`),
    expected: ok({}),
  },
  {
    name: 'a list is wrapped under data',
    respond: json(200, [{ id: 1 }, 2]),
    // asObject refuses lists, so the parsed value goes under data unchanged, the bare 2 included.
    call: () => ApiClient.get(`${base}/rooms`),
    expected: ok({ data: [{ id: 1 }, 2] }),
  },
  {
    name: 'a bare value is wrapped under data',
    respond: json(200, 'ya'),
    call: () => ApiClient.get(`${base}/rooms`),
    expected: ok({ data: 'ya' }),
  },
  {
    name: 'HTML 500',
    respond: raw(500, '<html><body>Internal Server Error</body></html>', 'text/html'),
    // HTML does not parse as JSON and becomes {}; with no message to show, the status alone picks
    // the text.
    call: () => ApiClient.get(`${base}/dashboard`),
    expected: fail('Server sedang bermasalah (500).'),
  },
  {
    name: '503 with a message',
    respond: json(503, { message: 'Pemeliharaan.' }),
    call: () => ApiClient.get(`${base}/dashboard`),
    expected: fail('Pemeliharaan.'),
  },
  {
    name: '422: the first message of the first field wins over message',
    respond: json(422, {
      message: 'Data tidak valid.',
      errors: { email: ['Email sudah dipakai.', 'x'], phone: ['Nomor salah.'] },
    }),
    // Object.values follows the order of the JSON text for names like these, so email comes before
    // phone and its first entry is taken.
    call: () => ApiClient.post(`${base}/guests`, {}),
    expected: fail('Email sudah dipakai.'),
  },
  {
    name: '422 whose first field has no messages falls back to message',
    respond: json(422, { message: 'Data tidak valid.', errors: { email: [], phone: ['x'] } }),
    // Only the first field is looked at. Its list is empty, so the 'x' under phone is passed over
    // and message is used.
    call: () => ApiClient.post(`${base}/guests`, {}),
    expected: fail('Data tidak valid.'),
  },
  {
    name: '422 with empty errors falls back to message',
    respond: json(422, { message: 'Data tidak valid.', errors: {} }),
    call: () => ApiClient.post(`${base}/guests`, {}),
    expected: fail('Data tidak valid.'),
  },
  {
    name: '422 with errors that are not an object and no message',
    respond: json(422, { errors: ['Email sudah dipakai.'] }),
    // A list is not an object to asObject, so errors counts as missing; without a message, 422
    // falls through to the general text for statuses below 500.
    call: () => ApiClient.post(`${base}/guests`, {}),
    expected: fail('Permintaan gagal (422).'),
  },
  {
    name: '403 with a message shows it',
    respond: json(403, { message: 'Hanya pemilik.' }),
    call: () => ApiClient.get(`${base}/reports`),
    expected: fail('Hanya pemilik.'),
  },
  ...(
    [
      [403, 'Anda tidak memiliki akses ke fitur ini.'],
      [404, 'Data tidak ditemukan.'],
      [429, 'Terlalu banyak permintaan. Tunggu sebentar.'],
      [400, 'Permintaan gagal (400).'],
    ] as const
  ).map(([status, text]): Row => ({
    name: `${status} without a message`,
    respond: json(status, { errors: null, message: null }),
    // Null fields are read like absent ones, so the text depends on the status; 400 has none of
    // its own and takes the general one.
    call: () => ApiClient.get(`${base}/reports`),
    expected: fail(text),
  })),
  {
    name: '302 that is not followed',
    respond: raw(302, ''),
    // The answer has no Location header, so fetch has nowhere to go and hands back the 302 itself.
    call: () => ApiClient.get(`${base}/dashboard`),
    expected: fail('Permintaan gagal (302).'),
  },
  {
    name: '401 with a message runs the hook',
    respond: json(401, { message: 'Token kedaluwarsa.' }),
    call: () => ApiClient.get(`${base}/auth/me`),
    expected: fail('Token kedaluwarsa.'),
    hookRuns: true,
  },
  {
    name: '401 without a message runs the hook',
    respond: raw(401, 'Unauthorized', 'text/plain'),
    call: () => ApiClient.get(`${base}/auth/me`),
    expected: fail('Sesi berakhir. Silakan masuk kembali.'),
    hookRuns: true,
  },
  {
    name: '401 whose message is not a text',
    respond: json(401, { message: { id: 'expired' } }),
    // The hook is started before optionalMessage throws, so it runs even though the call ends as
    // an unexpected failure.
    call: () => ApiClient.get(`${base}/auth/me`),
    expected: fail(UNEXPECTED),
    hookRuns: true,
  },
  {
    name: '404 whose message is a number',
    respond: json(404, { message: 404 }),
    call: () => ApiClient.get(`${base}/guests/1`),
    expected: fail(UNEXPECTED),
  },
  {
    name: 'a Latin-1 body by its charset',
    respond: raw(200, latin1('{"name":"José Müller"}'), 'application/json; charset="ISO-8859-1"'),
    call: () => ApiClient.get(`${base}/guests/1`),
    expected: ok({ name: 'José Müller' }),
  },
  {
    name: 'a body without a charset that is not application/json is Latin-1',
    respond: raw(200, latin1('{"name":"José"}'), 'text/plain'),
    call: () => ApiClient.get(`${base}/guests/1`),
    expected: ok({ name: 'José' }),
  },
  {
    name: 'application/json without a charset is UTF-8',
    respond: raw(200, Buffer.from('{"name":"José ✓"}', 'utf8'), 'application/json'),
    call: () => ApiClient.get(`${base}/guests/1`),
    expected: ok({ name: 'José ✓' }),
  },
  {
    name: 'an unknown charset is read as Latin-1',
    respond: raw(200, latin1('{"name":"José"}'), 'application/json; charset=koi8-r'),
    // In KOI8-R the byte 0xE9 is a Cyrillic letter, so reading é shows that the fallback was used.
    call: () => ApiClient.get(`${base}/guests/1`),
    expected: ok({ name: 'José' }),
  },
  {
    name: 'invalid UTF-8 under charset=utf-8',
    respond: raw(200, latin1('{"name":"José"}'), 'application/json; charset=utf-8'),
    // The quote after 0xE9 breaks off the UTF-8 sequence. Decoding throws rather than putting in a
    // replacement character, and the error's own message reaches the failure.
    call: () => ApiClient.get(`${base}/guests/1`),
    expected: fail('Terjadi kesalahan: The encoded data was not valid for encoding utf-8'),
  },
  {
    name: 'a byte above 0x7F under charset=us-ascii',
    respond: raw(200, latin1('{"name":"José"}'), 'application/json; charset=US-ASCII'),
    call: () => ApiClient.get(`${base}/guests/1`),
    expected: fail(UNEXPECTED),
  },
  {
    name: 'connection refused',
    respond: neverAnswer,
    call: () => ApiClient.get(base.replace(/:\d+\//, `:${closedPort}/`)),
    expected: fail(NO_CONNECTION),
  },
  {
    name: 'connection dropped by the service',
    respond: dropConnection,
    call: () => ApiClient.get(`${base}/dashboard`),
    expected: fail(NO_CONNECTION),
  },
  {
    name: 'a service that never answers',
    respond: neverAnswer,
    // The timer aborts the fetch, and the timedOut flag set just before tells this apart from a
    // lost connection.
    call: () => ApiClient.get(`${base}/dashboard`),
    expected: fail('Server tidak merespons. Coba lagi beberapa saat.'),
  },
  {
    name: 'an answer whose body never completes',
    respond: stallAfterHeaders,
    // Here fetch has already resolved; the same timer still covers the reading of the body, so a
    // 200 status does not save the call.
    call: () => ApiClient.get(`${base}/dashboard`),
    expected: fail('Server tidak merespons. Coba lagi beberapa saat.'),
  },
  {
    name: 'an address that is not a URL',
    respond: neverAnswer,
    // new URL throws before anything is sent. This TypeError is not wrapped in TransportError, so
    // it is not mistaken for a browser's bare network error and reported as no connection.
    call: () => ApiClient.get('api/v1/dashboard'),
    expected: fail(UNEXPECTED),
  },
];

describe('ApiClient', () => {
  test.each(rows)('$name', async (row) => {
    storedToken = row.token ?? null;
    // Keeps the rows that wait for the time-out short. It must be set before the call, because the
    // client reads it when the exchange starts.
    ApiClient.timeoutMs = 300;
    respond = row.respond;

    expect(await row.call()).toEqual(row.expected);

    expect(hook).toHaveBeenCalledTimes(row.hookRuns ? 1 : 0);
    // The marker is no property of a received request and the headers get a check of their own, so
    // both are split off before the rest is compared.
    const { noAuthorization, headers, ...request } = row.request ?? {};
    if (row.request) expect(received).toMatchObject(request);
    if (headers) expect(received?.headers).toMatchObject(headers);
    if (noAuthorization) expect(received?.headers).not.toHaveProperty('authorization');
  });

  // The token changes between two calls with no other set-up, so a client that kept the first
  // answer would fail here.
  test('reads the token afresh for every request', async () => {
    respond = json(200, {});
    await ApiClient.get(`${base}/auth/me`);
    expect(received?.headers).not.toHaveProperty('authorization');
    storedToken = 'new';
    await ApiClient.get(`${base}/auth/me`);
    expect(received?.headers['authorization']).toBe('Bearer new');
  });

  test('hands every request and answer to the request log', async () => {
    // The spies still run the real logger methods and only record their arguments.
    const request = vi.spyOn(AppLogger, 'apiRequest');
    const response = vi.spyOn(AppLogger, 'apiResponse');
    respond = json(422, { message: 'Salah.' });
    await ApiClient.get(`${base}/rooms?x=1`, { q: 'a b' });
    await ApiClient.post(`${base}/auth/login`, { password: 'demo1234' });
    // The GET is logged with its final URL, after q has replaced x=1, and with undefined for its
    // body. Comparing the whole list of calls also fixes their number and order.
    expect(request.mock.calls).toEqual([
      ['GET', `${base}/rooms?q=a+b`, undefined],
      ['POST', `${base}/auth/login`, { password: 'demo1234' }],
    ]);
    // The answer is logged as decoded text before it is turned into a failure, so a 422 appears in
    // the form the server sent.
    expect(response.mock.calls).toEqual([
      [422, '{"message":"Salah."}'],
      [422, '{"message":"Salah."}'],
    ]);
  });
});
