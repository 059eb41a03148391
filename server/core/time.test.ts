// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { atHourMinute, readWallTime, wallDay, wallMidnight, wallText, wallTextMs } from './time';

describe('the one reader of date-times', () => {
  it.each([
    ['2030-05-01 12:00:00', Date.UTC(2030, 4, 1, 4)],
    ['2030-05-01T12:00:00', Date.UTC(2030, 4, 1, 4)],
    ['2030-05-01 12:00', Date.UTC(2030, 4, 1, 4)],
    ['2030-05-01 00:00:00', Date.UTC(2030, 3, 30, 16)],
    ['2028-02-29 23:59:59', Date.UTC(2028, 1, 29, 15, 59, 59)],
  ])('reads %s as China time', (text, at) => {
    expect(readWallTime(text)).toBe(at);
  });

  it.each([
    ['2030-02-30 12:00:00'],
    ['2029-02-29 12:00:00'],
    ['2030-13-01 12:00:00'],
    ['2030-05-01 24:00:00'],
    ['2030-05-01 12:60:00'],
    ['2030-05-01 12:00:60'],
    ['2030-05-01T12:00:00Z'],
    ['2030-05-01T12:00:00+08:00'],
    ['2030-05-01T12:00:00.000'],
    ['2030-05-01'],
    [' 2030-05-01 12:00:00'],
    ['2030-5-1 12:00:00'],
    [''],
  ])('refuses %j', (text) => {
    expect(readWallTime(text)).toBeUndefined();
  });

  it.each([[20300501], [null], [undefined], [{ toString: () => '2030-05-01 12:00:00' }], [['2030-05-01 12:00:00']]])('refuses %j, which is not a text', (value) => {
    expect(readWallTime(value)).toBeUndefined();
  });
});

describe('China wall time', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  it.each(['UTC', 'America/New_York', 'Pacific/Kiritimati', 'Asia/Shanghai'])('is written the same on a machine in %s', (tz) => {
    process.env.TZ = tz;
    const at = Date.UTC(2030, 11, 31, 16, 30, 5, 7); // 00:30:05.007 on New Year's Day in China
    expect(wallText(at)).toBe('2031-01-01T00:30:05');
    expect(wallTextMs(at)).toBe('2031-01-01T00:30:05.007');
    expect(wallDay(at)).toBe('2031-01-01');
    expect(wallMidnight(at)).toBe(Date.UTC(2030, 11, 31, 16));
    expect(wallMidnight(at, 1)).toBe(Date.UTC(2031, 0, 1, 16));
    expect(readWallTime(wallText(at))).toBe(at - 7);
  });

  it('places a time of day on the day, rolling over to later days', () => {
    const day = Date.UTC(2030, 4, 1, 4);
    expect(atHourMinute(day, '20:00')).toBe(readWallTime('2030-05-01 20:00'));
    expect(atHourMinute(day, '08:00', 1)).toBe(readWallTime('2030-05-02 08:00'));
    expect(atHourMinute(day, '25:00')).toBeUndefined();
  });
});
