import { lazyScreen } from '../../core/components/lazy_screen';

/** The extras list, loaded on first use. */
export const ExtraListScreen = lazyScreen(
  async () => (await import('./pages/extra_list_page')).ExtraListPage,
);
