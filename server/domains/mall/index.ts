import type { Hono } from 'hono';
import type { Domain } from '../../core/domain';
import type { ServerContext } from '../../context';
import { registerGoodsOrderRoutes } from './orderRoutes';
import { registerMallRoutes } from './routes';
import { mallSchema } from './schema';
import { seedMall } from './seed';
import { GOODS_ORDER_KIND, goodsOrderPayable, shipDue, sweepGoodsOrders } from './store';

/** The browser tests' carrier: every paid goods order is shipped now, as if its time had come. */
function testCarrier(app: Hono, ctx: ServerContext) {
  if (!ctx.settings.testMode) return;
  app.post('/__test__/goods/ship', (c) => {
    shipDue(ctx.db, 0);
    return c.json({ status: 'ok' });
  });
}

/** The goods mall: goods and packages, the cart, goods orders with their payment and pay window, shipment and receipt. */
export const mall: Domain = {
  name: 'mall',
  needs: ['payments'],
  schema: mallSchema,
  seed: seedMall,
  routes: (api, ctx) => {
    registerMallRoutes(api, ctx);
    registerGoodsOrderRoutes(api, ctx);
  },
  outsideApi: testCarrier,
  sweep: sweepGoodsOrders,
  payables: { [GOODS_ORDER_KIND]: goodsOrderPayable },
};
