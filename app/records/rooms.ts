// Room records that the venue pages and the checkouts both hold: the offers of "hotel/roominfo", the
// `roomItem` a venue page hands to a checkout, the room details and the picture paths.
import { fieldsOf, readFields, readNumberOrText, readNumeric, readText, readTextOrNumber, type Reader } from '../reply';

/** Hourly rooms (a start and a number of hours) or time-slot rooms (a room's own slot on a day). */
export type VenueMode = 'hotel' | 'timeroom';

/** Availability of a room: "满房", "有房", 0 or "0" (none left), or the number of rooms left. */
export type RoomTotal = number | string;

/** One room of "hotel/roominfo": an hourly room or a time-slot room. */
export interface RoomOffer {
  roomid: string;
  url?: string;
  title?: string;
  total?: RoomTotal;
  /** Square metres. */
  area?: number;
  windows?: string;
  /** Bed width in metres. */
  bed?: number;
  /** Yuan per hour (hourly) or per slot (time slot). */
  price: number;
  /** Hourly rooms: least hours billed. */
  leveltime?: number;
  /** Time-slot rooms: check-in and check-out "HH:mm". */
  begintime?: string;
  endtime?: string;
  /** Time-slot rooms: days from check-in day to check-out day; 0 is the same day. */
  intervaltime?: number;
}

/** A room offer; one without its id or a price cannot be booked and is left out. */
export const readRoomOffer: Reader<RoomOffer> = (v) => {
  const f = readFields(v, {
    roomid: readText,
    url: readText,
    title: readText,
    total: readTextOrNumber,
    area: readNumeric,
    windows: readText,
    bed: readNumeric,
    price: readNumeric,
    leveltime: readNumeric,
    begintime: readText,
    endtime: readText,
    intervaltime: readNumeric,
  });
  if (!f || f.roomid === undefined || f.price === undefined) return undefined;
  return { ...f, roomid: f.roomid, price: f.price };
};

/**
 * The `roomItem` param of the room checkout: the chosen offer, every field passed on unchanged, with
 * the booking window added. `begindate` and `enddate` are "YYYY-MM-DD HH:mm" (requests add the
 * seconds); `lengthtime` is set for hourly rooms only; `type_` is "hotel" for an hourly room and
 * "timeroom" for a time slot.
 */
export type RoomItem = RoomOffer & {
  begindate: string;
  enddate: string;
  lengthtime?: number | string;
  hotelname: string;
  type_: VenueMode;
};

/** The `data` of "hotel/getroom". */
export interface RoomDetail {
  type?: string;
  area?: number | string;
  floor?: number | string;
  windows?: string;
  bedtype?: string;
  /** Bed width in metres. */
  bedstands?: number | string;
  bednum?: number | string;
  /** Persons with breakfast; 0 is none. */
  breakfast?: number | string;
  /** 0 is no bathroom of its own. */
  bathroom?: number | string;
  personadult?: number | string;
}

// Breakfast and bathroom are counts, or the empty text for none.
const readCountOrNone: Reader<number | string> = (v) => (v === '' ? '' : readNumberOrText(v));

export const readRoomDetail: Reader<RoomDetail> = fieldsOf({
  type: readText,
  area: readNumberOrText,
  floor: readTextOrNumber,
  windows: readText,
  bedtype: readText,
  bedstands: readNumberOrText,
  bednum: readNumberOrText,
  breakfast: readCountOrNone,
  bathroom: readCountOrNone,
  personadult: readNumberOrText,
});

/** A picture path relative to the server's host. */
export interface ImageRecord {
  url: string;
}

/** A picture record; one without a path is left out. */
export const readImageRecord: Reader<ImageRecord> = (v) => {
  const url = readFields(v, { url: readText })?.url;
  return url === undefined || url === '' ? undefined : { url };
};
