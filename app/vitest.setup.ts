import { afterEach, beforeAll } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { ApiClient } from './src/core/utils/api_client';
import { AuthLocalDatasource } from './src/data/datasources/auth_local_datasource';
import { sessionUser } from './src/data/datasources/session_user';
import { warmOverlays } from './src/platform/overlays';

// Lazily loaded screens are transformed on first use; a busy machine may need seconds for it.
configure({ asyncUtilTimeout: 5_000 });

// Idle work fetches the next screens' code ahead of need; in a test it would still be loading
// when the test's environment is torn down, so it never runs.
if (typeof window !== 'undefined') {
  window.requestIdleCallback = () => 0;
  window.cancelIdleCallback = () => undefined;
}

// As at start-up: the client reads the token from the device store.
ApiClient.readToken = () => new AuthLocalDatasource().getToken();

// In the app the dialog and sheet code is loaded ahead of use; tests start with it loaded.
beforeAll(() => warmOverlays());

afterEach(() => {
  cleanup();
  globalThis.localStorage?.clear();
  sessionUser.forget();
});
