// The map page's settings and the two texts it builds: the script for the map page and the route link.
import { config } from '../config';

export interface MapPoint {
  longitude: number;
  latitude: number;
}

/** Fixed at build time: where the map is centred, the point the route goes to, and its name. */
export const MAP_PAGE_SETTINGS: { center: MapPoint; point: MapPoint; name: string } = config.mapPage;

/** The script injected into the loaded map page: the map in "container", and the point's marker. */
export function mapScript(center: MapPoint, point: MapPoint, name: string): string {
  const c = JSON.stringify([center.longitude, center.latitude]);
  const p = JSON.stringify([point.longitude, point.latitude]);
  return (
    `var map = new AMap.Map('container', { resizeEnable: true, zoom: 15, center: ${c} });` +
    `new AMap.Marker({ position: ${p}, title: ${JSON.stringify(name)}, map: map });` +
    'true;'
  );
}

/** The AMap app's route link to the point (from the point itself, as the app's map page asks). */
export function routeLink(point: MapPoint, name: string): string {
  const lat = String(point.latitude);
  const lng = String(point.longitude);
  return (
    'androidamap://route?sid=BGVIS1&slat=' + lat + '&slon=' + lng + '&sname=北京&did=BGVIS2&dlat=' + lat +
    '&dlon=' + lng + '&dname=' + encodeURIComponent(name) + '&dev=0&m=0&t=2'
  );
}
