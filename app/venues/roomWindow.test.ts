import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialWindow, requeryWindow, venueMode } from './roomWindow';

const search = {
  id: 'h-1',
  new_date: '2020-01-05',
  new_time: '20:00',
  olde_date: '2020-01-06',
  olde_time: '08:00',
  lengthtime: '12',
};

describe('venueMode', () => {
  it.each([
    ['hotel', 'hotel'],
    ['timeroom', 'timeroom'],
    ['ktv', 'hotel'],
    [undefined, 'hotel'],
  ])('%s is shown and booked as %s', (type, mode) => expect(venueMode(type)).toBe(mode));
});

describe('the window when the page opens', () => {
  it('by the hour shows the search window and asks for it with seconds', () => {
    expect(initialWindow({ ...search, type: 'hotel' })).toEqual({
      window: { begindate: '2020-01-05 20:00', enddate: '2020-01-06 08:00', lengthtime: '12' },
      query: { hotelid: 'h-1', begindate: '2020-01-05 20:00:00', enddate: '2020-01-06 08:00:00', roomtype: 'hotel' },
    });
  });

  it('by the slot shows the day only but asks for the search window', () => {
    expect(initialWindow({ ...search, type: 'timeroom', lengthtime: 12 })).toEqual({
      window: { begindate: '2020-01-05', enddate: '2020-01-06 08:00', lengthtime: 12 },
      query: { hotelid: 'h-1', begindate: '2020-01-05 20:00:00', enddate: '2020-01-06 08:00:00', roomtype: 'timeroom' },
    });
  });

  describe('a record without a window', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      vi.setSystemTime(new Date(2020, 0, 31, 22, 27));
    });
    afterEach(() => vi.useRealTimers());

    it.each([
      ['an order\'s venue link', { id: 'h-2', new_date: '', olde_date: '' }, 12],
      ['a start without a time', { id: 'h-2', new_date: '2020-02-01', olde_date: '2020-02-01', olde_time: '10:00', lengthtime: 4 }, 4],
    ])('%s opens on the default start, five minutes ahead', (_name, record, hours) => {
      const end = hours === 12 ? '2020-02-01 10:32' : '2020-02-01 02:32';
      expect(initialWindow(record)).toEqual({
        window: { begindate: '2020-01-31 22:32', enddate: end, lengthtime: hours },
        query: { hotelid: 'h-2', begindate: '2020-01-31 22:32:00', enddate: end + ':00', roomtype: 'hotel' },
      });
    });
  });
});

describe('a picked start', () => {
  it.each([
    ['hotel', '2020-01-05 20:00', '8', '2020-01-06 04:00', '2020-01-05 20:00:00', '2020-01-06 04:00:00'],
    ['hotel', '2020-01-31 22:30', 12, '2020-02-01 10:30', '2020-01-31 22:30:00', '2020-02-01 10:30:00'],
    ['hotel', '2020-02-28 23:00', '5小时', '2020-02-29 04:00', '2020-02-28 23:00:00', '2020-02-29 04:00:00'],
    // By the slot the hours count from the day's 08:00, so the end is never before the start.
    ['timeroom', '2020-01-05', 12, '2020-01-05 20:00', '2020-01-05 08:00:00', '2020-01-05 20:00:00'],
    ['timeroom', '2020-01-05', '4', '2020-01-05 12:00', '2020-01-05 08:00:00', '2020-01-05 12:00:00'],
    ['timeroom', '2020-12-31', 24, '2021-01-01 08:00', '2020-12-31 08:00:00', '2021-01-01 08:00:00'],
  ] as const)('%s %s for %s hours ends %s', (mode, picked, hours, enddate, qBegin, qEnd) => {
    const next = requeryWindow(mode, 'h-1', picked, hours)!;
    expect(next).toEqual({ begindate: picked, enddate, query: { hotelid: 'h-1', begindate: qBegin, enddate: qEnd, roomtype: mode } });
    expect(next.query.enddate > next.query.begindate).toBe(true);
  });

  it.each([
    ['', 12],
    ['2020-01-05 20:00', ''],
    ['2020-02-30 20:00', 12],
    ['2020-01-05 20:00', 'soon'],
  ])('changes nothing for start %j and hours %j', (picked, hours) => {
    expect(requeryWindow('hotel', 'h-1', picked, hours)).toBeUndefined();
  });
});
