/** The phone's secure credential store, which keeps the password of the last sign-in. */
export interface CredentialStore {
  /** The kept credentials, or null when none are kept or the store is unavailable. */
  get(): Promise<{ username: string; password: string } | null>;
  set(username: string, password: string): Promise<void>;
}

// A browser offers no store we may write a password into without asking the user, so the web
// build keeps nothing and the sign-in form's password starts empty.
const webCredentialStore: CredentialStore = {
  get: async () => null,
  set: async () => undefined,
};

let impl: CredentialStore = webCredentialStore;

export const credentialStore: CredentialStore = {
  get: () => impl.get().catch(() => null),
  set: (u, p) => impl.set(u, p).catch(() => undefined),
};

export function installCredentialStore(store: CredentialStore): void {
  impl = store;
}
