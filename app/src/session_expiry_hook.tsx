import { AuthLocalDatasource } from './data/datasources/auth_local_datasource';
import { ApiFailureText } from './core/utils/api_client';
import { AppSession } from './core/utils/app_session';
import { showSnackBar } from './platform/overlays';
import { LoginPage } from './presentation/auth/pages/login_page';

/**
 * The action run on every 401 answer. One flag for the life of the process keeps answers that
 * arrive while a run is under way from clearing the store and opening the sign-in screen again;
 * an answer that comes once the session is gone finds nothing to end.
 */
export const createSessionExpiryHook = (): (() => Promise<void>) => {
  let busy = false;
  return async () => {
    if (busy) return;
    busy = true;
    try {
      const session = new AuthLocalDatasource();
      // A late 401 of the ended session would open the sign-in screen anew over what is typed in it.
      if (!(await session.isLoggedIn())) return;
      await session.clearAll();
      const navigator = AppSession.navigatorKey;
      if (navigator.isAttached) {
        navigator.pushAndRemoveAll(<LoginPage />);
        showSnackBar(ApiFailureText.sessionEnded);
      }
    } finally {
      busy = false;
    }
  };
};
