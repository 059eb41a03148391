import type { Domain } from '../../core/domain';
import { registerOrderRoutes } from './routes';
import { ordersSchema } from './schema';
import { ORDER_KIND, orderPayable } from './store';

/** Room and KTV orders: payment, cancellation, the list and the read-back. */
export const orders: Domain = {
  name: 'orders',
  needs: ['payments'],
  schema: ordersSchema,
  routes: registerOrderRoutes,
  payables: { [ORDER_KIND]: orderPayable },
};
