/*
 * Checks which date ranges a report refuses, then compares a one-day report with the dashboard and
 * with a property that has tenancies. The later tests share the payments, rent and contract below,
 * and the `report` helper varies only the modules, so its results differ only through the
 * tenancies switch in `propertyReport`. Several payments sit close to midnight in Jakarta (UTC+7),
 * so the sums depend on the property's day, not the UTC date.
 */
import { expect, test } from 'vitest';
import { dashboardFigures, type ReceivedPayment } from './dashboard_figures.js';
import { propertyReport, reportRangeRefusal } from './report_figures.js';

// Both ends count: 1 January to 2 April 2027 is 31 + 28 + 31 + 2 = 92 days, the longest range
// allowed.
test.each<[string, { from?: string; to?: string }, Record<string, string[]> | null]>([
  ['92 days', { from: '2027-01-01', to: '2027-04-02' }, null],
  [
    '93 days',
    { from: '2027-01-01', to: '2027-04-03' },
    { to: ['Periode laporan maksimal 92 hari.'] },
  ],
  ['one day', { from: '2027-01-14', to: '2027-01-14' }, null],
  ['a year ahead', { from: '2028-01-01', to: '2028-01-31' }, null],
  [
    'a reversed range',
    { from: '2027-01-14', to: '2027-01-13' },
    { to: ['Tanggal akhir tidak boleh sebelum tanggal awal.'] },
  ],
  [
    'an impossible day',
    { from: '2027-02-30', to: '2027-03-01' },
    { from: ['Tanggal tidak valid.'] },
  ],
  ['a missing end', { from: '2027-01-01' }, { to: ['Tanggal tidak valid.'] }],
  [
    'a text',
    { from: 'kemarin', to: '14/01/2027' },
    { from: ['Tanggal tidak valid.'], to: ['Tanggal tidak valid.'] },
  ],
])('%s', (_name, query, errors) => {
  const refusal = reportRangeRefusal(query);
  expect(refusal?.errors ?? null).toEqual(errors);
  if (refusal !== null) expect(refusal.message).toBe(Object.values(errors ?? {})[0]?.[0]);
});

const today = '2025-03-03';
/**
 * The day runs from 2025-03-02T17:00Z up to, but not including, 2025-03-03T17:00Z. The first two
 * payments fall inside (750,000 in 2 transactions), the third is already 00:00 on the 4th, and the
 * refund and deposit stay out of the total.
 */
const payments: (ReceivedPayment & { method: string })[] = [
  { type: 'payment', amount: 250_000, method: 'cash', paid_at: '2025-03-03T16:59:59.000Z' },
  { type: 'payment', amount: 500_000, method: 'qris', paid_at: '2025-03-02T18:30:00.000Z' },
  { type: 'payment', amount: 100_000, method: 'cash', paid_at: '2025-03-03T17:00:00.000Z' },
  { type: 'refund', amount: -50_000, method: 'cash', paid_at: '2025-03-03T05:00:00.000Z' },
  { type: 'deposit', amount: 200_000, method: 'cash', paid_at: '2025-03-03T05:00:00.000Z' },
];
const rent = [{ amount: 1_500_000, method: 'cash', paid_at: '2025-03-03T04:00:00.000Z' }];
const contracts = [{ start_date: '2025-01-01', move_out_date: null }];

function report(modules: string[]) {
  return propertyReport({
    from: today,
    to: today,
    today,
    timeZone: 'Asia/Jakarta',
    modules,
    totalRooms: 4,
    stays: [],
    contracts,
    payments,
    rentPayments: rent,
  });
}

test("a report of today alone gives the dashboard's takings of today", () => {
  const dashboard = dashboardFigures({
    today,
    timeZone: 'Asia/Jakarta',
    rooms: [],
    stays: [],
    payments,
    openMaintenance: 0,
    mayViewReports: true,
  });
  const { revenue } = report(['turnover']);
  expect([revenue.total, revenue.transactions]).toEqual([
    dashboard.revenue?.today,
    dashboard.revenue?.today_count,
  ]);
  // The open contract is passed in but dropped without `tenancies`, and there are no stays.
  expect(report(['turnover']).occupancy.average_rate).toBe(0);
});

test('contracts and rent count on a property with tenancies only', () => {
  const kost = report(['tenancies', 'meters']);
  // 750,000 plus 1,500,000 of rent in 3 transactions; one contract in 4 rooms is 25%.
  expect([kost.revenue.total, kost.revenue.transactions, kost.occupancy.average_rate]).toEqual([
    2_250_000, 3, 25,
  ]);
});
