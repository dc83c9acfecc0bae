import { lazyScreen } from '../../core/components/lazy_screen';
import { preloadAppBlocs } from '../app_blocs';

/** Adds a guest, or changes the one given; closes with the saved guest. */
export const GuestFormScreen = lazyScreen(async () => {
  const [{ GuestFormPage }] = await Promise.all([
    import('./pages/guest_form_page'),
    preloadAppBlocs('guestBloc'),
  ]);
  return GuestFormPage;
});
