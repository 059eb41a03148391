import type { Hono } from 'hono';
import type { ServerContext } from '../context';
import { ok } from '../reply';
import { DEFAULT_POSITION, PROVINCES, SEED_PROVINCE, offersService, venueSummary, venuesOf } from '../data/venues';
import type { ServiceType } from '../../app/venues/types';

const SERVICE_TYPES: readonly ServiceType[] = ['hotel', 'timeroom', 'ktv'];

/** The newest app version per platform text; older ones are asked to update. */
const LATEST = process.env.VEKORA_LATEST_VERSION ?? '1.1.5';

function olderThan(version: string, latest: string): boolean {
  const a = version.split('.').map(Number);
  const b = latest.split('.').map(Number);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (Number.isNaN(x) || Number.isNaN(y)) return false;
    if (x !== y) return x < y;
  }
  return false;
}

export function registerVenues(api: Hono, ctx: ServerContext) {
  // Venues of a city that sell the asked service; keywords match the name, address or district.
  api.get('/hotel/query', (c) => {
    const city = c.req.query('city') ?? '';
    const keywords = (c.req.query('keywords') ?? '').trim();
    const asked = c.req.query('servicetype');
    const servicetype: ServiceType = SERVICE_TYPES.includes(asked as ServiceType) ? (asked as ServiceType) : 'hotel';
    const list = venuesOf(ctx.db)
      .filter((v) => v.detail.city === city)
      .filter((v) => offersService(v, servicetype))
      .filter((v) => !keywords || [v.info.title, v.info.address, v.district].some((t) => t.includes(keywords)))
      .map((v) => venueSummary(v, servicetype)!)
      .sort((a, b) => a.title.localeCompare(b.title, 'zh-CN'));
    return ok(c, list);
  });

  api.get('/app/province', (c) => ok(c, PROVINCES));

  api.get('/app/checkupdate', (c) => {
    const version = c.req.query('version') ?? '';
    return ok(c, { version: olderThan(version, LATEST) ? 'yes' : 'no', latest: LATEST });
  });
}

/** The map web service's reverse geocoding, in its reply form, for points of the seeded city. */
export function registerGeocoding(app: Hono, ctx: ServerContext) {
  app.get('/v3/geocode/regeo', (c) => {
    const [lng, lat] = (c.req.query('location') ?? '').split(',').map(Number);
    if (!Number.isFinite(lng) || !Number.isFinite(lat)) {
      return c.json({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' });
    }
    // The nearest venue's district and street stand for the point's address.
    let nearest = venuesOf(ctx.db)[0];
    let best = Infinity;
    for (const v of venuesOf(ctx.db)) {
      const d = (v.info.latitude - lat) ** 2 + (v.info.longitude - lng) ** 2;
      if (d < best) {
        best = d;
        nearest = v;
      }
    }
    const near = Math.hypot(lng - DEFAULT_POSITION.longitude, lat - DEFAULT_POSITION.latitude) < 0.002;
    const formatted = near ? DEFAULT_POSITION.formattedAddress : SEED_PROVINCE + nearest.detail.city + nearest.info.address;
    return c.json({
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: {
        formatted_address: formatted,
        addressComponent: {
          province: SEED_PROVINCE,
          city: near ? DEFAULT_POSITION.city : nearest.detail.city,
          district: near ? DEFAULT_POSITION.district : nearest.district,
          streetNumber: { location: `${lng.toFixed(6)},${lat.toFixed(6)}` },
        },
      },
    });
  });
}
