import type { KeyValueStore } from './keyValueStore';
import type { CredentialStore } from './secureStore';

/** An in-memory key-value store; `failReads` makes every read reject. */
export function memoryKeyValueStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const store: KeyValueStore & { data: Map<string, string>; failReads: boolean } = {
    data,
    failReads: false,
    async getItem(key) {
      if (store.failReads) throw new Error('store unavailable');
      return data.has(key) ? data.get(key)! : null;
    },
    async setItem(key, value) {
      data.set(key, value);
    },
    async removeItem(key) {
      data.delete(key);
    },
  };
  return store;
}

/** A credential store that keeps what it is given, as a phone's keychain would. */
export function memoryCredentialStore(initial: { username: string; password: string } | null = null) {
  const store: CredentialStore & { kept: { username: string; password: string } | null } = {
    kept: initial,
    async get() {
      return store.kept;
    },
    async set(username, password) {
      store.kept = { username, password };
    },
  };
  return store;
}
