// The room form of `roomItem` (`app/api/venues.ts`): what a venue page hands to the room checkout.
import { timeSlotWindow } from '../dates';
import type { RoomItem, RoomOffer, VenueMode } from '../api/venues';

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
