import { keyValueStore } from '../../platform/key_value_store';
import { asObject } from '../models/responses/json_ext';
import { UserModel } from '../models/responses/user_model';
import { sessionUser } from './session_user';

const TOKEN_KEY = 'auth_token';
const USER_KEY = 'auth_user';
const LAST_EMAIL_KEY = 'last_email';

/** The keys whose values are secrets: a native store keeps them in the platform's secure storage. */
export const SECRET_KEYS: readonly string[] = [TOKEN_KEY];

/**
 * The session kept on the device. Holds nothing itself: every call goes to the store afresh, and
 * every change of the stored user is published to `sessionUser`.
 */
export class AuthLocalDatasource {
  async saveToken(token: string): Promise<void> {
    await keyValueStore().setItem(TOKEN_KEY, token);
  }

  getToken(): Promise<string | null> {
    return keyValueStore().getItem(TOKEN_KEY);
  }

  async isLoggedIn(): Promise<boolean> {
    return Boolean(await this.getToken());
  }

  getLastEmail(): Promise<string | null> {
    return keyValueStore().getItem(LAST_EMAIL_KEY);
  }

  /** Signs the device out; the last e-mail address stays for the next sign-in. */
  async clearAll(): Promise<void> {
    const store = keyValueStore();
    await store.removeItem(TOKEN_KEY);
    await store.removeItem(USER_KEY);
    sessionUser.publish(null);
  }

  /** Stores the user and shows it everywhere; `forRestart` holds it for the restarted app only. */
  async saveUser(user: UserModel, { forRestart = false } = {}): Promise<void> {
    const store = keyValueStore();
    await store.setItem(USER_KEY, JSON.stringify(user.toJson()));
    await store.setItem(LAST_EMAIL_KEY, user.email);
    if (forRestart) sessionUser.holdForRestart(user);
    else sessionUser.publish(user);
  }

  /** The stored user, or null when there is none or its text no longer reads as one. */
  async getUser(): Promise<UserModel | null> {
    const text = await keyValueStore().getItem(USER_KEY);
    if (text === null) return null;
    try {
      const json = asObject(JSON.parse(text));
      return json ? UserModel.fromJson(json) : null;
    } catch {
      return null;
    }
  }

  /**
   * The session user: read from the device store the first time, then as last saved. A save
   * that lands while the first read runs wins over it.
   */
  async loadSessionUser(): Promise<UserModel | null> {
    if (sessionUser.isKnown) return sessionUser.snapshot();
    const stored = await this.getUser();
    if (!sessionUser.isKnown) sessionUser.publish(stored);
    return sessionUser.snapshot();
  }
}
