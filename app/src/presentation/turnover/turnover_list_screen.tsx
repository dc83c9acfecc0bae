import { lazyScreen } from '../../core/components/lazy_screen';
import { preloadAppBlocs } from '../app_blocs';

/** The units waiting for their turnover check, loaded on first use. */
export const TurnoverListScreen = lazyScreen(async () => {
  const [{ TurnoverListPage }] = await Promise.all([
    import('./pages/turnover_list_page'),
    preloadAppBlocs('turnoverBloc'),
  ]);
  return TurnoverListPage;
});
