import { lazyScreen } from '../../core/components/lazy_screen';
import { preloadAppBlocs } from '../app_blocs';

/**
 * Takes a booking (replaced by its detail screen once saved), or changes the reservation
 * given; closes with true when something was saved.
 */
export const ReservationFormScreen = lazyScreen(async () => {
  const [{ ReservationFormPage }] = await Promise.all([
    import('./pages/reservation_form_page'),
    preloadAppBlocs('reservationBloc'),
  ]);
  return ReservationFormPage;
});
