import { describe, expect, it } from 'vitest';
import { needsReverseGeocoding, regeocodeLocation } from './amapWeb';

describe('asking for reverse geocoding', () => {
  it('only iOS answers without a district need reverse geocoding', () => {
    expect(needsReverseGeocoding('ios', {})).toBe(true);
    expect(needsReverseGeocoding('ios', { district: '' })).toBe(true);
    expect(needsReverseGeocoding('ios', { district: '武昌区' })).toBe(false);
    expect(needsReverseGeocoding('android', {})).toBe(false);
  });

  it('asks with longitude first', () => expect(regeocodeLocation(114.3355, 30.5395)).toBe('114.3355,30.5395'));
});
