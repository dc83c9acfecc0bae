/*
 * Exercises the front desk's reservation lists and access rules over HTTP against an app filled
 * with demo data. Most tests share one app and one receptionist token, and since the expected
 * names and counts come straight from that data, a test that changed it here would disturb the
 * others. The two tests at the end need something the shared app cannot give, a clock of their own
 * and a database served by two apps, so they build their own and close them again.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildApp } from '../app.js';
import { demoProperty, listOf, stayOf } from '../testing/front_desk.js';
import {
  call,
  demo,
  makeTestApp,
  testPassword,
  testScryptCost,
  testToday,
  tokenFor,
} from '../testing/test_app.js';
import { createReopenableDatabase } from '../testing/test_database.js';

let app: FastifyInstance;
let desk: string;
beforeAll(async () => {
  app = await makeTestApp();
  desk = await tokenFor(app, demo.receptionist);
});
afterAll(async () => {
  await app.close();
});

const names = (stays: { guest: { name: string } }[]) => stays.map((stay) => stay.guest.name);

describe('the desk’s lists on the hotel’s day', () => {
  // Each row gives a view and the exact names it must list on the test's day, in order. Views may
  // overlap: Budi Hartono and Siti Rahmawati leave today and are still in house, so they stand in
  // both lists.
  test.each([
    [
      'arrivals',
      [
        'Yusuf Hamzah',
        'Agus Salim',
        'Dewi Anggraini',
        'Hendra Gunawan',
        'Maria Susanti',
        'Rina Wijaya',
      ],
    ],
    [
      'in_house',
      [
        'Ratna Sari',
        'Kevin Tan',
        'Budi Hartono',
        'Lestari Putri',
        'Siti Rahmawati',
        'Michael Brown',
      ],
    ],
    ['departures', ['Budi Hartono', 'Siti Rahmawati']],
    [
      'upcoming',
      [
        'Andi Pratama',
        'Nur Aini',
        'Thomas Müller',
        'Wulan Dari',
        'Rudi Hermawan',
        'Putu Ayu Lestari',
        'Ahmad Fauzi',
        'Indah Permata',
        'Joko Santoso',
        'Lina Marlina',
      ],
    ],
  ])('%s, in their order', async (view, expected) => {
    expect(names(await listOf(app, desk, view))).toEqual(expected);
  });

  test('all: every reservation, newest arrival first', async () => {
    const all = await listOf(app, desk, 'all');
    // The size of the hotel's demo data; adding or removing a demo reservation changes this
    // number.
    expect(all).toHaveLength(33);
    const arrivals = all.map((stay) => stay.check_in as string);
    // ISO days sort as text in date order, so the reversed sort is newest first. Only the days are
    // compared, which leaves the order within one day open here.
    expect(arrivals).toEqual([...arrivals].sort().reverse());
    expect(all.at(-1)?.guest.name).toBe('Rahmat Hidayat');
  });

  test('a list carries each reservation whole, as its detail does', async () => {
    // The fourth argument is the search text, which narrows the view to one guest.
    const [first] = await listOf(app, desk, 'in_house', 'Lestari');
    const detail = (await call(app, 'GET', `/reservations/${first?.id}`, desk)).json().data;
    // Compares every field, so a field that only one of the two routes fills breaks the test.
    expect(first).toEqual(detail);
    expect(detail).toMatchObject({
      status_label: 'Menginap',
      source_label: 'Telepon / WA',
      room: { name: '204' },
      room_type: { name: 'Deluxe Double' },
      extras: [{ name: 'Antar jemput bandara', quantity: 2, charge_type_label: 'Per pemakaian' }],
      charges: [{ description: 'Minibar', quantity: 1, amount: 85_000 }],
      breakdown: { discount: 100_000, service_label: 'Service 5%', tax_label: 'PBJT 10%' },
      payment_status: 'partial',
      payment_status_label: 'Dibayar sebagian',
      refund: null,
    });
    // UTC with milliseconds, the form that `toISOString` writes.
    expect(detail.checked_in_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(detail.balance).toBe(detail.grand_total - detail.total_paid);
  });

  test('the search matches name, phone and booking reference, letter case ignored', async () => {
    expect(names(await listOf(app, desk, 'all', 'RINA'))).toEqual(['Rina Wijaya']);
    expect(names(await listOf(app, desk, 'all', '2201-3344'))).toEqual(['Rina Wijaya']);
    // The reference is read from the stay rather than written here, then lowercased to show that
    // case is ignored for it too.
    const { booking_reference: reference } = await stayOf(app, desk, 'Kevin Tan', 'checked_in');
    expect(names(await listOf(app, desk, 'all', String(reference).toLowerCase()))).toEqual([
      'Kevin Tan',
    ]);
    // A letter outside ASCII: the data has "Müller", and the search finds it in lower case.
    expect(names(await listOf(app, desk, 'all', 'müller'))).toEqual(['Thomas Müller']);
    // The search narrows the chosen view and does not widen it: Rina is among the arrivals, not in
    // house.
    expect(names(await listOf(app, desk, 'in_house', 'rina'))).toEqual([]);
  });

  // These characters are wildcards or the usual escape in SQL LIKE. Taken as patterns, "%" would
  // list everybody and "R_na" would find Rina; taken as text, they occur in no name, phone or
  // reference.
  test.each(['%', '_', '\\', 'Rina%', 'R_na'])('%j is searched for as itself', async (q) => {
    expect(await listOf(app, desk, 'all', q)).toEqual([]);
  });

  test.each([
    ['view=today', { view: ['Tampilan daftar tidak dikenal.'] }],
    ['view=all&per_page=0', { per_page: ['Jumlah per halaman harus 1 sampai 100.'] }],
    ['view=all&per_page=101', { per_page: ['Jumlah per halaman harus 1 sampai 100.'] }],
    ['view=all&per_page=lima', { per_page: ['Jumlah per halaman harus 1 sampai 100.'] }],
  ])('%s answers 422', async (query, errors) => {
    const response = await call(app, 'GET', `/reservations?${query}`, desk);
    expect(response.statusCode).toBe(422);
    // The top-level message repeats the first field's first error, so both are checked from the
    // one table row.
    expect(response.json()).toEqual({ message: Object.values(errors)[0]?.[0], errors });
  });

  test('per_page caps the list', async () => {
    const response = await call(app, 'GET', '/reservations?view=all&per_page=5', desk);
    expect(response.json().data).toHaveLength(5);
  });
});

describe('access', () => {
  test('a housekeeper reaches no front-desk route', async () => {
    const housekeeper = await tokenFor(app, demo.housekeeping);
    // The ids need not exist or suit the route: the role is refused with 403 before anything is
    // looked up.
    for (const [method, url] of [
      ['GET', '/reservations?view=all'],
      ['GET', '/reservations/1'],
      ['POST', '/reservations/1/confirm'],
      ['GET', '/reservations/1/available-rooms'],
      ['GET', '/availability?check_in=2026-12-19&check_out=2026-12-20'],
      ['GET', '/dashboard'],
      ['GET', '/guests'],
      ['GET', '/guests/1'],
      ['DELETE', '/guests/1'],
    ] as const) {
      const response = await call(app, method, url, housekeeper);
      expect(response.statusCode, `${method} ${url}`).toBe(403);
      expect(response.json()).toEqual({ message: 'Anda tidak memiliki akses ke fitur ini.' });
    }
  });

  test('a reservation or guest of another property is not found, nor is an id that is no number', async () => {
    const owner = await tokenFor(app, demo.owner);
    // The switch stays in force for the owner's later calls with the same token, so from here on
    // they act on the villa.
    await call(app, 'POST', `/properties/${demoProperty.villa}/switch`, owner);
    // Fetched with the receptionist's token, which still acts on the hotel, so the ids below exist
    // and are merely in another property.
    const hotelStay = await stayOf(app, desk, 'Rina Wijaya');
    // The last id has eleven digits, more than a 32-bit integer holds. It must end as "not found"
    // like the others, not as a server error.
    for (const url of [
      `/reservations/${hotelStay.id}`,
      `/reservations/${hotelStay.id}/available-rooms`,
      `/guests/${hotelStay.guest.id}`,
      '/reservations/abc',
      '/reservations/99999999999',
    ]) {
      const response = await call(app, 'GET', url, owner);
      expect(response.statusCode, url).toBe(404);
      expect(response.json()).toEqual({ message: 'Data tidak ditemukan.' });
    }
    const moved = await call(app, 'POST', `/reservations/${hotelStay.id}/confirm`, owner);
    expect(moved.statusCode).toBe(404);
    // The 404 alone would not show that nothing was written, so the status is read back through
    // the hotel's own desk.
    expect((await stayOf(app, desk, 'Rina Wijaya')).status).toBe('pending');
  });

  test('without a token the desk answers 401', async () => {
    expect((await call(app, 'GET', '/reservations?view=all', null)).statusCode).toBe(401);
  });
});

test('every property keeps its own day: the villa in Bali is a day ahead late in Jakarta’s evening', async () => {
  // 16:30 UTC: 23:30 in Jakarta, 00:30 the next day in Bali.
  const late = Date.UTC(2026, 11, 19, 16, 30);
  // `today` says the 19th for everybody, while `nowMs` gives the real moment. The villa can only
  // arrive at the 20th by working its day out from the moment and its own time zone.
  const zoned = await makeTestApp({
    clock: { today: () => '2026-12-19', pinnedDay: null, nowMs: () => late },
  });
  try {
    const owner = await tokenFor(zoned, demo.owner);
    const hotel = (await call(zoned, 'GET', '/dashboard', owner)).json().data;
    await call(zoned, 'POST', `/properties/${demoProperty.villa}/switch`, owner);
    const villa = (await call(zoned, 'GET', '/dashboard', owner)).json().data;
    expect([hotel.date, villa.date]).toEqual(['2026-12-19', '2026-12-20']);
    // The owner is still switched to the villa, so these arrivals follow the villa's day as well.
    const arriving = await listOf(zoned, owner, 'arrivals');
    expect(arriving.map((stay) => stay.check_in)).toEqual(['2026-12-20']);
  } finally {
    await zoned.close();
  }
});

test('a list asked again shows every change since, whichever process or table it was made in', async () => {
  const shared = await createReopenableDatabase();
  // Both apps are built on the same database handle, but each keeps its own lists in memory, as
  // two server processes would.
  const start = () =>
    buildApp({
      db: shared.db,
      today: testToday,
      demoPassword: testPassword,
      scryptCost: testScryptCost,
    });
  const [one, two] = [start(), start()];
  try {
    await one.ready();
    await two.ready();
    const [first, second] = [
      await tokenFor(one, demo.receptionist),
      await tokenFor(two, demo.receptionist),
    ];
    // This first read lets app one keep the answer. Without it the later reads would prove nothing
    // about stale lists.
    const [rina] = await listOf(one, first, 'arrivals', 'Rina');
    expect(rina?.total_paid).toBe(0);
    await call(two, 'POST', `/reservations/${rina?.id}/payments`, second, {
      payment_method: 'cash',
      amount: 100_000,
    });
    // The payment went through app two, so app one can learn of it only from the database.
    expect((await listOf(one, first, 'arrivals', 'Rina'))[0]?.total_paid).toBe(100_000);
    // Written straight to the table, past every route, so no route code has the chance to announce
    // the change.
    await two.database.db
      .updateTable('guests')
      .set({ name: 'Rina W. Santoso' })
      .where('id', '=', rina?.guest.id ?? 0)
      .execute();
    expect(names(await listOf(one, first, 'arrivals', 'Rina'))).toEqual(['Rina W. Santoso']);
    await two.database.db
      .updateTable('rooms')
      .set({ name: '101A' })
      .where('name', '=', '203')
      .execute();
    // Hendra's booking points at the room renamed above, and the list must show the room's new
    // name.
    const [hendra] = await listOf(one, first, 'arrivals', 'Hendra');
    expect(hendra?.room?.name).toBe('101A');
  } finally {
    // Both apps close before the database they use is dropped.
    await two.close();
    await one.close();
    await shared.drop();
  }
});
