import { toFormattedDate, toFormattedDateLong } from '../../../core/extensions/date_time_ext';
import { currencyFormatRp } from '../../../core/extensions/double_ext';
import { PAYMENT_METHODS } from '../../../data/models/requests/reservation_request_model';
import type {
  PaymentModel,
  ReservationModel,
} from '../../../data/models/responses/reservation_model';
import { greeting, joinMessage, signature } from '../../share/widgets/message_text';
import type { MessageSender, ShareMessage } from '../../share/widgets/share_message';

/**
 * The guest's last payment received: the last ordinary payment of the list, which comes in
 * the order received. Refunds and deposits are not receipts.
 */
export function latestPayment(r: ReservationModel): PaymentModel | null {
  return (
    r.payments.findLast((p) => (p.type === null || p.type === 'payment') && p.amount > 0) ?? null
  );
}

const methodLabel = (p: PaymentModel): string | null =>
  p.methodLabel ?? PAYMENT_METHODS.find((m) => m.key === p.paymentMethod)?.label ?? p.paymentMethod;

const hasText = (text: string | null): text is string => text !== null && text.trim() !== '';

/** The stay, its figures and, while it waits for a down payment, how much that is. */
export function bookingConfirmationText(r: ReservationModel, sender: MessageSender): string {
  const thanks =
    sender.propertyName === null
      ? 'Terima kasih atas pemesanan Anda.'
      : `Terima kasih atas pemesanan Anda di ${sender.propertyName}.`;
  const state = r.isPending
    ? 'Pesanan Anda sudah kami catat dan menunggu konfirmasi.'
    : 'Pesanan Anda sudah kami konfirmasi.';
  const roomType = `${r.roomTypeName ?? '-'}${r.roomQty >= 2 ? ` ×${r.roomQty}` : ''}`;
  const downPayment =
    r.isPending && r.downPaymentDue > 0
      ? `Mohon bayar DP minimal ${currencyFormatRp(r.downPaymentDue)} agar pesanan dapat kami konfirmasi.`
      : null;
  return joinMessage([
    [greeting(r.guestName)],
    [`${thanks} ${state}`],
    [
      `Kode booking: ${r.bookingReference}`,
      `Check-in: ${toFormattedDateLong(r.checkIn)}`,
      `Check-out: ${toFormattedDateLong(r.checkOut)}`,
      `Lama: ${r.nights} malam`,
      `${sender.unitTypeWord}: ${roomType}`,
      `Tamu: ${r.guestCountLabel}`,
    ],
    [
      `Total: ${currencyFormatRp(r.grandTotal)}`,
      `Sudah dibayar: ${currencyFormatRp(r.totalPaid)}`,
      `Sisa tagihan: ${currencyFormatRp(r.balance)}`,
    ],
    [downPayment],
    signature(sender),
  ]);
}

/** One payment received and what is left to pay after it. */
export function paymentReceiptText(
  r: ReservationModel,
  payment: PaymentModel,
  sender: MessageSender,
): string {
  const method = methodLabel(payment);
  return joinMessage([
    [greeting(r.guestName)],
    [`Pembayaran untuk pesanan ${r.bookingReference} sudah kami terima. Terima kasih.`],
    [
      `Jumlah: ${currencyFormatRp(payment.amount)}`,
      method !== null && `Metode: ${method}`,
      payment.paidAt !== null && `Tanggal: ${toFormattedDate(payment.paidAt)}`,
      hasText(payment.reference) && `Referensi: ${payment.reference.trim()}`,
    ],
    [r.balance > 0 ? `Sisa tagihan: ${currencyFormatRp(r.balance)}` : 'Status: Lunas'],
    signature(sender),
  ]);
}

/**
 * What can be sent about the reservation now: the confirmation while the stay lies ahead
 * (pending or confirmed), the receipt once a payment was received. A cancelled or missed stay
 * owes nothing more, so a receipt with its balance would mislead; its refund is the web's.
 */
export function reservationMessages(r: ReservationModel, sender: MessageSender): ShareMessage[] {
  const messages: ShareMessage[] = [];
  if (r.status === 'pending' || r.status === 'confirmed') {
    messages.push({
      key: 'confirmation',
      label: 'Konfirmasi pemesanan',
      text: bookingConfirmationText(r, sender),
    });
  }
  const payment = latestPayment(r);
  if (payment !== null && r.status !== 'cancelled' && r.status !== 'no_show') {
    messages.push({
      key: 'receipt',
      label: 'Bukti bayar',
      text: paymentReceiptText(r, payment, sender),
    });
  }
  return messages;
}
