/**
 * What a reservation's money says: paid, owed, payment status, the down payment still asked, and
 * the refund summary of a stay that will not happen. Money is whole rupiah.
 *
 * Payment kinds: a `payment` (positive) and a `refund` (negative) settle the bill, so total paid is
 * their sum. A `deposit` (positive) and its `deposit_return` (negative) are a security deposit held
 * beside the bill: they never count as paid. Unknown kinds count for nothing.
 */
import { percentOfRoundedUp } from './money.js';
import { paymentStatuses, type PaymentStatus, type ReservationStatus } from './vocabularies.js';

export interface PaymentFacts {
  type: string;
  amount: number;
}

export interface RefundSummary {
  /** Received from the guest in payments. */
  paid: number;
  /** Paid back, as a positive amount. */
  refunded: number;
  deposit_held: number;
  not_refunded: number;
}

export interface MoneyState {
  grand_total: number;
  total_paid: number;
  balance: number;
  payment_status: PaymentStatus;
  payment_status_label: string;
  down_payment_due: number;
  refund: RefundSummary | null;
}

/** Share of the grand total asked as a down payment while a reservation is pending, in percent. */
export const defaultDownPaymentPercent = 30;

function sumOf(payments: readonly PaymentFacts[], type: string): number {
  return payments
    .filter((payment) => payment.type === type)
    .reduce((total, payment) => total + payment.amount, 0);
}

export function totalPaid(payments: readonly PaymentFacts[]): number {
  return sumOf(payments, 'payment') + sumOf(payments, 'refund');
}

/** Nothing received is unpaid; everything owed received is paid, a bill of 0 included. */
export function paymentStatusOf(grandTotal: number, paid: number): PaymentStatus {
  if (paid >= grandTotal) return 'paid';
  return paid > 0 ? 'partial' : 'unpaid';
}

/** Cancelled and no-show stays are closed: they owe nothing and carry a refund summary. */
export function isClosedUnstayed(status: ReservationStatus): boolean {
  return status === 'cancelled' || status === 'no_show';
}

export function refundSummary(payments: readonly PaymentFacts[]): RefundSummary {
  const paid = sumOf(payments, 'payment');
  // Written as a difference so that no refund gives 0, not -0.
  const refunded = 0 - sumOf(payments, 'refund');
  return {
    paid,
    refunded,
    deposit_held: Math.max(0, sumOf(payments, 'deposit') + sumOf(payments, 'deposit_return')),
    not_refunded: paid - refunded,
  };
}

export function moneyState(
  stay: { status: ReservationStatus; grand_total: number },
  payments: readonly PaymentFacts[],
  downPaymentPercent: number = defaultDownPaymentPercent,
): MoneyState {
  const paid = totalPaid(payments);
  const closed = isClosedUnstayed(stay.status);
  const status = paymentStatusOf(stay.grand_total, paid);
  const downPayment =
    stay.status === 'pending'
      ? Math.max(0, percentOfRoundedUp(stay.grand_total, downPaymentPercent) - paid)
      : 0;
  return {
    grand_total: stay.grand_total,
    total_paid: paid,
    balance: closed ? 0 : stay.grand_total - paid,
    payment_status: status,
    payment_status_label: paymentStatuses.label(status),
    down_payment_due: downPayment,
    refund: closed ? refundSummary(payments) : null,
  };
}
