// Rules of the Parking tab: the map's region, the lot search's query and the position taken from a
// reverse-geocoding reply.
import type { MapRegion } from '../components/MapView';
import type { ParkingLotQuery } from '../api/parking';

/** Degrees of latitude and of longitude the map spans around the position. */
export const REGION_SPAN = 0.01;

/** Lots are searched in this province only. */
export const SEARCH_PROVINCE = '湖北省';

/** Coordinates are numbers from the location SDK, texts after reverse geocoding. */
export type Coordinate = number | string;

/** The map's region around the position; a coordinate that is no number counts as 0. */
export function regionAround(latitude: Coordinate, longitude: Coordinate): MapRegion {
  const n = (v: Coordinate) => {
    const x = typeof v === 'number' ? v : v.trim() === '' ? Number.NaN : Number(v);
    return Number.isFinite(x) ? x : 0;
  };
  return { latitude: n(latitude), longitude: n(longitude), latitudeDelta: REGION_SPAN, longitudeDelta: REGION_SPAN };
}

/** The query of "hotel/queryparking": the typed address goes as one keyword, whatever it holds. */
export function parkingQuery(city: string, address: string): ParkingLotQuery {
  return { province: SEARCH_PROVINCE, city, keywords: address, order: 'title', begindate: '' };
}

/** What a reverse-geocoding reply gives the Parking tab: the city and the nearest street number's position. */
export interface StreetNumberPosition {
  city: string;
  latitude: string;
  longitude: string;
}

/**
 * The city and the coordinates of the nearest street number (texts: longitude, a comma, latitude)
 * of a reverse-geocoding reply; undefined when it lacks them. The service names the municipalities'
 * city by an empty list: their province stands in then.
 */
export function streetNumberPosition(body: unknown): StreetNumberPosition | undefined {
  const regeocode = (body as { regeocode?: unknown } | null | undefined)?.regeocode;
  const component = (regeocode as { addressComponent?: unknown } | null | undefined)?.addressComponent as
    | { city?: unknown; province?: unknown; streetNumber?: { location?: unknown } | null }
    | null
    | undefined;
  const location = component?.streetNumber?.location;
  if (typeof location !== 'string') return undefined;
  const comma = location.indexOf(',');
  if (comma < 0) return undefined;
  const longitude = location.slice(0, comma).trim();
  const latitude = location.slice(comma + 1).trim();
  if (!Number.isFinite(Number(longitude)) || !Number.isFinite(Number(latitude)) || longitude === '' || latitude === '') return undefined;
  const city = typeof component?.city === 'string' && component.city !== '' ? component.city : typeof component?.province === 'string' ? component.province : undefined;
  if (city === undefined) return undefined;
  return { city, latitude, longitude };
}
