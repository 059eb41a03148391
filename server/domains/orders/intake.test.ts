// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DAY, HOUR, MINUTE } from '../../core/time';
import { tooLate } from './intake';

describe('whether a booking can still be taken', () => {
  const now = Date.UTC(2030, 0, 5, 6);
  const s = { lateStartMs: 30 * MINUTE, bookingHorizonDays: 90 };
  it.each<[string, number, number, ReturnType<typeof tooLate>]>([
    ['one starting in an hour', now + HOUR, now + 4 * HOUR, undefined],
    ['one that began just now', now, now + 3 * HOUR, undefined],
    ['one that began as long ago as the late start allows', now - 30 * MINUTE, now + HOUR, undefined],
    ['one that began a moment longer ago', now - 30 * MINUTE - 1, now + HOUR, 'begun'],
    ['one that ends now', now - 3 * HOUR, now, 'ended'],
    ['one that ended before it could begin late', now - HOUR, now - 1, 'ended'],
    ['one starting at the horizon', now + 90 * DAY, now + 90 * DAY + HOUR, undefined],
    ['one starting a moment beyond it', now + 90 * DAY + 1, now + 90 * DAY + HOUR, 'beyond'],
  ])('%s', (_, begin, end, expected) => {
    expect(tooLate(begin, end, now, s)).toBe(expected);
  });

  it('takes no late start when none is allowed', () => {
    expect(tooLate(now - 1, now + HOUR, now, { ...s, lateStartMs: 0 })).toBe('begun');
    expect(tooLate(now, now + HOUR, now, { ...s, lateStartMs: 0 })).toBeUndefined();
  });
});
