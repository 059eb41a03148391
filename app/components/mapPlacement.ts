// Where points of the earth land in a map view: the region's centre in the middle, both of its spans
// inside the view, north up, in the Web Mercator projection the map services use.

/** The part of the map a view shows: its centre and how many degrees it spans each way. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface ViewSize {
  width: number;
  height: number;
}

/** Pixels from the view's top-left corner. */
export interface Pixel {
  x: number;
  y: number;
}

const MAX_LATITUDE = 85.05112878;
const clampLatitude = (lat: number) => Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, lat));

/** The Mercator northing of a latitude, in degrees of the equator (so one degree of longitude is 1). */
export function mercatorY(latitude: number): number {
  const phi = (clampLatitude(latitude) * Math.PI) / 180;
  return (Math.log(Math.tan(Math.PI / 4 + phi / 2)) * 180) / Math.PI;
}

function latitudeOf(y: number): number {
  return (Math.atan(Math.exp((y * Math.PI) / 180)) * 360) / Math.PI - 90;
}

/**
 * Pixels per degree of longitude at which both spans of the region fit the view; undefined before
 * the view has a size or for a region that is no region.
 */
export function pixelsPerDegree(region: MapRegion, size: ViewSize): number | undefined {
  const { width, height } = size;
  if (!(width > 0 && height > 0) || !isPlace(region)) return undefined;
  const lngSpan = Math.abs(region.longitudeDelta);
  const north = mercatorY(region.latitude + Math.abs(region.latitudeDelta) / 2);
  const south = mercatorY(region.latitude - Math.abs(region.latitudeDelta) / 2);
  const latSpan = north - south;
  const fits = [lngSpan > 0 ? width / lngSpan : Infinity, latSpan > 0 ? height / latSpan : Infinity];
  const k = Math.min(...fits);
  return Number.isFinite(k) ? k : undefined;
}

function isPlace(p: MapPoint): boolean {
  return Number.isFinite(p.latitude) && Number.isFinite(p.longitude);
}

/**
 * Where a point lands in the view showing `region`, after the map has been dragged by `pan` pixels;
 * undefined when the view has no size yet or the point has no position. Longitudes are taken the
 * short way round, so a point just across the date line lies beside the centre.
 */
export function placePoint(region: MapRegion, size: ViewSize, point: MapPoint, pan: Pixel = { x: 0, y: 0 }): Pixel | undefined {
  const k = pixelsPerDegree(region, size);
  if (k === undefined || !isPlace(point)) return undefined;
  let dLng = point.longitude - region.longitude;
  dLng = ((((dLng + 180) % 360) + 360) % 360) - 180;
  const dY = mercatorY(point.latitude) - mercatorY(region.latitude);
  return { x: size.width / 2 + dLng * k + pan.x, y: size.height / 2 - dY * k + pan.y };
}

/** The point under a pixel of the view: the inverse of `placePoint`. */
export function pointAt(region: MapRegion, size: ViewSize, pixel: Pixel, pan: Pixel = { x: 0, y: 0 }): MapPoint | undefined {
  const k = pixelsPerDegree(region, size);
  if (k === undefined) return undefined;
  const longitude = region.longitude + (pixel.x - pan.x - size.width / 2) / k;
  const latitude = latitudeOf(mercatorY(region.latitude) - (pixel.y - pan.y - size.height / 2) / k);
  return { latitude, longitude };
}

/** Whether a pixel lies in the view or within `margin` of it (what a marker there would still show of). */
export function inView(pixel: Pixel, size: ViewSize, margin = 0): boolean {
  return pixel.x >= -margin && pixel.x <= size.width + margin && pixel.y >= -margin && pixel.y <= size.height + margin;
}
