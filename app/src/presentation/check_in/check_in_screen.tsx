import { lazyScreen } from '../../core/components/lazy_screen';

/** Checks a reservation's guest in; closes with the checked-in reservation. */
export const CheckInScreen = lazyScreen(
  async () => (await import('./pages/check_in_page')).CheckInPage,
);
