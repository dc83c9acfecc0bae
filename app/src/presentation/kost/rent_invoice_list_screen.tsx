import { lazyScreen } from '../../core/components/lazy_screen';
import { preloadAppBlocs } from '../app_blocs';

/** The rent invoices of a kost house on one filter, loaded on first use. */
export const RentInvoiceListScreen = lazyScreen(async () => {
  const [{ RentInvoiceListPage }] = await Promise.all([
    import('./pages/rent_invoice_list_page'),
    preloadAppBlocs('rentInvoiceBloc'),
  ]);
  return RentInvoiceListPage;
});
