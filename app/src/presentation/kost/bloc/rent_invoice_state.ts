import type { RentInvoiceFilter } from '../../../data/datasources/kost_remote_datasource';
import type { RentInvoiceModel } from '../../../data/models/responses/kost_model';

export class RentInvoiceInitial {
  readonly kind = 'RentInvoiceInitial';
}

export class RentInvoiceLoading {
  readonly kind = 'RentInvoiceLoading';
}

export class RentInvoiceLoaded {
  readonly kind = 'RentInvoiceLoaded';
  /** In the order received. */
  readonly invoices: readonly RentInvoiceModel[];
  /** The filter these invoices were asked for. */
  readonly filter: RentInvoiceFilter;
  /** A payment is being recorded. */
  readonly processing: boolean;
  /** A success to show once. */
  readonly message: string | null;
  /** A failure to show once. */
  readonly error: string | null;

  constructor(loaded: {
    invoices: readonly RentInvoiceModel[];
    filter: RentInvoiceFilter;
    processing?: boolean;
    message?: string | null;
    error?: string | null;
  }) {
    this.invoices = loaded.invoices;
    this.filter = loaded.filter;
    this.processing = loaded.processing ?? false;
    this.message = loaded.message ?? null;
    this.error = loaded.error ?? null;
  }

  /** Rupiah still owed on the invoices shown. */
  get totalBalance(): number {
    return this.invoices.reduce((sum, invoice) => sum + invoice.balance, 0);
  }
}

export class RentInvoiceError {
  readonly kind = 'RentInvoiceError';
  constructor(
    readonly message: string,
    /**
     * The success of a payment recorded just before this failed reload, to show once: without
     * it the payment would look lost and be recorded again.
     */
    readonly notice: string | null = null,
  ) {}
}

export type RentInvoiceState =
  RentInvoiceInitial | RentInvoiceLoading | RentInvoiceLoaded | RentInvoiceError;
