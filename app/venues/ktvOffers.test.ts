import { describe, expect, it } from 'vitest';
import {
  buildKtvRoomItem,
  chooseStart,
  hasNoHours,
  isFull,
  offerWindowLine,
  sheetWindowLine,
  startSlots,
  statusLine,
  typeChipText,
} from './ktvOffers';
import { readKtvRoomOffer, readKtvType, type KtvOfferRow } from '../api/venues';

// Local times of the phone, as the page works them out.
const at = (day: number, h: number, m = 0) => new Date(2020, 0, day, h, m).getTime();
const late: KtvOfferRow = { roomid: 'k-late', begintime: '20:00', endtime: '02:00', leveltime: 3, price: 138, total: 4 };
const day: KtvOfferRow = { roomid: 'k-day', begintime: '10:00', endtime: '18:00', leveltime: 4, price: 58, total: 2 };
const slotTexts = (slots: { day: string; time: string }[]) => slots.map((s) => s.day.slice(8) + ' ' + s.time);

describe('the start slots of an offer', () => {
  it('a window past midnight opened at 21:10: the half hours after now, those after midnight on the next day', () => {
    expect(slotTexts(startSlots('2020-01-05', late, at(5, 21, 10)))).toEqual([
      '05 21:30', '05 22:00', '05 22:30', '05 23:00', '05 23:30', '06 00:00', '06 00:30', '06 01:00', '06 01:30',
    ]);
    expect(sheetWindowLine('2020-01-05', late)).toBe('2020-01-05 20:00至次日02:00内，任选3小时');
    expect(sheetWindowLine('2020-01-05', day)).toBe('2020-01-05 10:00至18:00内，任选4小时');
    expect(offerWindowLine(late)).toBe('20:00至02:00内，任选3小时');
  });

  it.each<[string, string, Partial<KtvOfferRow>, number, string[] | number]>([
    ['now exactly on a slot leaves that slot out', '2020-01-05', {}, at(5, 21, 30), ['05 22:00', '05 22:30', '05 23:00', '05 23:30', '06 00:00', '06 00:30', '06 01:00', '06 01:30']],
    ['a window already over has none', '2020-01-05', { begintime: '12:00', endtime: '18:00' }, at(5, 18), []],
    ['the last slot before the end is kept while it lies ahead', '2020-01-05', { begintime: '12:00', endtime: '18:00' }, at(5, 17, 29), ['05 17:30']],
    ['a start equal to its end has none', '2020-01-05', { begintime: '20:00', endtime: '20:00' }, at(1, 0), []],
    ['a date before today has none', '2020-01-04', {}, at(5, 9), []],
    ['a future day of 10:00 to 18:00 has 16', '2020-01-06', { begintime: '10:00', endtime: '18:00' }, at(5, 9), 16],
    ['a window of nearly a day is capped at 48 half hours', '2020-01-06', { begintime: '10:00', endtime: '09:59' }, at(5, 9), 48],
    ['a window at a quarter past gives quarters past and to', '2020-01-06', { begintime: '10:15', endtime: '11:45' }, at(5, 9), ['06 10:15', '06 10:45', '06 11:15']],
    ['unreadable times give none', '2020-01-06', { begintime: '', endtime: '18:00' }, at(5, 9), []],
  ])('%s', (_, date, over, now, expected) => {
    const slots = startSlots(date, { ...late, ...over }, now);
    if (typeof expected === 'number') expect(slots).toHaveLength(expected);
    else expect(slotTexts(slots)).toEqual(expected);
    expect(slots.every((s) => s.choose === false)).toBe(true);
  });

  it('the 48th half hour of a nearly full day is the last start, on the next day', () => {
    const slots = startSlots('2020-01-06', { begintime: '10:00', endtime: '09:59' }, at(5, 9));
    expect(slotTexts([slots[0], slots[47]])).toEqual(['06 10:00', '07 09:30']);
  });
});

describe('choosing a start', () => {
  it.each<[string, KtvOfferRow, string, string, string, number, string]>([
    ['a full package inside the window', late, '05', '22:30', '2020-01-06 01:30', 3, '2020-01-05 22:30至2020-01-06 01:30 共3小时'],
    ['after midnight, cut by the window', late, '06', '01:00', '2020-01-06 02:00', 1, '2020-01-06 01:00至2020-01-06 02:00 (不满3小时按3小时计费)'],
    ['a day window, whole', day, '05', '12:00', '2020-01-05 16:00', 4, '2020-01-05 12:00至2020-01-05 16:00 共4小时'],
    ['a day window, three hours left', day, '05', '15:00', '2020-01-05 18:00', 3, '2020-01-05 15:00至2020-01-05 18:00 (不满4小时按4小时计费)'],
    ['a day window, half an hour left', day, '05', '17:30', '2020-01-05 18:00', 0.5, '2020-01-05 17:30至2020-01-05 18:00 (不满4小时按4小时计费)'],
  ])('%s', (_, offer, slotDay, time, end, hours, status) => {
    const chosen = chooseStart('2020-01-05', offer, { day: `2020-01-${slotDay}`, time })!;
    expect(chosen).toEqual({ begindate: `2020-01-${slotDay} ${time}`, enddate: end, hours });
    expect(statusLine(chosen, offer.leveltime)).toBe(status);
  });

  it('the checkout gets the ten fields of the booking, the start on its own day and the booking date apart', () => {
    const chosen = chooseStart('2020-01-05', late, { day: '2020-01-06', time: '01:00' })!;
    const item = buildKtvRoomItem({ hotelname: '声域量贩KTV(江汉路店)', hotelid: 'v-1', type: { type: '小包', personsum: 4, choose: true }, date: '2020-01-05', offer: late, chosen });
    expect(item).toEqual({
      hotelname: '声域量贩KTV(江汉路店)',
      ktvroom_name: '小包',
      ktvroom_number: 4,
      date: '2020-01-05',
      begindate: '2020-01-06 01:00',
      enddate: '2020-01-06 02:00',
      lengthtime: 3,
      roommodal_timelength: 1,
      hotelid: 'v-1',
      roomid: 'k-late',
    });
  });
});

describe('offers and types as read', () => {
  it.each([
    ['满房', true],
    [0, false],
    ['0', false],
    [3, false],
    ['', false],
  ])('total %j sold out: %s', (total, full) => expect(isFull(total)).toBe(full));

  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [undefined, true],
    [3, false],
    ['3', false],
  ])('package hours %j bookable: %s', (hours, none) => expect(hasNoHours(hours)).toBe(none));

  it('drops what cannot be booked or asked for, keeps what can', () => {
    expect(readKtvRoomOffer({ roomid: 'k', begintime: 7, price: 'x', total: '满房', leveltime: '3' })).toEqual({ roomid: 'k', total: '满房', leveltime: '3' });
    expect(readKtvRoomOffer({ begintime: '20:00' })).toBeUndefined();
    expect(readKtvType({ type: '小包', personsum: 4 })).toEqual({ type: '小包', personsum: 4 });
    expect(readKtvType({ personsum: 4 })).toBeUndefined();
    expect(typeChipText({ type: '中包', personsum: '8' })).toBe('中包(8)');
    expect(typeChipText(readKtvType({ type: '大包', personsum: null })!)).toBe('大包');
  });
});
