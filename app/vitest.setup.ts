import { afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';
import { warmOverlays } from './src/platform/overlays';

// In the app the dialog and sheet code is loaded ahead of use; tests start with it loaded.
beforeAll(() => warmOverlays());

afterEach(() => {
  cleanup();
  globalThis.localStorage?.clear();
});
