import type { Domain } from '../../core/domain';
import { ktvOrder } from './order';
import { registerKtvRoutes } from './routes';
import { ktvSchema } from './schema';
import { seedKtv } from './seed';

/** KTV rooms: the venue page's types and offers, the packages, and the order of a package. */
export const ktv: Domain = {
  name: 'ktv',
  needs: ['venues', 'orders'],
  schema: ktvSchema,
  seed: seedKtv,
  routes: registerKtvRoutes,
  orderKinds: { ktv: ktvOrder },
};
