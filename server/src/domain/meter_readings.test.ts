/*
 * Follows a meter reading from the submitted form to the invoice: which values are refused, what
 * is stored, what the usage costs and which contract pays for it. The refusal rows and the record
 * test share one room, one request and one last reading, and each refusal row overrides just the
 * fields it is about.
 */
import { expect, test } from 'vitest';
import type { ContractFacts } from './contract_facts.js';
import {
  meterLine,
  meterReadingRecord,
  meterReadingRefusal,
  readingBilling,
  usageCost,
  type MeterReadingRequest,
  type MeterRoom,
} from './meter_readings.js';

const room: MeterRoom = { letting: 'monthly', has_meter: true };
const request: MeterReadingRequest = { room_id: 5, previous_value: 1235, current_value: 1350 };
/**
 * Shown rounded, this is 1.235, so the request's 1235 differs by 0.4 and falls within the
 * tolerance of 0.5.
 */
const last = { current_value: 1234.6 };

// Once a room has a reading, the current value is compared with the stored one, not the typed one.
// That is why 1234.6 passes beside a typed 1235, and why a previous value of 1200 yields a single
// error. Infinity gets the "negative" message because non-finite and negative values share one
// check.
test.each<
  [
    string,
    Partial<MeterReadingRequest>,
    MeterRoom,
    { current_value: number } | null,
    Record<string, string[]> | null,
  ]
>([
  ['the last value as the form rounds it', {}, room, last, null],
  ['an equal value', { current_value: 1234.6 }, room, last, null],
  [
    'a never-read room from its start value',
    { previous_value: 0, current_value: 12 },
    room,
    null,
    null,
  ],
  [
    'an unmetered room',
    {},
    { ...room, has_meter: false },
    last,
    { room_id: ['Kamar ini tidak memakai meteran listrik.'] },
  ],
  [
    'a nightly room',
    {},
    { ...room, letting: 'nightly' },
    last,
    { room_id: ['Kamar ini tidak memakai meteran listrik.'] },
  ],
  [
    'a previous value edited below the last reading',
    { previous_value: 1200 },
    room,
    last,
    { previous_value: ['Angka lalu harus sama dengan bacaan terakhir (1.235 kWh).'] },
  ],
  [
    'a current value below the last reading',
    { current_value: 1234 },
    room,
    last,
    { current_value: ['Angka sekarang tidak boleh lebih kecil dari angka lalu.'] },
  ],
  [
    'a current value below the start value',
    { previous_value: 50, current_value: 40 },
    room,
    null,
    { current_value: ['Angka sekarang tidak boleh lebih kecil dari angka lalu.'] },
  ],
  [
    // Once taken: billed at the tariff, such usage was money beyond what a number holds exactly.
    'values beyond any meter',
    { previous_value: 1234.6, current_value: 1e15 },
    room,
    last,
    { current_value: ['Angka maksimal 1.000.000.000 kWh.'] },
  ],
  [
    'negative and endless values',
    { previous_value: -1, current_value: Infinity },
    room,
    null,
    {
      previous_value: ['Angka tidak boleh negatif.'],
      current_value: ['Angka tidak boleh negatif.'],
    },
  ],
])('%s', (_name, changes, meterRoom, lastReading, errors) => {
  // No refusal gives undefined here; `?? null` turns it into the null that the accepted rows
  // expect.
  expect(
    meterReadingRefusal({ ...request, ...changes }, meterRoom, lastReading)?.errors ?? null,
  ).toEqual(errors);
});

// 1350 − 1234.6 is 115.4 kWh, at 1500 rupiah 173,100; starting from the typed 1235 would give
// 172,500. The description rounds the usage to 115, so the printed figures do not multiply to the
// amount.
test('the usage billed runs from the stored value, not the rounded one the app sent', () => {
  const billing = { kind: 'next_invoice' as const, contract_id: 7 };
  const record = meterReadingRecord({
    request,
    last,
    readingDay: '2027-01-14',
    rate: 1500,
    billing,
    by: 4,
    at: 'x',
  });
  expect(record).toMatchObject({
    previous_value: 1234.6,
    current_value: 1350,
    rate: 1500,
    contract_id: 7,
  });
  expect(meterLine(record)).toEqual({
    description: 'Listrik 115 kWh (1.235–1.350)',
    amount: 173_100,
  });
});

// Usage and tariff become integers before multiplying. For 0.001 kWh at 500 that is 1 thousandth ×
// 50,000 sen; doubled, plus 100,000, it makes 200,000, and dividing by 200,000 gives 1.
test.each([
  [1200, 1350, 1500, 225_000],
  [1200, 1200, 1500, 0],
  [0.1, 0.4, 1444.7, 433], // 0.3 kWh: 433.41
  [0, 0.001, 500, 1], // half a rupiah rounds up
  [1350, 1200, 1500, 0], // never negative
])('%d → %d kWh at Rp %d costs %d', (previous, current, rate, cost) => {
  expect(usageCost({ previous_value: previous, current_value: current, rate })).toBe(cost);
});

const contract = (id: number, start: string, moveOut: string | null): ContractFacts => ({
  id,
  room_id: 5,
  tenant_id: 1,
  start_date: start,
  move_out_date: moveOut,
  monthly_rent: 1_500_000,
  first_period: 0,
});

// The next period starts between the two January move-out days. Leaving on the 20th still has an
// invoice ahead, while leaving on the 10th has none, so the reading gets its own invoice for 8 to
// 10 January. A contract that ended in December or starts in February is not current on the 8th,
// so nothing is billed.
test.each<[string, ContractFacts[], object]>([
  ['an open contract', [contract(7, '2026-11-15', null)], { kind: 'next_invoice', contract_id: 7 }],
  [
    'a move-out after the next period starts',
    [contract(7, '2026-11-15', '2027-01-20')],
    { kind: 'next_invoice', contract_id: 7 },
  ],
  [
    'a move-out before the next period starts',
    [contract(7, '2026-11-15', '2027-01-10')],
    {
      kind: 'closing_invoice',
      contract_id: 7,
      period_start: '2027-01-08',
      period_end: '2027-01-10',
      due_date: '2027-01-10',
    },
  ],
  ['a vacant room', [contract(7, '2026-06-01', '2026-12-01')], { kind: 'never' }],
  ['a room let from next month', [contract(8, '2027-02-01', null)], { kind: 'never' }],
])('a reading on 8 January with %s', (_name, contracts, billing) => {
  expect(readingBilling(contracts, '2027-01-08')).toEqual(billing);
});
