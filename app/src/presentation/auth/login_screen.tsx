import { lazyScreen } from '../../core/components/lazy_screen';

/** The sign-in screen, for the features that lead to it (sign-out). */
export const LoginScreen = lazyScreen(async () => (await import('./pages/login_page')).LoginPage);
