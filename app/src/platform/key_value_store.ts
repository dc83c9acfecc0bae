/** The device's text store. Every operation is asynchronous so that a native store can stand in. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * Runs the writes of `store` one after another, in the order they were asked for, and lets a read
 * wait for the writes asked before it. A failed write fails only its own call.
 */
export function serialiseWrites(store: KeyValueStore): KeyValueStore {
  let pendingWrites: Promise<unknown> = Promise.resolve();
  const afterPendingWrites = <T>(operation: () => Promise<T>): Promise<T> =>
    pendingWrites.then(operation);
  const write = (operation: () => Promise<void>): Promise<void> => {
    const result = afterPendingWrites(operation);
    pendingWrites = result.catch(() => undefined);
    return result;
  };
  return {
    getItem: (key) => afterPendingWrites(() => store.getItem(key)),
    setItem: (key, value) => write(() => store.setItem(key, value)),
    removeItem: (key) => write(() => store.removeItem(key)),
  };
}

/** The browser's localStorage, looked up at each call so that a page without one fails only on use. */
export const localStorageStore: KeyValueStore = serialiseWrites({
  getItem: async (key) => globalThis.localStorage.getItem(key),
  setItem: async (key, value) => globalThis.localStorage.setItem(key, value),
  removeItem: async (key) => globalThis.localStorage.removeItem(key),
});

let current: KeyValueStore = localStorageStore;

export function keyValueStore(): KeyValueStore {
  return current;
}

/** Plugs in another store (a native one on the device, a memory one in tests). */
export function setKeyValueStore(store: KeyValueStore): void {
  current = serialiseWrites(store);
}
