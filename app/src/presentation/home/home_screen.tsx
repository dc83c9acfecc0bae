import { lazyScreen } from '../../core/components/lazy_screen';
import { preloadAppBlocs } from '../app_blocs';

/** The home shell, loaded on first use (with the property switch its menu offers). */
export const HomeScreen = lazyScreen(async () => {
  const [{ HomePage }] = await Promise.all([
    import('./pages/home_page'),
    preloadAppBlocs('propertySwitchBloc'),
  ]);
  return HomePage;
});
