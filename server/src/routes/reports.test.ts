/*
 * Checks the report of a period: which questions it refuses, who may read it, and how it counts
 * money and occupancy. The first groups use the demo properties, where amounts come from the seed,
 * so several checks there compare answers or set lower bounds. The last group opens fresh
 * properties with known rooms, stays and payments, so that its figures can be worked out by hand.
 * All groups share one app whose today is 2026-12-19, and data written by one test stays for the
 * next unless it is removed.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { openPropertyBed } from '../testing/property_bed.js';
import { call, demo, makeTestApp, movableClock, tokenFor } from '../testing/test_app.js';

let app: FastifyInstance;
// Rent is recorded at the clock's instant: this one is on the pinned day.
beforeAll(async () => {
  app = await makeTestApp({ clock: movableClock() });
});
afterAll(async () => {
  await app.close();
});

/**
 * The query comes with its question mark, so that an empty string asks for the report without any
 * parameters.
 */
const report = (token: string, query: string) => call(app, 'GET', `/reports${query}`, token);

describe('the question', () => {
  // The columns are title, query and errors by field. 30 September to 31 December is 1 + 31 + 30 +
  // 31 = 93 days, one over the limit. A date given twice reaches the route as a list and is
  // refused like an invalid day.
  test.each<[string, string, Record<string, string[]>]>([
    ['no dates', '', { from: ['Tanggal tidak valid.'], to: ['Tanggal tidak valid.'] }],
    ['an impossible day', '?from=2027-02-01&to=2027-02-30', { to: ['Tanggal tidak valid.'] }],
    ['a day in another form', '?from=1/2/2027&to=2027-02-03', { from: ['Tanggal tidak valid.'] }],
    [
      'the end before the start',
      '?from=2027-01-10&to=2027-01-09',
      { to: ['Tanggal akhir tidak boleh sebelum tanggal awal.'] },
    ],
    ['93 days', '?from=2026-09-30&to=2026-12-31', { to: ['Periode laporan maksimal 92 hari.'] }],
    [
      'a date given twice',
      '?from=2026-12-01&from=2026-12-02&to=2026-12-03',
      { from: ['Tanggal tidak valid.'] },
    ],
  ])('%s is refused', async (_, query, errors) => {
    const response = await report(await tokenFor(app, demo.owner), query);
    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({ message: Object.values(errors)[0]?.[0], errors });
  });

  test('92 days, counting both ends, and ranges in the future are answered', async () => {
    const token = await tokenFor(app, demo.owner);
    const long = await report(token, '?from=2026-10-01&to=2026-12-31');
    expect(long.statusCode).toBe(200);
    // Occupancy has an entry for each day of the range, so its length shows that both ends count:
    // 31 + 30 + 31 = 92.
    expect(long.json().data.occupancy.daily).toHaveLength(92);
    const ahead = await report(token, '?from=2027-06-01&to=2027-06-07');
    // A range wholly in the future is valid and has no takings. The daily list of money is then
    // empty, not a row of zeros.
    expect(ahead.json().data).toMatchObject({
      from: '2027-06-01',
      to: '2027-06-07',
      revenue: { total: 0, transactions: 0, by_method: [], daily: [] },
    });
  });
});

describe('who may read it', () => {
  // Access hangs on role and property together: the receptionist of the hotel may read the report,
  // the one of the kost may not.
  test.each<[string, number]>([
    [demo.owner, 200],
    [demo.manager, 200],
    [demo.receptionist, 200],
    ['resepsionis.kost@demo.wismara.id', 403],
    ['housekeeping.kost@demo.wismara.id', 403],
    [demo.housekeeping, 403],
  ])('%s: %i', async (email, status) => {
    const response = await report(await tokenFor(app, email), '?from=2026-12-01&to=2026-12-19');
    expect(response.statusCode).toBe(status);
    if (status === 403) {
      expect(response.json()).toEqual({ message: 'Anda tidak memiliki akses ke fitur ini.' });
    }
  });

  test('an override withdrawn from the owner wins over the role; refusals come before the dates', async () => {
    const owner = await app.database.db
      .selectFrom('users')
      .select('id')
      .where('email', '=', demo.owner)
      .executeTakeFirstOrThrow();
    // Takes the permission away from the owner as a person; the role itself still has it.
    await app.database.db
      .insertInto('permission_overrides')
      .values({ user_id: owner.id, permission: 'reports', allowed: 0 })
      .execute();
    try {
      const token = await tokenFor(app, demo.owner);
      expect((await report(token, '?from=2026-12-01&to=2026-12-19')).statusCode).toBe(403);
      // Without dates the question would be a 422. The 403 shows that access is checked first.
      expect((await report(token, '')).statusCode).toBe(403);
    } finally {
      // The other tests read reports as the same owner, so the override has to go even when an
      // expectation above fails.
      await app.database.db
        .deleteFrom('permission_overrides')
        .where('user_id', '=', owner.id)
        .execute();
    }
  });
});

describe('the demo hotel', () => {
  test('this month and the last: money on most days by several methods, the refund, no deposit', async () => {
    const token = await tokenFor(app, demo.owner);
    for (const [query, refunds] of [
      ['?from=2026-11-01&to=2026-11-30', 300_000],
      ['?from=2026-12-01&to=2026-12-19', 200_000],
    ] as const) {
      const { revenue } = (await report(token, query)).json().data;
      expect(revenue.by_method.length).toBeGreaterThanOrEqual(4);
      // Refunds are reported as a positive amount, although a refund is stored as a negative
      // payment.
      expect(revenue.refunds).toBe(refunds);
      const days = revenue.daily.filter((entry: { total: number }) => entry.total > 0).length;
      // More than 0.8 means at least 25 of the 30 days of November and 16 of the 19 days of
      // December.
      expect(days / revenue.daily.length).toBeGreaterThan(0.8);
    }
    // Paid at 23:30 on 30 November, Jakarta time: it counts on the 30th, not on the 1st.
    const late = await app.database.db
      .selectFrom('payments')
      .select('amount')
      .where('paid_at', '=', '2026-11-30T16:30:00.000Z')
      .executeTakeFirstOrThrow();
    const day = async (date: string) =>
      (await report(token, `?from=${date}&to=${date}`)).json().data.revenue.daily[0].total;
    // Other payments may fall on the same day, so the late one sets a lower bound for the total.
    expect(await day('2026-11-30')).toBeGreaterThanOrEqual(late.amount);
    const both = (await report(token, '?from=2026-11-30&to=2026-12-01')).json().data.revenue;
    // The same day must have the same total whether it is asked for alone or as part of a longer
    // range.
    expect(both.daily[0].total).toBe(await day('2026-11-30'));
  });
});

describe('against the dashboard', () => {
  // The report and the dashboard must agree on today's takings, on three properties of different
  // kinds.
  test.each([
    [1, 'the hotel'],
    [2, 'the guesthouse'],
    [3, 'the villa'],
  ])('a report of today alone gives the takings of today on %s (%s)', async (propertyId) => {
    const token = await tokenFor(app, demo.owner);
    expect((await call(app, 'POST', `/properties/${propertyId}/switch`, token)).statusCode).toBe(
      200,
    );
    // Something received now, beside what the seed received today.
    const stays = (await call(app, 'GET', '/reservations?view=in_house&per_page=50', token)).json()
      .data as { id: number; balance: number }[];
    // A stay that still owes at least the 1000 paid below, so that the payment does not exceed its
    // balance.
    const stay = stays.find((entry) => entry.balance >= 1000);
    // The day is taken from the dashboard, so the report is asked about the day that the property
    // itself regards as today.
    const day = (await call(app, 'GET', '/dashboard', token)).json().data.date;
    const before = (await report(token, `?from=${day}&to=${day}`)).json().data.revenue;
    const paid = await call(app, 'POST', `/reservations/${stay?.id}/payments`, token, {
      payment_method: 'qris',
      amount: 1000,
    });
    expect(paid.statusCode).toBe(200);
    const dashboard = (await call(app, 'GET', '/dashboard', token)).json().data;
    const today = dashboard.date;
    const { revenue } = (await report(token, `?from=${today}&to=${today}`)).json().data;
    expect(revenue.total).toBe(dashboard.revenue.today);
    expect(revenue.transactions).toBe(dashboard.revenue.today_count);
    expect(revenue.transactions).toBeGreaterThan(0);
    // The report read before the payment is not the one answered after it.
    expect(revenue.total).toBe(before.total + 1000);
  });
});

describe('the figures', () => {
  // Three active nightly rooms give three room-nights a day. The fourth room is inactive and must
  // not enter the total.
  test('occupancy from the stays of the property, by the night each begins', async () => {
    const bed = await openPropertyBed(app, { type: 'hotel' });
    for (const name of ['1', '2', '3']) await bed.room(name, { letting: 'nightly' });
    await bed.room('4', { letting: 'nightly', active: false });
    const stays = [
      // Across the start and across the end of 2026-12-10 … 2026-12-14 (today is the 19th).
      { check_in: '2026-12-08', check_out: '2026-12-11', status: 'checked_out' as const },
      { check_in: '2026-12-13', check_out: '2026-12-16', status: 'checked_out' as const },
      // One night inside, two rooms.
      {
        check_in: '2026-12-12',
        check_out: '2026-12-13',
        status: 'checked_out' as const,
        room_qty: 2,
      },
      // Booked until the 15th, left on the morning of the 11th.
      {
        check_in: '2026-12-10',
        check_out: '2026-12-15',
        status: 'checked_out' as const,
        checked_out_at: '2026-12-11T03:00:00Z',
      },
      { check_in: '2026-12-10', check_out: '2026-12-12', status: 'no_show' as const },
      { check_in: '2026-12-10', check_out: '2026-12-12', status: 'cancelled' as const },
      // Never arrived: past nights of a pending stay hold nothing.
      { check_in: '2026-12-11', check_out: '2026-12-13', status: 'pending' as const },
    ];
    for (const stay of stays) await bed.stay(stay);
    // The 10th has the stay from the 8th and the one that left early, 2 of 3 rooms or 66.7. The
    // 11th has none, as both left that morning. The 12th has the stay with two rooms, the 13th and
    // 14th one room each. That is 2 + 0 + 2 + 1 + 1 = 6.
    const past = (await report(bed.token, '?from=2026-12-10&to=2026-12-14')).json().data.occupancy;
    // 6 room-nights of 15.
    expect(past).toEqual({
      total_rooms: 3,
      average_rate: 40,
      daily: [
        { date: '2026-12-10', rate: 66.7 },
        { date: '2026-12-11', rate: 0 },
        { date: '2026-12-12', rate: 66.7 },
        { date: '2026-12-13', rate: 33.3 },
        { date: '2026-12-14', rate: 33.3 },
      ],
    });

    // What is on the books counts from today on.
    await bed.stay({ check_in: '2026-12-18', check_out: '2026-12-21', status: 'pending' });
    await bed.stay({ check_in: '2026-12-22', check_out: '2026-12-23', status: 'confirmed' });
    // The pending stay covers the nights of the 18th, 19th and 20th, but the 18th is past and
    // counts 0. The night of the 21st is free because the guest leaves that day, and the confirmed
    // stay fills one room on the 22nd.
    const ahead = (await report(bed.token, '?from=2026-12-18&to=2026-12-22')).json().data.occupancy;
    expect(ahead.daily.map((entry: { rate: number }) => entry.rate)).toEqual([
      0, 33.3, 33.3, 0, 33.3,
    ]);
  });

  test('a kost counts its contracts beside its stays; a property without active rooms gives 0', async () => {
    const kost = await openPropertyBed(app);
    const rooms = [];
    // Eight rooms make one occupied room exactly 12.5 percent.
    for (let n = 1; n <= 8; n += 1) rooms.push(await kost.room(`K${n}`));
    await kost.contract({
      room: rooms[0] ?? 0,
      tenant: await kost.tenant('Lama'),
      start: '2026-01-01',
      move_out: '2026-12-02',
    });
    // Starts on the day the other tenant moves out, in another room. If the move-out night
    // counted, the 2nd would show 25 instead of 12.5.
    await kost.contract({
      room: rooms[1] ?? 0,
      tenant: await kost.tenant('Baru'),
      start: '2026-12-02',
    });
    const { occupancy } = (await report(kost.token, '?from=2026-12-01&to=2026-12-02')).json().data;
    // The leaving contract's move-out night is free; the new one holds its first night.
    expect(occupancy).toEqual({
      total_rooms: 8,
      average_rate: 12.5,
      daily: [
        { date: '2026-12-01', rate: 12.5 },
        { date: '2026-12-02', rate: 12.5 },
      ],
    });

    // Without rooms there is nothing to divide by; the rates must come out as 0 for each day of
    // the range.
    const empty = await openPropertyBed(app, { type: 'hotel' });
    expect(
      (await report(empty.token, '?from=2026-12-01&to=2026-12-02')).json().data.occupancy,
    ).toEqual({
      total_rooms: 0,
      average_rate: 0,
      daily: [
        { date: '2026-12-01', rate: 0 },
        { date: '2026-12-02', rate: 0 },
      ],
    });
  });

  // Each case has two payments one second apart, around a midnight at the edge of the range, and
  // the index of the one inside. 1 December begins at 17:00 UTC of the day before in Jakarta and
  // at 16:00 in Makassar. The first instant of the range counts; the first instant after it does
  // not.
  test.each<[string, string, string[], number]>([
    ['Asia/Jakarta', 'the first day', ['2026-11-30T16:59:59Z', '2026-11-30T17:00:00Z'], 1],
    ['Asia/Jakarta', 'the last day', ['2026-12-02T16:59:59Z', '2026-12-02T17:00:00Z'], 0],
    ['Asia/Makassar', 'the first day', ['2026-11-30T15:59:59Z', '2026-11-30T16:00:00Z'], 1],
    ['Asia/Makassar', 'the last day', ['2026-12-02T15:59:59Z', '2026-12-02T16:00:00Z'], 0],
  ])(
    '%s: around midnight of %s, only the payment inside counts',
    async (timeZone, _, instants, inside) => {
      const bed = await openPropertyBed(app, { type: 'hotel', timeZone });
      const stay = await bed.stay({
        check_in: '2026-11-30',
        check_out: '2026-12-03',
        status: 'checked_out',
      });
      for (const [n, paid_at] of instants.entries()) {
        // The amounts differ, 100_000 and 200_000, so the total tells which of the two payments
        // was counted and not just that one was.
        await bed.payment({ reservation: stay, amount: (n + 1) * 100_000, paid_at });
      }
      const { revenue } = (await report(bed.token, '?from=2026-12-01&to=2026-12-02')).json().data;
      expect(revenue.total).toBe((inside + 1) * 100_000);
      expect(revenue.transactions).toBe(1);
    },
  );

  // Puts one payment of each kind beside the others and checks what reaches the total. The stay is
  // cancelled, yet the money received for it still counts.
  test('what counts: payments and rent in the range, refunds apart, never deposits or another property', async () => {
    const kost = await openPropertyBed(app);
    const other = await openPropertyBed(app, { type: 'hotel' });
    const stay = await kost.stay({
      check_in: '2026-11-20',
      check_out: '2026-11-25',
      status: 'cancelled',
    });
    const elsewhere = await other.stay({
      check_in: '2026-12-01',
      check_out: '2026-12-02',
      status: 'checked_out',
    });
    // Paid before the range, paid back within it.
    await kost.payment({
      reservation: stay,
      method: 'qris',
      amount: 400_000,
      paid_at: '2026-11-15T03:00:00Z',
    });
    await kost.payment({
      reservation: stay,
      type: 'refund',
      method: 'qris',
      amount: -150_000,
      paid_at: '2026-12-01T03:00:00Z',
    });
    await kost.payment({
      reservation: stay,
      type: 'deposit',
      method: 'cash',
      amount: 500_000,
      paid_at: '2026-12-01T04:00:00Z',
    });
    await kost.payment({
      reservation: stay,
      method: 'cash',
      amount: 250_000,
      paid_at: '2026-12-01T05:00:00Z',
    });
    await kost.payment({
      reservation: stay,
      method: 'credit_card',
      amount: 250_000,
      paid_at: '2026-12-02T05:00:00Z',
    });
    await other.payment({
      reservation: elsewhere,
      method: 'cash',
      amount: 999_000,
      paid_at: '2026-12-01T05:00:00Z',
    });
    // Rent collected on the kost.
    await kost.contract({
      room: await kost.room('K1'),
      tenant: await kost.tenant('Sewa'),
      start: '2026-12-01',
    });
    // The hook of the kost routes issues the rent periods that have started before it answers, so
    // the contract from 1 December has an open invoice to pay here.
    const [invoice] = (await call(app, 'GET', '/kost/invoices?filter=open', kost.token)).json()
      .data;
    // The rent is recorded at the app's clock, so it falls on the 19th, the last day of the range.
    expect(
      (
        await call(app, 'POST', `/kost/invoices/${invoice.id}/payments`, kost.token, {
          amount: 250_000,
          method: 'bank_transfer',
        })
      ).statusCode,
    ).toBe(200);

    const { revenue } = (await report(kost.token, '?from=2026-12-01&to=2026-12-19')).json().data;
    // The total is cash, card and rent, 3 × 250_000. The refund is kept apart: it lowers `net` to
    // 600_000 but neither the total nor the count. Nothing is listed for `qris`, because its
    // payment came before the range and its refund is no taking.
    expect(revenue).toMatchObject({
      total: 750_000,
      refunds: 150_000,
      net: 600_000,
      transactions: 3,
      by_method: [
        { method: 'cash', label: 'Tunai', count: 1, total: 250_000 },
        { method: 'bank_transfer', label: 'Transfer bank', count: 1, total: 250_000 },
        { method: 'credit_card', label: 'Kartu kredit', count: 1, total: 250_000 },
      ],
    });
    expect(revenue.daily).toHaveLength(19);
    // The refund of 150_000 and the deposit of 500_000 were also made on 1 December; neither
    // changes the total of the day.
    expect(revenue.daily[0]).toEqual({ date: '2026-12-01', total: 250_000 });
    expect(revenue.daily[1]).toEqual({ date: '2026-12-02', total: 250_000 });
    expect(revenue.daily[18]).toEqual({ date: '2026-12-19', total: 250_000 });
    // The days add up to `total`, not to `net`, which would be 600_000.
    expect(
      revenue.daily.reduce((sum: number, entry: { total: number }) => sum + entry.total, 0),
    ).toBe(750_000);
  });
});
