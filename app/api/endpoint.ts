// One function per endpoint: its method, its path and the reader of its reply in one place, so a
// screen asks `accountInfo()` and never writes a path, and a test answers `accountInfo` by name.
//
//   export const accountInfo = get('user/account/info', readAccountInfo);
//   export const cancelOrder = post<{ id: string; code?: string }, unknown>('user/userorder/cancel', readAnything);
import { http, type Body } from '../http';
import { withQuery, type QueryParams } from '../query';
import { ask, type Answer, type Reader } from '../reply';

export type Method = 'GET' | 'POST';

/** An endpoint: call it with its query or body; it answers as `ask` does and never raises. */
export interface Endpoint<In, T> {
  (input: In): Promise<Answer<T> | undefined>;
  readonly method: Method;
  readonly path: string;
}

function endpoint<In, T>(method: Method, path: string, send: (input: In) => Promise<Answer<T> | undefined>): Endpoint<In, T> {
  return Object.assign(send, { method, path });
}

/** A GET; its input is the query. */
export function get<T, Q extends QueryParams | void = void>(path: string, read: Reader<T>): Endpoint<Q, T> {
  return endpoint<Q, T>('GET', path, (query) => ask(http.get(path, query || undefined), read));
}

/** A POST; its input is the JSON body (or the form of an upload). */
export function post<B extends Body | void, T>(path: string, read: Reader<T>): Endpoint<B, T> {
  return endpoint<B, T>('POST', path, (body) => ask(http.post(path, body || undefined), read));
}

/** A POST whose input travels in the query and whose body is empty. */
export function postQuery<Q extends QueryParams, T>(path: string, read: Reader<T>): Endpoint<Q, T> {
  return endpoint<Q, T>('POST', path, (query) => ask(http.post(withQuery(path, query)), read));
}
