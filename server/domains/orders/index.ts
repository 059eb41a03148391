import type { Domain } from '../../core/domain';
import { registerOrderRoutes } from './routes';
import { ordersSchema } from './schema';
import { seedDemoOrders } from './seed';
import { ORDER_KIND, orderPayable } from './store';
import { sweepOrders } from './sweep';

/** Room and KTV orders: payment, cancellation, the list and the read-back, the pay window, check-out. */
export const orders: Domain = {
  name: 'orders',
  needs: ['payments', 'venues'],
  schema: ordersSchema,
  seed: seedDemoOrders,
  routes: registerOrderRoutes,
  sweep: sweepOrders,
  payables: { [ORDER_KIND]: orderPayable },
};
