import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from './key_value_store';

/**
 * The device store of the Android and iOS app: the keys in `secretKeys` live in the platform's
 * secure storage (the Keychain on iOS, Keystore-encrypted storage on Android), every other key
 * in the app's preferences. Plug it in with `setKeyValueStore` before anything reads the store.
 */
export function capacitorKeyValueStore(secretKeys: readonly string[]): KeyValueStore {
  const secret = new Set(secretKeys);
  return {
    getItem: async (key) =>
      secret.has(key) ? SecureStorage.getItem(key) : (await Preferences.get({ key })).value,
    setItem: (key, value) =>
      secret.has(key) ? SecureStorage.setItem(key, value) : Preferences.set({ key, value }),
    removeItem: (key) =>
      secret.has(key) ? SecureStorage.removeItem(key) : Preferences.remove({ key }),
  };
}
