/** Recording a payment: whole rupiah above 0 and at most the balance, by a known method. */
import type { FieldErrors } from './account_rules.js';
import type { IsoDay } from './calendar_days.js';
import { formatRupiah, isWholeRupiah } from './money.js';
import { fieldRefusal, moveRefusal, type MoveSubject, type Refusal } from './reservation_moves.js';
import { paymentMethods, type PaymentMethod } from './vocabularies.js';

/**
 * Input as received: the method may be any text and the amount zero, negative or fractional until
 * `paymentRefusal` has accepted it.
 */
export interface PaymentRequest {
  payment_method: string;
  amount: number;
  reference: string | null;
}

/** The payment row a store writes; `paid_at` is an ISO instant in UTC. */
export interface PaymentRecord {
  type: 'payment';
  payment_method: PaymentMethod;
  amount: number;
  reference: string | null;
  paid_at: string;
}

export const paymentMessages = {
  amountInvalid: 'Jumlah pembayaran harus rupiah bulat di atas 0.',
  methodInvalid: 'Metode pembayaran tidak dikenal.',
} as const;

export function amountAboveBalanceMessage(balance: number): string {
  return `Jumlah melebihi sisa tagihan ${formatRupiah(balance)}.`;
}

/**
 * Judges in two stages: a refusal by the stay's state returns alone, as a message; otherwise the
 * amount and the method are checked independently, so one answer can carry errors for both fields.
 */
export function paymentRefusal(
  stay: MoveSubject,
  request: PaymentRequest,
  today: IsoDay,
): Refusal | null {
  const stateRefusal = moveRefusal('pay', stay, today);
  if (stateRefusal !== null) return { message: stateRefusal };
  const errors: FieldErrors = {};
  // Validity comes first, so only a positive whole amount is compared with the balance. The limit
  // is inclusive: with 1,250,000 owed, 1,250,000 passes and 1,250,001 is refused.
  if (!isWholeRupiah(request.amount) || request.amount <= 0) {
    errors.amount = [paymentMessages.amountInvalid];
  } else if (request.amount > stay.balance) {
    errors.amount = [amountAboveBalanceMessage(stay.balance)];
  }
  // The cast to `PaymentMethod` in `paymentRecord` relies on this check.
  if (!paymentMethods.has(request.payment_method)) {
    errors.payment_method = [paymentMessages.methodInvalid];
  }
  return fieldRefusal(errors);
}

/** The payment to record; call only once `paymentRefusal` found nothing. */
export function paymentRecord(request: PaymentRequest, paidAt: string): PaymentRecord {
  // Null, empty and blank references all become the empty text here, and then null in the record.
  const reference = request.reference?.trim() ?? '';
  return {
    type: 'payment',
    payment_method: request.payment_method as PaymentMethod,
    amount: request.amount,
    reference: reference === '' ? null : reference,
    paid_at: paidAt,
  };
}
