import type { Context } from 'hono';

/** The app's reply form: `status` "ok" with the data. */
export const ok = (c: Context, data: unknown = {}) => c.json({ status: 'ok', data });

/** A refusal the app shows to the user: the text goes in `data.error`, with HTTP 200 as the app expects. */
export const fail = (c: Context, error: string) => c.json({ status: 'error', data: { error } });

/** A refusal outside the app's conventions (no such path, body too large), with its HTTP status. */
export const failHttp = (c: Context, httpStatus: 404 | 413 | 500, error: string) =>
  c.json({ status: 'error', data: { error } }, httpStatus);

/** The refusal of a request that needs a signed-in user and has no valid token. */
export const NOT_SIGNED_IN = '登录已失效，请重新登录';

/** The refusal of a write the database's own rules turned down (a key another request took meanwhile). */
export const WRITE_CONFLICT = '操作与已有记录冲突，未能完成，请刷新后重试';

/** A refusal raised inside a transaction: throwing it undoes everything the transaction changed. */
export class Refusal extends Error {}

/** Runs `fn` in one transaction; a `Refusal` it throws comes back as the answer, with nothing changed. */
export function attempt<T>(db: { tx<R>(fn: () => R): R }, fn: () => T): T | Refusal {
  try {
    return db.tx(fn);
  } catch (e) {
    if (e instanceof Refusal) return e;
    throw e;
  }
}

/**
 * The reply of a create route to its priced order: the refusal, the order a repeated request made
 * before, or the order `write` makes in one transaction (a `Refusal` it throws undoes it all).
 */
export function answerOrder<P extends object>(c: Context, db: { tx<R>(fn: () => R): R }, priced: P | { repeat: string } | { error: string }, write: (price: P) => string): Response {
  if ('error' in priced) return fail(c, priced.error);
  if ('repeat' in priced) return ok(c, { id: priced.repeat });
  const made = attempt(db, () => write(priced));
  return typeof made === 'string' ? ok(c, { id: made }) : fail(c, made.message);
}
