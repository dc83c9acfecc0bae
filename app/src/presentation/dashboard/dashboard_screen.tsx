import { lazyScreen } from '../../core/components/lazy_screen';

/** The day at a glance, loaded on first use. */
export const DashboardScreen = lazyScreen(
  async () => (await import('./pages/dashboard_page')).DashboardPage,
);
