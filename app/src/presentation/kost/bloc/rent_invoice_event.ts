/*
 * Carries what a screen can ask of the rent invoice controller: the list for one filter, or the
 * recording of a payment. These are plain value holders that check nothing; the controller passes
 * the payment's four fields on to the data source as given.
 */
import type {
  RentInvoiceFilter,
  RentPaymentMethod,
} from '../../../data/datasources/kost_remote_datasource';

export class RentInvoiceLoadAll {
  readonly kind = 'RentInvoiceLoadAll';
  constructor(readonly filter: RentInvoiceFilter) {}
}

/** A payment received against one invoice; `amount` in rupiah, `reference` as typed. */
export class RentInvoiceRecordPayment {
  readonly kind = 'RentInvoiceRecordPayment';
  readonly invoiceId: number;
  readonly amount: number;
  readonly method: RentPaymentMethod;
  readonly reference: string;

  constructor(payment: {
    invoiceId: number;
    amount: number;
    method: RentPaymentMethod;
    reference: string;
  }) {
    this.invoiceId = payment.invoiceId;
    this.amount = payment.amount;
    this.method = payment.method;
    this.reference = payment.reference;
  }
}

export type RentInvoiceEvent = RentInvoiceLoadAll | RentInvoiceRecordPayment;
