import { linkedModule } from './nativeModule';
import { replaceable } from './replaceable';

/** The phone's secure credential store, which keeps the password of the last sign-in. */
export interface CredentialStore {
  /** The kept credentials, or null when none are kept or the store is unavailable. */
  get(): Promise<{ username: string; password: string } | null>;
  set(username: string, password: string): Promise<void>;
}

/** The keychain's native module: one generic entry, `false` when none is kept. */
interface KeychainModule {
  getGenericPassword(): Promise<{ username: string; password: string } | false>;
  setGenericPassword(username: string, password: string): Promise<unknown>;
}

const keychain = () => linkedModule<KeychainModule>('Keychain');

const phoneCredentialStore: CredentialStore = {
  async get() {
    const kept = await keychain().getGenericPassword();
    return kept ? { username: kept.username, password: kept.password } : null;
  },
  async set(username, password) {
    await keychain().setGenericPassword(username, password);
  },
};

const [current, installCredentialStore] = replaceable<CredentialStore>(phoneCredentialStore);

/** A store that fails keeps nothing and answers nothing kept. */
export const credentialStore: CredentialStore = {
  get: () => current.get().catch(() => null),
  set: (u, p) => current.set(u, p).catch(() => undefined),
};
export { installCredentialStore };
