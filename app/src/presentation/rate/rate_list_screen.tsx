import { lazyScreen } from '../../core/components/lazy_screen';
import { preloadAppBlocs } from '../app_blocs';

/** The rate calendar, loaded on first use. */
export const RateListScreen = lazyScreen(async () => {
  const [{ RateListPage }] = await Promise.all([
    import('./pages/rate_list_page'),
    preloadAppBlocs('rateBloc'),
  ]);
  return RateListPage;
});
