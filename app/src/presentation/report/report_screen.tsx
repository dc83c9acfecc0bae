import { lazyScreen } from '../../core/components/lazy_screen';
import { preloadAppBlocs } from '../app_blocs';

/** Occupancy and revenue over a chosen period, loaded on first use. */
export const ReportScreen = lazyScreen(async () => {
  const [{ ReportPage }] = await Promise.all([
    import('./pages/report_page'),
    preloadAppBlocs('reportBloc'),
  ]);
  return ReportPage;
});
