/*
 * Checks the money summary of a reservation, built from its status, its grand total and a list of
 * signed payments. Stays that go ahead are checked for balance, payment status and down payment;
 * cancelled and no-show stays for a zero balance and a refund summary.
 */
import { describe, expect, test } from 'vitest';
import { moneyState, type PaymentFacts } from './money_state.js';
import type { ReservationStatus } from './vocabularies.js';

const pay = (amount: number): PaymentFacts => ({ type: 'payment', amount });
/**
 * Takes a positive amount and negates it, since refunds are summed with their sign.
 */
const refund = (amount: number): PaymentFacts => ({ type: 'refund', amount: -amount });
const deposit = (amount: number): PaymentFacts => ({ type: 'deposit', amount });

describe('balance and payment status', () => {
  // Each expected tuple holds total paid, balance, status and label. A bill of 0 is 'paid' because
  // paid >= total is tested before "nothing received". Overpayment leaves a negative balance,
  // 800,000 − 1,000,000 = −200,000, which is not cut to 0.
  test.each<[string, ReservationStatus, number, PaymentFacts[], [number, number, string, string]]>([
    ['nothing paid', 'confirmed', 1_000_000, [], [0, 1_000_000, 'unpaid', 'Belum bayar']],
    [
      'part paid',
      'checked_in',
      1_000_000,
      [pay(400_000)],
      [400_000, 600_000, 'partial', 'Dibayar sebagian'],
    ],
    [
      'paid in two',
      'checked_out',
      1_000_000,
      [pay(400_000), pay(600_000)],
      [1_000_000, 0, 'paid', 'Lunas'],
    ],
    [
      'a refund lowers what was paid',
      'checked_in',
      1_000_000,
      [pay(1_000_000), refund(200_000)],
      [800_000, 200_000, 'partial', 'Dibayar sebagian'],
    ],
    [
      'a deposit is not a payment',
      'checked_in',
      1_000_000,
      [deposit(500_000)],
      [0, 1_000_000, 'unpaid', 'Belum bayar'],
    ],
    ['a free stay is settled', 'confirmed', 0, [], [0, 0, 'paid', 'Lunas']],
    [
      'overpaid after a change',
      'confirmed',
      800_000,
      [pay(1_000_000)],
      [1_000_000, -200_000, 'paid', 'Lunas'],
    ],
  ])('%s', (_name, status, grandTotal, payments, [paid, balance, paymentStatus, label]) => {
    const state = moneyState({ status, grand_total: grandTotal }, payments);
    expect([
      state.total_paid,
      state.balance,
      state.payment_status,
      state.payment_status_label,
    ]).toEqual([paid, balance, paymentStatus, label]);
    expect(state.refund).toBeNull();
  });
});

describe('down payment', () => {
  // An undefined share falls back to the default of 30 percent. Earlier payments are taken off the
  // rounded share, and the result stops at 0: 500,000 paid against 300,000 asked leaves nothing
  // due.
  test.each<[ReservationStatus, number, PaymentFacts[], number | undefined, number]>([
    ['pending', 1_000_000, [], undefined, 300_000],
    ['pending', 1_000_001, [], undefined, 300_001], // 300,000.3 rounds up
    ['pending', 1_000_000, [pay(100_000)], undefined, 200_000],
    ['pending', 1_000_000, [pay(500_000)], undefined, 0],
    ['pending', 1_000_000, [], 50, 500_000],
    ['confirmed', 1_000_000, [], undefined, 0],
  ])('%s stay of %i with %j at share %s: %i due', (status, total, payments, share, due) => {
    expect(moneyState({ status, grand_total: total }, payments, share).down_payment_due).toBe(due);
  });
});

describe('cancelled and no-show stays', () => {
  test('owe nothing and summarise what to give back', () => {
    const state = moneyState({ status: 'cancelled', grand_total: 1_000_000 }, [
      pay(300_000),
      pay(200_000),
      refund(100_000),
      deposit(250_000),
      { type: 'deposit_return', amount: -50_000 },
    ]);
    // Closing the stay zeroes the balance but not the status, which still compares 400,000 with
    // the full 1,000,000 and so reads 'partial'.
    expect(state).toMatchObject({ total_paid: 400_000, balance: 0, payment_status: 'partial' });
    // The deposit stays apart: 250,000 − 50,000 is held, while the amount not refunded is 500,000
    // − 100,000 from payments alone.
    expect(state.refund).toEqual({
      paid: 500_000,
      refunded: 100_000,
      deposit_held: 200_000,
      not_refunded: 400_000,
    });
  });

  test('a no-show without payments has nothing to give back', () => {
    const state = moneyState({ status: 'no_show', grand_total: 750_000 }, []);
    expect([state.balance, state.down_payment_due]).toEqual([0, 0]);
    // toEqual tells 0 from -0, so a refunded sum that was merely negated would fail here.
    expect(state.refund).toEqual({ paid: 0, refunded: 0, deposit_held: 0, not_refunded: 0 });
  });
});
