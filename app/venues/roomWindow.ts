// The booking window of the room page: what it shows, and the window it asks the rooms for.
import { getEnddate, nowPlusFiveMinutes, readDateTime, splitDateTime, withSeconds } from '../dates';
import { HOTEL_DEFAULT_HOURS } from './homeSearch';
import type { HotelData, RoomQuery, VenueMode } from '../api/venues';

/** A slot day is asked for from this time on. */
export const SLOT_DAY_START = '08:00';

/** Only "timeroom" is the time-slot page; any other kind, or none, is shown and booked by the hour. */
export function venueMode(type: unknown): VenueMode {
  return type === 'timeroom' ? 'timeroom' : 'hotel';
}

export interface RoomWindow {
  /** As shown: "YYYY-MM-DD HH:mm" by the hour, the day "YYYY-MM-DD" by the slot. */
  begindate: string;
  /** "YYYY-MM-DD HH:mm" */
  enddate: string;
  lengthtime: number | string;
}

type WindowRecord = Pick<Partial<HotelData>, 'new_date' | 'new_time' | 'olde_date' | 'olde_time' | 'lengthtime' | 'type'> & {
  id?: string;
};

const complete = (day: string | undefined, time: string | undefined) =>
  !!day && !!time && readDateTime(day + ' ' + time) !== undefined;

/**
 * The window when the page opens, and its first room query. The search's start and end are used as
 * they are; a record without a complete window (an order's venue link carries only the venue) gets
 * the search card's default instead: from five minutes from now, for its hours or 12.
 */
export function initialWindow(record: WindowRecord, now: number = Date.now()): { window: RoomWindow; query: RoomQuery } {
  const mode = venueMode(record.type);
  let { new_date = '', new_time = '', olde_date = '', olde_time = '' } = record;
  let lengthtime = record.lengthtime ?? '';
  if (!complete(new_date, new_time) || !complete(olde_date, olde_time)) {
    if (lengthtime === '' || getEnddate('2000-01-01 00:00', lengthtime) === undefined) lengthtime = HOTEL_DEFAULT_HOURS;
    const start = nowPlusFiveMinutes(now);
    const end = splitDateTime(getEnddate(start.day + ' ' + start.time, lengthtime)!);
    ({ day: new_date, time: new_time } = start);
    ({ day: olde_date, time: olde_time } = end);
  }
  const window: RoomWindow = {
    begindate: mode === 'hotel' ? new_date + ' ' + new_time : new_date,
    enddate: olde_date + ' ' + olde_time,
    lengthtime,
  };
  const query: RoomQuery = {
    hotelid: record.id ?? '',
    begindate: withSeconds(new_date + ' ' + new_time),
    enddate: withSeconds(olde_date + ' ' + olde_time),
    roomtype: mode,
  };
  return { window, query };
}

/**
 * A start picked on the page: the new end and the rooms to ask for, or undefined (nothing changes)
 * when the start or the hours are empty or cannot be read.
 *
 * By the hour the window is the picked start and its hours. By the slot the rooms of the picked day
 * are asked for from 08:00 on, for the page's hours counted from 08:00, so that the end never falls
 * before the start.
 */
export function requeryWindow(
  mode: VenueMode,
  hotelid: string,
  picked: string,
  lengthtime: number | string,
): { begindate: string; enddate: string; query: RoomQuery } | undefined {
  if (picked === '' || lengthtime === '') return undefined;
  const start = mode === 'hotel' ? picked : picked + ' ' + SLOT_DAY_START;
  const end = getEnddate(start, lengthtime);
  if (end === undefined || readDateTime(start) === undefined) return undefined;
  return {
    begindate: picked,
    enddate: end,
    query: { hotelid, begindate: withSeconds(start), enddate: withSeconds(end), roomtype: mode },
  };
}
