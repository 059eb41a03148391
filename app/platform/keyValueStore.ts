import AsyncStorage from '@react-native-async-storage/async-storage';

/** Persistent store of texts; operations run in the order they are issued. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

let impl: KeyValueStore = AsyncStorage;

export const keyValueStore: KeyValueStore = {
  getItem: (key) => impl.getItem(key),
  setItem: (key, value) => impl.setItem(key, value),
  removeItem: (key) => impl.removeItem(key),
};

/** Tests swap in a store they control. */
export function installKeyValueStore(store: KeyValueStore): void {
  impl = store;
}
