import { lazyScreen } from '../../core/components/lazy_screen';

/** The rent invoices of a kost house on one filter, loaded on first use. */
export const RentInvoiceListScreen = lazyScreen(
  async () => (await import('./pages/rent_invoice_list_page')).RentInvoiceListPage,
);
