import type { Domain } from '../../core/domain';
import { registerGeocoding, registerVenueRoutes } from './routes';
import { venuesSchema } from './schema';
import { seedVenues } from './seed';

/** The venue catalogue: search, venue pages, rooms and their availability; the app's start-up records. */
export const venues: Domain = {
  name: 'venues',
  schema: venuesSchema,
  seed: seedVenues,
  routes: registerVenueRoutes,
  outsideApi: registerGeocoding,
};
