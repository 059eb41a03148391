import type { Domain } from '../../core/domain';
import { registerParkingRoutes } from './routes';
import { parkingSchema } from './schema';
import { seedParking } from './seed';
import { endPastBookings } from './store';

/** Parking lots near the user, same-day bookings of a space (ended with their day) and the user's parking orders. */
export const parking: Domain = {
  name: 'parking',
  schema: parkingSchema,
  seed: seedParking,
  routes: registerParkingRoutes,
  sweep: (db, _settings, now) => endPastBookings(db, now),
};
