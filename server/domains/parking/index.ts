import type { Domain } from '../../core/domain';
import { registerParkingRoutes } from './routes';
import { parkingSchema } from './schema';
import { seedParking } from './seed';

/** Parking lots near the user, same-day bookings of a space and the user's parking orders. */
export const parking: Domain = {
  name: 'parking',
  schema: parkingSchema,
  seed: seedParking,
  routes: registerParkingRoutes,
};
