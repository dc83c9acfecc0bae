import { lazyScreen } from '../../core/components/lazy_screen';
import { preloadAppBlocs } from '../app_blocs';

/** The profile form, loaded on first use; closes with the updated user. */
export const ProfileFormScreen = lazyScreen(async () => {
  const [{ ProfileFormPage }] = await Promise.all([
    import('./pages/profile_form_page'),
    preloadAppBlocs('profileBloc'),
  ]);
  return ProfileFormPage;
});
