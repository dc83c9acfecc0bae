/*
 * Checks the room map around a fixed day T, with contracts and invoices written as day offsets
 * from T so that each boundary is easy to read. A table covers the order in which the state rules
 * win, and the tests after it cover the tenant and rate shown, the changeover day and the time
 * zone. The last test puts several rooms through `kostSummary`, whose figures also count debts
 * that no room's state shows.
 */
import { expect, test } from 'vitest';
import { addDays } from './calendar_days.js';
import { dayAt } from './property_day.js';
import {
  kostSummary,
  roomTenancy,
  type MapContract,
  type MapInvoice,
  type MapRoom,
} from './tenancy_map.js';

const T = '2027-01-14';
const day = (offset: number) => addDays(T, offset);
const room: MapRoom = {
  id: 1,
  name: 'A1',
  floor: '1',
  room_type: 'Standar',
  listed_monthly_rate: 1_200_000,
};

/**
 * Shared by the whole file, so each contract built gets its own id and an invoice can point at
 * exactly one of them. Ids start at 1, which leaves 0 free to mean no contract.
 */
let nextId = 1;
function contract(start: number, moveOut: number | null, name = 'Dewi'): MapContract {
  return {
    id: nextId++,
    room_id: 1,
    tenant_id: 9,
    start_date: day(start),
    move_out_date: moveOut === null ? null : day(moveOut),
    monthly_rent: 1_500_000,
    first_period: 0,
    tenant: { name, phone: null },
  };
}

/**
 * Day offsets from T: [-60, 5] started 60 days ago and moves out in 5 days, and a null move-out is
 * an open contract.
 */
type Span = [start: number, moveOut: number | null];
/** An invoice of the contract at `index` of the row's spans: due `dueOffset` days from T. */
type Owed = [index: number, dueOffset: number, balance: number];

test.each<[string, Span[], Owed[], string]>([
  ['start today', [[0, null]], [], 'occupied'],
  ['start tomorrow', [[1, null]], [], 'booked'],
  ['move-out today', [[-60, 0]], [], 'leaving'],
  ['move-out on T + 30', [[-60, 30]], [], 'leaving'],
  ['move-out on T + 31', [[-60, 31]], [], 'occupied'],
  ['move-out yesterday, nothing next', [[-60, -1]], [], 'vacant'],
  [
    'leaving and booked together',
    [
      [-60, 5],
      [5, null],
    ],
    [],
    'leaving',
  ],
  ['due today, unpaid', [[-5, null]], [[0, 0, 1]], 'occupied'],
  ['due yesterday, unpaid', [[-6, null]], [[0, -1, 1]], 'overdue'],
  ['due yesterday, paid', [[-6, null]], [[0, -1, 0]], 'occupied'],
  ['overdue and leaving', [[-60, 3]], [[0, -20, 5]], 'overdue'],
  ['an ended contract owing', [[-90, -10]], [[0, -30, 500_000]], 'vacant'],
  [
    'a new tenant after one who left owing',
    [
      [-90, -10],
      [-9, null],
    ],
    [[0, -30, 500_000]],
    'occupied',
  ],
])('%s: %s', (_name, spans, owed, state) => {
  // The contracts must exist before the invoices, which take their ids from this array.
  const contracts = spans.map(([start, moveOut]) => contract(start, moveOut));
  // The 0 would be used only if a row named a span it doesn't have; such an invoice would then
  // belong to no contract.
  const invoices = owed.map(([index, dueOffset, balance]) => ({
    contract_id: contracts[index]?.id ?? 0,
    due_date: day(dueOffset),
    balance,
  }));
  // With 30 days of notice the last day that counts as leaving is T + 30, 2027-02-13, included; a
  // move-out on 2027-02-14 still reads as occupied.
  expect(roomTenancy(room, contracts, invoices, T, 30).state).toBe(state);
});

test('the tenant and rate shown: the current contract, else the next, else the listed rate', () => {
  const leaving = contract(-60, 5, 'Dewi');
  // Its rent differs from both Dewi's 1,500,000 and the listed 1,200,000, so the rate in the
  // answer tells which source was used.
  const coming = { ...contract(5, null, 'Bayu'), monthly_rent: 1_700_000 };
  expect(roomTenancy(room, [leaving, coming], [], T, 30)).toMatchObject({
    state: 'leaving',
    state_label: 'Akan keluar',
    monthly_rate: 1_500_000,
    tenant: { name: 'Dewi', start_date: day(-60), move_out_date: day(5) },
  });
  expect(roomTenancy(room, [coming], [], T, 30)).toMatchObject({
    state: 'booked',
    monthly_rate: 1_700_000,
    tenant: { name: 'Bayu', move_out_date: null },
  });
  expect(roomTenancy(room, [], [], T, 30)).toMatchObject({
    state: 'vacant',
    tenant: null,
    monthly_rate: 1_200_000,
  });
  // With neither a contract nor a listed rate the answer is null, not 0.
  expect(
    roomTenancy({ ...room, listed_monthly_rate: null }, [], [], T, 30).monthly_rate,
  ).toBeNull();
});

test('on a changeover day the leaving tenant is shown until the day ends', () => {
  const leaving = contract(-60, 0, 'Dewi');
  const coming = contract(0, null, 'Bayu');
  // The coming contract is passed first, so taking the first match in the array would show Bayu
  // and fail. Both contracts touch T, and the leaving one must win.
  expect(roomTenancy(room, [coming, leaving], [], T, 30)).toMatchObject({
    state: 'leaving',
    tenant: { name: 'Dewi' },
  });
  expect(roomTenancy(room, [coming, leaving], [], day(1), 30)).toMatchObject({
    state: 'occupied',
    tenant: { name: 'Bayu' },
  });
});

test("the property's day at 17:30Z is already the next day in Jakarta", () => {
  // Jakarta is seven hours ahead of UTC, so 17:30Z on the 13th is 00:30 on the 14th. An invoice
  // due on the 13th is therefore already late, while by the UTC date it would only be due today.
  const today = dayAt(Date.parse('2027-01-13T17:30:00Z'), 'Asia/Jakarta');
  expect(today).toBe(T);
  const dueYesterday = contract(-6, null);
  const invoices = [{ contract_id: dueYesterday.id, due_date: '2027-01-13', balance: 1 }];
  expect(roomTenancy(room, [dueYesterday], invoices, today, 30).state).toBe('overdue');
});

test('the summary: rooms in floor and name order, vacant rooms, every overdue invoice counted', () => {
  // Given in reverse of the expected order. A2 must come before A10, which a plain text sort would
  // swap.
  const rooms: MapRoom[] = [
    { ...room, id: 3, name: 'B1', floor: '2' },
    { ...room, id: 2, name: 'A10', floor: '1' },
    { ...room, id: 1, name: 'A2', floor: '1' },
  ];
  // Moved out 30 days ago, so room 2 reads as vacant although its former tenant still owes
  // 300,000.
  const former = { ...contract(-120, -30), room_id: 2 };
  const current = { ...contract(-40, null), room_id: 3 };
  const invoices: MapInvoice[] = [
    { contract_id: former.id, due_date: day(-60), balance: 300_000 },
    { contract_id: current.id, due_date: day(-5), balance: 1_500_000 },
    { contract_id: current.id, due_date: day(2), balance: 1_500_000 }, // not yet due
  ];
  const summary = kostSummary({
    rooms,
    contracts: [former, current],
    invoices,
    today: T,
    noticeDays: 30,
  });
  expect(summary.rooms.map((listed) => [listed.name, listed.state])).toEqual([
    ['A2', 'vacant'],
    ['A10', 'vacant'],
    ['B1', 'overdue'],
  ]);
  // The two late invoices add up to 300,000 + 1,500,000 = 1,800,000; the one due in two days is
  // left out of both the count and the sum.
  expect(summary.stats).toEqual({ vacant: 2, overdue_count: 2, outstanding: 1_800_000 });
});
