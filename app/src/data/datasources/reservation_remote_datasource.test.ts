/*
 * Checks the reservation data source through two tables of calls, one for those that answer with a
 * single reservation and one for those that answer with a list. The rows are run several times:
 * for the request sent, for a refused answer and, for single records, for how the answer is read.
 * The split matters because the two groups treat odd data differently: a single record fails, a
 * list comes out empty. The last test covers the check-in data source, which sends the same
 * request.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import type { Outcome } from '../../platform/outcome';
import { recordingServerForFile } from '../../testing/datasource_server';
import { makeRoomJson } from '../../testing/room_fixtures';
import { makeAvailabilityJson, makeReservationJson } from '../../testing/reservation_fixtures';
import {
  CheckInRequestModel,
  ReservationRequestModel,
} from '../models/requests/reservation_request_model';
import type { CheckinRemoteDatasource as Checkin } from './checkin_remote_datasource';
import type { ReservationRemoteDatasource as Remote } from './reservation_remote_datasource';

const server = recordingServerForFile();
/**
 * The classes are kept rather than instances, so a test can build its own data source; both are
 * undefined until beforeAll has run.
 */
let ReservationRemoteDatasource: typeof Remote;
let CheckinRemoteDatasource: typeof Checkin;

beforeAll(async () => {
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block, not as an assignment to the variables above.
  ({ ReservationRemoteDatasource } = await import('./reservation_remote_datasource'));
  ({ CheckinRemoteDatasource } = await import('./checkin_remote_datasource'));
});

const booking = new ReservationRequestModel({
  guestId: 7,
  roomTypeId: 2,
  checkIn: '2024-08-10',
  checkOut: '2024-08-12',
  adults: 2,
  children: 0,
  source: 'walk_in',
  notes: ' Datang malam ',
});
/**
 * The exact text expected in the request, key order included. The notes lose their outer spaces on
 * the way.
 */
const BOOKING_BODY =
  '{"guest_id":7,"room_type_id":2,"check_in":"2024-08-10","check_out":"2024-08-12",' +
  '"adults":2,"children":0,"source":"walk_in","notes":"Datang malam"}';
const identity = new CheckInRequestModel({
  roomId: 12,
  idType: 'ktp',
  idNumber: ' 3471014506900002 ',
  nationality: 'Indonesia',
});
const IDENTITY_BODY =
  '{"room_id":12,"id_type":"ktp","id_number":"3471014506900002","nationality":"Indonesia"}';

/**
 * The data source is a parameter because the tables below are built when the module loads, before
 * the class has been imported.
 */
type Call = (ds: Remote) => Promise<Outcome<unknown>>;
type Row = [name: string, call: Call, method: string, url: string, body: string];

/**
 * The order of the first three rows matters: a later test takes slice(0, 3) to cover one GET, one
 * POST and one PUT. An empty body text means the call sends none, as confirm and checkOut do.
 */
const singleRecordCalls: Row[] = [
  ['getById', (ds) => ds.getById(101), 'GET', '/api/v1/reservations/101', ''],
  ['create', (ds) => ds.create(booking), 'POST', '/api/v1/reservations', BOOKING_BODY],
  ['update', (ds) => ds.update(101, booking), 'PUT', '/api/v1/reservations/101', BOOKING_BODY],
  ['confirm', (ds) => ds.confirm(101), 'POST', '/api/v1/reservations/101/confirm', ''],
  [
    'cancel',
    (ds) => ds.cancel(101, 'Tamu sakit'),
    'POST',
    '/api/v1/reservations/101/cancel',
    '{"reason":"Tamu sakit"}',
  ],
  [
    'checkIn',
    (ds) => ds.checkIn(101, identity),
    'POST',
    '/api/v1/reservations/101/check-in',
    IDENTITY_BODY,
  ],
  ['checkOut', (ds) => ds.checkOut(101), 'POST', '/api/v1/reservations/101/check-out', ''],
  [
    'pay with a blank reference',
    (ds) => ds.pay(101, 'cash', '  ', 150000),
    'POST',
    '/api/v1/reservations/101/payments',
    '{"payment_method":"cash","amount":150000}',
  ],
  [
    'pay with a reference',
    (ds) => ds.pay(101, 'qris', ' QR-0815 ', 150000.5),
    'POST',
    '/api/v1/reservations/101/payments',
    '{"payment_method":"qris","amount":150000.5,"reference":"QR-0815"}',
  ],
];

/**
 * The query is trimmed and then encoded: '  Rina W ' becomes Rina+W, and '50%_a&b' becomes
 * 50%25_a%26b, so the & cannot start a new parameter. A blank or null query leaves q out.
 */
const listCalls: Row[] = [
  [
    'getAll with a name in spaces',
    (ds) => ds.getAll('  Rina W ', 'all'),
    'GET',
    '/api/v1/reservations?view=all&per_page=50&q=Rina+W',
    '',
  ],
  [
    'getAll with a blank query',
    (ds) => ds.getAll('   ', 'in_house'),
    'GET',
    '/api/v1/reservations?view=in_house&per_page=50',
    '',
  ],
  [
    'getAll without a query',
    (ds) => ds.getAll(null, 'arrivals'),
    'GET',
    '/api/v1/reservations?view=arrivals&per_page=50',
    '',
  ],
  [
    'getAll with signs in the query',
    (ds) => ds.getAll('50%_a&b', 'upcoming'),
    'GET',
    '/api/v1/reservations?view=upcoming&per_page=50&q=50%25_a%26b',
    '',
  ],
  [
    'availability',
    (ds) => ds.availability('2024-08-10', '2024-08-12'),
    'GET',
    '/api/v1/availability?check_in=2024-08-10&check_out=2024-08-12',
    '',
  ],
  [
    'availableRooms',
    (ds) => ds.availableRooms(101),
    'GET',
    '/api/v1/reservations/101/available-rooms',
    '',
  ],
];

describe('ReservationRemoteDatasource', () => {
  test.each([...singleRecordCalls, ...listCalls])(
    '%s sends one request as stated',
    async (_, call, method, url, body) => {
      // No answer is set and the outcome is ignored, since only the request counts here.
      await call(new ReservationRemoteDatasource());
      expect(server.only()).toEqual({ method, url, body });
    },
  );

  test.each(singleRecordCalls)('%s reads the reservation under data', async (_, call) => {
    // The same checked_in reservation answers every row, even cancel and confirm, so a match
    // proves the model was read from the answer and not built from the request.
    server.answerWith({
      status: 200,
      body: { data: makeReservationJson({ status: 'checked_in' }), message: 'OK' },
    });
    const outcome = await call(new ReservationRemoteDatasource());
    expect(outcome.ok && outcome.value).toMatchObject({ id: 101, status: 'checked_in' });
  });

  test.each<[string, unknown]>([
    ['no data', {}],
    ['data null', { data: null }],
    ['data as a list', { data: [makeReservationJson()] }],
    ['data as a text', { data: 'ok' }],
    ['a bare list', [makeReservationJson()]],
  ])('a single-record answer with %s is a failure, not a blank record', async (_, body) => {
    server.answerWith({ status: 200, body });
    for (const [, call] of singleRecordCalls.slice(0, 3)) {
      expect(await call(new ReservationRemoteDatasource())).toEqual({
        ok: false,
        failure: 'Respons server tidak valid.',
      });
    }
  });

  test.each([...singleRecordCalls, ...listCalls])(
    '%s passes the service failure through unchanged',
    async (_, call) => {
      server.answerWith({
        status: 422,
        body: { message: 'Data tidak valid.', errors: { amount: ['Melebihi sisa tagihan.'] } },
      });
      // The field error is expected, not the general message beside it.
      expect(await call(new ReservationRemoteDatasource())).toEqual({
        ok: false,
        failure: 'Melebihi sisa tagihan.',
      });
    },
  );

  test('lists keep the objects under data in order; anything else is an empty list', async () => {
    const ds = new ReservationRemoteDatasource();
    // The text and the null between the two reservations are dropped without failing the list.
    server.answerWith({
      status: 200,
      body: { data: [makeReservationJson({ id: 1 }), 'x', null, makeReservationJson({ id: 2 })] },
    });
    const list = await ds.getAll('', 'all');
    expect(list.ok && list.value.map((r) => r.id)).toEqual([1, 2]);

    server.answerWith({
      status: 200,
      body: { data: [makeRoomJson({ id: 12 }), makeRoomJson({ id: 14 })] },
    });
    const rooms = await ds.availableRooms(101);
    expect(rooms.ok && rooms.value.map((r) => [r.id, r.housekeepingStatus])).toEqual([
      [12, 'clean'],
      [14, 'clean'],
    ]);

    // A null total must stay null and not turn into 0.
    server.answerWith({
      status: 200,
      body: { data: [makeAvailabilityJson({ grand_total: null })] },
    });
    const types = await ds.availability('2024-08-10', '2024-08-12');
    expect(types.ok && types.value.map((t) => [t.name, t.grandTotal])).toEqual([['Deluxe', null]]);

    // An object, a missing key and a text under data are no list, and give an empty success
    // instead of a failure.
    for (const body of [{ data: makeReservationJson() }, {}, { data: 'x' }]) {
      server.answerWith({ status: 200, body });
      expect(await ds.getAll(null, 'all')).toEqual({ ok: true, value: [] });
    }
  });
});

test('CheckinRemoteDatasource checks in through the reservation data source', async () => {
  server.answerWith({ status: 200, body: { data: makeReservationJson({ status: 'checked_in' }) } });
  const outcome = await new CheckinRemoteDatasource().checkIn(101, identity);
  expect(server.only()).toEqual({
    method: 'POST',
    url: '/api/v1/reservations/101/check-in',
    body: IDENTITY_BODY,
  });
  expect(outcome.ok && outcome.value.status).toBe('checked_in');
});
