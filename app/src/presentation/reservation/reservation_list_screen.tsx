import { lazyScreen } from '../../core/components/lazy_screen';
import { preloadAppBlocs } from '../app_blocs';

/** The reservation list (a tab of the home shell), loaded on first use. */
export const ReservationListScreen = lazyScreen(async () => {
  const [{ ReservationListPage }] = await Promise.all([
    import('./pages/reservation_list_page'),
    preloadAppBlocs('reservationBloc'),
  ]);
  return ReservationListPage;
});
