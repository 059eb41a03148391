import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LocationFix } from './amapLocation';
import { webLocation } from './amapLocation.web';
import { standInSettings } from './standInSettings.web';

afterEach(() => vi.useRealTimers());

describe('the position on the web', () => {
  it('is the settings\' place, answered as the SDK does (never within the call) but without waiting for a fix', () => {
    vi.useFakeTimers();
    const fixes: LocationFix[] = [];
    webLocation.getCurrentPosition((fix) => fixes.push(fix));
    expect(fixes).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(fixes).toEqual([standInSettings().locationFix]);
    // A copy: what the screen does with it leaves the settings as they are.
    expect(fixes[0]).not.toBe(standInSettings().locationFix);
  });
});
