/*
 * Exercises the booking and availability routes through HTTP calls on the demo data: taking a
 * booking, changing one, and asking what is free. The shared `app` and `desk` hold the app under
 * test and a receptionist's token. The id helpers query through `app` at the moment they are
 * called, so whatever it points to then decides which database they read. The two-night stay
 * ending 2026-12-21 puts testToday at 2026-12-19, which the other dates build on.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { buildApp } from '../app.js';
import { stayOf } from '../testing/front_desk.js';
import { createReopenableDatabase } from '../testing/test_database.js';
import {
  call,
  demo,
  makeTestApp,
  testPassword,
  testScryptCost,
  testToday,
  tokenFor,
} from '../testing/test_app.js';

let app: FastifyInstance;
let desk: string;
// Tests here write to the database, one of them changing the base rate of all room types, so the
// app is built anew before each. With a shared one, the exact prices and free rooms expected below
// would depend on the order of the tests.
beforeEach(async () => {
  app = await makeTestApp();
  desk = await tokenFor(app, demo.receptionist);
});
afterEach(async () => {
  await app.close();
});

/**
 * Not limited to one property, so a test can also name a type of another property and see it
 * refused. A name that matches nothing throws here, rather than sending an undefined id that would
 * trigger a different refusal.
 */
const typeId = async (name: string) =>
  (
    await app.database.db
      .selectFrom('room_types')
      .select('id')
      .where('name', '=', name)
      .executeTakeFirstOrThrow()
  ).id;
const guestId = async (name: string) =>
  (
    await app.database.db
      .selectFrom('guests')
      .select('id')
      .where('name', '=', name)
      .executeTakeFirstOrThrow()
  ).id;
/**
 * Tied to property 1, where the receptionist works, so a room with the same name elsewhere cannot
 * be picked by accident.
 */
const roomId = async (name: string) =>
  (
    await app.database.db
      .selectFrom('rooms')
      .select('id')
      .where('name', '=', name)
      .where('property_id', '=', 1)
      .executeTakeFirstOrThrow()
  ).id;
/**
 * Kysely types a count as string, number or bigint because drivers differ; Number makes two counts
 * comparable with toBe.
 */
const count = async () =>
  Number(
    (
      await app.database.db
        .selectFrom('reservations')
        .select((eb) => eb.fn.countAll().as('n'))
        .executeTakeFirstOrThrow()
    ).n,
  );

/**
 * A body that is accepted as it stands: two nights for two adults. `changes` is spread last and so
 * replaces single fields. A field set to undefined disappears when the body becomes JSON, which is
 * how a test leaves one out.
 */
async function booking(changes: Record<string, unknown> = {}) {
  return {
    guest_id: await guestId('Citra Kirana'),
    room_type_id: await typeId('Deluxe Double'),
    check_in: testToday,
    check_out: '2026-12-21',
    adults: 2,
    children: 0,
    source: 'ota',
    channel: 'agoda',
    ...changes,
  };
}

describe('a new booking', () => {
  test('is pending, priced by the service and stored with a reference of its own', async () => {
    const response = await call(app, 'POST', '/reservations', desk, await booking());
    expect(response.statusCode).toBe(200);
    const { data, message } = response.json();
    expect(data.booking_reference).toMatch(/^RSV-2612-\d{4}$/);
    expect(message).toBe(`Reservasi ${data.booking_reference} dibuat.`);
    // Tax is taken on the room plus the service charge: 10 % of 1,365,000 is 136,500, and the
    // total is 1,501,500. The down payment due is 30 % of that total, 450,450. Nothing is paid
    // yet, so the balance equals the total.
    expect(data).toMatchObject({
      status: 'pending',
      source: 'ota',
      channel: 'agoda',
      channel_label: 'Agoda',
      nights: 2,
      room: null,
      rate_plan: 'Harga Umum',
      // 2 × 650.000, service 5 %, PBJT 10 %.
      breakdown: { room: 1_300_000, service_charge: 65_000, tax_amount: 136_500 },
      grand_total: 1_501_500,
      balance: 1_501_500,
      down_payment_due: 450_450,
      actions: { confirm: true, check_in: true, pay: true },
    });
    // A later rate change does not move a stored price.
    await app.database.db.updateTable('room_types').set({ base_rate: 900_000 }).execute();
    // The update has no where clause, so it also hits the type of this booking. The old total can
    // only come back if it was stored with the reservation and not worked out again from 900,000.
    const later = (await call(app, 'GET', `/reservations/${data.id}`, desk)).json().data;
    expect(later.grand_total).toBe(1_501_500);
  });

  // The base body carries channel agoda. Without a channel an OTA booking falls back to 'other'; a
  // phone booking loses the agoda it was sent with, since a channel is kept for OTA bookings and
  // not for this source.
  test.each<[string, Record<string, unknown>, string | null]>([
    ['an OTA without its channel', { channel: undefined }, 'other'],
    ['another source', { source: 'phone' }, null],
  ])('keeps the channel of %s as %j', async (_case, changes, channel) => {
    const response = await call(app, 'POST', '/reservations', desk, await booking(changes));
    expect(response.json().data.channel).toBe(channel);
  });

  test('may take a free room of its type', async () => {
    const response = await call(
      app,
      'POST',
      '/reservations',
      desk,
      await booking({ room_id: await roomId('206') }),
    );
    expect(response.json().data.room).toMatchObject({ name: '206' });
  });

  // The changes are functions because the table is built while tests are being collected, before
  // beforeEach has made an app to look ids up in. Each row breaks one rule and names the single
  // field that should carry the error.
  test.each<[string, () => Promise<Record<string, unknown>>, Record<string, string[]>]>([
    [
      'a blacklisted guest',
      async () => ({ guest_id: await guestId('Rahmat Hidayat') }),
      { guest_id: ['Tamu ini diblokir dan tidak bisa dipesankan kamar.'] },
    ],
    [
      'a guest of another property',
      async () => ({ guest_id: await guestId('Wawan Setiawan') }),
      { guest_id: ['Pilih tamu yang terdaftar.'] },
    ],
    [
      'a type of another property',
      async () => ({ room_type_id: await typeId('Kamar Standar') }),
      { room_type_id: ['Pilih tipe kamar yang terdaftar.'] },
    ],
    [
      'a type let by the month',
      async () => ({ room_type_id: await typeId('Kamar Bulanan') }),
      { room_type_id: ['Pilih tipe kamar yang terdaftar.'] },
    ],
    [
      'a full type',
      async () => ({ room_type_id: await typeId('Family Suite') }),
      { room_type_id: ['Tidak ada kamar tipe ini yang kosong di tanggal tersebut.'] },
    ],
    [
      'more persons than the type holds',
      async () => ({ room_type_id: await typeId('Standard Twin'), children: 1 }),
      { adults: ['Tipe Standard Twin menampung paling banyak 2 orang (dewasa dan anak).'] },
    ],
    [
      'a room held by another stay',
      async () => ({ room_id: await roomId('203') }),
      { room_id: ['Kamar ini tidak tersedia di tanggal tersebut.'] },
    ],
    [
      'a room of another type',
      async () => ({ room_id: await roomId('101') }),
      { room_id: ['Kamar ini bukan tipe kamar yang dipilih.'] },
    ],
    [
      'an arrival in the past',
      async () => ({ check_in: '2026-12-18' }),
      { check_in: ['Tanggal check-in tidak boleh sebelum hari ini.'] },
    ],
    [
      'no night',
      async () => ({ check_out: testToday }),
      { check_out: ['Tanggal check-out harus setelah tanggal check-in.'] },
    ],
    [
      'an unknown source',
      async () => ({ source: 'fax' }),
      { source: ['Sumber booking tidak dikenal.'] },
    ],
    ['no adult', async () => ({ adults: 0 }), { adults: ['Jumlah dewasa minimal 1.'] }],
    ['no guest', async () => ({ guest_id: undefined }), { guest_id: ['Pilih tamu.'] }],
  ])('refuses %s and books nothing', async (_case, changes, errors) => {
    // Counted before the call, so the last assertion can show that a refusal left no row behind.
    const before = await count();
    const response = await call(app, 'POST', '/reservations', desk, await booking(await changes()));
    expect(response.statusCode).toBe(422);
    // toEqual makes the errors exact: a second field in error would fail the test. The top-level
    // message repeats the first message of the first field.
    expect(response.json()).toEqual({ message: Object.values(errors)[0]?.[0], errors });
    expect(await count()).toBe(before);
  });

  // Two app instances on one database stand in for two processes, so nothing held in the memory of
  // one can keep the references apart.
  test('bookings taken at once by two processes on one database get references of their own', async () => {
    // The app from beforeEach is closed by hand because `app` is about to point elsewhere, and
    // afterEach closes only what it finds there.
    await app.close();
    const shared = await createReopenableDatabase();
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
      const tokens = [await tokenFor(one, demo.receptionist), await tokenFor(two, demo.owner)];
      // Must come before booking(), whose helpers look up the guest and type through `app`, now on
      // the shared database.
      app = one;
      const body = await booking({ check_in: '2027-01-10', check_out: '2027-01-11' });
      // Requests 0, 2, 4 and 6 go to `one` as the receptionist, 1, 3, 5 and 7 to `two` as the
      // owner. All are started before any is awaited, so they can overlap. Each token is used on
      // the app it was obtained from.
      const answers = await Promise.all(
        Array.from({ length: 8 }, (_, n) =>
          call(n % 2 === 0 ? one : two, 'POST', '/reservations', tokens[n % 2] ?? '', body),
        ),
      );
      const made = answers.filter((answer) => answer.statusCode === 200);
      // Guards the next check: with no booking made, an empty list of references would count as
      // unique. Refused requests are expected, as eight are sent for at most six rooms, and which
      // of them win is left open.
      expect(made.length).toBeGreaterThan(0);
      const references = made.map((answer) => answer.json().data.booking_reference);
      expect(new Set(references).size).toBe(references.length);
      // Only the free rooms of the type were sold.
      expect(made.length).toBeLessThanOrEqual(6);
    } finally {
      // Both apps are closed before the database beneath them is dropped. The new app then gives
      // afterEach one to close, even when an assertion above has failed.
      await two.close();
      await one.close();
      await shared.drop();
      app = await makeTestApp();
    }
  });
});

describe('a change of a booking', () => {
  // A PUT replaces the whole booking, so this reads the stay and sends its own values back with
  // `changes` on top. The room goes along only if the stay has one; notes and channel are not sent
  // unless a test adds them. `before` is the detail as it stood ahead of the PUT.
  const change = async (guest: string, changes: Record<string, unknown>, status?: string) => {
    const stay = await stayOf(app, desk, guest, status);
    const detail = (await call(app, 'GET', `/reservations/${stay.id}`, desk)).json().data;
    const body = {
      guest_id: detail.guest.id,
      room_type_id: detail.room_type.id,
      ...(detail.room === null ? {} : { room_id: detail.room.id }),
      check_in: detail.check_in,
      check_out: detail.check_out,
      adults: detail.adults,
      children: detail.children,
      source: detail.source,
      ...changes,
    };
    return {
      before: detail,
      response: await call(app, 'PUT', `/reservations/${stay.id}`, desk, body),
    };
  };

  // The room is resent when the stay has one, yet a change of type leaves the stay without a room
  // instead of being refused, unlike a new booking that names a room of another type.
  test('keeps the reference, status and payments, prices the new nights and clears what is not sent', async () => {
    const { before, response } = await change('Nur Aini', {
      room_type_id: await typeId('Standard Twin'),
      check_out: '2026-12-23',
      notes: undefined,
    });
    expect(response.statusCode).toBe(200);
    const after = response.json().data;
    expect(response.json().message).toBe(`Reservasi ${before.booking_reference} diperbarui.`);
    expect(after).toMatchObject({
      booking_reference: before.booking_reference,
      status: 'confirmed',
      room_type: { name: 'Standard Twin' },
      room: null,
      nights: 2,
      notes: null,
      payments: before.payments,
      total_paid: before.total_paid,
    });
    // Two nights of the year-end season at 550.000.
    expect(after.breakdown.room).toBe(1_100_000);
    // The same charges as for a new booking: 1,100,000 plus 5 % is 1,155,000, and 10 % tax of
    // 115,500 brings it to 1,270,500.
    expect(after.grand_total).toBe(1_270_500);
  });

  test('keeps its room on the same type while it is free', async () => {
    const { response } = await change('Nur Aini', { check_out: '2026-12-24' });
    expect(response.json().data.room).toMatchObject({ name: '201' });
  });

  // Fewer nights lower the total below what was already paid, so the balance turns negative. That
  // still counts as 'paid' and must not offer another payment.
  test('a stay paid up and made shorter owes nothing and takes no payment', async () => {
    const { response } = await change('Ahmad Fauzi', { check_out: '2026-12-30' });
    const after = response.json().data;
    expect(after.balance).toBeLessThan(0);
    expect(after).toMatchObject({ payment_status: 'paid', actions: { pay: false } });
  });

  // The stay was due on 2026-12-18, one day before today. An unchanged past check-in is accepted,
  // while moving it to another past day is refused with a message of its own, not the one a new
  // booking gets.
  test('a late arrival keeps its past arrival day, or moves it to today, and may change the rest', async () => {
    const moved = await change('Yusuf Hamzah', { check_in: '2026-12-17' });
    expect(moved.response.statusCode).toBe(422);
    expect(moved.response.json().errors).toEqual({
      check_in: ['Tanggal check-in yang sudah lewat tidak bisa diubah.'],
    });
    // From the 18th to the 22nd makes 4 nights. This change is saved and the next step builds on
    // it.
    const longer = await change('Yusuf Hamzah', { check_out: '2026-12-22' });
    expect(longer.response.json().data).toMatchObject({ check_in: '2026-12-18', nights: 4 });
    // `change` reads the stay again and so sends the check-out of the 22nd saved just above: from
    // the 19th that leaves 3 nights.
    const today = await change('Yusuf Hamzah', { check_in: testToday });
    expect(today.response.json().data).toMatchObject({ check_in: testToday, nights: 3 });
  });

  test.each([
    ['Budi Hartono', 'checked_in'],
    ['Gita Savitri', 'checked_out'],
    ['Bayu Saputra', 'cancelled'],
  ])('of %s (%s) is refused', async (guest, status) => {
    // The status is passed on to stayOf, so the stay picked for this guest is the one in the state
    // under test.
    const { before, response } = await change(guest, { adults: 1 }, status);
    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({
      message: 'Hanya reservasi yang menunggu atau dikonfirmasi yang bisa diubah.',
    });
    // Compares the whole detail with the one read earlier, so a refusal that had still altered
    // some field would show.
    expect((await call(app, 'GET', `/reservations/${before.id}`, desk)).json().data).toEqual(
      before,
    );
  });

  // The owner's token works on property 2 after the switch, while `desk` still finds the stay on
  // its own property. The body names a guest and type that property 2 does not have, but the
  // answer is 404 and not 422: the missing stay comes first.
  test('of another property is not found', async () => {
    const owner = await tokenFor(app, demo.owner);
    await call(app, 'POST', '/properties/2/switch', owner);
    const stay = await stayOf(app, desk, 'Andi Pratama');
    const response = await call(app, 'PUT', `/reservations/${stay.id}`, owner, await booking());
    expect(response.statusCode).toBe(404);
  });
});

describe('availability', () => {
  const ask = (query: string) => call(app, 'GET', `/availability?${query}`, desk);

  // toEqual fixes the order and the full set, so a type let by the month or one of another
  // property would fail it. Family Suite stays listed with 0 free rooms and its price. The totals
  // carry the usual charges: 450,000 plus 5 % is 472,500, plus 10 % is 519,750.
  test('every type on sale by the night with its free rooms and price', async () => {
    const response = await ask(`check_in=${testToday}&check_out=2026-12-20`);
    expect(response.json().data).toEqual([
      {
        room_type_id: 1,
        name: 'Standard Twin',
        max_occupancy: 2,
        available: 2,
        rate_plan_id: 1,
        rate_plan: 'Harga Umum',
        grand_total: 519_750,
        nights: 1,
      },
      {
        room_type_id: 2,
        name: 'Deluxe Double',
        max_occupancy: 3,
        available: 2,
        rate_plan_id: 2,
        rate_plan: 'Harga Umum',
        grand_total: 750_750,
        nights: 1,
      },
      {
        room_type_id: 3,
        name: 'Family Suite',
        max_occupancy: 4,
        available: 0,
        rate_plan_id: 3,
        rate_plan: 'Harga Umum',
        grand_total: 1_386_000,
        nights: 1,
      },
    ]);
  });

  // 866,250 comes from a night at 750,000 with service and tax, against 450,000 for the same type
  // on 19 December.
  test('prices New Year’s Eve by its own rate', async () => {
    const response = await ask('check_in=2026-12-31&check_out=2027-01-01');
    expect(response.json().data[0]).toMatchObject({ grand_total: 866_250, available: 7 });
  });

  // 2027-12-21 is 367 nights after 2026-12-19, one more than allowed. The last row sends no
  // check_out at all, and the missing date is reported as invalid beside the malformed one.
  test.each([
    [
      `check_in=${testToday}&check_out=${testToday}`,
      { check_out: ['Tanggal check-out harus setelah tanggal check-in.'] },
    ],
    [
      'check_in=2026-12-18&check_out=2026-12-20',
      { check_in: ['Tanggal check-in tidak boleh sebelum hari ini.'] },
    ],
    [
      `check_in=${testToday}&check_out=2027-12-21`,
      { check_out: ['Lama menginap paling banyak 366 malam.'] },
    ],
    ['check_in=besok', { check_in: ['Tanggal tidak valid.'], check_out: ['Tanggal tidak valid.'] }],
  ])('%s answers 422', async (query, errors) => {
    const response = await ask(query);
    expect(response.statusCode).toBe(422);
    expect(response.json().errors).toEqual(errors);
  });
});
