import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { loadLaterWeights } from './core/theme/fonts';
import { ApiClient } from './core/utils/api_client';
import { AuthLocalDatasource, SECRET_KEYS } from './data/datasources/auth_local_datasource';
import { MyApp } from './my_app';
import { setKeyValueStore } from './platform/key_value_store';
import { isNativePlatform } from './platform/native_platform';
import { registerServiceWorker } from './platform/service_worker';
import { whenIdle } from './platform/when_idle';
import { createSessionExpiryHook } from './session_expiry_hook';

// Date and number formats come from the browser's own Intl data (id-ID): nothing to load first.
ApiClient.readToken = () => new AuthLocalDatasource().getToken();
ApiClient.onUnauthorized = createSessionExpiryHook();

function render(): void {
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element.');
  // A transition lets the first render yield to the browser instead of blocking it in one task;
  // the splash of the HTML page stays on screen meanwhile.
  startTransition(() => {
    createRoot(root).render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
  });
}

if (isNativePlatform()) {
  // The Android and iOS shells keep the session in the platform's stores, plugged in before
  // anything reads it; only the shells fetch that code.
  void import('./platform/capacitor_key_value_store').then(({ capacitorKeyValueStore }) => {
    setKeyValueStore(capacitorKeyValueStore(SECRET_KEYS));
    render();
  });
} else {
  render();
  if (import.meta.env.PROD && 'serviceWorker' in navigator) {
    // The worker caches the app for offline starts. It waits until the page has loaded, so its
    // downloads never stand in the way of the first screen's.
    window.addEventListener(
      'load',
      () => void registerServiceWorker(`${import.meta.env.BASE_URL}sw.js`).catch(() => undefined),
      { once: true },
    );
  }
}

// The splash's wait leaves the network idle: the other weights come then.
whenIdle(() => void loadLaterWeights().catch(() => undefined), 1000);
