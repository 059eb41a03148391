import type { Domain } from '../../core/domain';
import { registerRoomCheckout } from './routes';

/** The room checkout (hourly and time-slot rooms): quote, deductions, the order. */
export const roomCheckout: Domain = {
  name: 'roomCheckout',
  needs: ['venues', 'orders', 'coupons', 'timeLots'],
  routes: registerRoomCheckout,
};
