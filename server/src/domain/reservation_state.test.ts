/*
 * Runs reservationState on a stay of 1,000,000 with one payment and checks balance, action flags
 * and refund from the same result.
 */
import { expect, test } from 'vitest';
import { reservationState } from './reservation_state.js';
import type { ReservationStatus } from './vocabularies.js';

const today = '2025-03-14';
/**
 * The check-out date equals today, so the checked-in row is judged on its day of departure.
 */
const stay = (status: ReservationStatus) => ({
  status,
  check_in: '2025-03-12',
  check_out: today,
  grand_total: 1_000_000,
});
const paid = (amount: number) => [{ type: 'payment', amount }];

test.each<[ReservationStatus, number, number, Record<string, boolean>]>([
  ['checked_out', 600_000, 400_000, { pay: true, check_out: false }],
  ['checked_out', 1_000_000, 0, { pay: false }],
  // A cancelled stay with money received owes nothing and allows nothing.
  [
    'cancelled',
    300_000,
    0,
    { confirm: false, check_in: false, check_out: false, cancel: false, pay: false },
  ],
  ['checked_in', 0, 1_000_000, { check_out: true, pay: true, cancel: false }],
])('%s with %i paid: balance %i', (status, amount, balance, actions) => {
  const state = reservationState(stay(status), paid(amount), today);
  expect(state.balance).toBe(balance);
  // toMatchObject compares only the flags a row names; the others may hold either value.
  expect(state.actions).toMatchObject(actions);
  // A cancelled stay must carry a refund figure, and the other statuses in the table must give
  // null.
  expect(state.refund === null).toBe(status !== 'cancelled');
});
