import { navigate } from './navigation';
import { keyValueStore } from './platform/keyValueStore';

/** Keys of the key-value store. The sign-in password never goes here (see the credential store). */
export const StoredKeys = {
  token: 'token',
  username: 'username',
  isAd: 'isAd',
  hometops: 'hometops',
  usertoken: 'usertoken',
} as const;

/** The signed-in flag; mirrors whether a token is stored once start-up has read the store. */
let signedIn = false;

export const session = {
  get ISLOGIN(): boolean {
    return signedIn;
  },
  set ISLOGIN(value: boolean) {
    signedIn = value;
  },
};

/** The stored token, or null when none (an empty text counts as none). */
export async function readToken(): Promise<string | null> {
  try {
    const token = await keyValueStore.getItem(StoredKeys.token);
    return token ? token : null;
  } catch {
    return null;
  }
}

/** Sets `ISLOGIN` from the store. */
export async function getislogin(): Promise<void> {
  session.ISLOGIN = (await readToken()) !== null;
}

export type ReturnData = (value: string, extra?: unknown) => void;

/**
 * The sign-in check screens make before a guarded action. Each returns true when the user may go on;
 * otherwise it has opened "Login" with the callback and shows nothing of its own.
 */
export const SignInGate = {
  /** Tests the flag; false opens Login with `parameter` "goback". */
  byFlag(returnData: ReturnData): boolean {
    if (session.ISLOGIN) return true;
    navigate('Login', { returnData, parameter: 'goback' });
    return false;
  },
  /** Reads the stored token; none opens Login with the callback (and "goback" when asked). */
  async byToken(returnData: ReturnData, { goback = false }: { goback?: boolean } = {}): Promise<boolean> {
    if ((await readToken()) !== null) return true;
    navigate('Login', goback ? { returnData, parameter: 'goback' } : { returnData });
    return false;
  },
  /** Uses a token read the screen made earlier and keeps in its state. */
  byScreenFlag(hasToken: boolean, returnData: ReturnData): boolean {
    if (hasToken) return true;
    navigate('Login', { returnData, parameter: 'goback' });
    return false;
  },
};

/** Counts sign-outs, so a screen can tell that a reply it awaited belongs to an account since signed out. */
let signOuts = 0;

/** How many sign-outs this run has seen. */
export function signOutCount(): number {
  return signOuts;
}

/**
 * The sign-out: removes the stored token (the phone number stays, to fill the sign-in form) and, once
 * none is found, clears `ISLOGIN`. Nothing goes to the server. Answers whether the user is signed out.
 */
export async function signOut(): Promise<boolean> {
  try {
    await keyValueStore.removeItem(StoredKeys.token);
  } catch {
    // The read below tells whether it went.
  }
  if ((await readToken()) !== null) return false;
  signOuts++;
  session.ISLOGIN = false;
  return true;
}
