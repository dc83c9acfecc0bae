/*
 * Exercises the daily rates routes against a running test app: how a night's price is chosen among
 * base rate, season and override, and how overrides are set, replaced, refused and deleted. The
 * tests share one app, one database and one manager token, so most of them first create a room
 * type of their own and look at that type's nights. Requests go through the HTTP routes; the
 * database is touched directly where a route gives no way in, as with seasons, or to inspect
 * stored rows. The expected days rest on a clock where today is 2026-12-19.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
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

/**
 * One night of the calendar as the JSON answer carries it. The source tells which rule gave the
 * rate: `base`, `seasonal` or `override` in these tests. A base night has neither season name nor
 * reason, and `override_id` is the key that the delete route takes.
 */
interface Night {
  date: string;
  rate: number;
  source: string;
  season_name: string | null;
  override_id: number | null;
  reason: string | null;
  is_weekend: boolean;
}
/**
 * The calendar of one room type. `rate_plan` is null while the type has no plan yet; its nights
 * then come at `base_rate`.
 */
interface TypeRates {
  room_type_id: number;
  room_type: string;
  rate_plan: string | null;
  base_rate: number;
  days: Night[];
}

/**
 * Reads the calendar with both ends included. It insists on a 200, so the tests of refused windows
 * call the route themselves.
 */
async function calendar(from: string, to: string): Promise<TypeRates[]> {
  const response = await call(app, 'GET', `/rates?from=${from}&to=${to}`, manager);
  expect(response.statusCode).toBe(200);
  return response.json().data;
}

/**
 * Narrows the calendar to one type. It throws when the type is absent, so that a missing type is
 * reported as such and not as a failed comparison of nights.
 */
async function nightsOf(typeId: number, from: string, to: string): Promise<Night[]> {
  const rates = (await calendar(from, to)).find((type) => type.room_type_id === typeId);
  if (rates === undefined) throw new Error(`No rates of type ${typeId}`);
  return rates.days;
}

/**
 * Creates an active room type and returns its id. `extra` is spread last and so wins over the
 * defaults: `{ base_rate: 400_000 }` replaces the 500_000 that the other tests expect on nights
 * without season or override.
 */
async function newType(name: string, extra: Record<string, unknown> = {}): Promise<number> {
  const response = await call(app, 'POST', '/room-types', manager, {
    name,
    description: null,
    bed_type: 'double',
    base_occupancy: 2,
    max_occupancy: 2,
    base_rate: 500_000,
    extra_adult_charge: 0,
    extra_child_charge: 0,
    amenities: '',
    is_active: true,
    ...extra,
  });
  return response.json().data.id;
}

describe('rate resolution', () => {
  let typeId: number;
  beforeAll(async () => {
    typeId = await newType('Uji Musim');
    const db = app.database.db;
    // The plan goes in first because both seasons refer to its id.
    const { id: planId } = await db
      .insertInto('rate_plans')
      .values({
        property_id: 1,
        room_type_id: typeId,
        name: 'Harga Umum',
        created_at: '2026-12-19T00:00:00.000Z',
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // Two nested seasons: the outer one runs from the 22nd to the 31st, the inner one from the
    // 24th to the 26th. The nights from the 24th to the 26th thus match both, which makes the
    // choice between them visible.
    await db
      .insertInto('rate_seasons')
      .values([
        {
          rate_plan_id: planId,
          name: 'Musim Panjang',
          start_date: '2026-12-22',
          end_date: '2026-12-31',
          rate: 600_000,
          created_at: '2026-12-19T00:00:00.000Z',
        },
        {
          rate_plan_id: planId,
          name: 'Puncak',
          start_date: '2026-12-24',
          end_date: '2026-12-26',
          rate: 800_000,
          created_at: '2026-12-19T00:00:00.000Z',
        },
      ])
      .execute();
    // The 25th lies in both seasons and now has an override too. The spaces around the reason are
    // deliberate: the table below expects plain `Natal`, so the route has to trim it.
    const set = await call(app, 'POST', '/rates', manager, {
      room_type_id: typeId,
      date: '2026-12-25',
      rate: 1_000_000,
      reason: ' Natal ',
    });
    expect(set.json().message).toBe('Harga khusus disimpan.');
  });

  // The columns are title, date, rate, source, label and weekend flag. The dates sit on both sides
  // of each season boundary, as the first and last day belong to the season. The weekend flag goes
  // by the night: Friday the 25th, Saturday the 26th and Friday 1 January are true, Sunday the
  // 27th is false.
  test.each<[string, string, number, string, string | null, boolean]>([
    ['the day before a season: base', '2026-12-21', 500_000, 'base', null, false],
    ['the first day of a season', '2026-12-22', 600_000, 'seasonal', 'Musim Panjang', false],
    [
      'a season inside another: the later start wins',
      '2026-12-24',
      800_000,
      'seasonal',
      'Puncak',
      false,
    ],
    ['an override over both seasons', '2026-12-25', 1_000_000, 'override', 'Natal', true],
    [
      'the last day of the inner season, a Saturday night',
      '2026-12-26',
      800_000,
      'seasonal',
      'Puncak',
      true,
    ],
    [
      'the day after it: the outer season again',
      '2026-12-27',
      600_000,
      'seasonal',
      'Musim Panjang',
      false,
    ],
    ['the last day of the outer season', '2026-12-31', 600_000, 'seasonal', 'Musim Panjang', false],
    ['the day after every season', '2027-01-01', 500_000, 'base', null, true],
  ])('%s', async (_name, date, rate, source, label, weekend) => {
    const night = (await nightsOf(typeId, '2026-12-21', '2027-01-01')).find(
      (candidate) => candidate.date === date,
    );
    // One label column serves both names: a seasonal night gives its season, an override its
    // reason. The 25th must yield `Natal`, so an override night may not carry the name of the
    // season it covers.
    expect([
      night?.rate,
      night?.source,
      night?.season_name ?? night?.reason,
      night?.is_weekend,
    ]).toEqual([rate, source, label, weekend]);
  });

  // The list of names is exact, so this test depends on running before the later ones, which add
  // active types to the same property.
  test('the window: one entry per day, both ends included, active types only', async () => {
    const rates = await calendar('2026-12-19', '2027-01-18');
    expect(rates.map((type) => type.room_type)).toEqual([
      'Standard Twin',
      'Deluxe Double',
      'Family Suite',
      'Uji Musim',
    ]);
    expect(rates[0]).toMatchObject({ rate_plan: 'Harga Umum', base_rate: 450_000 });
    // 13 days of December, from the 19th to the 31st, and 18 of January make 31.
    expect(rates.every((type) => type.days.length === 31)).toBe(true);
    expect(rates[0]?.days.at(-1)?.date).toBe('2027-01-18');
  });
});

// Follows one type from no plan to its first override. The POST names no plan, so the route has to
// provide one for the override to belong to.
test('a type without a plan: base rates, and its first override makes the plan', async () => {
  const typeId = await newType('Tanpa Paket', { base_rate: 400_000 });
  const [first] = await calendar('2026-12-20', '2026-12-20').then((rates) =>
    rates.filter((type) => type.room_type_id === typeId),
  );
  expect(first).toMatchObject({ rate_plan: null, days: [{ rate: 400_000, source: 'base' }] });

  await call(app, 'POST', '/rates', manager, {
    room_type_id: typeId,
    date: '2026-12-20',
    rate: 450_000,
  });
  const [night] = await nightsOf(typeId, '2026-12-20', '2026-12-20');
  expect(night).toMatchObject({ rate: 450_000, source: 'override', reason: null });
  // An inactive type is left out of the calendar altogether, not listed with empty days.
  const inactive = await newType('Nonaktif', { is_active: false });
  expect(
    (await calendar('2026-12-20', '2026-12-20')).map((type) => type.room_type_id),
  ).not.toContain(inactive);
});

// Sets the 28th to the 30th, then the 29th to the 31st at another rate, so that two nights
// overlap, one keeps its first override and one is new.
test('a range is one override per night; setting it again replaces them; a delete takes one night', async () => {
  const typeId = await newType('Uji Rentang');
  const set = await call(app, 'POST', '/rates', manager, {
    room_type_id: typeId,
    date: '2026-12-28',
    date_to: '2026-12-30',
    rate: 700_000,
    reason: 'Tahun baru',
  });
  expect(set.statusCode).toBe(200);
  const { data: first, message } = set.json();
  expect(message).toBe('Harga khusus disimpan untuk 3 malam.');
  expect(first.map((night: { date: string }) => night.date)).toEqual([
    '2026-12-28',
    '2026-12-29',
    '2026-12-30',
  ]);
  // Three distinct ids show that the range is stored as separate rows, which is what lets a single
  // night be deleted later.
  expect(new Set(first.map((night: { id: number }) => night.id)).size).toBe(3);

  const again = await call(app, 'POST', '/rates', manager, {
    room_type_id: typeId,
    date: '2026-12-29',
    date_to: '2026-12-31',
    rate: 750_000,
  });
  expect(again.json().message).toBe('Harga khusus disimpan untuk 3 malam.');
  // The second range gave no reason, and the replaced nights show null: a replacement takes over
  // the whole override and keeps nothing of the old one. 1 January lies past both ranges and stays
  // at the base rate.
  const nights = await nightsOf(typeId, '2026-12-28', '2027-01-01');
  expect(nights.map((night) => [night.date, night.rate, night.reason])).toEqual([
    ['2026-12-28', 700_000, 'Tahun baru'],
    ['2026-12-29', 750_000, null],
    ['2026-12-30', 750_000, null],
    ['2026-12-31', 750_000, null],
    ['2027-01-01', 500_000, null],
  ]);
  // The replaced night's override is gone with its id.
  expect((await call(app, 'DELETE', `/rates/${first[1].id}`, manager)).statusCode).toBe(404);

  // `nights[2]` is the 30th. Deleting it brings back the base rate for that night alone, while its
  // neighbours keep their overrides.
  const deleted = await call(app, 'DELETE', `/rates/${nights[2]?.override_id}`, manager);
  expect(deleted.json()).toEqual({ data: null, message: 'Harga khusus dihapus.' });
  expect((await nightsOf(typeId, '2026-12-29', '2026-12-31')).map((night) => night.source)).toEqual(
    ['override', 'base', 'override'],
  );
});

// Compares the stored amounts of the confirmed reservations before and after a rate far above the
// usual ones is set over the days of one of them.
test('a new rate never changes the price a reservation was booked at', async () => {
  // Sorted by id, so that both reads list the rows in the same order and can be compared as a
  // whole.
  const stored = () =>
    app.database.db
      .selectFrom('reservations')
      .select(['id', 'room_type_id', 'check_in', 'check_out', 'room_charge', 'grand_total'])
      .where('property_id', '=', 1)
      .where('status', '=', 'confirmed')
      .orderBy('id')
      .execute();
  const before = await stored();
  const stay = before[0];
  if (stay === undefined) throw new Error('The seed has a confirmed stay.');
  await call(app, 'POST', '/rates', manager, {
    room_type_id: stay.room_type_id,
    date: stay.check_in,
    date_to: stay.check_out,
    rate: 5_000_000,
  });
  expect(await stored()).toEqual(before);
});

// Each case gives the query and the errors by field. 19 December to 19 February is 13 + 31 + 19 =
// 63 days, one too many, and 2027 is no leap year, so 29 February does not exist.
test.each<[string, string, Record<string, string[]>]>([
  [
    'an end before the start',
    'from=2026-12-20&to=2026-12-19',
    { to: ['Tanggal akhir tidak boleh sebelum tanggal awal.'] },
  ],
  ['63 days', 'from=2026-12-19&to=2027-02-19', { to: ['Rentang tanggal maksimal 62 hari.'] }],
  ['no days', '', { from: ['Tanggal tidak valid.'], to: ['Tanggal tidak valid.'] }],
  ['an impossible day', 'from=2027-02-29&to=2027-03-01', { from: ['Tanggal tidak valid.'] }],
])('a window with %s is refused', async (_name, query, errors) => {
  const response = await call(app, 'GET', `/rates?${query}`, manager);
  expect(response.statusCode).toBe(422);
  // The top message repeats the first message of the first field; with no dates at all, that is
  // the one of `from`.
  expect(response.json()).toEqual({ message: Object.values(errors)[0]?.[0], errors });
});

test('a window of 62 days is answered', async () => {
  const rates = await calendar('2026-12-19', '2027-02-18');
  expect(rates[0]?.days).toHaveLength(62);
});

// Each change is laid over a valid request, so the refusal can come from the changed fields alone.
// 19 December 2026 to 20 December 2027 counts 367 nights with both ends, one over the limit.
test.each<[string, Record<string, unknown>, Record<string, string[]>]>([
  [
    'an end before the start',
    { date: '2026-12-24', date_to: '2026-12-23' },
    { date_to: ['Tanggal akhir tidak boleh sebelum tanggal awal.'] },
  ],
  [
    'yesterday',
    { date: '2026-12-18' },
    { date: ['Harga khusus tidak bisa diatur untuk tanggal yang sudah lewat.'] },
  ],
  [
    '367 nights',
    { date: '2026-12-19', date_to: '2027-12-20' },
    { date_to: ['Harga khusus maksimal 366 malam sekaligus.'] },
  ],
  ['a rate of 0', { rate: 0 }, { rate: ['Harga minimal Rp 1.'] }],
  ['a rate in text', { rate: '350000' }, { rate: ['Harga harus berupa angka.'] }],
  [
    'a type of another property',
    { room_type_id: 4 },
    { room_type_id: ['Tipe kamar tidak ditemukan.'] },
  ],
])('an override with %s is refused and nothing changes', async (_name, change, errors) => {
  // The window begins on the 18th, the day before today, so that an override written on a past
  // night would show up in the comparison too.
  const before = await calendar('2026-12-18', '2027-01-18');
  const response = await call(app, 'POST', '/rates', manager, {
    room_type_id: 1,
    date: '2026-12-24',
    rate: 350_000,
    ...change,
  });
  expect(response.statusCode).toBe(422);
  expect(response.json()).toEqual({ message: Object.values(errors)[0]?.[0], errors });
  expect(await calendar('2026-12-18', '2027-01-18')).toEqual(before);
});

// The largest range accepted: 19 December to the same day a year later is 366 nights with both
// ends.
test('366 nights are set at once; a past night’s override stays', async () => {
  const typeId = await newType('Setahun');
  const year = await call(app, 'POST', '/rates', manager, {
    room_type_id: typeId,
    date: '2026-12-19',
    date_to: '2027-12-19',
    rate: 555_000,
  });
  expect(year.json().data).toHaveLength(366);

  // The POST above created the plan. The past override needs its id and is inserted directly, as
  // the route refuses past dates.
  const planId = (
    await app.database.db
      .selectFrom('rate_plans')
      .select('id')
      .where('room_type_id', '=', typeId)
      .executeTakeFirstOrThrow()
  ).id;
  const { id } = await app.database.db
    .insertInto('rate_overrides')
    .values({
      rate_plan_id: planId,
      date: '2026-12-18',
      rate: 1,
      created_at: '2026-12-19T00:00:00.000Z',
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  const response = await call(app, 'DELETE', `/rates/${id}`, manager);
  expect(response.statusCode).toBe(422);
  // The refusal concerns the record and not a field, so the answer has a message and no `errors`.
  expect(response.json()).toEqual({
    message: 'Harga khusus tanggal yang sudah lewat tidak bisa dihapus.',
  });
});

// On a property with both kinds of letting, the calendar lists the nightly type alone, and an
// override on the monthly type gets the same refusal as a type that does not exist.
test('monthly types have no daily rates', async () => {
  const owner = await tokenFor(app, demo.owner);
  await call(app, 'POST', '/properties/4/switch', owner);
  const response = await call(app, 'GET', '/rates?from=2026-12-19&to=2026-12-19', owner);
  expect(response.json().data.map((type: TypeRates) => type.room_type)).toEqual(['Kamar Harian']);
  const monthly = (await call(app, 'GET', '/room-types', owner))
    .json()
    .data.find((type: { name: string }) => type.name === 'Kamar Bulanan');
  const set = await call(app, 'POST', '/rates', owner, {
    room_type_id: monthly.id,
    date: '2026-12-20',
    rate: 100_000,
  });
  expect(set.json().errors).toEqual({ room_type_id: ['Tipe kamar tidak ditemukan.'] });
});

// Sends three saves of the same range without waiting in between. All must succeed, and one of
// them must win as a whole.
test('two desks setting one range at once: each night keeps one override', async () => {
  const typeId = await newType('Serentak');
  const set = (rate: number) =>
    call(app, 'POST', '/rates', manager, {
      room_type_id: typeId,
      date: '2027-01-05',
      date_to: '2027-01-07',
      rate,
    });
  const answers = await Promise.all([set(610_000), set(620_000), set(630_000)]);
  expect(answers.map((answer) => answer.statusCode)).toEqual([200, 200, 200]);
  const overrides = await app.database.db
    .selectFrom('rate_overrides as o')
    .innerJoin('rate_plans as p', 'p.id', 'o.rate_plan_id')
    .select(['o.date', 'o.rate'])
    .where('p.room_type_id', '=', typeId)
    .execute();
  expect(overrides).toHaveLength(3);
  // A single rate over the three nights means that no two saves were mixed. Which of the three
  // wins is left open. The type had no plan before, so the count below also shows that the saves
  // shared one and did not each create their own.
  expect(new Set(overrides.map((night) => night.rate)).size).toBe(1);
  const plans = await app.database.db
    .selectFrom('rate_plans')
    .select('id')
    .where('room_type_id', '=', typeId)
    .execute();
  expect(plans).toHaveLength(1);
});
