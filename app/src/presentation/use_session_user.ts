import { useEffect, useSyncExternalStore } from 'react';
import { AuthLocalDatasource } from '../data/datasources/auth_local_datasource';
import { AuthRemoteDatasource } from '../data/datasources/auth_remote_datasource';
import { sessionUser } from '../data/datasources/session_user';
import type { UserModel } from '../data/models/responses/user_model';
import type { Outcome } from '../platform/outcome';

/**
 * The signed-in user as stored on the device, or null while none is (or it is still being
 * read). The calling screen renders again whenever the stored user changes, wherever it was
 * saved. Every screen that shows the user reads it here.
 */
export function useSessionUser(): UserModel | null {
  const user = useSyncExternalStore(sessionUser.subscribe, sessionUser.snapshot);
  useEffect(() => {
    void new AuthLocalDatasource().loadSessionUser();
  }, []);
  return user;
}

/** The stored user, read from the device store once (the hook shows it as well). */
export const loadSessionUser = (): Promise<UserModel | null> =>
  new AuthLocalDatasource().loadSessionUser();

/** Asks the service for the user (`/auth/me`); a user it gives is stored and shown everywhere. */
export const refreshSessionUser = (): Promise<Outcome<UserModel>> =>
  new AuthRemoteDatasource().me();
