import { lazyScreen } from '../../core/components/lazy_screen';
import { preloadAppBlocs } from '../app_blocs';

/** The day at a glance, loaded on first use. */
export const DashboardScreen = lazyScreen(async () => {
  const [{ DashboardPage }] = await Promise.all([
    import('./pages/dashboard_page'),
    preloadAppBlocs('dashboardBloc'),
  ]);
  return DashboardPage;
});
