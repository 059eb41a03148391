// The room form of `roomItem`: what a venue page hands to the room checkout.
import { timeSlotWindow } from './dates';
import type { VenueMode } from './roomWindow';
import type { RoomOffer } from './types';

/**
 * The chosen room offer, every field passed on unchanged, with the booking window added.
 * `begindate` and `enddate` are "YYYY-MM-DD HH:mm" (the checkout appends ":00"); `lengthtime` is set
 * for hourly rooms only; `type_` is "hotel" for an hourly room and "timeroom" for a time slot.
 */
export type RoomItem = RoomOffer & {
  begindate: string;
  enddate: string;
  lengthtime?: number | string;
  hotelname: string;
  type_: VenueMode;
};

/** What the page holds when a room is booked. */
export interface BookingPage {
  mode: VenueMode;
  /** "YYYY-MM-DD HH:mm" by the hour, the day "YYYY-MM-DD" by the slot. */
  begindate: string;
  enddate: string;
  lengthtime: number | string;
  /** The venue title as shown (already cut). */
  hotelname: string;
}

/**
 * The record for "OrderPay". By the hour the page's window; by the slot the room's check-in on the
 * chosen day and its check-out `intervaltime` days later. Undefined when the chosen day cannot be read.
 */
export function buildRoomItem(room: RoomOffer, page: BookingPage): RoomItem | undefined {
  if (page.mode === 'hotel') {
    return {
      ...room,
      begindate: page.begindate,
      enddate: page.enddate,
      lengthtime: page.lengthtime,
      hotelname: page.hotelname,
      type_: 'hotel',
    };
  }
  const slot = timeSlotWindow(page.begindate, room);
  if (!slot) return undefined;
  return { ...room, begindate: slot.begindate, enddate: slot.enddate, hotelname: page.hotelname, type_: 'timeroom' };
}
