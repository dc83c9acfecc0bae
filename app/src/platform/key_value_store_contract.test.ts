/*
 * Runs one set of expectations against both the localStorage store and the Capacitor store, so
 * that callers see the same behaviour from either. The two Capacitor plugins are replaced by
 * in-memory maps that are emptied after each test. The last test looks into those maps directly to
 * see which keys went where.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { capacitorKeyValueStore } from './capacitor_key_value_store';
import { localStorageStore, serialiseWrites, type KeyValueStore } from './key_value_store';

// The two native plugins, replaced at their JavaScript boundary by maps standing for the
// device's preferences file and its Keychain / Keystore.
const native = vi.hoisted(() => ({
  preferences: new Map<string, string>(),
  secure: new Map<string, string>(),
}));

// Vitest moves `vi.mock` above the imports, which is why the maps come from `vi.hoisted`: an
// ordinary constant would not be initialised yet when the factory runs.
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    // Preferences takes an object and wraps its answer in `value`, while the secure storage below
    // takes plain arguments and answers with the text itself. The store has to even out that
    // difference.
    get: async ({ key }: { key: string }) => ({ value: native.preferences.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => {
      native.preferences.set(key, value);
    },
    remove: async ({ key }: { key: string }) => {
      native.preferences.delete(key);
    },
  },
}));

vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: async (key: string) => native.secure.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      native.secure.set(key, value);
    },
    removeItem: async (key: string) => {
      native.secure.delete(key);
    },
  },
}));

afterEach(() => {
  native.preferences.clear();
  native.secure.clear();
});

const SECRET = 'auth_token';

// The Capacitor store is wrapped here as `setKeyValueStore` would wrap it, because on its own it
// does not order its operations. The factory builds it anew for each test, whereas the
// localStorage store is one shared instance.
describe.each<[string, () => KeyValueStore]>([
  ['localStorage', () => localStorageStore],
  ['the Capacitor store', () => serialiseWrites(capacitorKeyValueStore([SECRET]))],
])('the device store contract on %s', (_name, makeStore) => {
  // The first key takes the secure storage route on the device, the other two the preferences
  // route.
  test.each([SECRET, 'auth_user', 'last_email'])(
    '"%s": absent, written, replaced, removed',
    async (key) => {
      const store = makeStore();
      expect(await store.getItem(key)).toBeNull();
      await store.setItem(key, 'first');
      // Quotes and characters outside ASCII must come back unchanged, and the second write must
      // replace the first.
      await store.setItem(key, '{"name":"Citra Dewi","catatan":"kamar 101 — lantai 1 ×2"}');
      expect(await store.getItem(key)).toBe(
        '{"name":"Citra Dewi","catatan":"kamar 101 — lantai 1 ×2"}',
      );
      await store.removeItem(key);
      expect(await store.getItem(key)).toBeNull();
    },
  );

  test('an empty text stays an empty text, and removing a missing key is no error', async () => {
    const store = makeStore();
    await store.setItem(SECRET, '');
    // An empty text is falsy, so a store that tested for truthiness would wrongly answer null
    // here.
    expect(await store.getItem(SECRET)).toBe('');
    await store.removeItem('last_email');
    expect(await store.getItem('last_email')).toBeNull();
  });

  test('keys are independent and a read waits for the writes asked before it', async () => {
    const store = makeStore();
    // None of these writes is awaited, so only the queue makes the read below see the removal.
    void store.setItem(SECRET, 'token-1');
    void store.setItem('last_email', 'citra@demo.wismara.id');
    void store.removeItem(SECRET);
    expect(await store.getItem(SECRET)).toBeNull();
    expect(await store.getItem('last_email')).toBe('citra@demo.wismara.id');
  });
});

test('on the device the secret keys go to secure storage only, the rest to preferences', async () => {
  // The unwrapped store will do here, since each write is awaited before the next.
  const store = capacitorKeyValueStore([SECRET]);
  await store.setItem(SECRET, 'token-1');
  await store.setItem('auth_user', '{}');
  await store.setItem('last_email', 'citra@demo.wismara.id');
  // Spreading a map gives its key and value pairs, so this also proves that no other key reached
  // secure storage.
  expect([...native.secure]).toEqual([[SECRET, 'token-1']]);
  expect([...native.preferences.keys()]).toEqual(['auth_user', 'last_email']);
  expect(localStorage.length).toBe(0);
});
