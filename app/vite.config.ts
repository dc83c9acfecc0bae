import { defineConfig } from 'vitest/config';
import { loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { APP_ICONS, appIcons } from './vite_app_icons';
import { fonts } from './vite_fonts';
import { plainTheme } from './vite_plain_theme';
import { precompress } from './vite_precompress';

/** The splash's green: the browser's frame and the installed app's launch screen. */
const BRAND_GREEN = '#207C44';

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const brand = env.VITE_BRAND_NAME?.trim() || 'Wismara';
  return {
    plugins: [
      react(),
      plainTheme(),
      fonts(brand),
      appIcons(brand),
      VitePWA({
        // The app registers the worker itself, once the first screen is up (main.tsx).
        injectRegister: false,
        // A new version waits until the user asks for it: nothing half typed is lost.
        registerType: 'prompt',
        manifest: {
          id: '/',
          name: `${brand} Mobile`,
          short_name: brand,
          description: 'Aplikasi staf hotel, villa & kost.',
          lang: 'id',
          start_url: '/',
          scope: '/',
          display: 'standalone',
          orientation: 'any',
          theme_color: BRAND_GREEN,
          background_color: BRAND_GREEN,
          icons: [
            { ...manifestIcon(APP_ICONS.any192), purpose: 'any' },
            { ...manifestIcon(APP_ICONS.any512), purpose: 'any' },
            { ...manifestIcon(APP_ICONS.maskable512), purpose: 'maskable' },
          ],
        },
        includeManifestIcons: false,
        workbox: {
          // The shell, every code chunk, the brand marks and the fonts' woff2 faces (a browser
          // that runs a service worker never fetches the woff fallbacks); no compressed twins.
          // The manifest comes on its own; its icons are fetched when the app is installed.
          globPatterns: ['**/*.{html,js,css,woff2,svg}'],
          navigateFallback: 'index.html',
          // The service's answers are never the worker's business: no route, no cache.
          navigateFallbackDenylist: [apiPathPattern(env.VITE_API_BASE_URL)],
          inlineWorkboxRuntime: true,
          cleanupOutdatedCaches: true,
          clientsClaim: false,
          skipWaiting: false,
        },
      }),
      precompress(),
    ],
    build: {
      target: 'es2022',
      sourcemap: false,
      // Fonts stay files, however small: the page's policy admits fonts of its own origin only.
      assetsInlineLimit: (file: string) => (file.endsWith('.woff2') ? false : undefined),
    },
    test: {
      environment: 'jsdom',
      setupFiles: ['./vitest.setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', '*.test.ts'],
      restoreMocks: true,
      // A screen's code is transformed on its first lazy load; on a busy machine that alone can
      // take seconds, which is no fault of the screen.
      testTimeout: 20_000,
    },
  };
});

function manifestIcon(icon: { file: string; size: number }) {
  return { src: `/${icon.file}`, sizes: `${icon.size}x${icon.size}`, type: 'image/png' };
}

/** Navigations under the service's path (a same-origin base address) reach the network. */
function apiPathPattern(setting: string | undefined): RegExp {
  const path = new URL(setting?.trim() || '/api/v1', 'http://app.invalid').pathname;
  return new RegExp(`^${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?:/|$)`);
}
