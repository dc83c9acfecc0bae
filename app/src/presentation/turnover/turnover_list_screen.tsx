import { lazyScreen } from '../../core/components/lazy_screen';

/** The units waiting for their turnover check, loaded on first use. */
export const TurnoverListScreen = lazyScreen(
  async () => (await import('./pages/turnover_list_page')).TurnoverListPage,
);
