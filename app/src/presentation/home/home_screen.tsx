import { lazyScreen } from '../../core/components/lazy_screen';

/** The home shell, loaded on first use. */
export const HomeScreen = lazyScreen(async () => (await import('./pages/home_page')).HomePage);
