import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const APP = 'app/src';
const FEATURES = readdirSync(`${APP}/presentation`, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/**
 * Imports run one way: platform ← core ← data ← presentation ← the app root (main, my_app, the
 * session-expiry hook). Each layer may import only the layers to its left.
 */
const layerZones = [
  {
    target: `${APP}/platform`,
    from: [`${APP}/core`, `${APP}/data`, `${APP}/presentation`],
    message:
      'platform imports nothing of the app: read colours from the theme, take sizes as arguments.',
  },
  {
    target: `${APP}/core`,
    from: [`${APP}/data`, `${APP}/presentation`],
    message:
      'core imports platform only: hand it what it needs (as ApiClient.readToken) at start-up.',
  },
  {
    target: `${APP}/data`,
    from: `${APP}/presentation`,
    message: 'data imports core and platform only.',
  },
  ...['platform', 'core', 'data', 'presentation'].map((layer) => ({
    target: `${APP}/${layer}`,
    from: `${APP}/*.{ts,tsx}`,
    message: 'the app root (main, my_app, the session-expiry hook) is imported by nothing.',
  })),
];

/**
 * A feature reaches another feature only through its lazy screen entry (`<feature>/*_screen.tsx`),
 * its shared widgets (`widgets/`) and its events (`bloc/*_event.ts`); its controller comes from
 * the app-wide set (`presentation/app_blocs.ts`), its states are told apart by `kind`.
 */
const featureZones = FEATURES.map((feature) => ({
  target: `${APP}/presentation/${feature}`,
  from: `${APP}/presentation/!(${feature})/**`,
  except: [
    `${APP}/presentation/*.{ts,tsx}`,
    `${APP}/presentation/*/*_screen.tsx`,
    `${APP}/presentation/*/widgets/**`,
    `${APP}/presentation/*/bloc/*_event.ts`,
  ],
  message: `open another feature through its *_screen.tsx entry, its widgets/ or its events; its controller through useAppBloc.`,
}));

export default tseslint.config(
  { ignores: ['**/node_modules/**', '**/dist/**', 'e2e/artifacts/**', '.lighthouse/**'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-eval': 'error',
      // A few process-wide services are static classes.
      '@typescript-eslint/no-extraneous-class': ['error', { allowStaticOnly: true }],
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...featureZones] }],
      // A circle through a lazy screen entry (a dynamic import) or made of type imports only is
      // fine: neither runs a module before the other has finished.
      'import-x/no-cycle': [
        'error',
        { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true },
      ],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-properties': [
        'error',
        { object: 'console', message: 'The app writes nothing to the console.' },
      ],
    },
  },
);
