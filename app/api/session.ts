// Signing in, a new account, a new password, and the SMS codes that prove the phone for the last two.
import { readAnything, readFields, readText, type Reader } from '../reply';
import { post } from './endpoint';

/** A sign-in: the phone's own fields go with every one. */
export type SignInBody = { username: string; password: string; os: string; devicename: string; imei: string };

/** What an "ok" to a sign-in carries; one without a token is no sign-in. */
export interface SignIn {
  token?: string;
  /** A text the server may give instead of the token. */
  error?: string;
}

/** Any "ok" reads, so that one without the token is told as a failed sign-in. */
export const readSignIn: Reader<SignIn> = (v) => readFields(v, { token: readText, error: readText }) ?? {};

export const signIn = post<SignInBody, SignIn>('/login', readSignIn);

export const registerAccount = post<{ username: string; password: string; verifycode: string; refercode: string }, unknown>('/register', readAnything);

/** A new password for the phone; the server ends the phone's sessions. */
export const resetPassword = post<{ username: string; password: string; verifycode: string }, unknown>('/forgot', readAnything);

/** The code a registration needs, texted to the phone `id`. */
export const sendRegisterCode = post<{ id: string }, unknown>('/sendsms', readAnything);

/** The code a new password needs, texted to the phone `id`. */
export const sendResetCode = post<{ id: string }, unknown>('/sendforgotsms', readAnything);

/** Either code request. */
export type CodeEndpoint = typeof sendRegisterCode;
