import { Hono } from 'hono';
import { cors } from 'hono/cors';
import type { ServerContext } from './context';
import { seedDb } from './seed';
import type { ServerSettings } from './settings';
import { registerAuth } from './routes/auth';
import { registerOrders } from './routes/orders';
import { registerCheckout } from './routes/checkout';
import { registerGeocoding, registerVenues } from './routes/venues';
import { registerVenuePage } from './routes/venuePage';

/** Every endpoint of the stand-in server under "/api/v1", on a state that tests can reset. */
export function createApi(settings: ServerSettings) {
  const ctx: ServerContext = { db: seedDb(settings), settings };
  const api = new Hono();
  registerAuth(api, ctx);
  registerOrders(api, ctx);
  registerCheckout(api, ctx);
  registerVenues(api, ctx);
  registerVenuePage(api, ctx);
  api.notFound((c) => c.json({ status: 'error', data: { error: '接口不存在' } }, 404));

  const app = new Hono();
  app.use('/api/*', cors({ origin: (o) => o, allowHeaders: ['Authorization', 'Content-Type'] }));
  app.route('/api/v1', api);
  registerGeocoding(app, ctx);
  if (settings.testMode) {
    app.post('/__test__/reset', (c) => {
      ctx.db = seedDb(settings);
      return c.json({ status: 'ok' });
    });
  }
  return { app, ctx };
}
