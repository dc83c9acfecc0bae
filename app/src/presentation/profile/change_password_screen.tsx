import { lazyScreen } from '../../core/components/lazy_screen';
import { preloadAppBlocs } from '../app_blocs';

/** The password form, loaded on first use; closes with true once the password is changed. */
export const ChangePasswordScreen = lazyScreen(async () => {
  const [{ ChangePasswordPage }] = await Promise.all([
    import('./pages/change_password_page'),
    preloadAppBlocs('profileBloc'),
  ]);
  return ChangePasswordPage;
});
