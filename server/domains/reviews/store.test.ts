// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { meanTenths } from './store';

// Odd sums test the rounding: 4, 4, 4, 5 sums to 17, or 42.5 tenths, and must become 43. Even
// sums, like 18, land on a tenth exactly.
describe('the mean of four scores', () => {
  it.each([
    [[3, 4, 4, 4], 38],
    [[2, 3, 3, 3], 28],
    [[5, 5, 5, 4], 48],
    [[4, 4, 4, 5], 43],
    [[5, 4, 5, 4], 45],
    [[1, 1, 1, 2], 13],
    [[4, 4, 4, 4], 40],
    [[5, 5, 5, 5], 50],
  ])('%j is %i tenths', ([rate_service, rate_equipment, rate_position, rate_health], tenths) => {
    expect(meanTenths({ rate_service, rate_equipment, rate_position, rate_health })).toBe(tenths);
  });
});
