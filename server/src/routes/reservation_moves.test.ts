/*
 * Drives confirm, check-in, check-out, cancel and payments through the HTTP API, with a new
 * application for each test. Requests go out with the receptionist's token unless a test needs a
 * second desk, and stays are found by guest name. The database is used directly only to read room
 * states and ids and to insert a maintenance report. Expected names, rooms and amounts rest on the
 * demo data, so changing that data can break these tests. Tests of refusals also read the state
 * again, to show that nothing was written.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { listOf, stayOf } from '../testing/front_desk.js';
import { call, demo, makeTestApp, tokenFor } from '../testing/test_app.js';

/**
 * Replaced before each test and read by the helpers below at call time. Tests running concurrently
 * in this file would overwrite each other's application.
 */
let app: FastifyInstance;
let desk: string;
beforeEach(async () => {
  app = await makeTestApp();
  desk = await tokenFor(app, demo.receptionist);
});
afterEach(async () => {
  await app.close();
});

/**
 * A complete, valid identity: the number has the 16 digits a KTP needs. Cases spread it and
 * override single fields, so a refusal comes from the field or room under test.
 */
const ktp = { id_type: 'ktp', id_number: '3374015507950001', nationality: 'Indonesia' };
const post = (url: string, body?: Record<string, unknown>) => call(app, 'POST', url, desk, body);
/**
 * Maps each room of property 1 to both its states, such as '101' to 'occupied/clean'. Comparing
 * two of these maps shows a change to any of its rooms, not just the one a test asked for.
 */
const roomsOf = async () =>
  Object.fromEntries(
    (
      await app.database.db
        .selectFrom('rooms')
        .select(['name', 'status', 'housekeeping_status'])
        .where('property_id', '=', 1)
        .execute()
    ).map((room) => [room.name, `${room.status}/${room.housekeeping_status}`]),
  );

// The steps build on each other: each move needs the status the one before it left, so a failure
// early on makes the later expectations meaningless.
test('a pending arrival is confirmed, checked in, paid in part, paid up and checked out', async () => {
  const stay = await stayOf(app, desk, 'Rina Wijaya');
  const url = `/reservations/${stay.id}`;

  const confirmed = await post(`${url}/confirm`);
  expect(confirmed.statusCode).toBe(200);
  expect(confirmed.json()).toMatchObject({
    message: 'Reservasi dikonfirmasi.',
    data: { status: 'confirmed', down_payment_due: 0, actions: { confirm: false, check_in: true } },
  });

  const offered = (await call(app, 'GET', `${url}/available-rooms`, desk)).json().data;
  // The comparison is exact, order included. Room 102 is absent as occupied and 106 as blocked,
  // which the refusal cases further down rely on too.
  expect(offered.map((room: { name: string }) => room.name)).toEqual([
    '101',
    '104',
    '105',
    '107',
    '108',
  ]);
  expect(offered[0]).toMatchObject({
    housekeeping_status: 'clean',
    housekeeping_status_label: 'Bersih',
    status_label: 'Tersedia',
    room_type: { name: 'Standard Twin' },
    current_stay: null,
  });

  // The address is sent as a single space on purpose: the guest read back below must have null
  // there, not a blank text.
  const checkedIn = await post(`${url}/check-in`, { room_id: offered[0].id, ...ktp, address: ' ' });
  expect(checkedIn.statusCode).toBe(200);
  const inHouse = checkedIn.json().data;
  expect(inHouse).toMatchObject({
    status: 'checked_in',
    room: { name: '101' },
    registration: { id_type: 'ktp', has_id_number: true },
    actions: { check_in: false, check_out: true, cancel: false, pay: true },
  });
  expect(inHouse.checked_in_at).not.toBeNull();
  // Check-in changes only the first half of the pair; the housekeeping state stays clean until
  // check-out turns it to dirty.
  expect((await roomsOf())['101']).toBe('occupied/clean');
  const guest = (await call(app, 'GET', `/guests/${stay.guest.id}`, desk)).json().data;
  expect(guest).toMatchObject({ ...ktp, address: null, city: 'Semarang', total_stays: 1 });

  const part = await post(`${url}/payments`, {
    payment_method: 'qris',
    amount: 500_000,
    reference: ' QR-123 ',
  });
  // The balance is derived from the bill returned at check-in, so no price is fixed here. The
  // reference was sent with spaces around it and must come back trimmed.
  expect(part.json()).toMatchObject({
    message: 'Pembayaran dicatat.',
    data: {
      total_paid: 500_000,
      balance: inHouse.grand_total - 500_000,
      payment_status: 'partial',
      payments: [
        { type: 'payment', type_label: 'Pembayaran', method_label: 'QRIS', reference: 'QR-123' },
      ],
    },
  });
  // Pays exactly what is left: the bill less 500,000. One rupiah more would be refused as above
  // the balance, one less would leave the status partial.
  const rest = await post(`${url}/payments`, {
    payment_method: 'cash',
    amount: inHouse.grand_total - 500_000,
  });
  expect(rest.json().data).toMatchObject({
    balance: 0,
    payment_status: 'paid',
    actions: { pay: false },
  });

  const out = await post(`${url}/check-out`);
  expect(out.json()).toMatchObject({
    message: 'Tamu check-out. Kamar ditandai kotor untuk housekeeping.',
    data: { status: 'checked_out', actions: { check_out: false, pay: false } },
  });
  expect(out.json().data.checked_out_at).not.toBeNull();
  expect((await roomsOf())['101']).toBe('available/dirty');
});

describe('which move each status allows', () => {
  // Keys name the situation a case needs, values the seeded guest who is in it. 'pending' and
  // 'arriving' differ by day: the first may not check in yet, the second can.
  const guests = {
    pending: 'Andi Pratama',
    confirmed: 'Nur Aini',
    arriving: 'Rina Wijaya',
    checked_in: 'Siti Rahmawati',
    owing_checked_out: 'Lukman Hakim',
    paid_checked_out: 'Gita Savitri',
    cancelled: 'Bayu Saputra',
    no_show: 'Sri Wahyuni',
  } as const;
  // Kept small, so that a refused payment in the cases below is due to the stay's state and not to
  // an amount above the balance.
  const body = { payment_method: 'cash', amount: 1000 };

  // Each row holds the guest key, the last part of the URL, the expected status and, for refusals
  // only, the exact message. The first three also fill the test's title.
  test.each<[keyof typeof guests, string, number, string?]>([
    ['pending', 'confirm', 200],
    ['confirmed', 'confirm', 422, 'Reservasi sudah dikonfirmasi.'],
    [
      'checked_in',
      'confirm',
      422,
      'Hanya reservasi yang menunggu konfirmasi yang bisa dikonfirmasi.',
    ],
    ['pending', 'check-in', 422, 'Check-in belum bisa dilakukan sebelum tanggal kedatangan.'],
    ['checked_in', 'check-in', 422, 'Tamu sudah check-in.'],
    [
      'cancelled',
      'check-in',
      422,
      'Hanya reservasi yang menunggu atau dikonfirmasi yang bisa check-in.',
    ],
    ['checked_in', 'check-out', 200],
    ['arriving', 'check-out', 422, 'Hanya tamu yang sedang menginap yang bisa check-out.'],
    ['paid_checked_out', 'check-out', 422, 'Tamu sudah check-out.'],
    ['pending', 'cancel', 200],
    ['confirmed', 'cancel', 200],
    [
      'checked_in',
      'cancel',
      422,
      'Hanya reservasi yang menunggu atau dikonfirmasi yang bisa dibatalkan.',
    ],
    ['cancelled', 'cancel', 422, 'Reservasi sudah dibatalkan.'],
    ['pending', 'payments', 200],
    ['checked_in', 'payments', 200],
    ['owing_checked_out', 'payments', 200],
    ['paid_checked_out', 'payments', 422, 'Tagihan reservasi ini sudah lunas.'],
    [
      'cancelled',
      'payments',
      422,
      'Reservasi yang dibatalkan atau tidak datang tidak menerima pembayaran.',
    ],
    [
      'no_show',
      'payments',
      422,
      'Reservasi yang dibatalkan atau tidak datang tidak menerima pembayaran.',
    ],
  ])('%s: %s answers %i', async (which, move, status, message) => {
    const stay = await stayOf(app, desk, guests[which]);
    const before = (await call(app, 'GET', `/reservations/${stay.id}`, desk)).json().data;
    // Translates the URL part into the name of its action flag. The cast hides a missing entry, so
    // a new move in the table needs a line here as well.
    const flag = {
      confirm: 'confirm',
      'check-in': 'check_in',
      'check-out': 'check_out',
      cancel: 'cancel',
      payments: 'pay',
    }[move] as string;
    // Ties what the answer offers to what the server does: for these moves the flag must be true
    // exactly when the move succeeds. A confirmed stay shows confirm as false and answers 422.
    // Check-in rows are not compared this way.
    if (move !== 'check-in') expect(before.actions[flag]).toBe(status === 200);
    // Room 1 serves all check-in rows, whatever type the guest booked, because the expected
    // refusals concern the stay's status or arrival day, not the room.
    const response = await post(
      `/reservations/${stay.id}/${move}`,
      move === 'payments' ? body : move === 'check-in' ? { room_id: 1, ...ktp } : undefined,
    );
    expect(response.statusCode).toBe(status);
    if (message !== undefined) {
      // The exact match also proves that no `errors` object is sent, unlike the refusals of single
      // fields below. The stay is then read again and must equal its earlier state in full.
      expect(response.json()).toEqual({ message });
      expect((await call(app, 'GET', `/reservations/${stay.id}`, desk)).json().data).toEqual(
        before,
      );
    }
  });
});

describe('check-in', () => {
  const checkIn = async (guest: string, body: Record<string, unknown>) => {
    const stay = await stayOf(app, desk, guest);
    return post(`/reservations/${stay.id}/check-in`, body);
  };
  // Looks only in property 1 and throws when the name is missing, so a changed demo room fails
  // here rather than as a puzzling refusal.
  const roomId = async (name: string) =>
    (
      await app.database.db
        .selectFrom('rooms')
        .select('id')
        .where('name', '=', name)
        .where('property_id', '=', 1)
        .executeTakeFirstOrThrow()
    ).id;

  // Rows name rooms by their label, which the test replaces by an id before sending. The last
  // column is the full set of errors expected, so a further complaint about another field fails
  // the case.
  test.each<[string, string, Record<string, unknown>, object]>([
    ['no room', 'Rina Wijaya', { ...ktp }, { room_id: ['Pilih kamar untuk check-in.'] }],
    [
      'a room of another type',
      'Rina Wijaya',
      { room: '201', ...ktp },
      { room_id: ['Kamar ini bukan tipe kamar yang dipesan.'] },
    ],
    [
      'an occupied room',
      'Rina Wijaya',
      { room: '102', ...ktp },
      { room_id: ['Kamar ini sedang ditempati tamu lain.'] },
    ],
    [
      'a blocked room',
      'Rina Wijaya',
      { room: '106', ...ktp },
      { room_id: ['Kamar ini sedang dalam perbaikan atau diblokir.'] },
    ],
    [
      'a room held by another stay',
      'Dewi Anggraini',
      { room: '203', ...ktp },
      { room_id: ['Kamar ini sudah dipegang reservasi lain pada tanggal menginap ini.'] },
    ],
    [
      'a room of another property',
      'Rina Wijaya',
      { room: 'A1', ...ktp },
      { room_id: ['Kamar tidak ditemukan.'] },
    ],
    [
      'a KTP of 15 digits',
      'Rina Wijaya',
      { room: '101', ...ktp, id_number: '337401550795000' },
      { id_number: ['Nomor KTP harus 16 digit.'] },
    ],
    [
      'no identity at all',
      'Rina Wijaya',
      { room: '101', id_type: 'npwp', id_number: ' ', nationality: '' },
      {
        id_type: ['Jenis identitas harus KTP, SIM, paspor, atau lainnya.'],
        id_number: ['Nomor identitas wajib diisi.'],
        nationality: ['Kewarganegaraan wajib diisi.'],
      },
    ],
  ])('refused with %s, changing nothing', async (_case, guest, { room, ...body }, errors) => {
    const before = await roomsOf();
    // A1 belongs to another property, so roomId would throw for it; it is looked up by name alone.
    // A row without a room yields undefined.
    const room_id =
      room === 'A1'
        ? (
            await app.database.db
              .selectFrom('rooms')
              .select('id')
              .where('name', '=', 'A1')
              .executeTakeFirstOrThrow()
          ).id
        : room === undefined
          ? undefined
          : await roomId(room as string);
    // The key is left out altogether when there is no room, so the request is one that never
    // mentions room_id.
    const response = await checkIn(guest, {
      ...body,
      ...(room_id === undefined ? {} : { room_id }),
    });
    expect(response.statusCode).toBe(422);
    // The top message repeats the first error of the first field. In the case with three errors
    // that is the one for id_type, so the order of keys in the row matters.
    expect(response.json()).toEqual({ message: Object.values(errors)[0]?.[0], errors });
    // Both sides of a check-in are verified: no room changed state, and the stay did not become
    // checked in.
    expect(await roomsOf()).toEqual(before);
    expect((await stayOf(app, desk, guest)).status).not.toBe('checked_in');
  });

  test('a room not yet clean is accepted; the guest’s stored address stays when none is given', async () => {
    // The refused attempt with room 204 comes first and must not stop the second one. Room 203,
    // refused to Dewi above because another stay holds it, is accepted for Hendra.
    const hendra = await stayOf(app, desk, 'Hendra Gunawan');
    const response = await post(`/reservations/${hendra.id}/check-in`, {
      room_id: await roomId('204'),
      ...ktp,
    });
    expect(response.statusCode).toBe(422);
    const own = await post(`/reservations/${hendra.id}/check-in`, {
      room_id: await roomId('203'),
      ...ktp,
    });
    expect(own.statusCode).toBe(200);
    const guest = (await call(app, 'GET', `/guests/${hendra.guest.id}`, desk)).json().data;
    // This check-in sent no address, so the stored one must survive. A blank address, as in the
    // first test, ends up as null instead.
    expect(guest.address).toBe('Jl. Pandanaran No. 15');
    const late = await stayOf(app, desk, 'Yusuf Hamzah');
    // A two-character number passes because the type is passport; the rule of 16 digits is tested
    // for a KTP only.
    const dirty = await post(`/reservations/${late.id}/check-in`, {
      room_id: await roomId('104'),
      ...ktp,
      id_type: 'passport',
      id_number: 'X1',
      nationality: 'Malaysia',
    });
    expect(dirty.json().data).toMatchObject({ status: 'checked_in', room: { name: '104' } });
  });

  test('two desks checking two guests in to one room: one wins', async () => {
    const [rina, maria] = [
      await stayOf(app, desk, 'Rina Wijaya'),
      await stayOf(app, desk, 'Maria Susanti'),
    ];
    // A second account stands for the other desk, so the two requests carry different tokens.
    const other = await tokenFor(app, demo.owner);
    const room_id = await roomId('107');
    const answers = await Promise.all([
      call(app, 'POST', `/reservations/${rina.id}/check-in`, desk, { room_id, ...ktp }),
      call(app, 'POST', `/reservations/${maria.id}/check-in`, other, {
        room_id,
        ...ktp,
        id_number: '3374015507950002',
      }),
    ]);
    // Sorted, because either guest may win the race; only the pair of one success and one refusal
    // is fixed.
    expect(answers.map((answer) => answer.statusCode).sort()).toEqual([200, 422]);
    // The list confirms what the status codes claim: two stays in room 107 would fail here even if
    // one request had answered 422.
    const inRoom = (await listOf(app, desk, 'in_house')).filter(
      (stay) => stay.room?.name === '107',
    );
    expect(inRoom).toHaveLength(1);
  });
});

describe('payments', () => {
  // The amount 450,751 is one rupiah above what Siti owes, so it tests the exact limit. The text
  // '100000' must be refused rather than converted to a number.
  test.each<[string, Record<string, unknown>, object]>([
    [
      'nothing',
      { payment_method: 'cash', amount: 0 },
      { amount: ['Jumlah pembayaran harus rupiah bulat di atas 0.'] },
    ],
    [
      'a fraction of a rupiah',
      { payment_method: 'cash', amount: 100.5 },
      { amount: ['Jumlah pembayaran harus rupiah bulat di atas 0.'] },
    ],
    [
      'a text',
      { payment_method: 'cash', amount: '100000' },
      { amount: ['Jumlah pembayaran harus rupiah bulat di atas 0.'] },
    ],
    [
      'more than owed',
      { payment_method: 'cash', amount: 450_751 },
      { amount: ['Jumlah melebihi sisa tagihan Rp 450.750.'] },
    ],
    [
      'an unknown method',
      { payment_method: 'cek', amount: 1000 },
      { payment_method: ['Metode pembayaran tidak dikenal.'] },
    ],
  ])('refuses %s and records nothing', async (_case, body, errors) => {
    const siti = await stayOf(app, desk, 'Siti Rahmawati');
    const response = await post(`/reservations/${siti.id}/payments`, body);
    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({ message: Object.values(errors)[0]?.[0], errors });
    expect((await stayOf(app, desk, 'Siti Rahmawati')).total_paid).toBe(siti.total_paid);
  });

  test('twenty desks paying at once never take more than the bill', async () => {
    // With 450,750 owed, at most floor(450750 / 100000) = 4 payments fit; a fifth would bring the
    // sum to 500,000. The limit is computed from the balance read before the race.
    const siti = await stayOf(app, desk, 'Siti Rahmawati');
    const amount = 100_000;
    const answers = await Promise.all(
      Array.from({ length: 20 }, () =>
        post(`/reservations/${siti.id}/payments`, { payment_method: 'cash', amount }),
      ),
    );
    const statuses = answers.map((answer) => answer.statusCode);
    // A desk told the service is busy has been refused too.
    expect(statuses.every((status) => [200, 422, 503].includes(status))).toBe(true);
    const taken = statuses.filter((status) => status === 200).length;
    // Without this lower bound the test would also pass if all twenty were refused. The upper
    // bound is no equality, as a busy answer may turn away a payment that would still have fitted.
    expect(taken).toBeGreaterThan(0);
    expect(taken).toBeLessThanOrEqual(Math.floor(siti.balance / amount));
    const after = (await call(app, 'GET', `/reservations/${siti.id}`, desk)).json().data;
    // Accepted answers and recorded money must match exactly: a payment lost to a concurrent
    // write, or one recorded despite a refusal, changes the sum.
    expect(after.total_paid).toBe(siti.total_paid + taken * amount);
    expect(after.total_paid).toBeLessThanOrEqual(after.grand_total);
  });
});

test('a check-out leaves an open out-of-order report’s room blocked, and the balance owed', async () => {
  const siti = await stayOf(app, desk, 'Siti Rahmawati');
  // Written straight to the table to set up the open report. It has to exist before the check-out,
  // which decides the state the room is left in.
  await app.database.db
    .insertInto('maintenance_reports')
    .values({
      property_id: 1,
      room_id: siti.room?.id ?? 0,
      title: 'Kaca jendela retak',
      room_out_of_order: 1,
      status: 'open',
      reported_at: '2026-12-19T02:00:00.000Z',
    })
    .execute();
  const out = (await post(`/reservations/${siti.id}/check-out`)).json().data;
  // An unpaid bill does not prevent the check-out. The balance stays as it was, and pay remains
  // true so the desk can still collect it.
  expect(out).toMatchObject({
    status: 'checked_out',
    balance: siti.balance,
    actions: { pay: true },
  });
  // An ordinary check-out ends in 'available/dirty', as in the first test; the open report makes
  // the difference in the first half only.
  expect((await roomsOf())['205']).toBe('blocked/dirty');
});

describe('cancel', () => {
  test('keeps the reason, owes nothing and sums up the refund', async () => {
    const nur = await stayOf(app, desk, 'Nur Aini');
    const response = await post(`/reservations/${nur.id}/cancel`, { reason: '  Sakit  ' });
    // The reason is trimmed. Nothing has been paid back, so refunded is 0 and the whole amount
    // paid counts as not_refunded, while the balance drops to 0.
    expect(response.json()).toMatchObject({
      message: 'Reservasi dibatalkan.',
      data: {
        status: 'cancelled',
        cancel_reason: 'Sakit',
        balance: 0,
        actions: { confirm: false, check_in: false, check_out: false, cancel: false, pay: false },
        refund: {
          paid: nur.total_paid,
          refunded: 0,
          deposit_held: 0,
          not_refunded: nur.total_paid,
        },
      },
    });
    const free = await call(
      app,
      'GET',
      '/availability?check_in=2026-12-21&check_out=2026-12-24',
      desk,
    );
    // Read after the cancellation, for the nights of 21, 22 and 23 December. The expected 5
    // depends on the demo rooms and the other stays on these dates.
    expect(
      free.json().data.find((entry: { name: string }) => entry.name === 'Deluxe Double').available,
    ).toBe(5);
  });

  test('without a reason keeps the staff’s default', async () => {
    const andi = await stayOf(app, desk, 'Andi Pratama');
    const response = await post(`/reservations/${andi.id}/cancel`, {});
    expect(response.json().data.cancel_reason).toBe('Dibatalkan oleh staf');
  });

  test('the seeded cancelled stay and no-show carry their refund summaries', async () => {
    // The figures add up: 500,000 paid less 200,000 refunded, with no deposit held, leaves 300,000
    // not refunded.
    expect((await stayOf(app, desk, 'Bayu Saputra')).refund).toEqual({
      paid: 500_000,
      refunded: 200_000,
      deposit_held: 0,
      not_refunded: 300_000,
    });
    expect(await stayOf(app, desk, 'Sri Wahyuni')).toMatchObject({
      status: 'no_show',
      balance: 0,
      refund: { paid: 150_000, not_refunded: 150_000 },
    });
    // A deposit is a payment line of its own, positive when taken. The outer comparison is exact,
    // so a third line or another order fails, while each line is checked only on the fields named.
    expect((await stayOf(app, desk, 'Ratna Sari')).payments).toEqual([
      expect.objectContaining({ type: 'payment', amount: 2_000_000 }),
      expect.objectContaining({ type: 'deposit', type_label: 'Deposit jaminan', amount: 500_000 }),
    ]);
  });
});
