/*
 * Fixes the calendar arithmetic behind rent billing: month steps, period bounds, which periods are
 * ready to issue, and invoice numbers. A contract starting on the 31st is the common fixture,
 * since short months expose errors in clamping. Its first periods start on 31 January, 28 February
 * and 31 March 2027, and the issuing cases place today and the move-out day on or beside those
 * starts.
 */
import { expect, test } from 'vitest';
import {
  billsAfter,
  invoiceNumber,
  mayHavePeriodToIssue,
  monthsAfter,
  periodsToIssue,
  rentPeriod,
} from './rent_periods.js';

// A day the target month lacks becomes that month's last day. Steps count from the original day:
// 31 January plus 2 is 31 March, whereas stepping on from the clamped 28 February would lose the
// 31st. Thirteen months from 30 January 2027 land in a leap February, hence the 29th.
test.each([
  ['2027-01-31', 1, '2027-02-28'],
  ['2028-01-31', 1, '2028-02-29'],
  ['2027-01-31', 2, '2027-03-31'],
  ['2027-01-30', 13, '2028-02-29'],
  ['2026-11-15', 2, '2027-01-15'],
  ['2027-03-31', -1, '2027-02-28'],
])('%s plus %i months is %s', (day, months, expected) => {
  expect(monthsAfter(day, months)).toBe(expected);
});

const fromThe31st = { id: 7, start_date: '2027-01-31', move_out_date: null, first_period: 0 };

test('periods from the 31st: clamped starts, each ending the day before the next', () => {
  // Each end is the next start less one day, so periods neither overlap nor leave a gap. The due
  // day is five days after the start: 28 February gives 5 March.
  expect([0, 1, 2].map((index) => rentPeriod(fromThe31st, index, 5))).toEqual([
    {
      contract_id: 7,
      index: 0,
      period_start: '2027-01-31',
      period_end: '2027-02-27',
      due_date: '2027-02-05',
    },
    {
      contract_id: 7,
      index: 1,
      period_start: '2027-02-28',
      period_end: '2027-03-30',
      due_date: '2027-03-05',
    },
    {
      contract_id: 7,
      index: 2,
      period_start: '2027-03-31',
      period_end: '2027-04-29',
      due_date: '2027-04-05',
    },
  ]);
});

// A period is issued from its start day on, provided that it starts before the move-out day.
// Moving out on 31 March therefore drops index 2, while moving out on 1 April keeps it.
test.each<[string, object, number[], string, number[]]>([
  ['every started period', {}, [], '2027-03-31', [0, 1, 2]],
  ['the day before a period starts', {}, [], '2027-03-30', [0, 1]],
  ['only those not issued yet', {}, [0, 1], '2027-03-31', [2]],
  ['from the first period billed', { first_period: 1 }, [], '2027-03-31', [1, 2]],
  ['none at or after the move-out', { move_out_date: '2027-03-31' }, [], '2027-06-01', [0, 1]],
  [
    'one starting the day before the move-out',
    { move_out_date: '2027-04-01' },
    [],
    '2027-06-01',
    [0, 1, 2],
  ],
  ['none before the start', {}, [], '2027-01-30', []],
])('issuing %s', (_name, changes, issued, today, expected) => {
  const periods = periodsToIssue({ ...fromThe31st, ...changes }, new Set(issued), today, 5);
  expect(periods.map((period) => period.index)).toEqual(expected);
});

// What counts is whether a period starts after the reading and before the move-out. After 10
// February the next start is 28 February, so moving out on that very day leaves no later invoice
// to carry the reading.
test.each<[string | null, string, boolean]>([
  [null, '2027-02-10', true],
  ['2027-03-20', '2027-02-10', true], // the period of 28 Feb is billed
  ['2027-02-28', '2027-02-10', false], // the next period starts on the move-out day
  ['2027-02-20', '2027-02-10', false],
])('moving out %s, a reading on %s has a further period: %s', (moveOut, day, expected) => {
  expect(billsAfter({ ...fromThe31st, move_out_date: moveOut }, day)).toBe(expected);
});

test('invoice numbers: the month of the period and five digits of the id', () => {
  expect(invoiceNumber('2027-01-31', 42)).toBe('INV-202701-00042');
  // Five digits is a minimum width: 42 is padded with zeros, and a six-digit id is kept whole.
  expect(invoiceNumber('2027-12-01', 123_456)).toBe('INV-202712-123456');
});

// Answers from just the count and the highest index issued. A last index of 1 counted from 0
// implies two invoices, so a count of 1 reveals a gap; with `first_period` 1 the same figures are
// complete, and the next start on 31 March has not come yet.
test.each<[string, object, { count: number; last: number | null }, string, boolean]>([
  ['nothing issued, the first period started', {}, { count: 0, last: null }, '2027-01-31', true],
  ['nothing issued, before the start', {}, { count: 0, last: null }, '2027-01-30', false],
  ['all issued up to now', {}, { count: 2, last: 1 }, '2027-03-30', false],
  ['the next period started', {}, { count: 2, last: 1 }, '2027-03-31', true],
  ['a gap among the issued', {}, { count: 1, last: 1 }, '2027-03-30', true],
  [
    'counted from the first billed',
    { first_period: 1 },
    { count: 1, last: 1 },
    '2027-03-30',
    false,
  ],
  [
    'the next one starts on the move-out day',
    { move_out_date: '2027-03-31' },
    { count: 2, last: 1 },
    '2027-06-01',
    false,
  ],
])('may have a period to issue: %s', (_, change, issued, today, expected) => {
  expect(mayHavePeriodToIssue({ ...fromThe31st, ...change }, issued, today)).toBe(expected);
});
