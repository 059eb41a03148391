import { dirname, join } from 'node:path';
import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import type { ApiEnv, ServerContext } from './context';
import { resolveUser } from './core/auth';
import { isConstraintViolation } from './core/db';
import { uploadTooLarge } from './core/input';
import { fail, failHttp, WRITE_CONFLICT } from './core/reply';
import { DOMAINS, openState } from './core/state';
import { openDigestKeys } from './domains/identity/keys';
import type { ServerSettings } from './settings';

/**
 * Every endpoint of the stand-in server: the domains' under "/api/v1", on a database in memory unless
 * a file is given. In test mode a reset endpoint puts a freshly seeded database in memory in its place.
 */
export function createApi(settings: ServerSettings, file?: string) {
  const db = openState(settings, file);
  // A database in memory has keys in memory, for as long as it lives.
  const keyFile = file ? (settings.digestKeyFile ?? join(dirname(file), 'digest.key')) : undefined;
  const ctx: ServerContext = { db, settings, digestKeys: openDigestKeys(db, keyFile) };

  const api = new Hono<ApiEnv>();
  api.use('*', resolveUser(ctx));
  api.use('*', async (_c, next) => {
    const now = Date.now();
    for (const d of DOMAINS) d.sweep?.(ctx.db, ctx.settings, now);
    await next();
  });
  for (const d of DOMAINS) d.routes?.(api, ctx);

  const app = new Hono();
  app.onError((err, c) => {
    // The path and the error only: bodies and headers may hold tokens and signatures.
    console.error(`${c.req.method} ${new URL(c.req.url).pathname}: ${err instanceof Error ? err.message : String(err)}`);
    // A rule of the tables a check of the route did not foresee: the write was refused, which the user is told.
    if (isConstraintViolation(err)) return fail(c, WRITE_CONFLICT);
    return failHttp(c, 500, '服务器繁忙，请稍后再试');
  });
  const uploadPaths = new Set(DOMAINS.flatMap((d) => d.uploadPaths ?? []).map((p) => '/api/v1/' + p.replace(/^\/+/, '')));
  // A body refused unread leaves the rest of it on the connection, which then cannot carry another
  // request: the refusal says the connection ends with it.
  const closing = (c: Context, reply: () => Response) => {
    c.header('Connection', 'close');
    return reply();
  };
  const anyBody = bodyLimit({
    maxSize: settings.maxBodyBytes,
    onError: (c) => closing(c, () => failHttp(c, 413, `请求内容过大（不超过${Math.floor(settings.maxBodyBytes / 1024)}KB）`)),
  });
  // A picture's form carries a little more than the picture; a refusal there is one the app shows.
  const uploadBody = bodyLimit({ maxSize: settings.maxUploadBytes + 16 * 1024, onError: (c) => closing(c, () => fail(c, uploadTooLarge(settings.maxUploadBytes))) });
  app.use('*', (c, next) => (uploadPaths.has(c.req.path) ? uploadBody(c, next) : anyBody(c, next)));
  app.use('/api/*', cors({ origin: settings.corsOrigins, allowHeaders: ['Authorization', 'Content-Type'] }));
  app.route('/api/v1', api);
  // Nothing under "/api" falls through to the app's page: an unknown path is a JSON 404.
  app.all('/api/*', (c) => failHttp(c, 404, '接口不存在'));
  for (const d of DOMAINS) d.outsideApi?.(app, ctx);

  if (settings.testMode) {
    app.post('/__test__/reset', (c) => {
      const old = ctx.db;
      ctx.db = openState(settings);
      // Requests still under way finish on the old one.
      setTimeout(() => old.close(), 5000).unref();
      return c.json({ status: 'ok' });
    });
  }
  return { app, ctx, close: () => ctx.db.close() };
}
