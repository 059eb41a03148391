import AsyncStorage from '@react-native-async-storage/async-storage';
import { replaceable } from './replaceable';

/** Persistent store of texts; operations run in the order they are issued. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const [keyValueStore, installKeyValueStore] = replaceable<KeyValueStore>(AsyncStorage);
