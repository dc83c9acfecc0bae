/*
 * Tests the room map and its figures over HTTP. A table of contract dates, given as offsets from
 * the test day, is turned into one room per case, and the states, counts and sums are compared
 * with the map and the overdue list. Further tests cover which tenant and rate a room shows, the
 * day boundary in Jakarta, the demo data, and two apps on one database, where a payment through
 * one must show in the other.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, test } from 'vitest';
import { addDays } from '../domain/calendar_days.js';
import { openPropertyBed } from '../testing/property_bed.js';
import { createReopenableDatabase } from '../testing/test_database.js';
import { buildTestApp, call, makeTestApp, testToday, tokenFor } from '../testing/test_app.js';

let app: FastifyInstance;
afterEach(async () => {
  await app.close();
});

/**
 * Negative offsets lie in the past, 0 is the test day itself.
 */
const day = (offset: number) => addDays(testToday, offset);

/**
 * One case becomes one room, with its contracts created in the order given.
 */
interface Case {
  name: string;
  /**
   * Days from today; a contract without move_out has no end date.
   */
  contracts: { start: number; move_out?: number }[];
  /** Pay the first contract's invoices in full before reading the map. */
  paid?: boolean;
  state: string;
  /** Invoices past due that the case adds to the figures. */
  overdue: number;
}

/**
 * The first invoice falls due 5 days after the start, so a start at −5 is due today and not yet
 * overdue, while −6 was due yesterday. Leaving covers a move-out from today up to day 30, and day
 * 31 is outside. Overdue wins over leaving, and leaving over booked. A contract that has ended no
 * longer colours its room, but its unpaid invoice still counts in the figures.
 */
const cases: Case[] = [
  { name: 'starts today', contracts: [{ start: 0 }], state: 'occupied', overdue: 0 },
  { name: 'starts tomorrow', contracts: [{ start: 1 }], state: 'booked', overdue: 0 },
  {
    name: 'moves out today',
    contracts: [{ start: -3, move_out: 0 }],
    state: 'leaving',
    overdue: 0,
  },
  {
    name: 'moves out on day T + 30',
    contracts: [{ start: -3, move_out: 30 }],
    state: 'leaving',
    overdue: 0,
  },
  {
    name: 'moves out on day T + 31',
    contracts: [{ start: -3, move_out: 31 }],
    state: 'occupied',
    overdue: 0,
  },
  {
    name: 'moved out yesterday, nothing next',
    contracts: [{ start: -20, move_out: -1 }],
    paid: true,
    state: 'vacant',
    overdue: 0,
  },
  {
    name: 'leaving and booked together',
    contracts: [{ start: -3, move_out: 10 }, { start: 10 }],
    state: 'leaving',
    overdue: 0,
  },
  { name: 'due today, unpaid', contracts: [{ start: -5 }], state: 'occupied', overdue: 0 },
  { name: 'due yesterday, unpaid', contracts: [{ start: -6 }], state: 'overdue', overdue: 1 },
  {
    name: 'due yesterday, paid',
    contracts: [{ start: -6 }],
    paid: true,
    state: 'occupied',
    overdue: 0,
  },
  {
    name: 'overdue and leaving',
    contracts: [{ start: -6, move_out: 10 }],
    state: 'overdue',
    overdue: 1,
  },
  {
    name: 'an ended contract owing',
    contracts: [{ start: -20, move_out: -1 }],
    state: 'vacant',
    overdue: 1,
  },
];

describe('the room map', () => {
  test('derives each room’s state on the property’s today, and counts every overdue invoice', async () => {
    app = await makeTestApp();
    const bed = await openPropertyBed(app);
    // One rent for all cases, so the expected outstanding sum is just the number of overdue
    // invoices times this amount.
    const rent = 1_000_000;
    const firstContracts: number[] = [];
    // Rooms are named K1 to K12 in table order. The comparison of states below therefore also
    // needs K10 to sort after K9, by number and not by text.
    for (const [index, entry] of cases.entries()) {
      const room = await bed.room(`K${index + 1}`);
      for (const [position, contract] of entry.contracts.entries()) {
        const id = await bed.contract({
          room,
          tenant: await bed.tenant(`Penghuni ${index + 1}.${position + 1}`),
          start: day(contract.start),
          ...(contract.move_out === undefined ? {} : { move_out: day(contract.move_out) }),
          rent,
        });
        if (position === 0) firstContracts.push(id);
      }
    }
    // The first read issues the periods that have started.
    const open = (await call(app, 'GET', '/kost/invoices?filter=open', bed.token)).json().data;
    for (const [index, entry] of cases.entries()) {
      if (!entry.paid) continue;
      // Pays the full balance of each open invoice of the room. This has to happen before the map
      // is read, since the paid cases expect a state without debt.
      for (const invoice of open.filter(
        (item: { room: string }) => item.room === `K${index + 1}`,
      )) {
        const paid = await call(app, 'POST', `/kost/invoices/${invoice.id}/payments`, bed.token, {
          amount: invoice.balance,
          method: 'cash',
        });
        expect(paid.statusCode).toBe(200);
      }
    }

    const summary = await call(app, 'GET', '/kost/summary', bed.token);
    expect(summary.statusCode).toBe(200);
    const { rooms, stats } = summary.json().data;
    expect(rooms.map((room: { name: string; state: string }) => [room.name, room.state])).toEqual(
      cases.map((entry, index) => [`K${index + 1}`, entry.state]),
    );
    const overdue = cases.reduce((sum, entry) => sum + entry.overdue, 0);
    // Three cases add an overdue invoice, so 3 and 3,000,000 are expected. Two rooms are vacant,
    // one of which still has an ended contract owing.
    expect(stats).toEqual({
      vacant: cases.filter((entry) => entry.state === 'vacant').length,
      overdue_count: overdue,
      outstanding: overdue * rent,
    });
    // The overdue card equals the overdue list.
    const listed = (await call(app, 'GET', '/kost/invoices?filter=overdue', bed.token)).json().data;
    expect(listed).toHaveLength(stats.overdue_count);
    expect(
      listed.reduce((sum: number, invoice: { balance: number }) => sum + invoice.balance, 0),
    ).toBe(stats.outstanding);
    // Oldest due first. The ended contract started 20 days ago and was due 5 days later, which
    // makes 15 days overdue; the two that started 6 days ago are 1 day over.
    expect(listed.map((invoice: { days_overdue: number }) => invoice.days_overdue)).toEqual([
      15, 1, 1,
    ]);
  });

  test('tenant, rate and type: the current contract, else the next, else the listed rate', async () => {
    app = await makeTestApp();
    const bed = await openPropertyBed(app);
    // The names and floors test the order: A2 comes before A10 on the same floor, and the room
    // with an empty floor comes last.
    const [current, booked, listed, bare] = [
      await bed.room('A2', { floor: '1', listed: 1_500_000 }),
      await bed.room('A10', { floor: '1' }),
      await bed.room('B1', { floor: '2', listed: 1_750_000 }),
      await bed.room('C1', { floor: '' }),
    ];
    // Neither this inactive room nor the nightly one below may appear on the map; the full
    // comparison at the end would fail on an extra room.
    await bed.room('A3', { floor: '1', active: false });
    await bed.room('H1', { floor: '1', letting: 'nightly' });
    // The contract's rent of 1,450,000 differs from the listed 1,500,000, so the test shows that
    // the contract wins.
    await bed.contract({
      room: current,
      tenant: await bed.tenant('Rani', null),
      start: day(0),
      rent: 1_450_000,
    });
    // Starts in four days and has no listed rate to fall back on, so both the tenant and the rate
    // must come from the coming contract.
    await bed.contract({
      room: booked,
      tenant: await bed.tenant('Tono', '0812-1111-2222'),
      start: day(4),
      move_out: day(200),
      rent: 1_600_000,
    });
    const { rooms } = (await call(app, 'GET', '/kost/summary', bed.token)).json().data;
    expect(rooms).toEqual([
      {
        id: current,
        name: 'A2',
        room_type: 'Bulanan',
        monthly_rate: 1_450_000,
        state: 'occupied',
        state_label: 'Terisi',
        tenant: { name: 'Rani', phone: null, start_date: day(0), move_out_date: null },
      },
      {
        id: booked,
        name: 'A10',
        room_type: 'Bulanan',
        monthly_rate: 1_600_000,
        state: 'booked',
        state_label: 'Akan masuk',
        tenant: {
          name: 'Tono',
          phone: '0812-1111-2222',
          start_date: day(4),
          move_out_date: day(200),
        },
      },
      {
        id: listed,
        name: 'B1',
        room_type: 'Bulanan',
        monthly_rate: 1_750_000,
        state: 'vacant',
        state_label: 'Kosong',
        tenant: null,
      },
      {
        id: bare,
        name: 'C1',
        room_type: 'Bulanan',
        monthly_rate: null,
        state: 'vacant',
        state_label: 'Kosong',
        tenant: null,
      },
    ]);
  });

  test('the property’s day at 17:30Z is already the next day in Jakarta', async () => {
    const clock = {
      today: () => '2026-12-19',
      pinnedDay: null,
      // Jakarta is 7 hours ahead of UTC, so 17:30Z on the 19th is 00:30 on the 20th there. today()
      // above still says the 19th, so code that relied on it would give another result.
      nowMs: () => Date.parse('2026-12-19T17:30:00Z'),
    };
    app = await makeTestApp({ clock });
    const bed = await openPropertyBed(app);
    const room = await bed.room('1');
    // Starts on the 20th: with the 19th as today the room would be booked, and no period would
    // have started to invoice.
    await bed.contract({ room, tenant: await bed.tenant('Wulan'), start: '2026-12-20' });
    const { rooms } = (await call(app, 'GET', '/kost/summary', bed.token)).json().data;
    expect(rooms[0].state).toBe('occupied');
    const [invoice] = (await call(app, 'GET', '/kost/invoices?filter=open', bed.token)).json().data;
    expect(invoice).toMatchObject({ period_start: '2026-12-20', due_date: '2026-12-25' });
  });

  test('the demo kost: every state, and the figures of its overdue invoices', async () => {
    app = await makeTestApp();
    const token = await tokenFor(app, 'resepsionis.kost@demo.wismara.id');
    const { rooms, stats } = (await call(app, 'GET', '/kost/summary', token)).json().data;
    expect(
      rooms.map((room: { name: string; state: string }) => `${room.name} ${room.state}`),
    ).toEqual([
      '101 occupied',
      '102 occupied',
      '103 occupied',
      '104 occupied',
      '105 leaving',
      '106 leaving',
      '107 overdue',
      '108 vacant',
      '201 overdue',
      '202 booked',
      '203 vacant',
      '204 vacant',
      '205 occupied',
      '206 occupied',
      '207 occupied',
    ]);
    // No contract and no listed rate, so the rate is null, not 0.
    expect(rooms.find((room: { name: string }) => room.name === '108')).toMatchObject({
      room_type: 'Kamar Ekonomi',
      monthly_rate: null,
    });
    // Just two rooms show as overdue, yet four invoices are counted: the figure counts invoices,
    // not rooms. The three vacant rooms are 108, 203 and 204.
    expect(stats).toEqual({ vacant: 3, overdue_count: 4, outstanding: 7_807_500 });
  });

  test('a map one process keeps gives way to a payment made through another', async () => {
    const database = await createReopenableDatabase();
    // A second app on the same database stands in for another process: the two share the stored
    // data but no memory.
    const other = await buildTestApp({ db: database.db });
    try {
      app = await makeTestApp({ db: database.db });
      await other.ready();
      const [here, there] = [
        await tokenFor(app, 'resepsionis.kost@demo.wismara.id'),
        await tokenFor(other, 'resepsionis.kost@demo.wismara.id'),
      ];
      const figures = async () =>
        (await call(app, 'GET', '/kost/summary', here)).json().data.stats.outstanding;
      // Read twice on purpose: the first read can fill what this app keeps, and the second can be
      // answered from it. Without that, the payment below would have no kept map to replace.
      expect(await figures()).toBe(7_807_500);
      expect(await figures()).toBe(7_807_500);
      const [overdue] = (await call(other, 'GET', '/kost/invoices?filter=overdue', there)).json()
        .data;
      const paid = await call(other, 'POST', `/kost/invoices/${overdue.id}/payments`, there, {
        amount: 7_500,
        method: 'cash',
      });
      expect(paid.statusCode).toBe(200);
      // 7,807,500 − 7,500. This app took no part in the payment, so it must notice the change
      // through the database.
      expect(await figures()).toBe(7_800_000);
      const listed = (await call(app, 'GET', '/kost/invoices?filter=overdue', here)).json().data;
      // The payment covers just part of the balance, so the invoice stays overdue and keeps its
      // place at the head of the list.
      expect(listed[0].balance).toBe(overdue.balance - 7_500);
    } finally {
      // Both apps are closed before the database they use is dropped, also when a check above has
      // failed.
      await other.close();
      await app.close();
      await database.drop();
    }
  });
});
