import { lazyScreen } from '../../core/components/lazy_screen';
import { preloadAppBlocs } from '../app_blocs';

/** The extras list, loaded on first use. */
export const ExtraListScreen = lazyScreen(async () => {
  const [{ ExtraListPage }] = await Promise.all([
    import('./pages/extra_list_page'),
    preloadAppBlocs('extraBloc'),
  ]);
  return ExtraListPage;
});
