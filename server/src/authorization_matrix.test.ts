/*
 * Sends API requests as different callers against records of different properties, and checks
 * status, body and database rows against a table of expected answers keyed by method and path. One
 * app, one fixture of records and tokens, and one database snapshot are built before the tests and
 * shared by them. The snapshot is taken after the fixture, so it is the baseline that writes are
 * measured against and rolled back to. Each test must therefore leave the rows as it found them,
 * or its changes would be charged to the next one. The large matrix test gathers its mismatches in
 * lists and fails once at the end, so one run reports them together.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { afterAll, beforeAll, expect, test } from 'vitest';
import {
  emailOf,
  matrixCallers,
  matrixPlaces,
  openAuthorizationFixture,
  type AuthorizationFixture,
  type MatrixCaller,
  type MatrixPlace,
} from './testing/authorization_fixture.js';
import {
  booking,
  expectedAnswer,
  signedIn,
  table,
  tokenless,
  type Json,
  type Method,
  type OpenRow,
  type Row,
} from './testing/authorization_table.js';
import { takeSnapshot, type DatabaseSnapshot } from './testing/database_snapshot.js';
import { matrixProperties, recordMarker, type PropertyRecords } from './testing/matrix_records.js';
import { buildTestApp, call, testEngine } from './testing/test_app.js';

let app: FastifyInstance;
let fixture: AuthorizationFixture;
let snapshot: DatabaseSnapshot;
/** Every API route as the service registered it; answers to HEAD come from the GET's handler. */
const registered: string[] = [];

beforeAll(async () => {
  app = await buildTestApp({
    onRoute: (route) => {
      // Fastify gives the method as one string or as an array. A route with ['GET', 'HEAD'] on
      // /api/v1/x adds the single entry "GET /api/v1/x".
      const methods = Array.isArray(route.method) ? route.method : [route.method];
      for (const method of methods) {
        if (method !== 'HEAD' && route.url.startsWith('/api/')) {
          registered.push(`${method} ${route.url}`);
        }
      }
    },
  });
  // Migrations and demo seeds run in the onReady hook, so the fixture can insert its records only
  // after this.
  await app.ready();
  fixture = await openAuthorizationFixture(app);
  snapshot = await takeSnapshot(app);
}, 60_000);

afterAll(async () => {
  await app.close();
});

test('every registered route has its row, and every row a route', () => {
  // Without this floor, an empty list would pass the next check, which looks only for routes that
  // lack a row.
  expect(registered.length).toBeGreaterThan(50);
  expect(registered.filter((route) => table[route] === undefined)).toEqual([]);
  expect(Object.keys(table).filter((route) => !registered.includes(route))).toEqual([]);
});

/** What an answer on the route's home shows of records that the fixture made on other properties. */
function leakedMarkers(row: Row | OpenRow, status: number, body: string): string[] {
  // An open row has no home property to compare with, and only a 200 is searched for records.
  if (row.open === true || status !== 200) return [];
  // The markers are looked for in the raw body text, so one is found at whatever depth of the JSON
  // it sits.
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
  // With another reach, or on the caller's own place, the request goes out just as the row wrote
  // it.
  if (row.reach !== 'active' || place === 'own') return { url, body };
  // For property 7, "/x" becomes "/x?property_id=7" and "/x?a=1" becomes "/x?a=1&property_id=7". A
  // body gets the same id, which replaces a property_id already in it; a request without a body
  // stays without one.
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
  // The token is for the row's home whatever the cell's place, so the place changes only whose
  // records the request names. A null token sends no authorization header at all.
  const token =
    row === undefined || row.open === true ? null : fixture.token(cell.caller, row.home);
  // Table keys carry the /api/v1 prefix, but the urls built by the rows do not, so it is added
  // here. The JSON type is sent even without a body, which the service reads as an empty one.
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
   * Restores what the cell changed. A refusal that changed anything is a fault (403 and 404, and
   * 422 too: nothing is half-written), and so is a write to another property's records than the
   * active one's.
   */
  async function checkWrites(cell: Cell, status: number) {
    const changed = await snapshot.changedTables();
    if (changed.length === 0) return;
    if (status === 403 || status === 404 || status === 422) {
      wrote.push(`${describeCell(cell)} answered ${status} and changed ${changed.join(', ')}`);
    }
    const row = table[cell.route];
    // This applies to accepted answers as well: a 200 that touched rows of a property other than
    // the home is recorded. Open rows have no home to compare with.
    if (row !== undefined && row.open !== true) {
      const active = fixture.records(row.home, 'own').propertyId;
      const elsewhere = [...(await snapshot.changedProperties(changed))].filter(
        (property) => property !== active,
      );
      if (elsewhere.length > 0) {
        wrote.push(`${describeCell(cell)} changed records of property ${elsewhere.join(', ')}`);
      }
    }
    // This comes last because changedProperties needs the changes still in place, and before the
    // next cell, which would otherwise be blamed for them.
    await snapshot.restore(changed);
  }

  // The routes are walked inside one test because `registered` is filled in beforeAll, after
  // test.each would already have read its list.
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
    // one look at the database, and are replayed one by one only when it changed. An expired
    // token is forgotten when it is shown: it is put back after each of its cells.
    const shared = (cell: (typeof cells)[number]) =>
      cell.caller !== 'expiredToken' &&
      (route.startsWith('GET ') || [401, 403, 404].includes(cell.expected));
    const judge = (cell: (typeof cells)[number], response: LightMyRequestResponse) => {
      tally.set(response.statusCode, (tally.get(response.statusCode) ?? 0) + 1);
      const leaked = leakedMarkers(row, response.statusCode, response.body);
      if (leaked.length > 0) wrong.push(`${describeCell(cell)} shows ${leaked.join(', ')}`);
      if (row.open !== true && row.reveals !== undefined && response.statusCode === 200) {
        const { key, to } = row.reveals;
        // A key that is present with null counts as shown; only an absent key counts as hidden.
        const shown = (response.json() as { data: Json }).data[key] !== undefined;
        // It is wrong both ways: a caller outside `to` who sees the key, and a caller in `to` who
        // does not.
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
    // Promise.all keeps the order of its input, so the answer at an index belongs to the cell at
    // that index.
    together.forEach((cell, index) => {
      const response = answers[index];
      if (response !== undefined) judge(cell, response);
    });
    const changed = await snapshot.changedTables();
    if (changed.length > 0) {
      // The shared look cannot tell which cell wrote. The rows are put back first, so that each
      // replay starts from the baseline and its changes are its own. The answers were judged
      // above, so replays go only to checkWrites and do not count in the tally.
      await snapshot.restore(changed);
      for (const cell of together) await checkWrites(cell, (await send(cell)).statusCode);
    }
    // These go one at a time, since each may write and the next must start from restored rows.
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
  // Both lists are compared in one object, so a failure prints the wrong answers and the wrong
  // writes together.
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
/**
 * Just the ids that a body can name, so that a property's full records and the made-up ids below
 * both fit.
 */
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
    // The answer to ids that match no record is the yardstick. Status and whole body must be equal
    // for another property's ids, because even a different message would tell the caller that the
    // record exists.
    const unknown = await answer(missing);
    expect([404, 422]).toContain(unknown.status);
    for (const place of ['member', 'foreign'] as const) {
      expect(await answer(fixture.records('hotel', place))).toEqual(unknown);
    }
    expect(await snapshot.changedTables()).toEqual([]);
  },
);

// The open check comes first because only the other rows have a home. Returning an empty array
// drops a row from the list.
test.each(
  Object.entries(table).flatMap(([route, row]) =>
    row.open !== true && row.home !== 'hotel' ? [[route, row] as const] : [],
  ),
)('%s does not exist on a property without its module', async (route, row) => {
  const [method = 'GET'] = route.split(' ') as [Method];
  // The request names records that exist on the row's home property, and the same one is sent for
  // each caller.
  const { url, body } = row.request(fixture.records(row.home, 'own'), 'owner');
  const answers = await Promise.all(
    matrixCallers.map(async (caller) => {
      // The hotel has none of the modules.
      const response = await call(app, method, url, fixture.token(caller, 'hotel'), body);
      return [caller, response.statusCode] as const;
    }),
  );
  // The role makes no difference here: a caller with a valid token gets 404, even one the route
  // would refuse on its home, and a tokenless one gets 401.
  expect(Object.fromEntries(answers)).toEqual(
    Object.fromEntries(matrixCallers.map((caller) => [caller, tokenless.has(caller) ? 401 : 404])),
  );
  // An expired token's row is deleted when it is shown, so that table is put back before looking
  // for other changes.
  await snapshot.restore(['access_tokens']);
  expect(await snapshot.changedTables()).toEqual([]);
});

test('a manager taken off every property keeps their account and reaches no record', async () => {
  const db = app.database.db;
  const { id } = await db
    .selectFrom('users')
    .select('id')
    .where('email', '=', emailOf('manager'))
    .executeTakeFirstOrThrow();
  // The rows are deleted straight from the database, so the manager's existing tokens stay as they
  // were and are used below.
  await db.deleteFrom('property_members').where('user_id', '=', id).execute();
  const wrong: string[] = [];
  try {
    for (const [route, row] of Object.entries(table)) {
      if (row.open === true) continue;
      const [method = 'GET'] = route.split(' ') as [Method];
      const { url, body } = row.request(fixture.records(row.home, 'own'), 'manager');
      const response = await call(app, method, url, fixture.token('manager', row.home), body);
      // Routes that admit whoever is signed in and act on the active property must still answer
      // 200, and they may write.
      const ownAccount = row.admits === signedIn && row.reach === 'active';
      // The token still names the property: a feature's routes may answer that it is not there.
      const allowed = ownAccount ? [200] : [403, 404];
      if (!allowed.includes(response.statusCode)) wrong.push(`${route}: ${response.statusCode}`);
      // The test itself emptied the manager's memberships, so that table is no fault of the route.
      // Leaving it out also keeps the restore below from giving the memberships back before the
      // next route is tried.
      const changed = (await snapshot.changedTables()).filter((t) => t !== 'property_members');
      if (!ownAccount && changed.length > 0) wrong.push(`${route} changed ${changed.join(', ')}`);
      await snapshot.restore(changed);
    }
  } finally {
    // This runs even when a request throws, so the memberships do not stay deleted.
    await snapshot.restore(['property_members']);
  }
  expect(wrong).toEqual([]);
});
