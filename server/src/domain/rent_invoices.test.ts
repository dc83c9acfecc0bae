/*
 * Covers how rent invoices are drafted, how their state follows from lines, payments and today,
 * and how the desk's lists pick and order them. Drafts start from a contract period or a closing
 * reading and come out with lines, total and the ids of the billed readings. State is computed
 * from amounts and days at call time, so the cases vary payments and due dates around one fixed
 * today. The list tests use invoices whose balance and overdue flag are already set.
 */
import { expect, test } from 'vitest';
import {
  closingInvoice,
  invoiceFilterRefusal,
  invoiceList,
  invoiceState,
  periodInvoice,
} from './rent_invoices.js';
import { rentPeriod } from './rent_periods.js';

const today = '2027-01-14';
const lines = [
  { description: 'Sewa kamar', amount: 1_500_000 },
  { description: 'Listrik 150 kWh (1.200–1.350)', amount: 225_000 },
];

// Lateness starts the day after the due day. From 5 December to 14 January is 26 + 14 = 40 days.
// Once 1,000,000 + 725,000 covers the total, an old due date no longer counts as overdue.
test.each<[string, number[], string, object]>([
  [
    'nothing paid, not yet due',
    [],
    '2027-01-19',
    { balance: 1_725_000, status: 'issued', is_overdue: false, days_overdue: 0 },
  ],
  ['nothing paid, due today', [], today, { status: 'issued', is_overdue: false, days_overdue: 0 }],
  [
    'nothing paid, due yesterday',
    [],
    '2027-01-13',
    { status: 'issued', is_overdue: true, days_overdue: 1 },
  ],
  [
    'part paid, long overdue',
    [500_000],
    '2026-12-05',
    { paid_amount: 500_000, balance: 1_225_000, status: 'partial', days_overdue: 40 },
  ],
  [
    'exactly the balance paid',
    [1_000_000, 725_000],
    '2026-12-05',
    { balance: 0, status: 'paid', status_label: 'Lunas', is_overdue: false, days_overdue: 0 },
  ],
])('%s', (_name, paid, dueDate, expected) => {
  const state = invoiceState(
    { lines, due_date: dueDate },
    paid.map((amount) => ({ amount })),
    today,
  );
  // Each case shares the total 1,500,000 + 225,000, so the expected balance is that sum less the
  // payments.
  expect(state).toMatchObject({ total: 1_725_000, ...expected });
});

test('an issued period bills the rent, then the unbilled readings in reading order', () => {
  const contract = {
    id: 7,
    start_date: '2026-11-15',
    move_out_date: null,
    first_period: 0,
    monthly_rent: 1_500_000,
  };
  // Given newest first on purpose: the draft must sort by reading date, putting 11 before 12 in
  // both the lines and `billed_reading_ids`.
  const readings = [
    { id: 12, reading_date: '2027-01-02', previous_value: 1350, current_value: 1400, rate: 1500 },
    { id: 11, reading_date: '2026-12-20', previous_value: 1200, current_value: 1350, rate: 1500 },
  ];
  // Index 2 is two months after 15 November, and the 5 passed to `rentPeriod` puts the due day on
  // 20 January. The total is 1,500,000 + 150 × 1,500 + 50 × 1,500 = 1,800,000.
  expect(periodInvoice(contract, rentPeriod(contract, 2, 5), readings)).toEqual({
    contract_id: 7,
    period_index: 2,
    period_start: '2027-01-15',
    period_end: '2027-02-14',
    due_date: '2027-01-20',
    lines: [
      { description: 'Sewa kamar', amount: 1_500_000 },
      { description: 'Listrik 150 kWh (1.200–1.350)', amount: 225_000 },
      { description: 'Listrik 50 kWh (1.350–1.400)', amount: 75_000 },
    ],
    total: 1_800_000,
    billed_reading_ids: [11, 12],
  });
});

test('a closing invoice bills its reading alone, due on the move-out day', () => {
  const billing = {
    kind: 'closing_invoice' as const,
    contract_id: 7,
    period_start: '2027-01-14',
    period_end: '2027-01-20',
    due_date: '2027-01-20',
  };
  const reading = {
    id: 13,
    reading_date: '2027-01-14',
    previous_value: 1400,
    current_value: 1432.5,
    rate: 1500,
  };
  // The amount uses the exact usage, 32.5 × 1,500 = 48,750, while the description shows rounded
  // figures. Multiplying the printed 33 kWh would give 49,500. No rent line appears, and the null
  // index marks an invoice outside the numbered periods.
  expect(closingInvoice(billing, reading)).toMatchObject({
    period_index: null,
    period_start: '2027-01-14',
    due_date: '2027-01-20',
    lines: [{ description: 'Listrik 33 kWh (1.400–1.433)', amount: 48_750 }],
    total: 48_750,
    billed_reading_ids: [13],
  });
});

/**
 * Invoices 1 and 2 share a due date, so their room names decide: A2 comes before A10, which plain
 * text order would reverse.
 */
const listed = [
  {
    id: 1,
    room: 'A10',
    period_start: '2026-12-01',
    due_date: '2026-12-06',
    balance: 100,
    is_overdue: true,
  },
  {
    id: 2,
    room: 'A2',
    period_start: '2026-12-01',
    due_date: '2026-12-06',
    balance: 100,
    is_overdue: true,
  },
  {
    id: 3,
    room: 'A1',
    period_start: '2027-01-10',
    due_date: '2027-01-15',
    balance: 100,
    is_overdue: false,
  },
  {
    id: 4,
    room: 'B1',
    period_start: '2027-01-01',
    due_date: '2027-01-06',
    balance: 0,
    is_overdue: false,
  },
  {
    id: 5,
    room: 'A1',
    period_start: '2026-11-01',
    due_date: '2026-11-06',
    balance: 0,
    is_overdue: false,
  },
];

// Open and overdue run from the oldest due day, so invoice 3 comes last among the open ones. Paid
// runs from the newest period, placing January's invoice 4 before November's invoice 5.
test.each([
  ['open', [2, 1, 3]],
  ['overdue', [2, 1]],
  ['paid', [4, 5]],
] as const)('the %s list', (filter, ids) => {
  expect(invoiceList(filter, listed).map((invoice) => invoice.id)).toEqual(ids);
});

test('the paid list holds at most 100 invoices', () => {
  const paid = {
    id: 0,
    room: 'B1',
    period_start: '2027-01-01',
    due_date: '2027-01-06',
    balance: 0,
    is_overdue: false,
  };
  const many = Array.from({ length: 120 }, (_, index) => ({ ...paid, id: index + 1 }));
  expect(invoiceList('paid', many)).toHaveLength(100);
});

// 'toString' is a name that plain objects inherit, so a lookup that accepted inherited keys would
// let it through.
test.each([undefined, '', 'unpaid', 'toString'])('the filter %j is refused', (filter) => {
  expect(invoiceFilterRefusal(filter)).toEqual({
    message: 'Filter tagihan tidak dikenal.',
    errors: { filter: ['Filter tagihan tidak dikenal.'] },
  });
});
