/*
 * Checks which payments count as revenue and how they are grouped. The first table tests both
 * edges of March in two time zones, one payment at a time. The later tests run a mixed month and a
 * month with only a refund through `revenueReport`, then check the instants `rangeBoundsUtc` gives
 * a store. Those instants must match the edges in the table, or a store would select other
 * payments than the report counts.
 */
import { expect, test } from 'vitest';
import { rangeBoundsUtc, revenueReport, type ReportPayment } from './report_revenue.js';

const range = { from: '2025-03-01', to: '2025-03-31' };
/**
 * `paidAt` comes before the method and kind, so the edge cases can rely on the defaults: an
 * ordinary cash payment.
 */
const pay = (amount: number, paidAt: string, method = 'cash', type = 'payment'): ReportPayment => ({
  type,
  amount,
  method,
  paid_at: paidAt,
});

// Midnight is 17:00Z of the day before in Jakarta (UTC+7) and 16:00Z in Makassar (UTC+8). The
// start of the range is included and the end is not, so 00:00 after the last day is out.
test.each<[string, string, string, boolean]>([
  ['Jakarta, 23:59 on the day before the range', 'Asia/Jakarta', '2025-02-28T16:59:00.000Z', false],
  ['Jakarta, 00:00 on the first day', 'Asia/Jakarta', '2025-02-28T17:00:00.000Z', true],
  ['Jakarta, 23:59 on the last day', 'Asia/Jakarta', '2025-03-31T16:59:00.000Z', true],
  ['Jakarta, 00:00 after the last day', 'Asia/Jakarta', '2025-03-31T17:00:00.000Z', false],
  [
    'Makassar, 23:59 on the day before the range',
    'Asia/Makassar',
    '2025-02-28T15:59:00.000Z',
    false,
  ],
  ['Makassar, 00:00 on the first day', 'Asia/Makassar', '2025-02-28T16:00:00.000Z', true],
  ['Makassar, 23:59 on the last day', 'Asia/Makassar', '2025-03-31T15:59:00.000Z', true],
  ['Makassar, 00:00 after the last day', 'Asia/Makassar', '2025-03-31T16:00:00.000Z', false],
])('%s counts: %s', (_name, timeZone, paidAt, counts) => {
  const report = revenueReport({
    ...range,
    timeZone,
    payments: [pay(100_000, paidAt)],
    rentPayments: [],
  });
  expect(report.transactions).toBe(counts ? 1 : 0);
  // A single counted payment brings back all 31 days of March; without one the list is empty.
  expect(report.daily.length).toBe(counts ? 31 : 0);
});

test('the figures of a month', () => {
  const report = revenueReport({
    ...range,
    timeZone: 'Asia/Jakarta',
    payments: [
      pay(500_000, '2025-03-02T03:00:00.000Z', 'qris'),
      pay(300_000, '2025-03-02T05:00:00.000Z', 'cash'),
      pay(200_000, '2025-03-05T05:00:00.000Z', 'bank_transfer'),
      pay(300_000, '2025-03-06T05:00:00.000Z', 'e_wallet'),
      // A refund of a payment made before the range, paid back inside it.
      pay(-150_000, '2025-03-06T07:00:00.000Z', 'cash', 'refund'),
      pay(-50_000, '2025-04-02T07:00:00.000Z', 'cash', 'refund'),
      pay(1_000_000, '2025-03-06T08:00:00.000Z', 'cash', 'deposit'),
      pay(-1_000_000, '2025-03-08T08:00:00.000Z', 'cash', 'deposit_return'),
    ],
    rentPayments: [
      { amount: 200_000, method: 'bank_transfer', paid_at: '2025-03-05T09:00:00.000Z' },
    ],
  });
  // The total is 500,000 + 300,000 + 200,000 + 300,000 plus 200,000 of rent, in 5 transactions.
  // The refund paid back in April falls outside, and neither the deposit nor its return counts.
  expect(report).toMatchObject({
    total: 1_500_000,
    refunds: 150_000,
    net: 1_350_000,
    transactions: 5,
  });
  // The largest total first; ties in the order of the methods' list (cash before e-wallet).
  expect(report.by_method).toEqual([
    { method: 'qris', label: 'QRIS', count: 1, total: 500_000 },
    { method: 'bank_transfer', label: 'Transfer bank', count: 2, total: 400_000 },
    { method: 'cash', label: 'Tunai', count: 1, total: 300_000 },
    { method: 'e_wallet', label: 'E-wallet', count: 1, total: 300_000 },
  ]);
  // The refund on the 6th does not lower that day's bar: daily totals hold money received, before
  // refunds. The 5th joins a reservation payment and a rent payment of 200,000 each.
  expect(report.daily.filter((day) => day.total !== 0)).toEqual([
    { date: '2025-03-02', total: 800_000 },
    { date: '2025-03-05', total: 400_000 },
    { date: '2025-03-06', total: 300_000 },
  ]);
});

test('refunds alone leave no daily bars, and net may be negative', () => {
  const report = revenueReport({
    ...range,
    timeZone: 'Asia/Jakarta',
    payments: [pay(-150_000, '2025-03-06T07:00:00.000Z', 'cash', 'refund')],
    rentPayments: [],
  });
  // Refunds do not count as transactions, and it is the transaction count that decides whether
  // days are listed.
  expect(report).toEqual({
    total: 0,
    refunds: 150_000,
    net: -150_000,
    transactions: 0,
    by_method: [],
    daily: [],
  });
});

test('the bounds a store selects payments by', () => {
  expect(rangeBoundsUtc('2025-03-01', '2025-03-31', 'Asia/Jakarta')).toEqual({
    startMs: Date.parse('2025-02-28T17:00:00.000Z'),
    endMs: Date.parse('2025-03-31T17:00:00.000Z'),
  });
});
