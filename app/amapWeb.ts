import { config } from './config';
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
