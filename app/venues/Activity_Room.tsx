import type { RoomItem, RoomOffer, RoomQuery } from '../api/venues';
import { Room, type RoomLineParts, type RoomParams } from './Room';
import type { RoomWindow } from './roomWindow';
import {
  buildFreeRoomItem,
  freeRoomLines,
  freeStayRequery,
  freeStayWindow,
  isFreeRoomSoldOut,
  kindOfFreeRoom,
  markFreeRoom,
} from './freeStay';
import { priceUnit } from './roomOffer';

/**
 * The free-stay venue page: the venue page in its hourly form, showing the venue's free rooms for a
 * 16-hour stay from five minutes from now, each line drawn by the room's own kind, and booking into
 * the free-stay checkout. It has no new-user coupon.
 */
export class Activity_Room extends Room {
  protected checkoutRoute = 'Activity_Pay';
  protected newUserCoupon = false;

  protected openingWindow(hotelData: NonNullable<RoomParams['hotelData']>): { window: RoomWindow; query: RoomQuery } {
    return freeStayWindow(hotelData.id ?? '');
  }

  protected roomsOf(rooms: RoomOffer[]): RoomOffer[] {
    return rooms.map(markFreeRoom);
  }

  protected nextWindow(start: string): { enddate: string; query: RoomQuery } | undefined {
    return freeStayRequery(this.hotelid, start);
  }

  protected roomItemFor(room: RoomOffer): RoomItem | undefined {
    const { begindate, enddate, hotel } = this.state;
    return buildFreeRoomItem(room, { begindate, enddate, hotelname: hotel.title ?? '' });
  }

  protected roomLineOf(room: RoomOffer): RoomLineParts {
    return {
      lines: freeRoomLines(room).map((text) => ({ text })),
      soldOut: isFreeRoomSoldOut(room),
      unit: priceUnit(kindOfFreeRoom(room)),
    };
  }
}
