import { lazyScreen } from '../../core/components/lazy_screen';
import { preloadAppBlocs } from '../app_blocs';

/** The housekeeping board, loaded on first use: a tab of the shell, or opened from the menu. */
export const HousekeepingScreen = lazyScreen(async () => {
  const [{ HousekeepingPage }] = await Promise.all([
    import('./pages/housekeeping_page'),
    preloadAppBlocs('housekeepingBloc'),
  ]);
  return HousekeepingPage;
});
