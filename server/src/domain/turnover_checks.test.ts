/*
 * Follows a turnover check from the unit's stays to the money on the reservation. The fixtures are
 * one unit, its two inventory items, a last stay not yet checked, and two requests, one with
 * damage and one complete. The tests pick the last stay, decide whether it may be charged, look
 * for a refusal, and then read the effect of a submit. The final one adds the resulting charge
 * line to a priced stay and compares the balance before and after.
 */
import { expect, test } from 'vitest';
import { withDamageCharge } from './damage_charge.js';
import { moneyState } from './money_state.js';
import { priceStay } from './pricing.js';
import {
  checklistAnswer,
  lastCheckedOutStay,
  turnoverEffect,
  turnoverRefusal,
  type TurnoverSubmitRequest,
  type UnitHistory,
  type UnitStay,
} from './turnover_checks.js';
import type { InventoryItem } from './turnover_findings.js';

const at = '2025-03-14T04:00:00.000Z';
const items: InventoryItem[] = [
  { id: 1, name: 'Handuk mandi', quantity: 4, replacement_cost: 50_000 },
  { id: 2, name: 'Lampu meja', quantity: 1, replacement_cost: 120_000 },
];
const unit = { id: 30, name: 'Villa Melati', housekeeping_status: 'dirty' as const };

function stay(
  id: number,
  checkedOutAt: string | null,
  status: UnitStay['status'] = 'checked_out',
): UnitStay {
  return {
    reservation_id: id,
    status,
    booking_reference: `WIS-${id}`,
    guest_name: 'Rina',
    check_out: '2025-03-14',
    checked_out_at: checkedOutAt,
  };
}

const lastStay = stay(8, '2025-03-14T03:00:00.000Z');
/**
 * The one history here that allows a charge: there is a last stay and no check has followed it.
 * Other cases spread it and flip `last_stay_checked`.
 */
const waiting: UnitHistory = { last_stay: lastStay, last_stay_checked: false };
/**
 * Comes to 220,000: two of the four towels are missing, 2 × 50,000, and the single lamp is
 * damaged, 120,000. The blanks around the note are there to show that it is stored trimmed.
 */
const damaged: TurnoverSubmitRequest = {
  items: { '1': { found: 2, condition: 'ok' }, '2': { found: 1, condition: 'damaged' } },
  notes: ' AC kurang dingin ',
  charge_guest: true,
};
/**
 * Asks for the charge although everything is in place, so it shows that an amount of 0 leads to
 * neither a refusal nor a charge.
 */
const complete: TurnoverSubmitRequest = {
  items: { '1': { found: 4, condition: 'ok' }, '2': { found: 1, condition: 'ok' } },
  notes: null,
  charge_guest: true,
};

test('the last stay is the latest check-out, in house and cancelled stays aside', () => {
  const stays = [
    stay(5, '2025-03-10T04:00:00.000Z'),
    lastStay,
    stay(9, null, 'checked_in'),
    stay(10, null, 'cancelled'),
  ];
  // Stays 9 and 10 have higher ids but are dropped for their status. Of the two checked out, stay
  // 8 left on 14 March and stay 5 on 10 March.
  expect(lastCheckedOutStay(stays)?.reservation_id).toBe(8);
  expect(lastCheckedOutStay([])).toBeNull();
});

test('the checklist may charge its last stay until a check follows it', () => {
  expect(checklistAnswer(unit, items, waiting)).toMatchObject({
    room: { id: 30, name: 'Villa Melati' },
    last_stay: { reservation_id: 8, booking_reference: 'WIS-8', guest_name: 'Rina' },
    can_charge_guest: true,
  });
  expect(
    checklistAnswer(unit, items, { ...waiting, last_stay_checked: true }).can_charge_guest,
  ).toBe(false);
  expect(checklistAnswer(unit, [], { last_stay: null, last_stay_checked: false })).toMatchObject({
    items: [],
    last_stay: null,
    can_charge_guest: false,
  });
});

test.each<[string, TurnoverSubmitRequest, UnitHistory, string | null]>([
  ['the first charge for the stay', damaged, waiting, null],
  [
    'a second charge for the same stay',
    damaged,
    { ...waiting, last_stay_checked: true },
    'Checklist untuk tamu terakhir sudah disimpan — biaya kerusakan tidak bisa ditagihkan dua kali.',
  ],
  [
    'a second check without a charge',
    { ...damaged, charge_guest: false },
    { ...waiting, last_stay_checked: true },
    null,
  ],
  [
    'a charge asked with nothing found wrong',
    complete,
    { ...waiting, last_stay_checked: true },
    null,
  ],
  [
    'a charge for a unit that never had a guest',
    damaged,
    { last_stay: null, last_stay_checked: false },
    'Belum ada tamu terakhir yang bisa ditagih untuk unit ini.',
  ],
])('%s', (_name, request, history, message) => {
  // No refusal and a null message both read as null here, so a null in the row means the check may
  // be stored.
  expect(turnoverRefusal(items, request, history)?.message ?? null).toBe(message);
});

test('a submitted check stores its findings, charges the last stay and cleans the unit', () => {
  const effect = turnoverEffect({
    room: unit,
    items,
    request: damaged,
    history: waiting,
    by: 4,
    at,
  });
  expect(effect.record).toMatchObject({
    room_id: 30,
    reservation_id: 8,
    status: 'issues',
    damage_amount: 220_000,
    charged_to_guest: true,
    notes: 'AC kurang dingin',
    performed_by: 4,
    created_at: at,
  });
  // The whole damage is one line of quantity 1. The ×2 appears only in the description, so the
  // amount must not be multiplied by it again.
  expect(effect.charge).toEqual({
    reservation_id: 8,
    line: {
      description: 'Biaya kerusakan Villa Melati: Handuk mandi ×2, Lampu meja',
      quantity: 1,
      amount: 220_000,
    },
  });
  // The unit becomes clean even though the check found issues; the damage lives in the record and
  // the charge, not in the housekeeping status.
  expect(effect.cleaning.room).toEqual({ housekeeping_status: 'clean', last_cleaned_at: at });
  expect(effect.cleaning.log).toMatchObject({
    from_status: 'dirty',
    to_status: 'clean',
    task_type: 'turnover',
  });
  expect(effect.message).toBe('Checklist Villa Melati disimpan. Rp 220.000 ditagihkan ke WIS-8.');
});

test.each<[string, TurnoverSubmitRequest, string]>([
  [
    'without the charge',
    { ...damaged, charge_guest: false },
    'Checklist Villa Melati disimpan dengan temuan Rp 220.000.',
  ],
  ['with nothing wrong', complete, 'Checklist Villa Melati disimpan.'],
])('a check %s charges nothing', (_name, request, message) => {
  const effect = turnoverEffect({ room: unit, items, request, history: waiting, by: 4, at });
  // Each row breaks one condition of the charge: the first doesn't ask for it, the second asks
  // with an amount of 0. The history would allow it in both.
  expect([effect.charge, effect.record.charged_to_guest, effect.message]).toEqual([
    null,
    false,
    message,
  ]);
});

test("the charge raises the reservation's balance by exactly its amount", () => {
  const price = priceStay({
    check_in: '2025-03-12',
    check_out: '2025-03-14',
    adults: 2,
    children: 0,
    room_qty: 1,
    room_type: {
      base_rate: 1_500_000,
      base_occupancy: 2,
      extra_adult_charge: 0,
      extra_child_charge: 0,
    },
    plan: { seasons: [], overrides: [] },
    property: { service_name: 'Service', service_charge_rate: 5, tax_name: 'PBJT', tax_rate: 10 },
  });
  // The same payments go into both balances, so they cancel out in the difference and the charge
  // alone is left.
  const payments = [{ type: 'payment', amount: 2_000_000 }];
  const before = moneyState(
    { status: 'checked_out', grand_total: price.breakdown.grand_total },
    payments,
  );
  const line = turnoverEffect({ room: unit, items, request: damaged, history: waiting, by: 4, at })
    .charge?.line;
  // Narrows the type for the call below, and stops the test with a clear message if the effect
  // carries no charge.
  if (line === undefined) throw new Error('expected a charge');
  const after = withDamageCharge(
    { status: 'checked_out', breakdown: price.breakdown, charges: [] },
    line,
    payments,
  );
  expect(after.money.balance - before.balance).toBe(220_000);
  // The charge raises the subtotal and the grand total by the same 220,000, while service and tax
  // keep the figures of the original price: no percentage is taken on damage.
  expect(after.breakdown).toMatchObject({
    charges: 220_000,
    subtotal: price.breakdown.subtotal + 220_000,
    service_charge: price.breakdown.service_charge,
    tax_amount: price.breakdown.tax_amount,
    grand_total: price.breakdown.grand_total + 220_000,
  });
  expect(after.charges).toEqual([line]);
});
