import type { KeyValueStore } from "./types";

/** The key-value store over Web Storage. A failed write is logged and reported, never silent. */
export function createWebStore(storage: Storage): KeyValueStore {
  return {
    getItem: (key) => storage.getItem(key),
    setItem(key, value) {
      try {
        storage.setItem(key, value);
        return true;
      } catch (error) {
        console.error(`Store: could not write "${key}" (${value.length} characters):`, error);
        return false;
      }
    },
    removeItem: (key) => storage.removeItem(key),
    keys() {
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key !== null) keys.push(key);
      }
      return keys;
    },
  };
}
