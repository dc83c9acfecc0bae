/**
 * Recording rent received against one invoice: whole rupiah above 0 and at most what is left, by
 * one of the rent desk's methods. The check and the write run in one transaction, so two desks
 * never take more than the balance between them. Instants are ISO texts in UTC.
 */
import type { FieldErrors } from './account_rules.js';
import { optionalTextError, trimmedOrNull } from './form_fields.js';
import { formatRupiah, isWholeRupiah } from './money.js';
import { fieldRefusal, type Refusal } from './reservation_moves.js';
import { rentPaymentMethods, type RentPaymentMethod } from './vocabularies.js';

export interface RentPaymentRequest {
  amount: number;
  method: string;
  reference: string | null;
}

export interface RentPaymentRecord {
  invoice_id: number;
  amount: number;
  method: RentPaymentMethod;
  reference: string | null;
  /** The user's id. */
  received_by: number;
  paid_at: string;
}

export const rentPaymentMessages = {
  invoicePaid: 'Tagihan ini sudah lunas.',
  amountRequired: 'Isi jumlah pembayaran.',
  amountWhole: 'Jumlah harus dalam rupiah penuh.',
  amountAboveBalance: (balance: number) => `Melebihi sisa tagihan ${formatRupiah(balance)}.`,
  methodUnknown: 'Metode pembayaran tidak dikenal.',
  recorded: (amount: number, number: string) =>
    `Pembayaran ${formatRupiah(amount)} untuk ${number} dicatat.`,
} as const;

/** Why the payment cannot be taken, or null; `balance` is the invoice's, read in the transaction. */
export function rentPaymentRefusal(
  invoice: { balance: number },
  request: RentPaymentRequest,
): Refusal | null {
  if (invoice.balance <= 0) return { message: rentPaymentMessages.invoicePaid };
  const errors: FieldErrors = {};
  if (!(request.amount > 0)) errors.amount = [rentPaymentMessages.amountRequired];
  else if (!isWholeRupiah(request.amount)) errors.amount = [rentPaymentMessages.amountWhole];
  else if (request.amount > invoice.balance) {
    errors.amount = [rentPaymentMessages.amountAboveBalance(invoice.balance)];
  }
  if (!rentPaymentMethods.has(request.method)) errors.method = [rentPaymentMessages.methodUnknown];
  const referenceError = optionalTextError(request.reference, 'Referensi', 100);
  if (referenceError !== null) errors.reference = [referenceError];
  return fieldRefusal(errors);
}

/** The payment to store; call only once `rentPaymentRefusal` found nothing. */
export function rentPaymentRecord(
  invoiceId: number,
  request: RentPaymentRequest,
  by: number,
  at: string,
): RentPaymentRecord {
  return {
    invoice_id: invoiceId,
    amount: request.amount,
    method: request.method as RentPaymentMethod,
    reference: trimmedOrNull(request.reference),
    received_by: by,
    paid_at: at,
  };
}
