import { describe, expect, it } from 'vitest';
import { readRoomOffer, type RoomOffer } from '../api/venues';
import {
  buildFreeRoomItem,
  freeRoomKind,
  freeRoomLines,
  freeStayRequery,
  freeStayWindow,
  isFreeRoomSoldOut,
  markFreeRoom,
} from './freeStay';

const local = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi).getTime();

describe('the window the free-stay page opens with', () => {
  it.each([
    ['23:58 on 31 March', local(2020, 3, 31, 23, 58), '2020-04-01 00:03', '2020-04-01 16:03'],
    ['23:57 on New Year\'s Eve', local(2020, 12, 31, 23, 57), '2021-01-01 00:02', '2021-01-01 16:02'],
    ['the last minute of February in a leap year', local(2020, 2, 28, 23, 59), '2020-02-29 00:04', '2020-02-29 16:04'],
    ['a morning on the 31st, ending in the next month', local(2020, 1, 31, 8, 0), '2020-01-31 08:05', '2020-02-01 00:05'],
    ['seconds into a minute (dropped)', local(2020, 5, 1, 10, 0) + 59_999, '2020-05-01 10:05', '2020-05-02 02:05'],
  ])('opened at %s: %s to %s', (_when, now, begindate, enddate) => {
    const { window, query } = freeStayWindow('v1', now);
    expect(window).toEqual({ begindate, enddate, lengthtime: 16 });
    expect(query).toEqual({ hotelid: 'v1', begindate: begindate + ':00', enddate: enddate + ':00', roomtype: 'freeroom' });
  });
});

describe('a start picked on the free-stay page', () => {
  it.each([
    ['2020-01-05 20:00', '2020-01-06 12:00'],
    ['2020-02-28 12:00', '2020-02-29 04:00'],
    ['2020-12-31 08:30', '2021-01-01 00:30'],
  ])('%s ends 16 hours later, at %s', (picked, enddate) => {
    expect(freeStayRequery('v1', picked)).toEqual({
      begindate: picked,
      enddate,
      query: { hotelid: 'v1', begindate: picked + ':00', enddate: enddate + ':00', roomtype: 'freeroom' },
    });
  });

  it.each(['', '2020-02-30 10:00', 'tomorrow'])('%j changes nothing', (picked) => {
    expect(freeStayRequery('v1', picked)).toBeUndefined();
  });
});

describe('which free rooms are time-slot rooms', () => {
  it.each([
    [{ begintime: '12:00', endtime: '10:00' }, 'timeroom'],
    [{ begintime: '00:00', endtime: '23:59' }, 'timeroom'],
    [{}, 'hotel'],
    [{ begintime: '', endtime: '' }, 'hotel'],
    [{ begintime: '12:00' }, 'hotel'],
    [{ begintime: '24:00', endtime: '10:00' }, 'hotel'],
    [{ begintime: '9:00', endtime: '10:00' }, 'hotel'],
    [{ begintime: '12:00:00', endtime: '10:00' }, 'hotel'],
  ])('%j is marked %s', (times, kind) => {
    expect(freeRoomKind(times)).toBe(kind);
    expect(markFreeRoom({ roomid: 'r', price: 20, ...times }).roomtype_).toBe(kind);
  });

  it('reads no room without its id or price', () => {
    expect(readRoomOffer({ price: 20 })).toBeUndefined();
    expect(readRoomOffer({ roomid: 'r' })).toBeUndefined();
  });
});

const hourly: RoomOffer = { roomid: 'r-h', url: 'uploads/room01.jpg', title: '舒适大床房', total: 0, area: 25, windows: '有窗', bed: 1.8, price: 28, leveltime: 3 };
const slot = (begintime: string, endtime: string): RoomOffer => ({ roomid: 'r-s', title: '过夜房', total: '有房', area: 22, windows: '无窗', bed: 1.8, price: 168, begintime, endtime, intervaltime: 1 });

describe('free room lines', () => {
  it('an hourly room shows its size and the activity rooms left, 0 included, and is bookable unless full', () => {
    expect(freeRoomLines(hourly)).toEqual(['25㎡ 有窗 1.8m', '活动房间数量：0']);
    expect(isFreeRoomSoldOut(hourly)).toBe(false);
    expect(isFreeRoomSoldOut({ total: '满房' })).toBe(true);
  });

  it('a time-slot room shows its slot and size; only the sold-out mark makes it full', () => {
    expect(freeRoomLines(slot('14:00', '12:00'))).toEqual(['入住时间：14:00 - 12:00', '22㎡ 无窗 1.8m']);
    for (const total of ['0', 0, '', '有房', 2]) expect(isFreeRoomSoldOut({ total })).toBe(false);
  });
});

describe('the stay a free room books', () => {
  const page = { begindate: '2020-01-05 20:00', enddate: '2020-01-06 12:00', hotelname: '悦途精选酒店' };

  it('by the hour: the page window and 16 hours, the room passed on whole', () => {
    expect(buildFreeRoomItem(hourly, page)).toEqual({
      ...hourly,
      begindate: '2020-01-05 20:00',
      enddate: '2020-01-06 12:00',
      lengthtime: 16,
      hotelname: '悦途精选酒店',
      type_: 'hotel',
      roomtype_: 'hotel',
    });
  });

  it.each([
    ['12:00', '10:00', '2020-01-05 20:00', '2020-01-05 12:00', '2020-01-06 10:00'],
    ['12:00', '18:00', '2020-01-05 20:00', '2020-01-05 12:00', '2020-01-05 18:00'],
    // A slot from noon to noon is a day, not nothing.
    ['12:00', '12:00', '2020-01-05 20:00', '2020-01-05 12:00', '2020-01-06 12:00'],
    ['20:00', '08:00', '2020-01-31 09:00', '2020-01-31 20:00', '2020-02-01 08:00'],
    ['22:00', '06:00', '2020-12-31 10:00', '2020-12-31 22:00', '2021-01-01 06:00'],
  ])('by the slot %s–%s on the day of %s: %s to %s', (begintime, endtime, start, begindate, enddate) => {
    const item = buildFreeRoomItem(slot(begintime, endtime), { ...page, begindate: start });
    expect(item).toMatchObject({ begindate, enddate, type_: 'timeroom', roomtype_: 'timeroom', hotelname: '悦途精选酒店' });
    expect(item).not.toHaveProperty('lengthtime');
  });
});
