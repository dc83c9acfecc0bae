/*
 * Drives the meter board and the recording of readings through HTTP calls, partly on the demo
 * property and partly on rooms and contracts built for a test. Helpers start an app, read the
 * board and look up room ids; started apps are collected in a shared list and closed after each
 * test. Refusals are checked by comparing the board before and after. The last test runs two apps
 * in turn on one database, to follow readings from December onto the January invoice.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, test } from 'vitest';
import { openPropertyBed } from '../testing/property_bed.js';
import { createReopenableDatabase } from '../testing/test_database.js';
import { call, makeTestApp, tokenFor } from '../testing/test_app.js';

/**
 * A list rather than one variable, because the billing test starts two apps.
 */
const apps: FastifyInstance[] = [];
async function start(options: Parameters<typeof makeTestApp>[0] = {}) {
  const app = await makeTestApp(options);
  apps.push(app);
  return app;
}
afterEach(async () => {
  // splice(0) empties the list as it hands the apps over, so the next test starts with none and no
  // app is closed twice.
  await Promise.all(apps.splice(0).map((app) => app.close()));
});

const kostDesk = 'resepsionis.kost@demo.wismara.id';
const kostHousekeeper = 'housekeeping.kost@demo.wismara.id';

type MeterRoom = {
  id: number;
  name: string;
  tenant_name: string | null;
  last_reading: { reading_date: string; current_value: number; billed: boolean } | null;
};

/**
 * Checks the status first, so a before-and-after comparison can't pass by matching two error
 * bodies.
 */
async function board(app: FastifyInstance, token: string) {
  const response = await call(app, 'GET', '/kost/meters', token);
  expect(response.statusCode).toBe(200);
  return response.json().data as { electricity_rate: number; rooms: MeterRoom[] };
}

/**
 * The join on the property name keeps a room of the same name elsewhere from being picked; a
 * missing room throws at once.
 */
async function roomId(app: FastifyInstance, name: string, property = 'Kost Griya Mawar') {
  const row = await app.database.db
    .selectFrom('rooms')
    .innerJoin('properties', 'properties.id', 'rooms.property_id')
    .select('rooms.id')
    .where('rooms.name', '=', name)
    .where('properties.name', '=', property)
    .executeTakeFirstOrThrow();
  return row.id;
}

describe('the meter board', () => {
  test('the tariff and every metered monthly room in map order, with its last reading', async () => {
    const app = await start();
    const { electricity_rate, rooms } = await board(app, await tokenFor(app, kostHousekeeper));
    expect(electricity_rate).toBe(1500);
    // Room 207 is absent because it has no meter, and H1 because it is let by the night; the
    // refusal cases below use both.
    expect(rooms.map((room) => room.name)).toEqual([
      '101',
      '102',
      '103',
      '104',
      '105',
      '106',
      '107',
      '201',
      '202',
      '203',
      '204',
      '205',
      '206',
    ]);
    const shown = Object.fromEntries(rooms.map((room) => [room.name, room]));
    expect(shown['101']).toMatchObject({
      tenant_name: 'Dimas Pratama',
      last_reading: { reading_date: '2026-12-18', current_value: 1200, billed: true },
    });
    // Room 203 has never been read, while 204 is empty but keeps its last reading: the reading
    // belongs to the room, not to a tenant.
    expect(shown['203']).toMatchObject({ tenant_name: null, last_reading: null });
    expect(shown['204']).toMatchObject({ tenant_name: null, last_reading: { billed: false } });
    expect(shown['205']).toMatchObject({ last_reading: { current_value: 5480, billed: false } });
  });
});

describe('a reading', () => {
  // Each row gives a title, a room, the values sent and the expected errors by field. Text such as
  // '20' gets the same message as a negative number. Room 101 was last read at 1200, so a previous
  // value of 1199.4 is 0.6 off and refused, and a current value of 1199.9 is too low even though
  // it is just 0.1 below.
  test.each<[string, string, Record<string, unknown>, Record<string, string[]>]>([
    [
      'an unmetered room',
      '207',
      { previous_value: 0, current_value: 10 },
      { room_id: ['Kamar ini tidak memakai meteran listrik.'] },
    ],
    [
      'a room let by the night',
      'H1',
      { previous_value: 0, current_value: 10 },
      { room_id: ['Kamar ini tidak memakai meteran listrik.'] },
    ],
    [
      'negative values',
      '203',
      { previous_value: -1, current_value: -0.5 },
      {
        previous_value: ['Angka tidak boleh negatif.'],
        current_value: ['Angka tidak boleh negatif.'],
      },
    ],
    [
      'a value that is no number',
      '203',
      { previous_value: 10, current_value: '20' },
      { current_value: ['Angka tidak boleh negatif.'] },
    ],
    [
      'a start value above the current one',
      '203',
      { previous_value: 20, current_value: 10 },
      { current_value: ['Angka sekarang tidak boleh lebih kecil dari angka lalu.'] },
    ],
    [
      'a previous value more than half a kWh off the last reading',
      '101',
      { previous_value: 1199.4, current_value: 1300 },
      { previous_value: ['Angka lalu harus sama dengan bacaan terakhir (1.200 kWh).'] },
    ],
    [
      'a current value below the last reading',
      '101',
      { previous_value: 1200, current_value: 1199.9 },
      { current_value: ['Angka sekarang tidak boleh lebih kecil dari angka lalu.'] },
    ],
  ])('%s is refused and nothing is stored', async (_, room, values, errors) => {
    const app = await start();
    const token = await tokenFor(app, kostHousekeeper);
    const before = await board(app, token);
    const response = await call(app, 'POST', '/kost/meters', token, {
      room_id: await roomId(app, room),
      ...values,
    });
    expect(response.statusCode).toBe(422);
    // The top-level message repeats the first message of the first field, so the order of keys in
    // the expected errors matters.
    expect(response.json()).toEqual({ message: Object.values(errors)[0]?.[0], errors });
    expect(await board(app, token)).toEqual(before);
  });

  test('a room of another property, an inactive room or none is not found', async () => {
    const app = await start();
    const token = await tokenFor(app, kostDesk);
    const bed = await openPropertyBed(app);
    const [foreign, inactive] = [await bed.room('X1'), await bed.room('X2', { active: false })];
    // The inactive room is moved into property 4, the desk's own, so that being inactive is what
    // makes it not found, rather than belonging elsewhere.
    await app.database.db
      .updateTable('rooms')
      .set({ property_id: 4 })
      .where('id', '=', inactive)
      .execute();
    // With undefined the body has no room_id at all; that too must end in 404, not in a validation
    // error.
    for (const room_id of [foreign, inactive, 999_999, undefined]) {
      const response = await call(app, 'POST', '/kost/meters', token, {
        ...(room_id === undefined ? {} : { room_id }),
        previous_value: 0,
        current_value: 1,
      });
      expect(response.statusCode).toBe(404);
    }
  });

  test('billed on the next period once today reaches it, from the stored values; a closing invoice when none follows; never for an empty room', async () => {
    // The database has to outlive the first app, because the January app reads what the December
    // one stored.
    const database = await createReopenableDatabase();
    try {
      const december = await start({ db: database.db });
      const bed = await openPropertyBed(december);
      const [let1, leaving, empty] = [
        await bed.room('M1'),
        await bed.room('M2'),
        await bed.room('M3'),
      ];
      // Periods run from the 19th. The app's day is 19 December, so the next period starts on 19
      // January and the readings below must wait for it.
      await bed.contract({
        room: let1,
        tenant: await bed.tenant('Rani'),
        start: '2026-11-19',
        rent: 1_500_000,
      });
      // This tenant leaves on 5 January, before another period could start on the 19th, so a
      // reading has no later invoice to go on.
      await bed.contract({
        room: leaving,
        tenant: await bed.tenant('Tono'),
        start: '2026-11-19',
        move_out: '2027-01-05',
      });
      const read = async (room: number, previous_value: number, current_value: number) => {
        const response = await call(december, 'POST', '/kost/meters', bed.token, {
          room_id: room,
          previous_value,
          current_value,
        });
        expect(response.statusCode).toBe(200);
        return response.json();
      };
      // The first reading of a room sets its own start value: 1234.6 − 1100 = 134.6 kWh.
      await read(let1, 1100, 1234.6);
      // The form shows the last value rounded; the usage runs from the stored one.
      const saved = await read(let1, 1235, 1384.6);
      expect(saved).toEqual({
        data: {
          id: let1,
          name: 'M1',
          tenant_name: 'Rani',
          last_reading: { reading_date: '2026-12-19', current_value: 1384.6, billed: false },
        },
        message: 'Bacaan meteran M1 disimpan.',
      });
      await read(leaving, 300, 420);
      // A room without a contract still takes readings, and the second one shows that a current
      // value equal to the previous one is accepted.
      await read(empty, 10, 50);
      await read(empty, 50, 50);

      const open = (await call(december, 'GET', '/kost/invoices?filter=open', bed.token)).json()
        .data;
      const closing = open.find(
        (invoice: { room: string; period_end: string }) =>
          invoice.room === 'M2' && invoice.period_end === '2027-01-05',
      );
      // The usage is 420 − 300 = 120 kWh, at 1500 rupiah 180,000. The invoice exists right after
      // the reading, without waiting for another day.
      expect(closing).toMatchObject({
        number: expect.stringMatching(/^INV-202612-\d{5}$/),
        period_start: '2026-12-19',
        period_end: '2027-01-05',
        due_date: '2027-01-05',
        total: 180_000,
        lines: [{ description: 'Listrik 120 kWh (300–420)', amount: 180_000 }],
      });
      // In room order: M1 waits for its next period, M2 went onto the closing invoice, and M3 has
      // nobody to bill.
      expect(
        (await board(december, bed.token)).rooms.map((room) => room.last_reading?.billed),
      ).toEqual([false, true, false]);
      // The December app is closed and taken off the list before another one opens the same
      // database.
      await december.close();
      apps.splice(0);

      // Exactly the first day of the next period, the earliest day on which the waiting readings
      // may be billed.
      const january = await start({ db: database.db, today: '2027-01-19' });
      const token = await tokenFor(january, 'owner@demo.wismara.id');
      // The owner signs in anew and has to switch to the test property before its invoices can be
      // read.
      await call(january, 'POST', `/properties/${bed.propertyId}/switch`, token);
      const issued = (await call(january, 'GET', '/kost/invoices?filter=open', token)).json().data;
      const next = issued.find(
        (invoice: { room: string; period_start: string }) =>
          invoice.room === 'M1' && invoice.period_start === '2027-01-19',
      );
      // Both waiting readings land on one invoice beside the rent. Prices use the stored values:
      // 134.6 × 1500 = 201,900 and (1384.6 − 1234.6) × 1500 = 225,000. Starting the second from
      // the typed 1235 would give 149.6 kWh and 224,400. The descriptions show rounded figures.
      expect(next).toMatchObject({
        total: 1_500_000 + 201_900 + 225_000,
        lines: [
          { description: 'Sewa kamar', amount: 1_500_000 },
          { description: 'Listrik 135 kWh (1.100–1.235)', amount: 201_900 },
          { description: 'Listrik 150 kWh (1.235–1.385)', amount: 225_000 },
        ],
      });
      expect(issued.filter((invoice: { room: string }) => invoice.room === 'M3')).toEqual([]);
      expect((await board(january, token)).rooms.map((room) => room.last_reading?.billed)).toEqual([
        true,
        true,
        false,
      ]);
    } finally {
      // Closes the apps here instead of leaving it to afterEach, since the database is dropped
      // next and must have no app using it. This runs after a failed check too.
      await Promise.all(apps.splice(0).map((app) => app.close()));
      await database.drop();
    }
  });
});
