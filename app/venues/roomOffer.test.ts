import { describe, expect, it } from 'vitest';
import { availabilityLine, isSoldOut, priceUnit, sizeLine } from './roomOffer';
import { buildRoomItem } from './roomItem';
import type { RoomOffer } from '../api/venues';

describe('availability of a room', () => {
  it.each([
    ['满房', true, { text: '房间已售完', soldOut: true }],
    ['0', true, { text: '房间已售完', soldOut: true }],
    [0, true, { text: '房间已售完', soldOut: true }],
    ['有房', false, undefined],
    [3, false, { text: '房间剩余数量：3', soldOut: false }],
    ['2', false, { text: '房间剩余数量：2', soldOut: false }],
    ['', false, { text: '房间剩余数量：', soldOut: false }],
    [undefined, false, { text: '房间剩余数量：', soldOut: false }],
  ])('total %j: sold out %s', (total, soldOut, line) => {
    expect(isSoldOut(total)).toBe(soldOut);
    expect(availabilityLine(total)).toEqual(line);
    expect(sizeLine({ area: 25, windows: '有窗', bed: 1.8, total: total as RoomOffer['total'] })).toBe(soldOut ? undefined : '25㎡ 有窗 1.8m');
  });

  it('prices hourly rooms per hour and slots per slot', () => {
    expect([priceUnit('hotel'), priceUnit('timeroom')]).toEqual(['元/小时', '元']);
  });
});

describe('the room form of roomItem', () => {
  const hourlyRoom: RoomOffer = { roomid: 'r-1', url: 'uploads/room01.jpg', title: '舒适大床房', total: 3, area: 25, windows: '有窗', bed: 1.8, price: 28, leveltime: 3 };
  const slotRoom = (intervaltime: number): RoomOffer => ({
    roomid: 'r-2',
    url: 'uploads/room02.jpg',
    title: '大床全天房',
    total: '有房',
    area: 22,
    windows: '无窗',
    bed: 1.8,
    price: 198,
    begintime: '12:00',
    endtime: '12:00',
    intervaltime,
  });

  it('by the hour is the offer unchanged with the page\'s window and hours', () => {
    const item = buildRoomItem(hourlyRoom, {
      mode: 'hotel',
      begindate: '2020-01-31 22:30',
      enddate: '2020-02-01 10:30',
      lengthtime: 12,
      hotelname: '悦途精选酒店(江汉路步行街店',
    });
    expect(item).toEqual({
      ...hourlyRoom,
      begindate: '2020-01-31 22:30',
      enddate: '2020-02-01 10:30',
      lengthtime: 12,
      hotelname: '悦途精选酒店(江汉路步行街店',
      type_: 'hotel',
    });
  });

  it.each([
    [1, '2020-01-31 12:00', '2020-02-01 12:00'],
    [0, '2020-01-31 12:00', '2020-01-31 12:00'],
    [2, '2020-01-31 12:00', '2020-02-02 12:00'],
  ])('by the slot with intervaltime %i runs %s to %s, without hours', (intervaltime, begindate, enddate) => {
    const room = slotRoom(intervaltime);
    const item = buildRoomItem(room, { mode: 'timeroom', begindate: '2020-01-31', enddate: '2020-01-31 12:00', lengthtime: 12, hotelname: 'X' });
    expect(item).toEqual({ ...room, begindate, enddate, hotelname: 'X', type_: 'timeroom' });
    expect(item).not.toHaveProperty('lengthtime');
  });
});
