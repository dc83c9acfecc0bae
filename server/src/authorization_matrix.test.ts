import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { afterAll, beforeAll, expect, test } from 'vitest';
import {
  emailOf,
  matrixCallers,
  matrixPlaces,
  matrixProperties,
  openAuthorizationFixture,
  recordMarker,
  type AuthorizationFixture,
  type MatrixCaller,
  type MatrixHome,
  type MatrixPlace,
  type PropertyRecords,
} from './testing/authorization_fixture.js';
import { takeSnapshot, type DatabaseSnapshot } from './testing/database_snapshot.js';
import { buildTestApp, call, testEngine, testPassword, testToday } from './testing/test_app.js';

type Answer = 200 | 401 | 403 | 404 | 422;
type Json = Record<string, unknown>;
type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Who gets past a route's role and permission check. */
const signedIn: readonly MatrixCaller[] = [
  'owner',
  'manager',
  'receptionist',
  'housekeeper',
  'receptionistWithReports',
  'managerWithoutFrontDesk',
];
const frontDesk: readonly MatrixCaller[] = [
  'owner',
  'manager',
  'receptionist',
  'receptionistWithReports',
];
const frontDeskAndHousekeeping: readonly MatrixCaller[] = [...frontDesk, 'housekeeper'];
const masterData: readonly MatrixCaller[] = ['owner', 'manager'];
const reports: readonly MatrixCaller[] = [
  'owner',
  'manager',
  'receptionistWithReports',
  'managerWithoutFrontDesk',
];
/** By role alone: the override of front-desk rights does not reach it. */
const managers: readonly MatrixCaller[] = ['owner', 'manager', 'managerWithoutFrontDesk'];

/**
 * How the request reaches records of a property:
 * - `record`: it names records (in the path or the body); another property's answer 404;
 * - `active`: it names none and works on the token's active property, whatever property the
 *   request asks for;
 * - `membership`: it names a property, which the user must belong to (403 otherwise).
 */
type Reach = 'record' | 'active' | 'membership';

interface Row {
  open?: false;
  home: MatrixHome;
  admits: readonly MatrixCaller[];
  reach: Reach;
  request(records: PropertyRecords, caller: MatrixCaller): { url: string; body?: Json };
  /** What an admitted caller gets on the active property; 200 unless stated. */
  answer?: Answer;
  /**
   * What another property's records named in the body answer: by default 404, as for a path;
   * a form's reference answers 422 under its field, as one that does not exist does.
   */
  elsewhere?: Answer;
  /** A key of the answer's `data` that only these callers are shown. */
  reveals?: { key: string; to: readonly MatrixCaller[] };
}

/** Rows for requests that need no sign-in; they state their answer per caller. */
interface OpenRow {
  open: true;
  request(caller: MatrixCaller): { url: string; body?: Json };
  answer(caller: MatrixCaller): Answer;
}

const booking = (records: PropertyRecords) => ({
  guest_id: records.guest,
  room_type_id: records.roomType,
  check_in: '2027-01-20',
  check_out: '2027-01-22',
  adults: 1,
  source: 'walk_in',
});
const roomType = { name: 'Tipe Matriks', base_occupancy: 2, max_occupancy: 3, base_rate: 450_000 };

/** The expected answers, by the route's method and address as the service registers it. */
const table: Record<string, Row | OpenRow> = {
  'GET /api/v1/openapi.json': {
    open: true,
    request: () => ({ url: '/openapi.json' }),
    answer: () => 200,
  },
  'POST /api/v1/auth/login': {
    open: true,
    request: (caller) => ({
      url: '/auth/login',
      body: { email: emailOf(caller), password: testPassword, device_name: 'matrix' },
    }),
    answer: (caller) => (caller === 'inactive' ? 403 : 200),
  },
  'GET /api/v1/auth/me': {
    home: 'hotel',
    admits: signedIn,
    reach: 'active',
    request: () => ({ url: '/auth/me' }),
  },
  'POST /api/v1/auth/logout': {
    home: 'hotel',
    admits: signedIn,
    reach: 'active',
    request: () => ({ url: '/auth/logout' }),
  },
  'PUT /api/v1/auth/profile': {
    home: 'hotel',
    admits: signedIn,
    reach: 'active',
    request: (_, caller) => ({
      url: '/auth/profile',
      body: { name: 'Uji Profil', email: emailOf(caller), phone: null },
    }),
  },
  'PUT /api/v1/auth/password': {
    home: 'hotel',
    admits: signedIn,
    reach: 'active',
    request: () => ({
      url: '/auth/password',
      body: {
        current_password: testPassword,
        password: 'matriks2027',
        password_confirmation: 'matriks2027',
      },
    }),
  },
  'POST /api/v1/properties/:id/switch': {
    home: 'hotel',
    admits: signedIn,
    reach: 'membership',
    request: (records) => ({ url: `/properties/${records.propertyId}/switch` }),
  },
  'GET /api/v1/dashboard': {
    home: 'hotel',
    admits: frontDesk,
    reach: 'active',
    reveals: { key: 'revenue', to: ['owner', 'manager', 'receptionistWithReports'] },
    request: () => ({ url: '/dashboard' }),
  },
  'GET /api/v1/availability': {
    home: 'hotel',
    admits: frontDesk,
    reach: 'active',
    request: () => ({ url: '/availability?check_in=2027-01-20&check_out=2027-01-22' }),
  },
  'GET /api/v1/reservations': {
    home: 'hotel',
    admits: frontDesk,
    reach: 'active',
    request: () => ({ url: '/reservations?view=all&per_page=50' }),
  },
  'POST /api/v1/reservations': {
    home: 'hotel',
    admits: frontDesk,
    reach: 'record',
    elsewhere: 422,
    request: (records) => ({ url: '/reservations', body: booking(records) }),
  },
  'GET /api/v1/reservations/:id': {
    home: 'hotel',
    admits: frontDesk,
    reach: 'record',
    request: (records) => ({ url: `/reservations/${records.pendingStay}` }),
  },
  'PUT /api/v1/reservations/:id': {
    home: 'hotel',
    admits: frontDesk,
    reach: 'record',
    request: (records) => ({ url: `/reservations/${records.pendingStay}`, body: booking(records) }),
  },
  'POST /api/v1/reservations/:id/confirm': {
    home: 'hotel',
    admits: frontDesk,
    reach: 'record',
    request: (records) => ({ url: `/reservations/${records.pendingStay}/confirm` }),
  },
  'POST /api/v1/reservations/:id/check-in': {
    home: 'hotel',
    admits: frontDesk,
    reach: 'record',
    request: (records) => ({
      url: `/reservations/${records.arrival.id}/check-in`,
      body: {
        room_id: records.arrival.roomId,
        id_type: 'ktp',
        id_number: '3374015507950001',
        nationality: 'Indonesia',
      },
    }),
  },
  'POST /api/v1/reservations/:id/payments': {
    home: 'hotel',
    admits: frontDesk,
    reach: 'record',
    request: (records) => ({
      url: `/reservations/${records.inHouse.id}/payments`,
      body: { payment_method: 'cash', amount: 10_000 },
    }),
  },
  'POST /api/v1/reservations/:id/check-out': {
    home: 'hotel',
    admits: frontDesk,
    reach: 'record',
    request: (records) => ({ url: `/reservations/${records.inHouse.id}/check-out` }),
  },
  'POST /api/v1/reservations/:id/cancel': {
    home: 'hotel',
    admits: frontDesk,
    reach: 'record',
    request: (records) => ({
      url: `/reservations/${records.pendingStay}/cancel`,
      body: { reason: 'Uji matriks' },
    }),
  },
  'GET /api/v1/reservations/:id/available-rooms': {
    home: 'hotel',
    admits: frontDesk,
    reach: 'record',
    request: (records) => ({ url: `/reservations/${records.arrival.id}/available-rooms` }),
  },
  'GET /api/v1/guests': {
    home: 'hotel',
    admits: frontDesk,
    reach: 'active',
    request: () => ({ url: '/guests?per_page=50' }),
  },
  'POST /api/v1/guests': {
    home: 'hotel',
    admits: frontDesk,
    reach: 'active',
    request: () => ({ url: '/guests', body: { name: 'Tamu Matriks', is_vip: false } }),
  },
  'GET /api/v1/guests/:id': {
    home: 'hotel',
    admits: frontDesk,
    reach: 'record',
    request: (records) => ({ url: `/guests/${records.guest}` }),
  },
  'PUT /api/v1/guests/:id': {
    home: 'hotel',
    admits: frontDesk,
    reach: 'record',
    request: (records) => ({
      url: `/guests/${records.spareGuest}`,
      body: { name: 'Tamu Diubah', is_vip: true },
    }),
  },
  'DELETE /api/v1/guests/:id': {
    home: 'hotel',
    admits: frontDesk,
    reach: 'record',
    request: (records) => ({ url: `/guests/${records.spareGuest}` }),
  },
  'GET /api/v1/room-types': {
    home: 'hotel',
    admits: frontDesk,
    reach: 'active',
    request: () => ({ url: '/room-types' }),
  },
  'POST /api/v1/room-types': {
    home: 'hotel',
    admits: masterData,
    reach: 'active',
    request: () => ({ url: '/room-types', body: roomType }),
  },
  'PUT /api/v1/room-types/:id': {
    home: 'hotel',
    admits: masterData,
    reach: 'record',
    request: (records) => ({ url: `/room-types/${records.spareRoomType}`, body: roomType }),
  },
  'DELETE /api/v1/room-types/:id': {
    home: 'hotel',
    admits: masterData,
    reach: 'record',
    request: (records) => ({ url: `/room-types/${records.spareRoomType}` }),
  },
  'GET /api/v1/rooms': {
    home: 'hotel',
    admits: frontDesk,
    reach: 'active',
    request: () => ({ url: '/rooms' }),
  },
  'POST /api/v1/rooms': {
    home: 'hotel',
    admits: frontDesk,
    reach: 'record',
    elsewhere: 422,
    request: (records) => ({
      url: '/rooms',
      body: { name: 'M-1', room_type_id: records.roomType, floor: '9' },
    }),
  },
  'PUT /api/v1/rooms/:id': {
    home: 'hotel',
    admits: frontDesk,
    reach: 'record',
    request: (records) => ({
      url: `/rooms/${records.spareRoom}`,
      body: { name: 'M-2', room_type_id: records.roomType, floor: '9' },
    }),
  },
  'DELETE /api/v1/rooms/:id': {
    home: 'hotel',
    admits: frontDesk,
    reach: 'record',
    request: (records) => ({ url: `/rooms/${records.spareRoom}` }),
  },
  'GET /api/v1/rates': {
    home: 'hotel',
    admits: frontDesk,
    reach: 'active',
    request: () => ({ url: `/rates?from=${testToday}&to=2027-01-10` }),
  },
  'POST /api/v1/rates': {
    home: 'hotel',
    admits: masterData,
    reach: 'record',
    elsewhere: 422,
    request: (records) => ({
      url: '/rates',
      body: { room_type_id: records.roomType, date: '2027-02-11', rate: 650_000 },
    }),
  },
  'DELETE /api/v1/rates/:id': {
    home: 'hotel',
    admits: masterData,
    reach: 'record',
    request: (records) => ({ url: `/rates/${records.rateOverride}` }),
  },
  'GET /api/v1/extras': {
    home: 'hotel',
    admits: frontDesk,
    reach: 'active',
    request: () => ({ url: '/extras?include_inactive=1' }),
  },
  'POST /api/v1/extras': {
    home: 'hotel',
    admits: masterData,
    reach: 'active',
    request: () => ({ url: '/extras', body: { name: 'Ekstra Matriks', price: 75_000 } }),
  },
  'PUT /api/v1/extras/:id': {
    home: 'hotel',
    admits: masterData,
    reach: 'record',
    request: (records) => ({
      url: `/extras/${records.spareExtra}`,
      body: { name: 'Ekstra Diubah', price: 80_000 },
    }),
  },
  'DELETE /api/v1/extras/:id': {
    home: 'hotel',
    admits: masterData,
    reach: 'record',
    request: (records) => ({ url: `/extras/${records.spareExtra}` }),
  },
  'GET /api/v1/housekeeping/rooms': {
    home: 'hotel',
    admits: frontDeskAndHousekeeping,
    reach: 'active',
    request: () => ({ url: '/housekeeping/rooms' }),
  },
  'GET /api/v1/housekeeping/rooms/:id': {
    home: 'hotel',
    admits: frontDeskAndHousekeeping,
    reach: 'record',
    request: (records) => ({ url: `/housekeeping/rooms/${records.room}` }),
  },
  'POST /api/v1/housekeeping/rooms/:id/status': {
    home: 'hotel',
    admits: frontDeskAndHousekeeping,
    reach: 'record',
    request: (records) => ({
      url: `/housekeeping/rooms/${records.room}/status`,
      body: { housekeeping_status: 'in_progress', notes: 'Uji matriks' },
    }),
  },
  'POST /api/v1/housekeeping/rooms/:id/maintenance': {
    home: 'hotel',
    admits: frontDeskAndHousekeeping,
    reach: 'record',
    request: (records) => ({
      url: `/housekeeping/rooms/${records.room}/maintenance`,
      body: { title: 'Lampu mati', room_out_of_order: false },
    }),
  },
  'POST /api/v1/housekeeping/maintenance/:id/resolve': {
    home: 'hotel',
    admits: managers,
    reach: 'record',
    request: (records) => ({ url: `/housekeeping/maintenance/${records.openMaintenance}/resolve` }),
  },
  'GET /api/v1/turnovers': {
    home: 'villa',
    admits: frontDeskAndHousekeeping,
    reach: 'active',
    request: () => ({ url: '/turnovers' }),
  },
  'GET /api/v1/turnovers/rooms/:id': {
    home: 'villa',
    admits: frontDeskAndHousekeeping,
    reach: 'record',
    request: (records) => ({ url: `/turnovers/rooms/${records.unit.id}` }),
  },
  'POST /api/v1/turnovers/rooms/:id': {
    home: 'villa',
    admits: frontDeskAndHousekeeping,
    reach: 'record',
    request: (records) => ({
      url: `/turnovers/rooms/${records.unit.id}`,
      body: { items: records.unit.items, charge_guest: false },
    }),
  },
  'GET /api/v1/kost/summary': {
    home: 'kost',
    admits: frontDesk,
    reach: 'active',
    request: () => ({ url: '/kost/summary' }),
  },
  'GET /api/v1/kost/invoices': {
    home: 'kost',
    admits: frontDesk,
    reach: 'active',
    request: () => ({ url: '/kost/invoices?filter=open' }),
  },
  'POST /api/v1/kost/invoices/:id/payments': {
    home: 'kost',
    admits: frontDesk,
    reach: 'record',
    request: (records) => ({
      url: `/kost/invoices/${records.invoice.id}/payments`,
      body: { amount: 100_000, method: 'cash' },
    }),
  },
  'GET /api/v1/kost/meters': {
    home: 'kost',
    admits: frontDeskAndHousekeeping,
    reach: 'active',
    request: () => ({ url: '/kost/meters' }),
  },
  'POST /api/v1/kost/meters': {
    home: 'kost',
    admits: frontDeskAndHousekeeping,
    reach: 'record',
    request: (records) => ({
      url: '/kost/meters',
      body: {
        room_id: records.meter.roomId,
        previous_value: records.meter.previous,
        current_value: records.meter.previous + 12,
      },
    }),
  },
  'GET /api/v1/reports': {
    home: 'hotel',
    admits: reports,
    reach: 'active',
    request: () => ({ url: `/reports?from=2026-12-01&to=${testToday}` }),
  },
};

const tokenless = new Set<MatrixCaller>(['inactive', 'noToken', 'revokedToken', 'expiredToken']);

function expectedAnswer(row: Row | OpenRow, caller: MatrixCaller, place: MatrixPlace): Answer {
  if (row.open === true) return row.answer(caller);
  if (tokenless.has(caller)) return 401;
  if (!row.admits.includes(caller)) return 403;
  if (place !== 'own' && row.reach === 'record') return row.elsewhere ?? 404;
  if (place === 'foreign' && row.reach === 'membership') return 403;
  return row.answer ?? 200;
}

let app: FastifyInstance;
let fixture: AuthorizationFixture;
let snapshot: DatabaseSnapshot;
/** Every API route as the service registered it; answers to HEAD come from the GET's handler. */
const registered: string[] = [];

beforeAll(async () => {
  app = await buildTestApp({
    onRoute: (route) => {
      const methods = Array.isArray(route.method) ? route.method : [route.method];
      for (const method of methods) {
        if (method !== 'HEAD' && route.url.startsWith('/api/')) {
          registered.push(`${method} ${route.url}`);
        }
      }
    },
  });
  await app.ready();
  fixture = await openAuthorizationFixture(app);
  snapshot = await takeSnapshot(app);
}, 60_000);

afterAll(async () => {
  await app.close();
});

test('every registered route has its row, and every row a route', () => {
  expect(registered.length).toBeGreaterThan(50);
  expect(registered.filter((route) => table[route] === undefined)).toEqual([]);
  expect(Object.keys(table).filter((route) => !registered.includes(route))).toEqual([]);
});

/** What an answer on the route's home shows of records that the fixture made on other properties. */
function leakedMarkers(row: Row | OpenRow, status: number, body: string): string[] {
  if (row.open === true || status !== 200) return [];
  const home = fixture.records(row.home, 'own').propertyId;
  return matrixProperties
    .filter((id) => id !== home)
    .map(recordMarker)
    .filter((marker) => body.includes(marker));
}

interface Cell {
  route: string;
  caller: MatrixCaller;
  place: MatrixPlace;
}

function describeCell({ route, caller, place }: Cell): string {
  return `${route} as ${caller} on the ${place} property`;
}

/**
 * The request of a cell. One that names no record still asks, on another property's column, for
 * that property by `property_id` in its query and body: the service must not take it.
 */
function requestOf({ route, caller, place }: Cell): { url: string; body?: Json } {
  const row = table[route];
  if (row === undefined) throw new Error(`${route} has no row`);
  if (row.open === true) return row.request(caller);
  const records = fixture.records(row.home, place);
  const { url, body } = row.request(records, caller);
  if (row.reach !== 'active' || place === 'own') return { url, body };
  const asked = `property_id=${records.propertyId}`;
  return {
    url: `${url}${url.includes('?') ? '&' : '?'}${asked}`,
    ...(body === undefined ? {} : { body: { ...body, property_id: records.propertyId } }),
  };
}

async function send(cell: Cell) {
  const row = table[cell.route];
  const [method = 'GET'] = cell.route.split(' ') as [Method];
  const { url, body } = requestOf(cell);
  const token =
    row === undefined || row.open === true ? null : fixture.token(cell.caller, row.home);
  return app.inject({
    method,
    url: `/api/v1${url}`,
    headers: {
      'content-type': 'application/json',
      ...(token === null ? {} : { authorization: `Bearer ${token}` }),
    },
    ...(body === undefined ? {} : { payload: body }),
  });
}

test(`every route answers every caller on every property as stated, on ${testEngine}`, async () => {
  const wrong: string[] = [];
  const wrote: string[] = [];
  const tally = new Map<number, number>();

  /**
   * Restores what the cell changed. A refusal that changed anything is a fault, and so is a write
   * to another property's records than the active one's.
   */
  async function checkWrites(cell: Cell, status: number) {
    const changed = await snapshot.changedTables();
    if (changed.length === 0) return;
    if (status === 403 || status === 404) {
      wrote.push(`${describeCell(cell)} answered ${status} and changed ${changed.join(', ')}`);
    }
    const row = table[cell.route];
    if (row !== undefined && row.open !== true) {
      const active = fixture.records(row.home, 'own').propertyId;
      const elsewhere = [...(await snapshot.changedProperties(changed))].filter(
        (property) => property !== active,
      );
      if (elsewhere.length > 0) {
        wrote.push(`${describeCell(cell)} changed records of property ${elsewhere.join(', ')}`);
      }
    }
    await snapshot.restore(changed);
  }

  for (const route of registered) {
    const row = table[route];
    if (row === undefined) continue;
    const cells = matrixCallers.flatMap((caller) =>
      matrixPlaces.map((place) => ({
        route,
        caller,
        place,
        expected: expectedAnswer(row, caller, place),
      })),
    );
    // Reads and refusals are expected to leave the rows alone: they are sent together and share
    // one look at the database, and are replayed one by one only when it changed. An expired token is
    // forgotten when it is shown: it is put back after each of its cells.
    const shared = (cell: (typeof cells)[number]) =>
      cell.caller !== 'expiredToken' &&
      (route.startsWith('GET ') || [401, 403, 404].includes(cell.expected));
    const judge = (cell: (typeof cells)[number], response: LightMyRequestResponse) => {
      tally.set(response.statusCode, (tally.get(response.statusCode) ?? 0) + 1);
      const leaked = leakedMarkers(row, response.statusCode, response.body);
      if (leaked.length > 0) wrong.push(`${describeCell(cell)} shows ${leaked.join(', ')}`);
      if (row.open !== true && row.reveals !== undefined && response.statusCode === 200) {
        const { key, to } = row.reveals;
        const shown = (response.json() as { data: Json }).data[key] !== undefined;
        if (shown !== to.includes(cell.caller)) {
          wrong.push(`${describeCell(cell)} ${shown ? 'shows' : 'hides'} ${key}`);
        }
      }
      if (response.statusCode !== cell.expected) {
        const body = response.body.slice(0, 160);
        wrong.push(
          `${describeCell(cell)}: ${response.statusCode} instead of ${cell.expected} ${body}`,
        );
      }
    };

    const together = cells.filter(shared);
    const answers = await Promise.all(together.map(send));
    together.forEach((cell, index) => {
      const response = answers[index];
      if (response !== undefined) judge(cell, response);
    });
    const changed = await snapshot.changedTables();
    if (changed.length > 0) {
      await snapshot.restore(changed);
      for (const cell of together) await checkWrites(cell, (await send(cell)).statusCode);
    }
    for (const cell of cells.filter((cell) => !shared(cell))) {
      const response = await send(cell);
      judge(cell, response);
      if (cell.caller === 'expiredToken') await snapshot.restore(['access_tokens']);
      else await checkWrites(cell, response.statusCode);
    }
  }
  const size = `${registered.length} routes × ${matrixCallers.length} callers × ${matrixPlaces.length} properties`;
  const counts = [...tally]
    .sort(([a], [b]) => a - b)
    .map(([status, count]) => `${status}: ${count}`);
  console.log(`${testEngine}: ${size}; ${counts.join(', ')}`);
  expect({ wrong, wrote }).toEqual({ wrong: [], wrote: [] });
}, 120_000);

/** Requests on the active property's own records that name another record in the body. */
const references: [
  string,
  Method,
  (own: PropertyRecords, other: ReferencedIds) => [string, Json],
][] = [
  [
    'a check-in to a room',
    'POST',
    (own, other) => [
      `/reservations/${own.arrival.id}/check-in`,
      {
        room_id: other.room,
        id_type: 'ktp',
        id_number: '3374015507950001',
        nationality: 'Indonesia',
      },
    ],
  ],
  [
    'a booking of a room',
    'POST',
    (own, other) => ['/reservations', { ...booking(own), room_id: other.room }],
  ],
  [
    'a booking on a rate plan',
    'POST',
    (own, other) => ['/reservations', { ...booking(own), rate_plan_id: other.ratePlan }],
  ],
  [
    'a stay moved to a room type',
    'PUT',
    (own, other) => [
      `/reservations/${own.pendingStay}`,
      { ...booking(own), room_type_id: other.roomType },
    ],
  ],
  [
    'a stay given to a guest',
    'PUT',
    (own, other) => [
      `/reservations/${own.pendingStay}`,
      { ...booking(own), guest_id: other.guest },
    ],
  ],
  [
    'a room moved to a room type',
    'PUT',
    (own, other) => [`/rooms/${own.spareRoom}`, { name: 'M-3', room_type_id: other.roomType }],
  ],
];
type ReferencedIds = Pick<PropertyRecords, 'room' | 'roomType' | 'guest' | 'ratePlan'>;

const missing: ReferencedIds = {
  room: 987_654,
  roomType: 987_654,
  guest: 987_654,
  ratePlan: 987_654,
};

test.each(references)(
  '%s of another property answers as one that does not exist, and changes nothing',
  async (_, method, request) => {
    const own = fixture.records('hotel', 'own');
    const token = fixture.token('owner', 'hotel');
    const answer = async (ids: ReferencedIds) => {
      const [url, body] = request(own, ids);
      const response = await call(app, method, url, token, body);
      return { status: response.statusCode, body: response.json() as unknown };
    };
    const unknown = await answer(missing);
    expect([404, 422]).toContain(unknown.status);
    for (const place of ['member', 'foreign'] as const) {
      expect(await answer(fixture.records('hotel', place))).toEqual(unknown);
    }
    expect(await snapshot.changedTables()).toEqual([]);
  },
);

test.each(
  Object.entries(table).flatMap(([route, row]) =>
    row.open !== true && row.home !== 'hotel' ? [[route, row] as const] : [],
  ),
)('%s does not exist on a property without its module', async (route, row) => {
  const [method = 'GET'] = route.split(' ') as [Method];
  const { url, body } = row.request(fixture.records(row.home, 'own'), 'owner');
  const answers = await Promise.all(
    matrixCallers.map(async (caller) => {
      // The hotel has none of the modules.
      const response = await call(app, method, url, fixture.token(caller, 'hotel'), body);
      return [caller, response.statusCode] as const;
    }),
  );
  expect(Object.fromEntries(answers)).toEqual(
    Object.fromEntries(matrixCallers.map((caller) => [caller, tokenless.has(caller) ? 401 : 404])),
  );
  await snapshot.restore(['access_tokens']);
  expect(await snapshot.changedTables()).toEqual([]);
});
