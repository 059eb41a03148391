// What the KTV checkout shows of the record the KTV venue page hands it; the record itself moved to
// app/api/venues.ts, and the checkout imports it from here until it changes to it.
export { readKtvRoomItem, type KtvRoomItem } from '../api/venues';

/** Hours of a span for reading: at most two decimals (a window with 20 minutes left shows 0.33). */
export function hoursText(hours: number): string {
  return String(Math.round(hours * 100) / 100);
}
