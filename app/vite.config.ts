import { defineConfig } from 'vitest/config';
import { loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { fonts } from './vite_fonts';
import { precompress } from './vite_precompress';

export default defineConfig(({ mode }) => ({
  plugins: [react(), fonts(brandName(mode)), precompress()],
  build: {
    target: 'es2022',
    sourcemap: false,
    // Fonts stay files, however small: the page's policy admits fonts of its own origin only.
    assetsInlineLimit: (file: string) => (file.endsWith('.woff2') ? false : undefined),
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}'],
    restoreMocks: true,
    // A screen's code is transformed on its first lazy load; on a busy machine that alone can
    // take seconds, which is no fault of the screen.
    testTimeout: 20_000,
  },
}));

/** The product name the wordmark draws: the build setting, as the app reads it. */
function brandName(mode: string): string {
  const name = loadEnv(mode, process.cwd(), 'VITE_').VITE_BRAND_NAME?.trim();
  return name || 'Wismara';
}
