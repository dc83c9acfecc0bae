import { lazyScreen } from '../../core/components/lazy_screen';

/** The profile form, loaded on first use; closes with the updated user. */
export const ProfileFormScreen = lazyScreen(
  async () => (await import('./pages/profile_form_page')).ProfileFormPage,
);
