// The records of the identity, card, wallet and time-share screens, and the readers through which
// their replies are read. A field of the wrong type is absent; a row without its key is left out.
import { fieldsOf, readFields, readNumberOrText, readText, type Reader } from '../reply';

/** One movement of the balance, the coins or the hours. */
export interface LedgerRow {
  summary: string;
  /** ISO date-time; shown after the ledgers' text replacement. */
  createdate: string;
  num_in: number;
  num_out: number;
  /** The figure after the movement. */
  num_bal: number;
  /** The label before that figure on balance and hours rows. */
  tp: string;
}

/** A ledger row as read: amounts kept in the form they came, so they are shown as the server gives them. */
export interface LedgerRowRead {
  summary?: string;
  createdate?: string;
  num_in?: number | string;
  num_out?: number | string;
  num_bal?: number | string;
  tp?: string;
}

export const readLedgerRow: Reader<LedgerRowRead> = fieldsOf({
  summary: readText,
  createdate: readText,
  num_in: readNumberOrText,
  num_out: readNumberOrText,
  num_bal: readNumberOrText,
  tp: readText,
});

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
