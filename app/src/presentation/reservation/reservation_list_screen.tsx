import { lazyScreen } from '../../core/components/lazy_screen';

/** The reservation list (a tab of the home shell), loaded on first use. */
export const ReservationListScreen = lazyScreen(
  async () => (await import('./pages/reservation_list_page')).ReservationListPage,
);
