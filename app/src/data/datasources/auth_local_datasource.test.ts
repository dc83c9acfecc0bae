/*
 * Checks the session kept on the device: which keys are written and in what order, what reads as
 * no user, and how changes reach `sessionUser`. The datasource looks the store up on every call,
 * so a test swaps in a memory store through `setKeyValueStore` and the shared `local` instance
 * uses it at once. The store and `sessionUser` are module-wide state, which is why the default
 * store is put back after each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { AuthLocalDatasource } from './auth_local_datasource';
import { UserModel } from '../models/responses/user_model';
import { localStorageStore, setKeyValueStore } from '../../platform/key_value_store';
import type { KeyValueStore } from '../../platform/key_value_store';
import { makeMemoryKeyValueStore } from '../../testing/memory_key_value_store';
import { makeUserJson } from '../../testing/user_fixtures';
import { sessionUser } from './session_user';

const local = new AuthLocalDatasource();

/** A memory store that also records the order of its writes. */
function recordingStore(initial: Record<string, string> = {}) {
  // Reads and writes go to the memory store; only the writes are noted, so `writes` shows their
  // order without the reads between them. `entries` gives direct access to the same data, past the
  // datasource.
  const memory = makeMemoryKeyValueStore(initial);
  const writes: string[] = [];
  const store: KeyValueStore = {
    getItem: (key) => memory.getItem(key),
    setItem: (key, value) => {
      writes.push(`set ${key}`);
      return memory.setItem(key, value);
    },
    removeItem: (key) => {
      writes.push(`remove ${key}`);
      return memory.removeItem(key);
    },
  };
  setKeyValueStore(store);
  return { entries: memory.entries, writes };
}

afterEach(() => setKeyValueStore(localStorageStore));

describe('token', () => {
  // An empty token is still returned as '' and not as null, yet it counts as signed out because
  // `isLoggedIn` tests for truthiness.
  test.each([
    ['abc123', true],
    ['', false],
  ])('a stored token %j counts as signed in: %s', async (token, signedIn) => {
    await local.saveToken(token);
    expect(await local.getToken()).toBe(token);
    expect(await new AuthLocalDatasource().isLoggedIn()).toBe(signedIn);
  });

  test('without a token the device is signed out', async () => {
    expect(await local.getToken()).toBeNull();
    expect(await local.isLoggedIn()).toBe(false);
  });
});

describe('stored user', () => {
  test('saveUser stores the user, then the e-mail; getUser reads it back equal', async () => {
    const { entries, writes } = recordingStore();
    const user = UserModel.fromJson(makeUserJson({ permissions: { reports: true } }));
    await local.saveUser(user);
    expect(writes).toEqual(['set auth_user', 'set last_email']);
    expect(JSON.parse(entries.get('auth_user') ?? '')).toEqual(user.toJson());
    expect(await local.getLastEmail()).toBe('manager@demo.wismara.id');
    // `toStrictEqual` also compares the class, so a plain object with the same fields would not
    // pass.
    expect(await local.getUser()).toStrictEqual(user);
  });

  test('a user with an empty e-mail stores an empty last e-mail', async () => {
    await local.saveUser(UserModel.fromJson(makeUserJson({ email: '' })));
    expect(await local.getLastEmail()).toBe('');
  });

  // Two paths lead to null: text that `JSON.parse` or `UserModel.fromJson` throws on is caught,
  // and a parsed value that is no object is turned away before a user is built.
  test.each([
    ['not JSON', '{user'],
    ['a list', '[1,2]'],
    ['a text', '"Budi"'],
    ['null', 'null'],
    ['a user with a non-boolean is_active', JSON.stringify(makeUserJson({ is_active: 1 }))],
  ])('%s under auth_user reads as none', async (_case, text) => {
    recordingStore({ auth_user: text });
    expect(await local.getUser()).toBeNull();
  });

  test('no stored user reads as none', async () => {
    expect(await local.getUser()).toBeNull();
  });
});

test('clearAll removes the token, then the user, and keeps the last e-mail', async () => {
  const { entries, writes } = recordingStore();
  await local.saveToken('abc123');
  await local.saveUser(UserModel.fromJson(makeUserJson()));
  // Empties the array in place, since the store keeps pushing to this same one; only the writes of
  // `clearAll` are left to compare.
  writes.length = 0;
  await local.clearAll();
  expect(writes).toEqual(['remove auth_token', 'remove auth_user']);
  expect([...entries.keys()]).toEqual(['last_email']);
  expect(await local.getLastEmail()).toBe('manager@demo.wismara.id');
  expect(await local.isLoggedIn()).toBe(false);
});

describe('the session user', () => {
  // Needs a `sessionUser` that is not yet known at the start, otherwise the first load would
  // return the earlier value without reading the store.
  test('every save and the sign-out reach a subscriber at once; the store is read only once', async () => {
    const { entries } = recordingStore({
      auth_user: JSON.stringify(makeUserJson({ name: 'Lama' })),
    });
    const seen: (string | null)[] = [];
    const unsubscribe = sessionUser.subscribe(() =>
      seen.push(sessionUser.snapshot()?.name ?? null),
    );

    expect((await local.loadSessionUser())?.name).toBe('Lama');
    // Changes the stored text behind the datasource's back. The next load still gives "Lama", even
    // from a new instance, because the known user lives in `sessionUser` and not in the instance.
    entries.set('auth_user', JSON.stringify(makeUserJson({ name: 'Di luar aplikasi' })));
    expect((await new AuthLocalDatasource().loadSessionUser())?.name).toBe('Lama');
    await local.saveUser(UserModel.fromJson(makeUserJson({ name: 'Baru' })));
    await local.clearAll();
    unsubscribe();

    expect(seen).toEqual(['Lama', 'Baru', null]);
  });

  test('a user saved while the first read is still under way wins over the stored one', async () => {
    const memory = makeMemoryKeyValueStore({
      auth_user: JSON.stringify(makeUserJson({ name: 'Tersimpan' })),
    });
    let finishRead: () => void = () => undefined;
    // The promise runs its function at once, so `finishRead` is already the real resolver when the
    // test calls it.
    const readDone = new Promise<void>((resolve) => (finishRead = resolve));
    // A device store whose read is slow, so that a save lands before it answers.
    setKeyValueStore({
      getItem: async (key) => {
        // The old value is taken before the wait, so the slow read comes back with "Tersimpan"
        // although a newer user has been saved meanwhile.
        const value = await memory.getItem(key);
        await readDone;
        return value;
      },
      setItem: (key, value) => memory.setItem(key, value),
      removeItem: (key) => memory.removeItem(key),
    });
    // Not awaited here: the read cannot end before `finishRead` is called below, so waiting would
    // hang the test.
    const reading = local.loadSessionUser();
    await local.saveUser(UserModel.fromJson(makeUserJson({ name: 'Dari server' })));
    finishRead();
    // When the read ends, `sessionUser` is already known through the save, so the stored user is
    // not published over it.
    expect((await reading)?.name).toBe('Dari server');
    expect(sessionUser.snapshot()?.name).toBe('Dari server');
  });
});
