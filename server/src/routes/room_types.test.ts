/*
 * Drives the room type routes over HTTP calls with a manager's token, against one app that
 * beforeAll builds and the tests share. Nothing resets the data in between, so order matters: a
 * type added or renamed by one test is still there for the next, and the first test must read the
 * list before others add to it. Refusals are checked by reading the list before and after the
 * call. The database is written directly just where a type needs a past reservation.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { call, demo, makeTestApp, tokenFor } from '../testing/test_app.js';

let app: FastifyInstance;
let manager: string;
beforeAll(async () => {
  app = await makeTestApp();
  manager = await tokenFor(app, demo.manager);
});
afterAll(async () => {
  await app.close();
});

// As the app's form sends it.
const body = {
  name: 'Superior King',
  description: '  ',
  bed_type: 'king',
  base_occupancy: 2,
  max_occupancy: 3,
  base_rate: 850_000.0,
  extra_adult_charge: 150_000.0,
  extra_child_charge: 0.0,
  amenities: ' AC, , TV,,',
  is_active: true,
};

/**
 * Asks the API anew on each call, so a result taken before a request can be compared with one
 * taken after it.
 */
const listed = async () => (await call(app, 'GET', '/room-types', manager)).json().data;

test('every type of the property, inactive ones too, with its rooms counted', async () => {
  const types = await listed();
  // Comparing just the first three names also pins the order; types further down the list do not
  // affect this check.
  expect(types.map((type: { name: string }) => type.name).slice(0, 3)).toEqual([
    'Standard Twin',
    'Deluxe Double',
    'Family Suite',
  ]);
  // toEqual compares the whole record, so a field added to the answer must be added here too. The
  // type has 8 rooms; two occupied and one out of order leave 8 - 3 = 5 available.
  expect(types[0]).toEqual({
    id: 1,
    name: 'Standard Twin',
    description: 'Dua kasur single, cocok untuk teman perjalanan.',
    bed_type: 'twin',
    base_occupancy: 2,
    max_occupancy: 2,
    base_rate: 450_000,
    extra_adult_charge: 150_000,
    extra_child_charge: 75_000,
    size_sqm: 20,
    amenities: ['AC', 'TV', 'Wi-Fi', 'Shower'],
    is_active: true,
    total_rooms: 8,
    // 102 and 103 have guests in; 106 is out of order.
    available_rooms: 5,
  });
});

test('a new type: trimmed, amenities from a text into a list, no floor area', async () => {
  const response = await call(app, 'POST', '/room-types', manager, body);
  expect(response.statusCode).toBe(200);
  const { data, message } = response.json();
  expect(message).toBe('Tipe kamar ditambahkan.');
  // A description of spaces comes back as null, not as empty text. The amenities text splits at
  // its commas into five pieces, of which the three blank ones are dropped, leaving AC and TV. The
  // body has no size_sqm, hence null.
  expect(data).toMatchObject({
    name: 'Superior King',
    description: null,
    base_rate: 850_000,
    size_sqm: null,
    amenities: ['AC', 'TV'],
    total_rooms: 0,
  });

  // An update sends the full body again, not just the changed fields.
  const inactive = await call(app, 'PUT', `/room-types/${data.id}`, manager, {
    ...body,
    size_sqm: 32,
    is_active: false,
  });
  expect(inactive.json()).toMatchObject({
    data: { id: data.id, is_active: false, size_sqm: 32 },
    message: 'Tipe kamar diperbarui.',
  });
  // Taking the type off sale leaves it in the list, still in last place.
  expect((await listed()).at(-1)).toMatchObject({ id: data.id, is_active: false });
});

// Each row holds a title, the fields that replace those of the valid body, and the errors expected
// under each field.
test.each<[string, Record<string, unknown>, Record<string, string[]>]>([
  ['a name of spaces', { name: '   ' }, { name: ['Nama tipe wajib diisi.'] }],
  [
    'the name of another type, in other letters',
    { name: ' deluxe DOUBLE ' },
    { name: ['Nama tipe sudah dipakai tipe kamar lain.'] },
  ],
  [
    'more guests included than allowed',
    { base_occupancy: 3, max_occupancy: 2 },
    { max_occupancy: ['Maks. tamu harus ≥ tamu termasuk harga.'] },
  ],
  [
    'no base rate and no guests',
    { base_rate: 0, base_occupancy: 0 },
    {
      base_rate: ['Harga dasar minimal Rp 1.'],
      base_occupancy: ['Tamu termasuk harga minimal 1.'],
    },
  ],
  [
    'a base rate in text',
    { base_rate: '750000' },
    { base_rate: ['Harga dasar harus berupa angka.'] },
  ],
  ['an unknown bed', { bed_type: 'bunk' }, { bed_type: ['Jenis kasur tidak dikenal.'] }],
  [
    'a negative extra charge',
    { extra_adult_charge: -1 },
    { extra_adult_charge: ['Biaya dewasa tambahan tidak boleh negatif.'] },
  ],
])('%s is refused and nothing is saved', async (_name, change, errors) => {
  const before = await listed();
  // The change is spread last, so a row that tests the name overrides 'Ditolak'. For the other
  // rows that unused name leaves the row's own change as the one reason to refuse.
  const response = await call(app, 'POST', '/room-types', manager, {
    ...body,
    name: 'Ditolak',
    ...change,
  });
  expect(response.statusCode).toBe(422);
  // The top message repeats the first error of the first field. In the row with two errors that is
  // the one for base_rate, listed first.
  expect(response.json()).toEqual({ message: Object.values(errors)[0]?.[0], errors });
  expect(await listed()).toEqual(before);
});

test('a type keeps its own name; it cannot take another’s', async () => {
  // The name differs from the stored 'Deluxe Double' in letter case alone. It passes because a
  // type's own name is left out of the comparison.
  const own = await call(app, 'PUT', '/room-types/2', manager, {
    ...body,
    name: 'deluxe double',
  });
  expect(own.json().data).toMatchObject({ id: 2, name: 'deluxe double', total_rooms: 6 });
  const taken = await call(app, 'PUT', '/room-types/2', manager, { ...body, name: 'Family Suite' });
  expect(taken.statusCode).toBe(422);
  // Index 1 is the type with id 2; it still has the name from the accepted update, so the refused
  // one wrote nothing.
  expect((await listed())[1].name).toBe('deluxe double');
});

test('a type with rooms is not deleted; an unused one goes with its rates', async () => {
  const withRooms = await call(app, 'DELETE', '/room-types/3', manager);
  expect(withRooms.statusCode).toBe(422);
  expect(withRooms.json()).toEqual({
    message:
      'Tipe kamar ini masih punya 3 kamar — pindahkan atau hapus kamarnya dulu, atau nonaktifkan saja.',
  });

  const { id } = (
    await call(app, 'POST', '/room-types', manager, { ...body, name: 'Sementara' })
  ).json().data;
  // The rate gives the type a dependent row, which must not stop the deletion.
  await call(app, 'POST', '/rates', manager, {
    room_type_id: id,
    date: '2026-12-24',
    rate: 900_000,
  });
  const deleted = await call(app, 'DELETE', `/room-types/${id}`, manager);
  expect(deleted.json()).toEqual({ data: null, message: 'Tipe kamar dihapus.' });
  expect((await listed()).map((type: { id: number }) => type.id)).not.toContain(id);
  // A second delete finds no such type and answers 404, not a refusal.
  expect((await call(app, 'DELETE', `/room-types/${id}`, manager)).statusCode).toBe(404);
});

test('a type that only past reservations name is not deleted', async () => {
  const { id } = (await call(app, 'POST', '/room-types', manager, { ...body, name: 'Lama' })).json()
    .data;
  // Moves an existing reservation to the new type and clears its room. The type then has a
  // reservation but no rooms, so the refusal below can only come from the reservation history.
  await app.database.db
    .updateTable('reservations')
    .set({ room_type_id: id, room_id: null })
    .where('booking_reference', '=', (await firstCheckedOut()).booking_reference)
    .execute();
  const response = await call(app, 'DELETE', `/room-types/${id}`, manager);
  expect(response.json()).toEqual({
    message: 'Tipe kamar ini sudah punya riwayat reservasi — nonaktifkan saja.',
  });
});

/**
 * Throws when the data holds no checked-out reservation, so the test fails here instead of
 * updating no row and then deleting the type.
 */
function firstCheckedOut() {
  return app.database.db
    .selectFrom('reservations')
    .select('booking_reference')
    .where('property_id', '=', 1)
    .where('status', '=', 'checked_out')
    .orderBy('id')
    .executeTakeFirstOrThrow();
}
