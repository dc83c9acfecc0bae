import { lazyScreen } from '../../core/components/lazy_screen';
import { preloadAppBlocs } from '../app_blocs';

/** Checks a reservation's guest in; closes with the checked-in reservation. */
export const CheckInScreen = lazyScreen(async () => {
  const [{ CheckInPage }] = await Promise.all([
    import('./pages/check_in_page'),
    preloadAppBlocs('checkInBloc'),
  ]);
  return CheckInPage;
});
