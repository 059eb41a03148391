import { config } from '../config';

/**
 * AMap's reverse-geocoding web service: a plain web request outside the app's server client.
 * Resolves with the reply body, or undefined on any failure (the caller then changes nothing).
 */
export async function reverseGeocode(location: string): Promise<unknown> {
  const url =
    config.amapWebHost +
    '/v3/geocode/regeo?key=' +
    encodeURIComponent(config.amapWebKey) +
    '&location=' +
    encodeURIComponent(location);
  try {
    const res = await fetch(url);
    return res.ok ? await res.json() : undefined;
  } catch {
    return undefined;
  }
}
