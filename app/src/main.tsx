import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { loadLaterWeights } from './core/theme/fonts';
import { ApiClient } from './core/utils/api_client';
import { AuthLocalDatasource } from './data/datasources/auth_local_datasource';
import { MyApp } from './my_app';
import { whenIdle } from './platform/when_idle';
import { createSessionExpiryHook } from './session_expiry_hook';

// Date and number formats come from the browser's own Intl data (id-ID): nothing to load first.
ApiClient.readToken = () => new AuthLocalDatasource().getToken();
ApiClient.onUnauthorized = createSessionExpiryHook();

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

// The splash's wait leaves the network idle: the other weights come then.
whenIdle(() => void loadLaterWeights().catch(() => undefined), 1000);
