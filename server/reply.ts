import type { Context } from 'hono';
import type { Db, UserRecord } from './db';

export const ok = (c: Context, data: unknown = {}) => c.json({ status: 'ok', data });
/** A refusal the app shows to the user: the text goes in `data.error`. */
export const fail = (c: Context, error: string) => c.json({ status: 'error', data: { error } });

/** The signed-in user of the request, or undefined. The token travels bare in `Authorization`. */
export function currentUser(c: Context, db: Db): UserRecord | undefined {
  return db.userByToken(c.req.header('Authorization'));
}

export const NOT_SIGNED_IN = '登录已失效，请重新登录';

/** A JSON body as a record; anything else (no body, bad JSON, a list) is an empty record. */
export async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json();
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
