import { toFormattedDate } from '../../../core/extensions/date_time_ext';
import { currencyFormatRp } from '../../../core/extensions/double_ext';
import type { RentPaymentMethod } from '../../../data/datasources/kost_remote_datasource';
import type { RentInvoiceModel } from '../../../data/models/responses/kost_model';
import { greeting, joinMessage, signature } from '../../share/widgets/message_text';
import type { MessageSender, ShareMessage } from '../../share/widgets/share_message';
import { PAYMENT_METHODS } from './rent_invoice_vocabulary';

/** A payment this screen recorded against an invoice, as the receipt tells it. */
export interface RecordedRentPayment {
  /** Rupiah. */
  readonly amount: number;
  readonly method: RentPaymentMethod;
  /** As typed; a blank one is left out. */
  readonly reference: string;
  /** When the service confirmed it. */
  readonly recordedAt: Date;
}

const dateOrDash = (date: Date | null): string => (date ? toFormattedDate(date) : '-');

/** "sewa kamar A1 untuk periode 01 Agu 2024 – 31 Agu 2024", each part where it is known. */
function rentOf(invoice: RentInvoiceModel, sender: MessageSender): string {
  const room = invoice.room === null ? '' : ` ${sender.unitWord.toLowerCase()} ${invoice.room}`;
  const period =
    invoice.periodStart === null && invoice.periodEnd === null
      ? ''
      : ` untuk periode ${dateOrDash(invoice.periodStart)} – ${dateOrDash(invoice.periodEnd)}`;
  return `sewa${room}${period}`;
}

/** What is owed and by when; an overdue invoice says for how many days. */
export function rentReminderText(invoice: RentInvoiceModel, sender: MessageSender): string {
  const overdue = invoice.isOverdue && invoice.daysOverdue > 0;
  const due = `Jatuh tempo: ${dateOrDash(invoice.dueDate)}${overdue ? ` (lewat ${invoice.daysOverdue} hari)` : ''}`;
  const ask = overdue
    ? `Tagihan ini sudah lewat ${invoice.daysOverdue} hari dari jatuh tempo. Mohon segera lakukan pembayaran.`
    : 'Mohon lakukan pembayaran sebelum jatuh tempo.';
  return joinMessage([
    [greeting(invoice.tenantName)],
    [`Kami ingatkan tagihan ${rentOf(invoice, sender)}.`],
    [
      `No. tagihan: ${invoice.number}`,
      `Total: ${currencyFormatRp(invoice.total)}`,
      `Sisa tagihan: ${currencyFormatRp(invoice.balance)}`,
      due,
    ],
    [`${ask} Abaikan pesan ini bila Anda sudah membayar.`],
    signature(sender),
  ]);
}

/**
 * The receipt of the payment recorded here, or, without one, of what the invoice shows as
 * paid so far; then what is left.
 */
export function rentReceiptText(
  invoice: RentInvoiceModel,
  payment: RecordedRentPayment | null,
  sender: MessageSender,
): string {
  const reference = payment?.reference.trim() ?? '';
  const received =
    payment === null
      ? [
          `Total: ${currencyFormatRp(invoice.total)}`,
          `Sudah dibayar: ${currencyFormatRp(invoice.paidAmount)}`,
        ]
      : [
          `Jumlah: ${currencyFormatRp(payment.amount)}`,
          `Metode: ${PAYMENT_METHODS.find((m) => m.key === payment.method)?.label ?? payment.method}`,
          `Tanggal: ${toFormattedDate(payment.recordedAt)}`,
          reference !== '' && `Referensi: ${reference}`,
        ];
  return joinMessage([
    [greeting(invoice.tenantName)],
    [`Pembayaran ${rentOf(invoice, sender)} sudah kami terima. Terima kasih.`],
    [`No. tagihan: ${invoice.number}`, ...received],
    [
      invoice.isPaid || invoice.balance <= 0
        ? 'Status: Lunas'
        : `Sisa tagihan: ${currencyFormatRp(invoice.balance)}`,
    ],
    signature(sender),
  ]);
}

/**
 * What can be sent about the invoice: the reminder while something is owed, the receipt once
 * something was paid; a payment just recorded here puts its receipt first.
 */
export function rentInvoiceMessages(
  invoice: RentInvoiceModel,
  recorded: RecordedRentPayment | null,
  sender: MessageSender,
): ShareMessage[] {
  const reminder: ShareMessage[] =
    !invoice.isPaid && invoice.balance > 0
      ? [{ key: 'reminder', label: 'Pengingat tagihan', text: rentReminderText(invoice, sender) }]
      : [];
  const receipt: ShareMessage[] =
    recorded !== null || invoice.paidAmount > 0
      ? [
          {
            key: 'receipt',
            label: 'Bukti bayar',
            text: rentReceiptText(invoice, recorded, sender),
          },
        ]
      : [];
  return recorded !== null ? [...receipt, ...reminder] : [...reminder, ...receipt];
}
