// What a room line shows of an offer's availability, size and price.
import type { RoomOffer, RoomTotal, VenueMode } from '../api/venues';

/** "满房", "0" and the number 0 are sold out; an empty or missing total is not. */
export function isSoldOut(total: RoomTotal | null | undefined): boolean {
  return total === '满房' || total === '0' || total === 0;
}

/** The availability line: none for "有房", "房间已售完" when sold out, else the rooms left. */
export function availabilityLine(total: RoomTotal | null | undefined): { text: string; soldOut: boolean } | undefined {
  if (isSoldOut(total)) return { text: '房间已售完', soldOut: true };
  if (total === '有房') return undefined;
  return { text: '房间剩余数量：' + (total ?? ''), soldOut: false };
}

const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** "25㎡ 有窗 1.8m"; shown only while the room is not sold out. */
export function sizeLine(room: Pick<RoomOffer, 'area' | 'windows' | 'bed' | 'total'>): string | undefined {
  if (isSoldOut(room.total)) return undefined;
  return shown(room.area) + '㎡ ' + shown(room.windows) + ' ' + shown(room.bed) + 'm';
}

/** The unit after the price: per hour by the hour, per slot otherwise. */
export function priceUnit(mode: VenueMode): string {
  return mode === 'hotel' ? '元/小时' : '元';
}
