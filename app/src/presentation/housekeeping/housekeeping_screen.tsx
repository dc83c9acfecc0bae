import { lazyScreen } from '../../core/components/lazy_screen';

/** The housekeeping board, loaded on first use: a tab of the shell, or opened from the menu. */
export const HousekeepingScreen = lazyScreen(
  async () => (await import('./pages/housekeeping_page')).HousekeepingPage,
);
