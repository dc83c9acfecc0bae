import { lazyScreen } from '../../core/components/lazy_screen';

/** The password form, loaded on first use; closes with true once the password is changed. */
export const ChangePasswordScreen = lazyScreen(
  async () => (await import('./pages/change_password_page')).ChangePasswordPage,
);
