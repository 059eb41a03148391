// The rules of the free-stay activity's venue list and venue page: the list's title and name cut,
// the 16-hour window, which free rooms are time-slot rooms, their lines and the `roomItem` they book.
import { DAY_MS, FIVE_MINUTES_MS, formatDateTime, getEnddate, readDateTime, splitDateTime, withSeconds } from '../dates';
import type { RoomItem, RoomOffer, RoomQuery, VenueMode } from '../api/venues';
import { firstLoadCut } from './hotelSort';
import type { RoomWindow } from './roomWindow';

/** The `activityData` param of the free-stay list: the coupon and its kind ("hotel" or "ktv"). */
export interface ActivityData {
  couponid?: string;
  type?: string;
  /** Written in by the list when a venue opens. */
  id?: string;
}

/** "酒店活动" for a hotel list, "娱乐畅玩活动" for any other. */
export function activityTitle(kind: string | undefined): string {
  return kind === 'hotel' ? '酒店活动' : '娱乐畅玩活动';
}

/** Names are cut at 15 characters in a hotel list and at 17 in a KTV list, as in the search results. */
export const activityCut = (kind: string | undefined): number => firstLoadCut(kind ?? '');

/** A KTV venue opens the KTV venue page, any other the free-stay venue page. */
export function activityVenueRoute(kind: string): 'Activity_Room' | 'Roomktv' {
  return kind === 'ktv' ? 'Roomktv' : 'Activity_Room';
}

/** A free stay lasts this many hours, from five minutes from now unless another start is picked. */
export const FREE_STAY_HOURS = 16;

/** The room kind the activity's rooms are asked for by. */
export const FREE_ROOMS = 'freeroom' as const;

const freeQuery = (hotelid: string, begin: string, end: string): RoomQuery => ({
  hotelid,
  begindate: withSeconds(begin),
  enddate: withSeconds(end),
  roomtype: FREE_ROOMS,
});

/** The window the page opens with: from now + 5 minutes, for 16 hours. */
export function freeStayWindow(hotelid: string, now: number = Date.now()): { window: RoomWindow; query: RoomQuery } {
  const begindate = formatDateTime(new Date(now + FIVE_MINUTES_MS));
  const enddate = getEnddate(withSeconds(begindate), FREE_STAY_HOURS)!;
  return { window: { begindate, enddate, lengthtime: FREE_STAY_HOURS }, query: freeQuery(hotelid, begindate, enddate) };
}

/** A picked start: the new end and the rooms to ask for; undefined (nothing changes) for an empty or unreadable start. */
export function freeStayRequery(hotelid: string, picked: string): { begindate: string; enddate: string; query: RoomQuery } | undefined {
  const enddate = picked === '' ? undefined : getEnddate(picked, FREE_STAY_HOURS);
  if (enddate === undefined) return undefined;
  return { begindate: picked, enddate, query: freeQuery(hotelid, picked, enddate) };
}

const isTimeOfDay = (v: unknown) => typeof v === 'string' && /^([01]\d|2[0-3]):[0-5]\d$/.test(v);

/** A free room is a time-slot room when it carries a slot: a begin and an end that are both "HH:mm". */
export function freeRoomKind(room: Pick<RoomOffer, 'begintime' | 'endtime'>): VenueMode {
  return isTimeOfDay(room.begintime) && isTimeOfDay(room.endtime) ? 'timeroom' : 'hotel';
}

/** A room of the free-stay reply, marked with its kind as it arrives. */
export type FreeRoomOffer = RoomOffer & { roomtype_: VenueMode };

export const markFreeRoom = (room: RoomOffer): FreeRoomOffer => ({ ...room, roomtype_: freeRoomKind(room) });

/** The kind a room was marked with (a room not marked is judged by its fields). */
export const kindOfFreeRoom = (room: RoomOffer): VenueMode => (room as Partial<FreeRoomOffer>).roomtype_ ?? freeRoomKind(room);

/** Only the sold-out mark makes a free room unbookable; a count of 0 is shown as it is. */
export const isFreeRoomSoldOut = (room: Pick<RoomOffer, 'total'>): boolean => room.total === '满房';

const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The lines under a free room's name: its slot (time-slot rooms), its size, and the activity's rooms left (hourly rooms). */
export function freeRoomLines(room: RoomOffer): string[] {
  const size = shown(room.area) + '㎡ ' + shown(room.windows) + ' ' + shown(room.bed) + 'm';
  if (kindOfFreeRoom(room) === 'timeroom') return ['入住时间：' + room.begintime + ' - ' + room.endtime, size];
  return [size, '活动房间数量：' + shown(room.total)];
}

/** The `roomItem` of "Activity_Pay": the room, marked, with the stay it books. */
export type FreeRoomItem = RoomItem & { roomtype_: VenueMode };

/**
 * The stay a free room books. By the hour: the page's window and its 16 hours. By the slot: the
 * room's check-in on the day of the page's start and its check-out that day, or the next day when
 * it is not later than the check-in (a slot from 12:00 to 12:00 ends the next day). Undefined when
 * the page's start cannot be read.
 */
export function buildFreeRoomItem(room: RoomOffer, page: { begindate: string; enddate: string; hotelname: string }): FreeRoomItem | undefined {
  const roomtype_ = kindOfFreeRoom(room);
  if (roomtype_ === 'hotel') {
    return { ...room, begindate: page.begindate, enddate: page.enddate, lengthtime: FREE_STAY_HOURS, hotelname: page.hotelname, type_: roomtype_, roomtype_ };
  }
  const { day } = splitDateTime(page.begindate);
  const start = readDateTime(day + ' ' + room.begintime);
  const end = readDateTime(day + ' ' + room.endtime);
  if (!start || !end) return undefined;
  const checkout = end.getTime() > start.getTime() ? end : new Date(end.getTime() + DAY_MS);
  return { ...room, begindate: formatDateTime(start), enddate: formatDateTime(checkout), hotelname: page.hotelname, type_: roomtype_, roomtype_ };
}
