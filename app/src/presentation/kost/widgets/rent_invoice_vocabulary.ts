import type {
  RentInvoiceFilter,
  RentPaymentMethod,
} from '../../../data/datasources/kost_remote_datasource';
import type { RentInvoiceModel } from '../../../data/models/responses/kost_model';
import type { Choice } from './choice_chips';

/** The invoice filters, in the order of the filter row. */
export const INVOICE_FILTERS: readonly Choice<RentInvoiceFilter>[] = [
  { key: 'open', label: 'Belum lunas' },
  { key: 'overdue', label: 'Menunggak' },
  { key: 'paid', label: 'Lunas' },
];

/** The payment methods, in the order of the method chips. */
export const PAYMENT_METHODS: readonly Choice<RentPaymentMethod>[] = [
  { key: 'cash', label: 'Tunai' },
  { key: 'bank_transfer', label: 'Transfer bank' },
  { key: 'qris', label: 'QRIS' },
  { key: 'e_wallet', label: 'E-wallet' },
  { key: 'other', label: 'Lainnya' },
];

export interface InvoiceLook {
  readonly label: string;
  readonly color: string;
  /** Darker shades of `color` that read at 4.5:1: on its 15 % tint, and on white. */
  readonly labelColor: string;
  readonly balanceColor: string;
}

/** Paid is green whatever else the invoice says; then past due is red; else it is open, amber. */
export const invoiceLook = (invoice: RentInvoiceModel): InvoiceLook => {
  if (invoice.isPaid) {
    return { label: 'Lunas', color: '#047857', labelColor: '#065F46', balanceColor: '#047857' };
  }
  if (invoice.isOverdue) {
    return {
      label: `Lewat ${invoice.daysOverdue} hari`,
      color: '#DC2626',
      labelColor: '#B91C1C',
      balanceColor: '#DC2626',
    };
  }
  return { label: 'Belum lunas', color: '#F59E0B', labelColor: '#92400E', balanceColor: '#B45309' };
};
