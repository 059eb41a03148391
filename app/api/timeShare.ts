// The user's prepaid hours.
import { listOf, readAnything, readFields, readNumberOrText, readText, type Reader } from '../reply';
import { get, post } from './endpoint';

/** "user/usertime/total": null when the user has no prepaid hours. */
export interface TimeTotal {
  total: number;
}

/**
 * The hours of a "user/usertime/total" reply: 0 for null, the `total` of a record; undefined (the
 * screen keeps what it shows) for anything else.
 */
export const readTimeTotal: Reader<number | string> = (v) => {
  if (v === null) return 0;
  return readFields(v, { total: readNumberOrText })?.total;
};

export const timeTotal = get('user/usertime/total', readTimeTotal);

/** A venue where the user has hours, "user/usertime/allhoteltime". */
export interface HotelTimeTotal {
  hotelid: string;
  url: string;
  title: string;
  total: number;
}

export type HotelTimeRow = { hotelid: string; url?: string; title?: string; total?: number | string };

export const readHotelTime: Reader<HotelTimeRow> = (v) => {
  const f = readFields(v, { hotelid: readText, url: readText, title: readText, total: readNumberOrText });
  return f?.hotelid ? { ...f, hotelid: f.hotelid } : undefined;
};

/** The venues where the user has hours left, each with its hours. */
export const venueHours = get('user/usertime/allhoteltime', listOf(readHotelTime));

/** A room type of a venue where the user has hours, "user/usertime/allroomtime". */
export interface RoomTimeTotal {
  hotelid: string;
  roomid: string;
  type: string;
  title: string;
  total: number;
}

export type RoomTimeRow = { hotelid?: string; roomid: string; type?: string; title?: string; total?: number | string };

export const readRoomTime: Reader<RoomTimeRow> = (v) => {
  const f = readFields(v, { hotelid: readText, roomid: readText, type: readText, title: readText, total: readNumberOrText });
  return f?.roomid ? { ...f, roomid: f.roomid } : undefined;
};

/** The room types of one venue where the user has hours, each with its hours. */
export const roomHours = get<RoomTimeRow[], { hotelid: string }>('user/usertime/allroomtime', listOf(readRoomTime));

/** A lot of "user/usertime/liststatus", for showing: the figures kept as they came. */
export interface LotRow {
  id: string;
  /** "赠送" marks a gifted lot. */
  type?: string;
  num?: number | string;
  price?: number | string;
  total?: number | string;
  status?: string;
  deletedate?: string;
}

export const readLotRow: Reader<LotRow> = (v) => {
  const f = readFields(v, {
    id: readText,
    type: readText,
    num: readNumberOrText,
    price: readNumberOrText,
    total: readNumberOrText,
    status: readText,
    deletedate: readText,
  });
  return f?.id ? { ...f, id: f.id } : undefined;
};

/** The lots of one room type: the unused ones ("false") or the used ones ("true"). */
export const timeLots = get<LotRow[], { hotelid: string; roomid: string; status: 'false' | 'true' }>('user/usertime/liststatus', listOf(readLotRow));

/** Turns an unused lot into balance. */
export const extractTimeLot = post<{ id: string }, unknown>('user/usertime/withdraw', readAnything);
