import { describe, expect, it } from 'vitest';
import { EARTH_RADIUS_KM, distanceText, getDistance, haversineKm } from './distance';

describe('distanceText: four decimals half up, then two with ties to the larger', () => {
  it.each([
    [2.1249996, '2.13'], // 2.125 after the first step, exact in binary: the tie goes up
    [2.12449, '2.12'], // 2.1245 is stored below the half: the nearer figure is 2.12
    [2.1244999, '2.12'],
    [1.00500001, '1.00'], // 1.005 is stored just below 1.005
    [0.375, '0.38'],
    [0.12500004, '0.13'],
    [0.1249, '0.12'],
    [3.99995, '4.00'],
    [0.00004, '0.00'],
    [0, '0.00'],
    [12.3, '12.30'],
    [1037.60512, '1037.61'],
  ])('%f km → %s', (km, text) => expect(distanceText(km)).toBe(text));
});

describe('haversineKm', () => {
  it('one degree of longitude on the equator is an arc of the radius', () => {
    expect(haversineKm(0, 0, 0, 1)).toBeCloseTo((EARTH_RADIUS_KM * Math.PI) / 180, 9);
  });

  it('is symmetric and zero for the same point', () => {
    expect(haversineKm(30.5928, 114.3055, 30.5, 114.4)).toBeCloseTo(haversineKm(30.5, 114.4, 30.5928, 114.3055), 12);
    expect(haversineKm(30.5928, 114.3055, 30.5928, 114.3055)).toBe(0);
  });
});

describe('getDistance', () => {
  it.each<[number | string, number | string, number, number, string]>([
    [0, 0, 0, 1, '111.32'],
    [30.5928, 114.3055, 30.5928, 114.3055, '0.00'],
    // across the river in one city: a few kilometres
    [30.5446, 114.3037, 30.5836, 114.2916, '4.49'],
    // texts from reverse geocoding count as their numbers
    ['30.5446', '114.3037', 30.5836, 114.2916, '4.49'],
    // no position known: measured from latitude 0, longitude 0
    [0, 0, 30.5928, 114.3055, '12328.76'],
  ])('(%s, %s) to (%s, %s) → %s', (lat1, lng1, lat2, lng2, text) => expect(getDistance(lat1, lng1, lat2, lng2)).toBe(text));
});
