import type { Context, MiddlewareHandler } from 'hono';
import { getConnInfo } from '@hono/node-server/conninfo';
import type { ApiEnv, ServerContext } from '../context';
import { fail, NOT_SIGNED_IN } from './reply';
import { userBySession, type UserRow } from './users';

/**
 * Resolves the request's `Authorization` token once: handlers read `c.var.user`, or wrap themselves
 * in `withUser` to be refused the one way the app expects when nobody is signed in.
 */
export function resolveUser(ctx: ServerContext): MiddlewareHandler<ApiEnv> {
  return async (c, next) => {
    c.set('user', userBySession(ctx.db, c.req.header('Authorization'), ctx.settings.sessionDays));
    c.set('address', remoteAddress(c));
    await next();
  };
}

/** The caller's network address; the empty text for a request made inside the process. */
export function remoteAddress(c: Context): string {
  try {
    return getConnInfo(c).remote.address ?? '';
  } catch {
    // A request made inside the process (the tests, a provider's notice) has no socket.
    return '';
  }
}

type UserHandler = (c: Context<ApiEnv>, user: UserRow) => Response | Promise<Response>;

/**
 * A handler for signed-in users only. A request without a valid token gets HTTP 200 with the refusal
 * "登录已失效，请重新登录": the app shows it and keeps its token, so nobody is signed out by it.
 */
export function withUser(handler: UserHandler) {
  return (c: Context<ApiEnv>) => {
    const user = c.get('user');
    return user ? handler(c, user) : fail(c, NOT_SIGNED_IN);
  };
}
