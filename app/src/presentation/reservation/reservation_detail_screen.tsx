import { lazyScreen } from '../../core/components/lazy_screen';

/** One reservation whole, with its moves; closes with true when something changed. */
export const ReservationDetailScreen = lazyScreen(
  async () => (await import('./pages/reservation_detail_page')).ReservationDetailPage,
);
