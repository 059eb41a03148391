import type { UserRow } from '../../core/users';
import { HOUR, wallDay, wallHourMinute, wallMidnight } from '../../core/time';
import type { OrderQuote } from '../../../app/api/records';
import type { BookableRoom } from '../venues/store';
import { fenOfYuan, yuan } from '../../core/money';

// The room checkout's own rules: windows, prices and the coin cap, in fen.

/** Hours an hourly room's prepayment covers; the rest is settled at check-out. */
export const PREPAID_HOURS = 24;
/** The longest stay an hourly order may book. */
export const MAX_HOURS = 72;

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

/** Fen charged per room when the order is made: 24 hours of an hourly room, the slot of a slot room. */
export function standFen(booked: BookableRoom): number {
  const price = fenOfYuan(booked.room.price);
  return booked.kind === 'hourly' ? price * PREPAID_HOURS : price;
}

/** The quote of one room for the window, with the user's coins and balance and which deductions exist. */
export function quoteOf(booked: BookableRoom, w: StayWindow, user: UserRow, hasLots: boolean): OrderQuote {
  const hourly = booked.kind === 'hourly';
  const price = fenOfYuan(booked.room.price);
  const billedHours = booked.kind === 'hourly' ? Math.max(w.hours, booked.room.leveltime) : 0;
  return {
    roomid: booked.room.roomid,
    f_stand: yuan(standFen(booked)),
    f_total: yuan(hourly ? price * billedHours : price),
    f_coin: yuan(user.coin_fen),
    f_balance: yuan(user.balance_fen),
    // Prepaid hours and coupons are for hourly stays.
    f_istime: hourly && hasLots ? 1 : 0,
    f_iscoupon: hourly ? 1 : 0,
  };
}

/**
 * The most coins an order may use, in fen: 30 a room when a room costs more than 200 yuan, 20 when the
 * whole order costs more than 100 and at most 200 yuan, 10 a room otherwise.
 */
export function coinCapFen(rooms: number, perRoomFen: number): number {
  const gross = rooms * perRoomFen;
  if (perRoomFen > 20000) return 3000 * rooms;
  if (gross > 10000 && gross <= 20000) return 2000;
  return 1000 * rooms;
}
