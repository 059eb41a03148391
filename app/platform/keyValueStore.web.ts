import type { KeyValueStore } from './keyValueStore';
import { replaceable } from './replaceable';

// The browser's own store. It answers at once, so operations keep the order they were issued in;
// a store the browser refuses (private mode, full) rejects the call.
const webStore: KeyValueStore = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
};

export const [keyValueStore, installKeyValueStore] = replaceable<KeyValueStore>(webStore);
