import { config } from './config';
import type { DeviceOs } from './platform/deviceInfo';
import { withQuery } from './query';

/**
 * AMap's reverse-geocoding web service: a plain web request outside the app's server client.
 * Resolves with the reply body, or undefined on any failure (the caller then changes nothing).
 */
export async function reverseGeocode(location: string): Promise<unknown> {
  const url = withQuery(config.amapWebHost + '/v3/geocode/regeo', { key: config.amapWebKey, location });
  try {
    const res = await fetch(url);
    return res.ok ? await res.json() : undefined;
  } catch {
    return undefined;
  }
}

/** iOS answers of the location SDK without a district go through reverse geocoding. */
export function needsReverseGeocoding(os: DeviceOs, parts: { district?: string }): boolean {
  return os === 'ios' && !parts.district;
}

/** The `location` query of the reverse-geocoding request: longitude first. */
export function regeocodeLocation(longitude: number | string, latitude: number | string): string {
  return longitude + ',' + latitude;
}
