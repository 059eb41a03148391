import { oneOf, phone, problemText, storedText } from '../../core/input';
import { DAY, HOUR, readWallTime, wallDay, wallHourMinute, wallMidnight } from '../../core/time';
import type { ServerSettings } from '../../settings';
import type { BookableRoom } from '../venues/store';
import type { NewOrder } from './store';

// What an order of a room or a KTV room reads of its body before it is priced: the guest, the stay
// and whether it can still be booked. The checkouts share these checks, and so their texts.

/** Sent in an id field when nothing was chosen for it (no coupon, no lot). */
export const ZERO_ID = '00000000-0000-0000-0000-000000000000';

/** What a room checkout offers as the stay preference. */
export const STAY_PREFERENCES = ['无要求', '尽量安排无烟房', '尽量安排吸烟房'] as const;
export type StayPreference = (typeof STAY_PREFERENCES)[number];

/** What a guest's name may hold. */
const MAX_NAME = 20;
/** The longest stay an hourly order may book. */
export const MAX_HOURS = 72;

export interface Guest {
  person: string;
  tel: string;
}

/** The guest's name and phone, or the refusal; `who` is what the form calls the guest. */
export function readGuest(body: Record<string, unknown>, who: '入住人' | '联系人'): Guest | { error: string } {
  const person = storedText(body.person, MAX_NAME);
  if ('problem' in person) return { error: problemText(person.problem, `${who}姓名`, `请填写${who}姓名`) };
  const tel = phone(body.tel);
  if (!tel) return { error: '手机号码有误，请重新输入' };
  return { person: person.text, tel };
}

export interface StayWindow {
  begin: number;
  end: number;
  /** Hours booked (hourly rooms). */
  hours: number;
}

/** The booking window of the room, or the text refusing it. Times are China wall-clock times. */
export function stayWindow(booked: BookableRoom, begin: number | undefined, end: number | undefined): StayWindow | string {
  if (begin === undefined || end === undefined) return '入住时间不正确';
  if (end <= begin) return '离店时间须晚于入住时间';
  if (booked.kind === 'hourly') {
    const hours = (end - begin) / HOUR;
    if (!Number.isInteger(hours) || hours > MAX_HOURS) return '入住时长不正确';
    return { begin, end, hours };
  }
  const { begintime, endtime, intervaltime } = booked.room;
  if (wallHourMinute(begin) !== begintime || wallHourMinute(end) !== endtime || wallDay(end) !== wallDay(wallMidnight(begin, intervaltime))) {
    return '入住时段与房型不符';
  }
  return { begin, end, hours: 0 };
}

/**
 * Why a booking of [begin, end) can no longer be taken, or undefined: it has ended, it began more than
 * the late start ago, or it starts beyond the horizon. A start a little past is taken (the form took
 * a while), and the booking runs from it as booked.
 */
export function tooLate(begin: number, end: number, now: number, s: Pick<ServerSettings, 'bookingHorizonDays' | 'lateStartMs'>): 'ended' | 'begun' | 'beyond' | undefined {
  if (end <= now) return 'ended';
  if (begin < now - s.lateStartMs) return 'begun';
  if (begin > now + s.bookingHorizonDays * DAY) return 'beyond';
  return undefined;
}

export interface RoomStay {
  guest: Guest;
  require: StayPreference;
  stay: StayWindow;
}

/** The guest, the preference and the window of a room order, still open to booking, or the refusal. */
export function readRoomStay(body: Record<string, unknown>, booked: BookableRoom, now: number, s: Pick<ServerSettings, 'bookingHorizonDays' | 'lateStartMs'>): RoomStay | { error: string } {
  const guest = readGuest(body, '入住人');
  if ('error' in guest) return guest;
  const require = oneOf(body.require, STAY_PREFERENCES);
  if (!require) return { error: '住宿偏好不正确' };
  const stay = stayWindow(booked, readWallTime(body.timecheckin), readWallTime(body.timecheckout));
  if (typeof stay === 'string') return { error: stay };
  const late = tooLate(stay.begin, stay.end, now, s);
  if (late) {
    return {
      error: {
        ended: '离店时间已过，请重新选择入住时间',
        begun: '入住时间已过，请重新选择入住时间',
        beyond: `仅可预订${s.bookingHorizonDays}天内的房间，请重新选择入住时间`,
      }[late],
    };
  }
  return { guest, require, stay };
}

/** What a hotel room's order holds of its user, its room and its stay, waiting for payment. */
export function roomOrderFields(userId: string, booked: BookableRoom, { guest, require, stay }: RoomStay) {
  return {
    user_id: userId,
    status: '待支付',
    service_type: 'hotel',
    hotelid: booked.venue.id,
    roomid: booked.room.roomid,
    title: booked.venue.title,
    address: booked.venue.address,
    type: booked.room.title,
    remark: require,
    contact: guest.person,
    contactphone: guest.tel,
    begin_at: stay.begin,
    end_at: stay.end,
  } satisfies Partial<NewOrder>;
}
