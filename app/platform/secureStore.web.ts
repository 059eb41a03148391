import type { CredentialStore } from './secureStore';
import { replaceable } from './replaceable';

// A browser offers no store we may write a password into without asking the user, so the web
// build keeps nothing and the sign-in form's password starts empty.
const [current, installCredentialStore] = replaceable<CredentialStore>({
  get: async () => null,
  set: async () => undefined,
});

export const credentialStore: CredentialStore = {
  get: () => current.get().catch(() => null),
  set: (u, p) => current.set(u, p).catch(() => undefined),
};
export { installCredentialStore };
