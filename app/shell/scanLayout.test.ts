import { expect, it } from 'vitest';
import { scanOverlay, sweepOffset } from './scanLayout';

it.each([
  [390, 844, 'android', { top: 200, side: 95, bottom: 444 }],
  [390, 844, 'ios', { top: 580 / 3, side: 95, bottom: 844 - 580 / 3 - 200 }],
  [200, 400, 'android', { top: 52, side: 0, bottom: 148 }],
  [150, 200, 'ios', { top: 0, side: 0, bottom: 0 }],
] as const)('a %d × %d window on %s', (w, h, os, overlay) => {
  const o = scanOverlay(w, h, os);
  expect(o).toEqual(overlay);
  // The bands and the square always fill the window's height, when it has room for them.
  if (h >= 200 + o.top) expect(o.top + 200 + o.bottom).toBe(h);
});

it.each([
  [0, 0],
  [750, 99],
  [1125, 148.5],
  [1500, 0],
  [2250, 99],
  [15_000 + 375, 49.5],
])('%d ms into the sweep the line is %d below the top edge', (ms, top) => {
  expect(sweepOffset(ms)).toBeCloseTo(top, 6);
});
