// The venues: the search, a venue's page (its record, details, pictures, rooms and KTV offers), a
// room's details, the free-stay venues, the provinces and the version check. Beside them the records
// the venue pages hand on to the checkouts (`roomItem`) and the search record that travels with them.
import type { QueryParams } from '../query';
import { fieldsOf, listOf, readFields, readNumberOrText, readNumeric, readText, readTextOrNumber, type Reader } from '../reply';
import { get } from './endpoint';

// ---- the search -------------------------------------------------------------------------------

/** The kinds of service: hourly rooms, time-slot rooms, KTV rooms. */
export type ServiceType = 'hotel' | 'timeroom' | 'ktv';

/** A coordinate: a number from the location SDK, a decimal text from reverse geocoding. */
export type Coordinate = number | string;

/**
 * The search criteria that travel as the `hotelData` param from Home to the results and the venue pages.
 * A screen that receives it may write `id` and `type` into it before passing it on.
 */
export interface HotelData {
  city: string;
  /** Address text of the last position fix; "" before any. */
  position: string;
  /** 0 after a city was picked by hand: no distances are shown then. */
  lat: Coordinate;
  lng: Coordinate;
  /** Start day "YYYY-MM-DD". */
  new_date: string;
  /** Start time "HH:mm". */
  new_time: string;
  /** End day "YYYY-MM-DD". */
  olde_date: string;
  /** End time "HH:mm". */
  olde_time: string;
  /** Hours: 12 or 4 as numbers, or a chosen duration "5" to "24" as text. */
  lengthtime: number | string;
  /** Keywords typed on the current tab. */
  hoteltitle: string;
  /** The search card's start day "YYYY-MM-DD". */
  begindate: string;
  type: ServiceType;
  /** The venue, added before a venue page opens. */
  id?: string;
}

/** The query of "hotel/query", in the server's parameter order. */
export interface HotelQuery extends QueryParams {
  province: string;
  city: string;
  lat: Coordinate;
  lng: Coordinate;
  /** The results list only: the keywords typed ("" for none). */
  keywords?: string;
  order: 'title';
  begindate: string;
  /** The results list only: the kind of service asked for. */
  servicetype?: string;
}

/** One venue of "hotel/query" (and of "user/account/freehotel"). */
export interface HotelSummary {
  id: string;
  title: string;
  mainpicture: string;
  rating: number;
  evaluate: number;
  address: string;
  latitude: number;
  longitude: number;
  /** Yuan; per hour for hourly rooms. */
  lowprice: number;
  /** Least hours of the venue's hourly rooms. */
  leveltime: number;
}

// The records here are the server's full forms. The screens hold them as read: every field
// checked, one of the wrong type absent.

/** A venue of "hotel/query" as read; one without its id cannot be opened and is left out. */
export type HotelSummaryRow = Partial<HotelSummary> & { id: string };

export const readHotelSummary: Reader<HotelSummaryRow> = (v) => {
  const f = readFields(v, {
    id: readText,
    title: readText,
    mainpicture: readText,
    rating: readNumeric,
    evaluate: readNumeric,
    address: readText,
    latitude: readNumeric,
    longitude: readNumeric,
    lowprice: readNumeric,
    leveltime: readNumeric,
  });
  return f && f.id ? { ...f, id: f.id } : undefined;
};

/** The venues of a search: Home's recommended ones and the results list. */
export const hotelQuery = get<HotelSummaryRow[], HotelQuery>('hotel/query', listOf(readHotelSummary));

/** The venues where a free-stay coupon can be used. */
export const freeStayVenues = get<HotelSummaryRow[], { couponid: string }>('user/account/freehotel', listOf(readHotelSummary));

/** One province of "app/province" with its cities, in the server's order. */
export interface ProvinceRecord {
  title: string;
  city: { title: string }[];
}

/** A province with the cities that have a name; one without a name is left out. */
export const readProvince: Reader<ProvinceRecord> = (v) => {
  const f = readFields(v, { title: readText, city: listOf(fieldsOf({ title: readText })) });
  if (!f || !f.title) return undefined;
  const city = (f.city ?? []).filter((c): c is { title: string } => typeof c.title === 'string');
  return { title: f.title, city };
};

export const provinces = get('app/province', listOf(readProvince));

/** "app/checkupdate": `version` "yes" asks the user to update. */
export interface AppVersion {
  version?: string;
}

export const readAppVersion: Reader<AppVersion> = fieldsOf({ version: readText });

export const checkUpdate = get<AppVersion, { version: string; model: string }>('app/checkupdate', readAppVersion);

// ---- a venue's page ---------------------------------------------------------------------------

/** The `data` of "hotel/hotelinfo". */
export interface HotelInfo {
  id: string;
  title: string;
  mainpicture: string;
  /** Shown followed by "装修". */
  foundyearmonth: string;
  /** A label of the venue, shown as it is. */
  type: string;
  /** 0 to 5. */
  rating: number;
  evaluate: number;
  address: string;
  latitude: number;
  longitude: number;
}

export const readHotelInfo: Reader<Partial<HotelInfo>> = fieldsOf({
  id: readText,
  title: readText,
  mainpicture: readText,
  foundyearmonth: readText,
  type: readText,
  rating: readNumeric,
  evaluate: readNumeric,
  address: readText,
  latitude: readNumeric,
  longitude: readNumeric,
});

export const hotelInfo = get<Partial<HotelInfo>, { hotelid: string }>('hotel/hotelinfo', readHotelInfo);

/** The `data` of "hotel/hoteldetail". */
export interface HotelDetail {
  intro: string;
  city: string;
  address: string;
  foundyear: string | number;
  foundmonth: string | number;
  decorationyear: string | number;
  decorationmonth: string | number;
  contactphone: string;
  web: string;
  gooutserve: string;
  childservice: string;
  entertainment: string;
  fdserve: string;
  mealserve: string;
  businesserve: string;
  commonfacility: string;
  ortherserve: string;
  timepolicy: string;
  childpolicy: string;
  /** 0 (or "0" or "") means no breakfast; anything else is shown as it is. */
  breakfast: number | string;
  pet: string;
  paymeas: string;
}

export const readHotelDetail: Reader<Partial<HotelDetail>> = fieldsOf({
  intro: readText,
  city: readText,
  address: readText,
  foundyear: readTextOrNumber,
  foundmonth: readTextOrNumber,
  decorationyear: readTextOrNumber,
  decorationmonth: readTextOrNumber,
  contactphone: readText,
  web: readText,
  gooutserve: readText,
  childservice: readText,
  entertainment: readText,
  fdserve: readText,
  mealserve: readText,
  businesserve: readText,
  commonfacility: readText,
  ortherserve: readText,
  timepolicy: readText,
  childpolicy: readText,
  breakfast: readTextOrNumber,
  pet: readText,
  paymeas: readText,
});

export const hotelDetail = get<Partial<HotelDetail>, { hotelid: string }>('hotel/hoteldetail', readHotelDetail);

/** A picture path relative to the server's host. */
export interface ImageRecord {
  url: string;
}

/** A picture record; one without a path is left out. */
export const readImageRecord: Reader<ImageRecord> = (v) => {
  const url = readFields(v, { url: readText })?.url;
  return url === undefined || url === '' ? undefined : { url };
};

/** The venue's pictures. */
export const hotelImages = get<ImageRecord[], { hotelid: string }>('hotel/hotelimage', listOf(readImageRecord));

// ---- rooms ------------------------------------------------------------------------------------

/** Hourly rooms (a start and a number of hours) or time-slot rooms (a room's own slot on a day). */
export type VenueMode = 'hotel' | 'timeroom';

/** Availability of a room: "满房", "有房", 0 or "0" (none left), or the number of rooms left. */
export type RoomTotal = number | string;

/** The query of "hotel/roominfo": the venue, the window with seconds, the room kind. */
export interface RoomQuery extends QueryParams {
  hotelid: string;
  begindate: string;
  enddate: string;
  /** "freeroom": the free-stay activity's rooms, hourly and time-slot ones together. */
  roomtype: VenueMode | 'freeroom';
}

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

/** The rooms of a venue for a window. */
export const roomInfo = get<RoomOffer[], RoomQuery>('hotel/roominfo', listOf(readRoomOffer));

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

export const roomDetail = get<RoomDetail, { roomid: string }>('hotel/getroom', readRoomDetail);

/** A room's pictures. */
export const roomImages = get<ImageRecord[], { roomid: string }>('hotel/roomimage', listOf(readImageRecord));

// ---- KTV --------------------------------------------------------------------------------------

/** One KTV room type of "hotel/ktvtype". `choose` is the page's own mark. */
export interface KtvType {
  type: string;
  personsum: number | string;
  choose?: boolean;
}

/** A type; one without its name cannot be asked for and is left out. */
export const readKtvType: Reader<KtvType> = (v) => {
  const f = readFields(v, { type: readText, personsum: readTextOrNumber });
  return f && f.type ? { type: f.type, personsum: f.personsum ?? '' } : undefined;
};

export const ktvTypes = get<KtvType[], { hotelid: string }>('hotel/ktvtype', listOf(readKtvType));

/** One offer of "hotel/ktvroom": a window of the day within which a package of `leveltime` hours is booked. */
export interface KtvRoomOffer {
  roomid: string;
  begintime: string;
  endtime: string;
  leveltime: number | string;
  price: number;
  total: RoomTotal;
}

/** An offer as read; one without its room cannot be booked and is left out. */
export type KtvOfferRow = Partial<KtvRoomOffer> & { roomid: string };

export const readKtvRoomOffer: Reader<KtvOfferRow> = (v) => {
  const f = readFields(v, {
    roomid: readText,
    begintime: readText,
    endtime: readText,
    leveltime: readNumberOrText,
    price: readNumeric,
    total: readTextOrNumber,
  });
  return f && f.roomid ? { ...f, roomid: f.roomid } : undefined;
};

/** The offers of a KTV room type on a day "YYYY-MM-DD". */
export const ktvRooms = get<KtvOfferRow[], { hotelid: string; type: string; begindate: string }>('hotel/ktvroom', listOf(readKtvRoomOffer));

/**
 * The KTV form of `roomItem`: what the KTV venue page hands to the KTV checkout. It is a record of its
 * own, not an offer with fields added: the package is chosen at the checkout.
 */
export interface KtvRoomItem {
  /** The venue title as shown (already cut). */
  hotelname: string;
  /** The chosen KTV room type and the persons it holds. */
  ktvroom_name: string;
  ktvroom_number: number | string;
  /** The booking date "YYYY-MM-DD". */
  date: string;
  /** The chosen start and the end, "YYYY-MM-DD HH:mm"; a start after midnight carries the next day. */
  begindate: string;
  enddate: string;
  /** Hours of the package the offer sells. */
  lengthtime: number | string;
  /** Hours from the start to the end; fewer than the package's when the window runs out first. */
  roommodal_timelength: number;
  hotelid: string;
  roomid: string;
}

/** The record as a checkout reads it: every field checked, one of the wrong type absent. */
export const readKtvRoomItem: Reader<Partial<KtvRoomItem>> = fieldsOf({
  hotelname: readText,
  ktvroom_name: readText,
  ktvroom_number: readTextOrNumber,
  date: readText,
  begindate: readText,
  enddate: readText,
  lengthtime: readNumberOrText,
  roommodal_timelength: readNumeric,
  hotelid: readText,
  roomid: readText,
});
