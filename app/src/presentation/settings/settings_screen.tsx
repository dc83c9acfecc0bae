import { lazyScreen } from '../../core/components/lazy_screen';

/** The settings page, loaded on first use. */
export const SettingsScreen = lazyScreen(
  async () => (await import('./pages/settings_page')).SettingsPage,
);
