import { lazyScreen } from '../../core/components/lazy_screen';
import { preloadAppBlocs } from '../app_blocs';

/** The guest book, loaded on first use. */
export const GuestListScreen = lazyScreen(async () => {
  const [{ GuestListPage }] = await Promise.all([
    import('./pages/guest_list_page'),
    preloadAppBlocs('guestBloc'),
  ]);
  return GuestListPage;
});
