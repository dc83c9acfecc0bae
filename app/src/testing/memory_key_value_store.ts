import type { KeyValueStore } from '../platform/key_value_store';

/** A key-value store held in memory; `entries` shows what was written. */
export function makeMemoryKeyValueStore(
  initial: Record<string, string> = {},
): KeyValueStore & { readonly entries: Map<string, string> } {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  };
}
