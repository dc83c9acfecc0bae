/*
 * Checks who may read and change a property's setup: room types, rates, extras and rooms. One app
 * serves the whole run, with a token per demo account and two accounts whose rights are changed by
 * overrides in the database. Table-driven cases send the same calls as different accounts, and
 * refused writes are followed by a comparison of the data before and after. Because the state is
 * shared, the order matters: the receptionist gains manage_master only after the cases that expect
 * a refusal.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { call, demo, makeTestApp, tokenFor } from '../testing/test_app.js';

let app: FastifyInstance;
/**
 * Filled once before the tests and keyed by the account names in demo.
 */
const tokens: Record<string, string> = {};

/**
 * Writes straight to the database instead of going through a route. An unknown address throws, so
 * a typing error cannot pass as a missing right. The flag is stored as 1 or 0.
 */
async function setOverride(email: string, permission: string, allowed: boolean) {
  const db = app.database.db;
  const { id } = await db
    .selectFrom('users')
    .select('id')
    .where('email', '=', email)
    .executeTakeFirstOrThrow();
  await db
    .insertInto('permission_overrides')
    .values({ user_id: id, permission, allowed: allowed ? 1 : 0 })
    .execute();
}

beforeAll(async () => {
  app = await makeTestApp();
  for (const [who, email] of Object.entries(demo)) {
    // The inactive account is left out, so tokens has no entry for it.
    if (who !== 'inactive') tokens[who] = await tokenFor(app, email);
  }
  // The owner works on the hotel without master data; the manager's token is on the guesthouse.
  await setOverride(demo.owner, 'manage_master', false);
  // Changes the token itself, so later calls with the manager's token act on property 2 while the
  // other tokens stay where they were.
  await call(app, 'POST', '/properties/2/switch', tokens['manager'] ?? '');
});
afterAll(async () => {
  await app.close();
});

const roomType = {
  name: 'Akses',
  description: null,
  bed_type: 'double',
  base_occupancy: 2,
  max_occupancy: 2,
  base_rate: 300_000,
  extra_adult_charge: 0,
  extra_child_charge: 0,
  amenities: '',
  is_active: true,
};
const extra = {
  name: 'Akses',
  description: null,
  price: 10_000,
  category: 'other',
  charge_type: 'per_use',
  is_active: true,
};
/**
 * The date lies inside the range that masterData reads, so an override saved by mistake would show
 * up in the comparison.
 */
const override = { room_type_id: 1, date: '2026-12-30', rate: 500_000 };

/** What master-data writes change, as the front office reads it. */
async function masterData() {
  // Reads as the receptionist whichever account is under test, because the housekeeper is refused
  // these reads. Inactive extras are included so that they count in the comparison as well.
  const reader = tokens['receptionist'] ?? '';
  return Promise.all(
    ['/room-types', '/rates?from=2026-12-30&to=2026-12-30', '/extras?include_inactive=1'].map(
      async (url) => (await call(app, 'GET', url, reader)).json(),
    ),
  );
}

/**
 * A label for the test title, then method, path and an optional body, which reads leave out.
 */
type Call = [string, 'GET' | 'POST', string, Record<string, unknown>?];
const reads: Call[] = [
  ['the room types', 'GET', '/room-types'],
  ['the rooms', 'GET', '/rooms'],
  ['the rates', 'GET', '/rates?from=2026-12-19&to=2026-12-19'],
  ['the extras', 'GET', '/extras'],
];
const masterWrites: Call[] = [
  ['a new room type', 'POST', '/room-types', roomType],
  ['an override', 'POST', '/rates', override],
  ['a new extra', 'POST', '/extras', extra],
];

// None of them may keep master data; the front office reads everything and keeps the rooms.
describe.each([
  // who, reads, room writes
  ['the receptionist', 'receptionist', 200, 200],
  ['the housekeeper', 'housekeeping', 403, 403],
  ['the owner without manage_master', 'owner', 200, 200],
])('%s', (_who, account, read, roomWrite) => {
  test.each(reads)(`reads %s: ${read}`, async (_what, method, url) => {
    const response = await call(app, method, url, tokens[account] ?? '');
    expect(response.statusCode).toBe(read);
  });

  test(`adds a room: ${roomWrite}`, async () => {
    // The account is part of the name, so the rooms added by different accounts in the shared
    // database do not collide.
    const room = { name: `A-${account}`, room_type_id: 1, floor: '', description: null };
    const response = await call(app, 'POST', '/rooms', tokens[account] ?? '', {
      ...room,
      is_active: true,
    });
    expect(response.statusCode).toBe(roomWrite);
  });

  test.each(masterWrites)(
    'cannot set %s, and nothing changes',
    async (_what, method, url, body) => {
      const token = tokens[account] ?? '';
      // Taken just before the call, since earlier tests may already have changed the shared data.
      const before = await masterData();
      const response = await call(app, method, url, token, body);
      expect(response.statusCode).toBe(403);
      expect(response.json()).toEqual({ message: 'Anda tidak memiliki akses ke fitur ini.' });
      expect(await masterData()).toEqual(before);
    },
  );
});

test('the manager keeps master data; another property’s records answer 404', async () => {
  const manager = tokens['manager'] ?? '';
  const created = await call(app, 'POST', '/room-types', manager, roomType);
  expect(created.statusCode).toBe(200);
  // The override below needs a room type of the manager's own property; the shared payload names
  // type 1, which belongs to the hotel.
  const guesthouseType = created.json().data.id as number;
  expect(
    (await call(app, 'POST', '/rates', manager, { ...override, room_type_id: guesthouseType }))
      .statusCode,
  ).toBe(200);
  expect((await call(app, 'POST', '/extras', manager, extra)).statusCode).toBe(200);

  // The hotel's records, seen from the guesthouse.
  for (const [method, url] of [
    ['PUT', '/room-types/1'],
    ['DELETE', '/room-types/1'],
    ['PUT', '/rooms/1'],
    ['DELETE', '/rooms/1'],
    ['PUT', '/extras/1'],
    ['DELETE', '/extras/1'],
    ['DELETE', '/rates/1'],
    ['DELETE', '/rooms/abc'],
  ] as const) {
    // Each PUT gets a body that fits its route, so the expected 404 comes from the record and not
    // from a malformed body. '/room-types/1' does not start with '/rooms', so the two tests cannot
    // be confused.
    const body =
      method === 'DELETE'
        ? undefined
        : url.startsWith('/room-types')
          ? roomType
          : url.startsWith('/rooms')
            ? { name: '999', room_type_id: guesthouseType, floor: '', description: null }
            : extra;
    const response = await call(app, method, url, manager, body);
    // The second argument names the failing call, which the loop would otherwise hide.
    expect(response.statusCode, `${method} ${url}`).toBe(404);
    expect(response.json()).toEqual({ message: 'Data tidak ditemukan.' });
  }
  // Read with a hotel token: the three original types are intact, and the type created for the
  // guesthouse does not appear among them.
  const hotelTypes = (await call(app, 'GET', '/room-types', tokens['receptionist'] ?? '')).json();
  expect(hotelTypes.data.map((type: { name: string }) => type.name)).toEqual([
    'Standard Twin',
    'Deluxe Double',
    'Family Suite',
  ]);
});

test('an override wins over the role: a receptionist allowed master data keeps it', async () => {
  // The receptionist's token was issued before this override, so the test also shows that the
  // right takes effect without signing in again. The override stays in place for the tests that
  // follow.
  await setOverride(demo.receptionist, 'manage_master', true);
  const response = await call(app, 'POST', '/extras', tokens['receptionist'] ?? '', {
    ...extra,
    name: 'Izin khusus',
  });
  expect(response.statusCode).toBe(200);
});

test('without a token every route answers 401', async () => {
  // Skips the label and the body. The writes are therefore sent without a body and must still
  // answer 401, so authentication has to come before body validation.
  for (const [, method, url] of [...reads, ...masterWrites]) {
    expect((await call(app, method, url, null)).statusCode).toBe(401);
  }
});
