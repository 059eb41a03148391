import { describe, expect, it, vi } from 'vitest';
import {
  CITY_BOUNDS,
  DEFAULT_POSITION,
  PROVINCES,
  SEED_CITY,
  SEED_PROVINCE,
  createVenueSeed,
  offersService,
  venueSummary,
  type SeedVenue,
} from './catalogue';

const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const seed = createVenueSeed();
const allRoomIds = (v: SeedVenue) => [...v.hourlyRooms, ...v.slotRooms, ...v.ktvOffers].map((r) => r.roomid);

describe('venue seed', () => {
  it('is the same on every call and draws nothing from Math.random', () => {
    const spy = vi.spyOn(Math, 'random');
    try {
      expect(createVenueSeed()).toEqual(seed);
      expect(spy).not.toHaveBeenCalled();
    } finally {
      spy.mockRestore();
    }
  });

  it('gives fresh objects, so a server can change its copy', () => {
    const copy = createVenueSeed();
    copy[0].hourlyRooms[0].count = 99;
    expect(createVenueSeed()[0].hourlyRooms[0].count).not.toBe(99);
  });

  it('holds enough venues of every service', () => {
    expect(seed.length).toBeGreaterThanOrEqual(44);
    const serving = (s: 'hotel' | 'timeroom' | 'ktv') => seed.filter((v) => offersService(v, s)).length;
    expect(serving('hotel')).toBeGreaterThanOrEqual(25);
    expect(serving('timeroom')).toBeGreaterThanOrEqual(20);
    expect(serving('ktv')).toBeGreaterThanOrEqual(8);
    expect(seed.filter((v) => v.hourlyRooms.length && v.slotRooms.length).length).toBeGreaterThanOrEqual(20);
  });

  it('grows to the size asked for measuring, the demo venues first and unchanged', () => {
    const big = createVenueSeed(500);
    expect(big).toHaveLength(500);
    expect(big.slice(0, seed.length)).toEqual(seed);
    const added = big.slice(seed.length);
    expect(added.every((v) => offersService(v, 'hotel') && offersService(v, 'timeroom'))).toBe(true);
    const ids = [...big.map((v) => v.info.id), ...big.flatMap(allRoomIds)];
    expect(new Set(ids).size).toBe(ids.length);
    expect(new Set(big.map((v) => v.info.title)).size).toBe(500);
    // Fewer than the demo's own keeps the demo's own.
    expect(createVenueSeed(3)).toEqual(seed);
  });

  it('uses unique GUIDs for venues and rooms', () => {
    const ids = [...seed.map((v) => v.info.id), ...seed.flatMap(allRoomIds)];
    for (const id of ids) expect(id).toMatch(GUID);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('places every venue in the city, spread over its districts', () => {
    for (const v of seed) {
      expect(v.info.latitude).toBeGreaterThan(CITY_BOUNDS.minLat);
      expect(v.info.latitude).toBeLessThan(CITY_BOUNDS.maxLat);
      expect(v.info.longitude).toBeGreaterThan(CITY_BOUNDS.minLng);
      expect(v.info.longitude).toBeLessThan(CITY_BOUNDS.maxLng);
      expect(v.info.address.startsWith(v.district)).toBe(true);
      expect(v.detail.city).toBe(SEED_CITY);
    }
    expect(new Set(seed.map((v) => v.district)).size).toBeGreaterThanOrEqual(8);
  });

  it('names pictures from the shipped sets', () => {
    for (const v of seed) {
      const set = v.kind === 'ktv' ? /^uploads\/ktv0[1-6]\.jpg$/ : /^uploads\/hotel(0[1-9]|1[0-6])\.jpg$/;
      expect(v.info.mainpicture).toMatch(set);
      expect(v.images[0].url).toBe(v.info.mainpicture);
      for (const img of v.images) expect(img.url).toMatch(set);
      for (const r of [...v.hourlyRooms, ...v.slotRooms]) {
        expect(r.url).toBe(r.images[0].url);
        for (const img of r.images) expect(img.url).toMatch(/^uploads\/room(0[1-9]|10)\.jpg$/);
      }
    }
  });

  it('gives rooms whole-yuan prices and sound windows', () => {
    for (const v of seed) {
      for (const r of v.hourlyRooms) {
        expect(Number.isInteger(r.price) && r.price > 0).toBe(true);
        expect(r.leveltime).toBeGreaterThan(0);
      }
      for (const r of v.slotRooms) {
        expect(r.begintime).toMatch(/^\d\d:\d\d$/);
        expect(r.endtime).toMatch(/^\d\d:\d\d$/);
        // a slot that ends earlier in the day (or at the same time) runs into the next day
        expect(r.intervaltime).toBe(r.endtime <= r.begintime ? 1 : 0);
      }
      for (const o of v.ktvOffers) {
        expect(v.ktvTypes.map((t) => t.type)).toContain(o.type);
        expect(Number.isInteger(o.price) && o.price > 0).toBe(true);
      }
      expect(v.info.rating).toBeGreaterThanOrEqual(0);
      expect(v.info.rating).toBeLessThanOrEqual(5);
      expect(v.detail.contactphone).toMatch(/^027-8\d{7}$/);
    }
  });

  it('has some sold-out rooms and some free ones', () => {
    const counts = seed.flatMap((v) => [...v.hourlyRooms, ...v.slotRooms, ...v.ktvOffers].map((r) => r.count));
    expect(counts).toContain(0);
    expect(counts.filter((c) => c > 0).length).toBeGreaterThan(counts.length / 2);
  });
});

describe('venueSummary', () => {
  const both = seed.find((v) => v.hourlyRooms.length > 1 && v.slotRooms.length > 0)!;
  const ktv = seed.find((v) => v.kind === 'ktv')!;

  it('prices an hourly venue by its cheapest hour and least hours', () => {
    const s = venueSummary(both, 'hotel')!;
    expect(s.lowprice).toBe(Math.min(...both.hourlyRooms.map((r) => r.price)));
    expect(s.leveltime).toBe(Math.min(...both.hourlyRooms.map((r) => r.leveltime)));
    expect(s).toMatchObject({ id: both.info.id, title: both.info.title, latitude: both.info.latitude });
  });

  it('prices the same venue by its cheapest slot for time-slot searches', () => {
    expect(venueSummary(both, 'timeroom')!.lowprice).toBe(Math.min(...both.slotRooms.map((r) => r.price)));
  });

  it('leaves out venues that do not sell the service', () => {
    expect(venueSummary(ktv, 'hotel')).toBeUndefined();
    expect(venueSummary(both, 'ktv')).toBeUndefined();
    expect(venueSummary(ktv, 'ktv')!.lowprice).toBe(Math.min(...ktv.ktvOffers.map((o) => o.price)));
  });
});

describe('provinces and position', () => {
  it('list a dozen provinces in record form, the seeded city among them', () => {
    expect(PROVINCES.length).toBeGreaterThanOrEqual(12);
    const home = PROVINCES.find((p) => p.title === SEED_PROVINCE);
    expect(home?.city.map((c) => c.title)).toContain(SEED_CITY);
    for (const p of PROVINCES) {
      expect(p.city.length).toBeGreaterThan(0);
      expect(new Set(p.city.map((c) => c.title)).size).toBe(p.city.length);
    }
  });

  it('put the default position in the seeded city', () => {
    expect(DEFAULT_POSITION.city).toBe(SEED_CITY);
    expect(DEFAULT_POSITION.formattedAddress).toContain(SEED_CITY + DEFAULT_POSITION.district);
    expect(DEFAULT_POSITION.latitude).toBeGreaterThan(CITY_BOUNDS.minLat);
    expect(DEFAULT_POSITION.longitude).toBeLessThan(CITY_BOUNDS.maxLng);
  });
});
