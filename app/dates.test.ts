import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  add0,
  serverDay,
  serverTimeUpToFraction,
  serverTimeUpToZ,
  serverTimeWithoutFraction,
  dayAfter,
  fixPickerMinimum,
  formatDateTime,
  getEnddate,
  nowPlusFiveMinutes,
  pickerMinimum,
  pickerMinimumFor,
  readDateTime,
  splitDateTime,
  startsBeforeNow,
  timeSlotWindow,
  today,
  wholeHours,
  yearMonthText,
} from './dates';

const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

describe('add0', () => {
  it.each([
    [0, '00'],
    [7, '07'],
    [9, '09'],
    [10, '10'],
    [59, '59'],
    [2020, '2020'],
  ])('%i → %s', (n, text) => expect(add0(n)).toBe(text));
});

describe('readDateTime', () => {
  it.each([
    ['2020-01-05 20:00', local(2020, 1, 5, 20, 0)],
    ['2020-01-05 20:00:00', local(2020, 1, 5, 20, 0)],
    ['2020-01-05', local(2020, 1, 5)],
    ['2020/1/5 8:05', local(2020, 1, 5, 8, 5)],
    ['2020-02-29 23:59:59', local(2020, 2, 29, 23, 59, 59)],
  ])('reads %s as local time', (text, date) => expect(readDateTime(text)?.getTime()).toBe(date.getTime()));

  it.each(['', '2020-01-05T', '05-01-2020', '2019-02-29', '2020-13-01', '2020-01-32', '2020-01-05 24:00', '2020-01-05 20:60', 'now'])(
    'refuses %j',
    (text) => expect(readDateTime(text)).toBeUndefined(),
  );
});

describe('formatDateTime and splitDateTime', () => {
  it('writes two-digit fields and drops seconds', () => {
    expect(formatDateTime(local(2020, 3, 4, 5, 6, 59))).toBe('2020-03-04 05:06');
  });

  it('splits at the blank', () => {
    expect(splitDateTime('2020-01-06 04:00')).toEqual({ day: '2020-01-06', time: '04:00' });
    expect(splitDateTime('2020-01-06')).toEqual({ day: '2020-01-06', time: '' });
  });
});

describe('wholeHours', () => {
  it.each<[number | string, number | undefined]>([
    [12, 12],
    [4, 4],
    ['8', 8],
    ['24', 24],
    ['8.9', 8],
    [8.9, 8],
    ['12小时', 12],
    ['小时', undefined],
    [Number.NaN, undefined],
  ])('%j → %j', (hours, whole) => expect(wholeHours(hours)).toBe(whole));
});

describe('getEnddate', () => {
  it.each<[string, number | string, string]>([
    ['2020-01-05 20:00', '8', '2020-01-06 04:00'],
    ['2020-01-05 20:00:00', 8, '2020-01-06 04:00'],
    ['2020-01-31 22:30', 12, '2020-02-01 10:30'],
    ['2020-04-01 00:03:00', 12, '2020-04-01 12:03'],
    ['2019-12-31 23:30', '5', '2020-01-01 04:30'],
    ['2020-02-28 20:00', 12, '2020-02-29 08:00'],
    ['2021-02-28 20:00', 12, '2021-03-01 08:00'],
    // a day alone counts from its midnight
    ['2020-01-05', 12, '2020-01-05 12:00'],
    // only whole hours count
    ['2020-01-05 20:00', '8.5', '2020-01-06 04:00'],
  ])('%s + %j h → %s', (start, hours, end) => expect(getEnddate(start, hours)).toBe(end));

  it.each<[string, number | string]>([
    ['', 12],
    ['2020-01-05 20:00', ''],
    ['not a date', 12],
    ['2020-01-05 20:00', 'many'],
  ])('gives nothing for %j and %j', (start, hours) => expect(getEnddate(start, hours)).toBeUndefined());
});

describe('time-slot windows', () => {
  it.each([
    ['2020-01-31', 1, '2020-02-01'],
    ['2020-01-31', 0, '2020-01-31'],
    ['2020-02-28', 1, '2020-02-29'],
    ['2019-02-28', 1, '2019-03-01'],
    ['2019-12-31', 1, '2020-01-01'],
    ['2020-01-30', 3, '2020-02-02'],
  ])('%s + %i day(s) → %s', (day, days, after) => expect(dayAfter(day, days)).toBe(after));

  it('checks in on the day and out intervaltime days later', () => {
    expect(timeSlotWindow('2020-01-31', { begintime: '12:00', endtime: '12:00', intervaltime: 1 })).toEqual({
      begindate: '2020-01-31 12:00',
      enddate: '2020-02-01 12:00',
    });
    expect(timeSlotWindow('2020-01-31', { begintime: '12:00', endtime: '18:00', intervaltime: 0 })).toEqual({
      begindate: '2020-01-31 12:00',
      enddate: '2020-01-31 18:00',
    });
  });
});

describe('clock-based starts', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [local(2020, 3, 31, 23, 58), { day: '2020-04-01', time: '00:03' }],
    [local(2019, 12, 31, 23, 55, 30), { day: '2020-01-01', time: '00:00' }],
    [local(2020, 2, 28, 23, 59), { day: '2020-02-29', time: '00:04' }],
    [local(2020, 1, 5, 9, 1), { day: '2020-01-05', time: '09:06' }],
  ])('now %s + 5 minutes', (now, start) => {
    vi.setSystemTime(now);
    expect(nowPlusFiveMinutes()).toEqual(start);
  });

  it('today is the current day without the 5 minutes', () => {
    vi.setSystemTime(local(2020, 3, 31, 23, 58));
    expect(today()).toBe('2020-03-31');
    expect(nowPlusFiveMinutes().day).toBe('2020-04-01');
  });

  it('a start equal to the current millisecond is not in the past', () => {
    vi.setSystemTime(local(2020, 1, 5, 20, 0));
    expect(startsBeforeNow('2020-01-05', '20:00')).toBe(false);
    vi.setSystemTime(local(2020, 1, 5, 20, 0, 0).getTime() + 1);
    expect(startsBeforeNow('2020-01-05', '20:00')).toBe(true);
    expect(startsBeforeNow('2020-01-05', '')).toBe(true);
  });
});

describe('start pickers minimum', () => {
  it.each([
    [local(2020, 3, 31, 23, 58, 40), '2020-03-30 23:58', '2020-03-30'],
    [local(2020, 3, 1, 8, 15), '2020-02-29 08:15', '2020-02-29'],
    [local(2021, 3, 1, 8, 15), '2021-02-28 08:15', '2021-02-28'],
    [local(2020, 1, 1, 0, 0), '2019-12-31 00:00', '2019-12-31'],
    [local(2020, 5, 1, 12, 30), '2020-04-30 12:30', '2020-04-30'],
    [local(2020, 7, 15, 6, 5), '2020-07-14 06:05', '2020-07-14'],
  ])('started %s → %s', (startedAt, dateTime, day) => {
    const min = pickerMinimumFor(startedAt);
    expect(min.dateTime).toBe(dateTime);
    expect(min.day).toBe(day);
  });

  it('is fixed once at start-up and does not move with the clock', () => {
    vi.useFakeTimers();
    try {
      vi.setSystemTime(local(2020, 3, 1, 8, 15));
      fixPickerMinimum();
      vi.setSystemTime(local(2020, 3, 9, 10, 0));
      expect(pickerMinimum().dateTime).toBe('2020-02-29 08:15');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('date-times the server sends, as the screens show them', () => {
  it.each([
    // sent, day, up to Z, up to the fraction, without the fraction
    ['2024-05-01T14:00:00.123Z', '2024-05-01', '2024-05-01 14:00:00.123 ', '2024-05-01 14:00:00', '2024-05-01 14:00:00 '],
    ['2024-05-01T14:00:00Z', '2024-05-01', '2024-05-01 14:00:00 ', '2024-05-01 14:00:00Z', '2024-05-01 14:00:00Z'],
    ['2024-05-01', '2024-05-01', '2024-05-01', '2024-05-01', '2024-05-01'],
    ['', '', '', '', ''],
    [20240501, '', '', '', ''],
    [null, '', '', '', ''],
    [{ t: 1 }, '', '', '', ''],
  ])('%j', (sent, day, upToZ, upToFraction, withoutFraction) => {
    expect([serverDay(sent), serverTimeUpToZ(sent), serverTimeUpToFraction(sent), serverTimeWithoutFraction(sent)]).toEqual([
      day,
      upToZ,
      upToFraction,
      withoutFraction,
    ]);
  });
});

describe('a year and a month as the venue pages write them', () => {
  it.each<[unknown, unknown, string]>([
    [2012, 5, '2012年5月'],
    ['2018', '09', '2018年09月'],
    [' 2018 ', '12', '2018年12月'],
    // no date: "--", never "abc年abc月", "年月" or "1e+21年"
    ['abc', 'abc', '--'],
    [undefined, undefined, '--'],
    [2012, undefined, '--'],
    [2012, 13, '--'],
    [2012, 0, '--'],
    [2012.5, 5, '--'],
    [1e21, 5, '--'],
    [-2012, 5, '--'],
    [null, '', '--'],
  ])('%j and %j: %s', (year, month, text) => expect(yearMonthText(year, month)).toBe(text));
});
