/*
 * Drives the guest data source through tables of calls, each row pairing a call with the exact
 * request it should send. The single-guest rows are used again for reading and for malformed data,
 * and both tables together cover requests and passed-on failures. What `getAll` and `delete` give
 * on success is checked in a test of its own, since neither result is one guest.
 */
import { beforeAll, expect, test } from 'vitest';
import type { Outcome } from '../../platform/outcome';
import { recordingServerForFile } from '../../testing/datasource_server';
import { makeGuestJson } from '../../testing/guest_fixtures';
import { GuestRequestModel } from '../models/requests/guest_request_model';
import type { GuestRemoteDatasource as Remote } from './guest_remote_datasource';

const server = recordingServerForFile();
let GuestRemoteDatasource: typeof Remote;

beforeAll(async () => {
  ({ GuestRemoteDatasource } = await import('./guest_remote_datasource'));
});

/**
 * The padded name and the blank email show `toJson` trimming the one and turning the other into
 * null.
 */
const guest = new GuestRequestModel({ name: ' Rina ', email: '  ', phone: '0812', isVip: false });
/**
 * Fields the request was not given are still sent, as null. The comparison is on text, so key
 * order counts too.
 */
const GUEST_BODY =
  '{"name":"Rina","email":null,"phone":"0812","id_type":null,"id_number":null,"address":null,' +
  '"city":null,"nationality":null,"gender":null,"notes":null,"is_vip":false}';

/**
 * The instance is a parameter because the class is loaded only in `beforeAll`, after these tables
 * are built.
 */
type Call = (ds: Remote) => Promise<Outcome<unknown>>;
type Row = [name: string, call: Call, method: string, url: string, body: string];

const singleGuestCalls: Row[] = [
  ['getById', (ds) => ds.getById(7), 'GET', '/api/v1/guests/7', ''],
  ['create', (ds) => ds.create(guest), 'POST', '/api/v1/guests', GUEST_BODY],
  ['update', (ds) => ds.update(7, guest), 'PUT', '/api/v1/guests/7', GUEST_BODY],
];
const otherCalls: Row[] = [
  [
    'getAll with a query',
    (ds) => ds.getAll(' rina '),
    'GET',
    '/api/v1/guests?per_page=50&q=rina',
    '',
  ],
  ['getAll with an empty query', (ds) => ds.getAll(''), 'GET', '/api/v1/guests?per_page=50', ''],
  ['delete', (ds) => ds.delete(7), 'DELETE', '/api/v1/guests/7', ''],
];

// The outcome is ignored here, so the server's default reply will do; only the request is
// compared.
test.each([...singleGuestCalls, ...otherCalls])(
  '%s sends one request as stated',
  async (_, call, method, url, body) => {
    await call(new GuestRemoteDatasource());
    expect(server.only()).toEqual({ method, url, body });
  },
);

test.each(singleGuestCalls)('%s reads the guest under data', async (_, call) => {
  server.answerWith({ status: 200, body: { data: makeGuestJson({ id: 9 }) } });
  const outcome = await call(new GuestRemoteDatasource());
  expect(outcome.ok && outcome.value).toMatchObject({ id: 9, idNumber: '3471014506900002' });
});

// The list holds a valid guest, yet the call fails: the reader does not fall back on the first
// element.
test.each(singleGuestCalls)('%s fails clearly when data is not an object', async (_, call) => {
  server.answerWith({ status: 200, body: { data: [makeGuestJson()] } });
  expect(await call(new GuestRemoteDatasource())).toEqual({
    ok: false,
    failure: 'Respons server tidak valid.',
  });
});

test.each([...singleGuestCalls, ...otherCalls])(
  '%s passes the service failure through unchanged',
  async (_, call) => {
    server.answerWith({
      status: 422,
      body: { message: 'Tamu masih punya reservasi aktif dan tidak bisa dihapus.' },
    });
    expect(await call(new GuestRemoteDatasource())).toEqual({
      ok: false,
      failure: 'Tamu masih punya reservasi aktif dan tidak bisa dihapus.',
    });
  },
);

test('getAll keeps the objects under data; delete succeeds on an empty answer', async () => {
  const ds = new GuestRemoteDatasource();
  // The 5 between the two guests is skipped without failing the list, which leaves ids 1 and 2.
  server.answerWith({
    status: 200,
    body: { data: [makeGuestJson({ id: 1 }), 5, makeGuestJson({ id: 2 })] },
  });
  const list = await ds.getAll(null);
  expect(list.ok && list.value.map((g) => g.id)).toEqual([1, 2]);
  // An object where a list is expected gives an empty list, not a failure as in the single-guest
  // calls.
  server.answerWith({ status: 200, body: { data: makeGuestJson() } });
  expect(await ds.getAll('x')).toEqual({ ok: true, value: [] });
  server.answerWith({ status: 204 });
  expect(await ds.delete(7)).toEqual({ ok: true, value: true });
});
