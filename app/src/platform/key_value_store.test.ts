/*
 * Checks the ordering and failure behaviour of `serialiseWrites` against a deliberately slow
 * backend, and then which store `keyValueStore` hands out before and after another one is plugged
 * in.
 */
import { describe, expect, test } from 'vitest';
import {
  keyValueStore,
  localStorageStore,
  serialiseWrites,
  setKeyValueStore,
} from './key_value_store';
import type { KeyValueStore } from './key_value_store';
import { makeMemoryKeyValueStore } from '../testing/memory_key_value_store';

/** A store whose writes finish after the given delays, in turn, so later writes can overtake. */
function slowStore(delaysMs: number[]): KeyValueStore & { log: string[] } {
  const values = new Map<string, string>();
  const log: string[] = [];
  // Takes the next delay off the caller's array, one for each write, and uses 0 once the array is
  // empty.
  const later = () => new Promise((resolve) => setTimeout(resolve, delaysMs.shift() ?? 0));
  return {
    log,
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      await later();
      // The value 'fail' rejects after the delay and before anything is stored or logged.
      if (value === 'fail') throw new Error('disk full');
      values.set(key, value);
      log.push(`set ${key}=${value}`);
    },
    removeItem: async (key) => {
      await later();
      values.delete(key);
      log.push(`remove ${key}`);
    },
  };
}

describe('serialiseWrites', () => {
  test('writes finish in the order they were asked for and reads see earlier writes', async () => {
    // Run side by side, these delays would finish as remove (0), set 2 (10), set 1 (30) and leave
    // '1' behind.
    const backend = slowStore([30, 0, 10]);
    const store = serialiseWrites(backend);
    const writes = [store.setItem('a', '1'), store.removeItem('a'), store.setItem('a', '2')];
    // Asked while the three writes are still pending; reading the backend straight away would give
    // null.
    const read = store.getItem('a');
    await Promise.all(writes);
    expect(await read).toBe('2');
    expect(backend.log).toEqual(['set a=1', 'remove a', 'set a=2']);
  });

  test('a failed write rejects its own call and later writes still run', async () => {
    const backend = slowStore([0, 0]);
    const store = serialiseWrites(backend);
    const failed = store.setItem('a', 'fail');
    // Asked before the failure has happened, so it is already queued behind the failing write.
    const next = store.setItem('b', '1');
    await expect(failed).rejects.toThrow('disk full');
    await next;
    expect(await store.getItem('b')).toBe('1');
  });
});

describe('keyValueStore', () => {
  test('uses localStorage by default', async () => {
    await localStorageStore.setItem('k', 'v');
    expect(localStorage.getItem('k')).toBe('v');
    expect(await keyValueStore().getItem('k')).toBe('v');
    await keyValueStore().removeItem('k');
    expect(localStorage.getItem('k')).toBeNull();
  });

  test('a plugged-in store replaces it', async () => {
    const memory = makeMemoryKeyValueStore();
    setKeyValueStore(memory);
    try {
      await keyValueStore().setItem('k', 'v');
      expect(memory.entries.get('k')).toBe('v');
      expect(localStorage.getItem('k')).toBeNull();
    } finally {
      // The plugged-in store is module state, so without this later tests in the file would still
      // get the memory store.
      setKeyValueStore(localStorageStore);
    }
  });
});
