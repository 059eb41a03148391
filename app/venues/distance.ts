// Distance between the user and a venue, as the results list shows it.

/** Earth radius in km used for venue distances. */
export const EARTH_RADIUS_KM = 6378.137;

const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in km (haversine); coordinates may be decimal texts. */
export function haversineKm(lat1: number | string, lng1: number | string, lat2: number | string, lng2: number | string): number {
  const p1 = rad(Number(lat1));
  const p2 = rad(Number(lat2));
  const dPhi = p1 - p2;
  const dLambda = rad(Number(lng1)) - rad(Number(lng2));
  const h = Math.sin(dPhi / 2) ** 2 + Math.cos(p1) * Math.cos(p2) * Math.sin(dLambda / 2) ** 2;
  return 2 * Math.asin(Math.sqrt(h)) * EARTH_RADIUS_KM;
}

/**
 * Km with two decimals: first to four decimals (half up), then written with two. The second step
 * takes the nearer figure to the stored double and the larger one on an exact tie, which is what
 * toFixed does: 2.1249996 → 2.125 (exact in binary) → "2.13", while 1.005 (stored below 1.005) → "1.00".
 */
export function distanceText(km: number): string {
  const fourDecimals = Math.round(km * 10000) / 10000;
  return fourDecimals.toFixed(2);
}

/** The distance text of the results list: km with two decimals, e.g. "3.27". */
export function getDistance(lat1: number | string, lng1: number | string, lat2: number | string, lng2: number | string): string {
  return distanceText(haversineKm(lat1, lng1, lat2, lng2));
}
