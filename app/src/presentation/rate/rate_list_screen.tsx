import { lazyScreen } from '../../core/components/lazy_screen';

/** The rate calendar, loaded on first use. */
export const RateListScreen = lazyScreen(
  async () => (await import('./pages/rate_list_page')).RateListPage,
);
