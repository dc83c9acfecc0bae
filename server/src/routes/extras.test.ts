/*
 * Follows the extras through their routes as a manager: listing, adding, changing, refusing bad
 * input and deleting. One app serves all the tests, so what a test saves is still there for the
 * next. The listing test compares complete lists and therefore has to run before the one that
 * leaves a new extra behind.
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

interface Extra {
  id: number;
  name: string;
  is_active: boolean;
}

/**
 * `query` is appended as it is and must bring its own question mark.
 */
const names = async (query = '') =>
  ((await call(app, 'GET', `/extras${query}`, manager)).json().data as Extra[]).map(
    (extra) => extra.name,
  );

// As the app's form sends it.
const body = {
  name: ' Welcome drink ',
  description: '  ',
  price: 35_000.0,
  category: 'food_beverage',
  charge_type: 'per_person',
  is_active: true,
};

test('offered extras by category and name; include_inactive=1 lists the others too', async () => {
  // The order in which the extras are expected. Spa 60 menit, which is not on offer, belongs after
  // the third: with include_inactive it appears in its place in the order, not at the end.
  const offered = [
    'Paket makan malam',
    'Sarapan pagi',
    'Late check-out',
    'Extra bed',
    'Antar jemput bandara',
    'Laundry kiloan',
    'Titip bagasi',
  ];
  expect(await names()).toEqual(offered);
  expect(await names('?include_inactive=1')).toEqual([
    ...offered.slice(0, 3),
    'Spa 60 menit',
    ...offered.slice(3),
  ]);
  const [first] = (await call(app, 'GET', '/extras', manager)).json().data;
  // toEqual pins the full set of fields, so a column added to the answer fails here until it is
  // listed.
  expect(first).toEqual({
    id: 2,
    name: 'Paket makan malam',
    description: null,
    price: 175_000,
    category: 'food_beverage',
    category_label: 'Makanan & minuman',
    charge_type: 'per_person',
    charge_type_label: 'Per orang',
    is_active: true,
  });
});

test('an extra is added trimmed, its price changed, and it is taken off offer', async () => {
  const created = await call(app, 'POST', '/extras', manager, body);
  expect(created.statusCode).toBe(200);
  const { data, message } = created.json();
  expect(message).toBe('Layanan ditambahkan.');
  // The spaces around the name are gone, and a description of nothing but spaces is stored as
  // null.
  expect(data).toMatchObject({ name: 'Welcome drink', description: null, price: 35_000 });

  // The PUT sends the full body again with two fields replaced; it is not a partial update.
  const changed = await call(app, 'PUT', `/extras/${data.id}`, manager, {
    ...body,
    price: 40_000,
    is_active: false,
  });
  expect(changed.json()).toMatchObject({
    message: 'Layanan diperbarui.',
    data: { id: data.id, price: 40_000, is_active: false },
  });
  expect(await names()).not.toContain('Welcome drink');
  expect(await names('?include_inactive=1')).toContain('Welcome drink');
});

// A price sent as text is refused, not converted, even when it reads as a number. Each row expects
// an error on the changed field alone.
test.each<[string, Record<string, unknown>, Record<string, string[]>]>([
  ['a name of spaces', { name: '  ' }, { name: ['Nama layanan wajib diisi.'] }],
  ['a negative price', { price: -1 }, { price: ['Harga tidak boleh negatif.'] }],
  ['a price in text', { price: '35000' }, { price: ['Harga harus berupa angka.'] }],
  ['an unknown category', { category: 'spa' }, { category: ['Kategori tidak dikenal.'] }],
  [
    'an unknown way of charging',
    { charge_type: 'per_hour' },
    { charge_type: ['Cara tagih tidak dikenal.'] },
  ],
])('an extra with %s is refused and nothing is saved', async (_name, change, errors) => {
  // Inactive extras are included in the comparison, so one saved but not offered would be noticed
  // too.
  const before = await names('?include_inactive=1');
  const response = await call(app, 'POST', '/extras', manager, { ...body, ...change });
  expect(response.statusCode).toBe(422);
  expect(response.json()).toEqual({ message: Object.values(errors)[0]?.[0], errors });
  expect(await names('?include_inactive=1')).toEqual(before);
});

test('an extra already charged is not deleted; one never charged is', async () => {
  // Extra 1 is Sarapan pagi, already charged in the demo data. The refusal has a message without
  // field errors, and the extra stays on offer.
  const charged = await call(app, 'DELETE', '/extras/1', manager);
  expect(charged.statusCode).toBe(422);
  expect(charged.json()).toEqual({
    message: 'Layanan ini sudah pernah ditagihkan — nonaktifkan saja.',
  });
  expect(await names()).toContain('Sarapan pagi');

  // Created here because an extra that was never charged is needed; deleting it also leaves the
  // shared list as it was.
  const { id } = (await call(app, 'POST', '/extras', manager, { ...body, name: 'Sekali' })).json()
    .data;
  expect((await call(app, 'DELETE', `/extras/${id}`, manager)).json()).toEqual({
    data: null,
    message: 'Layanan dihapus.',
  });
  expect(await names('?include_inactive=1')).not.toContain('Sekali');
});
