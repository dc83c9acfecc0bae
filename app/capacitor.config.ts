import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The Android and iOS shells around the built app in `dist`. A shell loads the app from the
 * device, at https://localhost (Android) or capacitor://localhost (iOS), so the app must be
 * built with the service's absolute https: address in VITE_API_BASE_URL.
 */
const config: CapacitorConfig = {
  appId: 'id.wismara.mobile',
  appName: 'Wismara',
  webDir: 'dist',
  server: { androidScheme: 'https', hostname: 'localhost' },
};

export default config;
