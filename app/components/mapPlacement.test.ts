/*
 * Checks the map geometry with plain numbers, without drawing a map. A region and a view size go
 * into placePoint, which scales by pixelsPerDegree; the resulting pixel is compared with a worked
 * figure, turned back by pointAt or judged by inView. With the shared region and phone size the
 * width is the limiting side, so the expected figures rest on 390 / 0.01 = 39000 pixels per
 * degree.
 */
import { describe, expect, it } from 'vitest';
import { inView, pixelsPerDegree, placePoint, pointAt, type MapRegion } from './mapPlacement';

const zhongnan: MapRegion = { latitude: 30.539512, longitude: 114.335533, latitudeDelta: 0.01, longitudeDelta: 0.01 };
const phone = { width: 390, height: 700 };
/**
 * Mercator stretches north-south distances by 1 / cos(latitude), about 1.16 here, so a small
 * latitude step is worth 39000 / cosLat pixels. This holds only near the centre, well within the
 * half-pixel tolerance below.
 */
const cosLat = Math.cos((zhongnan.latitude * Math.PI) / 180);

describe('where a point lands in the map view', () => {
  it.each([
    ['the centre', 0, 0, 195, 350],
    ['half the span east: the right edge', 0, 0.005, 390, 350],
    ['half the span west: the left edge', 0, -0.005, 0, 350],
    ['north is up', 0.001, 0, 195, 350 - (0.001 * 39000) / cosLat],
    ['south is down', -0.002, 0, 195, 350 + (0.002 * 39000) / cosLat],
    ['north-east', 0.001, 0.001, 195 + 39, 350 - (0.001 * 39000) / cosLat],
  ])('%s', (_, dLat, dLng, x, y) => {
    const p = placePoint(zhongnan, phone, { latitude: zhongnan.latitude + dLat, longitude: zhongnan.longitude + dLng })!;
    expect(p.x).toBeCloseTo(x, 0);
    expect(p.y).toBeCloseTo(y, 0);
  });

  it('fits the narrower span: a wide view is held by its height', () => {
    expect(pixelsPerDegree(zhongnan, phone)).toBeCloseTo(39000, 6);
    const wide = { width: 1200, height: 300 };
    // Here the height decides: 0.01 degrees of latitude is about 0.0116 in Mercator units, giving
    // roughly 25,800 pixels per degree against 120,000 from the width.
    const k = pixelsPerDegree(zhongnan, wide)!;
    expect(k).toBeLessThan(1200 / 0.01);
    const top = placePoint(zhongnan, wide, { latitude: zhongnan.latitude + 0.005, longitude: zhongnan.longitude })!;
    const bottom = placePoint(zhongnan, wide, { latitude: zhongnan.latitude - 0.005, longitude: zhongnan.longitude })!;
    expect(top.y).toBeCloseTo(0, 1);
    expect(bottom.y).toBeCloseTo(300, 1);
  });

  it('moves every point by the pan and nothing else', () => {
    const point = { latitude: 30.5412, longitude: 114.3373 };
    const still = placePoint(zhongnan, phone, point)!;
    const dragged = placePoint(zhongnan, phone, point, { x: -120, y: 35 })!;
    expect(dragged.x - still.x).toBeCloseTo(-120, 9);
    expect(dragged.y - still.y).toBeCloseTo(35, 9);
  });

  it('finds the point under a pixel again, dragged or not', () => {
    for (const pan of [undefined, { x: 40, y: -75 }]) {
      const point = { latitude: 30.5446, longitude: 114.3362 };
      // Both calls need the same pan, or the point found would be off by the drag.
      const at = pointAt(zhongnan, phone, placePoint(zhongnan, phone, point, pan)!, pan)!;
      expect(at.latitude).toBeCloseTo(point.latitude, 9);
      expect(at.longitude).toBeCloseTo(point.longitude, 9);
    }
  });

  it('before a position comes, centres on 0, 0, where the lots of the city lie far outside the view', () => {
    const nowhere: MapRegion = { latitude: 0, longitude: 0, latitudeDelta: 0.01, longitudeDelta: 0.01 };
    expect(placePoint(nowhere, phone, { latitude: 0, longitude: 0 })).toEqual({ x: 195, y: 350 });
    expect(inView(placePoint(nowhere, phone, { latitude: 30.5383, longitude: 114.3343 })!, phone, 60)).toBe(false);
  });

  it('takes longitudes the short way round across the date line', () => {
    const east: MapRegion = { latitude: 0, longitude: 179.999, latitudeDelta: 0.01, longitudeDelta: 0.01 };
    const p = placePoint(east, phone, { latitude: 0, longitude: -179.999 })!;
    // The raw difference of -359.998 degrees wraps to 0.002, so the point lies 78 pixels right of
    // the centre.
    expect(p.x).toBeCloseTo(195 + 0.002 * 39000, 6);
  });

  it.each([
    ['a view without a size yet', zhongnan, { width: 0, height: 0 }, { latitude: 30.54, longitude: 114.33 }],
    ['a point without a position', zhongnan, phone, { latitude: Number.NaN, longitude: 114.33 }],
    ['a region without a centre', { ...zhongnan, latitude: Number.NaN }, phone, { latitude: 30.54, longitude: 114.33 }],
    ['a region of no span', { ...zhongnan, latitudeDelta: 0, longitudeDelta: 0 }, phone, { latitude: 30.54, longitude: 114.33 }],
  ])('places nothing for %s', (_, region, size, point) => {
    // Zero sizes and NaN coordinates are refused by checks; zero spans make both fits infinite,
    // and a scale that is not finite becomes undefined.
    expect(placePoint(region, size, point)).toBeUndefined();
  });

  it('tells what lies in the view or near enough to show part of a marker', () => {
    // The edges themselves count as inside. With a margin of 20 the lower limit is 720, which
    // leaves 730 out.
    expect(inView({ x: 0, y: 700 }, phone)).toBe(true);
    expect(inView({ x: -10, y: 100 }, phone)).toBe(false);
    expect(inView({ x: -10, y: 100 }, phone, 20)).toBe(true);
    expect(inView({ x: 200, y: 730 }, phone, 20)).toBe(false);
  });
});
