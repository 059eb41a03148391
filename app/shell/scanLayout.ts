import type { DeviceOs } from '../platform/deviceInfo';

/** The clear square the code is held in, in points. */
export const SCAN_SQUARE = 200;
/** The scan line's height and the time it takes from the square's top to its bottom. */
export const SCAN_LINE = 2;
export const SCAN_SWEEP_MS = 1500;

/**
 * The dark overlay around the square: a band above it (a third of what the window leaves beside the
 * square and the bars of each platform), a block either side of it, and the rest below it.
 */
export function scanOverlay(width: number, height: number, os: DeviceOs): { top: number; side: number; bottom: number } {
  const top = Math.max(0, (height - (os === 'ios' ? 264 : 244)) / 3);
  return { top, side: Math.max(0, (width - SCAN_SQUARE) / 2), bottom: Math.max(0, height - top - SCAN_SQUARE) };
}

/** Where the scan line is, from the square's top edge, `elapsedMs` after the sweep began. */
export function sweepOffset(elapsedMs: number): number {
  const t = (((elapsedMs % SCAN_SWEEP_MS) + SCAN_SWEEP_MS) % SCAN_SWEEP_MS) / SCAN_SWEEP_MS;
  return t * (SCAN_SQUARE - SCAN_LINE);
}
