// The room records moved to app/api/venues.ts; the checkouts import them from here until they change to it.
export { readImageRecord, type ImageRecord, type RoomItem, type VenueMode } from '../api/venues';
