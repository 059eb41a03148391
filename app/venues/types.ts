// Records of the venue search and the venue pages, as the server sends them and as the screens pass them on.
// The room records the checkouts share live in `app/records/rooms.ts`.
import type { RoomTotal } from '../records/rooms';
import { fieldsOf, listOf, readFields, readNumeric, readText, readTextOrNumber, type Reader } from '../reply';

// The stand-in server still reads the picture record here.
export type { ImageRecord } from '../records/rooms';

/** The kinds of service: hourly rooms, time-slot rooms, KTV rooms. */
export type ServiceType = 'hotel' | 'timeroom' | 'ktv';

/** The two tabs of the Home search card. */
export type SearchTab = 'hotel' | 'ktv';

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

/** One KTV room type of "hotel/ktvtype". `choose` is the page's own mark. */
export interface KtvType {
  type: string;
  personsum: number | string;
  choose?: boolean;
}

/** One offer of "hotel/ktvroom": a window of the day within which a package of `leveltime` hours is booked. */
export interface KtvRoomOffer {
  roomid: string;
  begintime: string;
  endtime: string;
  leveltime: number | string;
  price: number;
  total: RoomTotal;
}

/** A banner of the stored key "hometops"; only `imageurl` is used. */
export interface BannerRecord {
  title: string;
  imageurl: { uri: string };
  pageurl: string;
}

/** One province of "app/province" with its cities, in the server's order. */
export interface ProvinceRecord {
  title: string;
  city: { title: string }[];
}

// ---- what the screens hold ------------------------------------------------------------------
// The records above are the server's full forms. The screens hold them as read: every field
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

/** "hotel/hotelinfo" as read. */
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

/** "hotel/hoteldetail" as read. */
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

/** A province of "app/province" with the cities that have a name; one without a name is left out. */
export const readProvince: Reader<ProvinceRecord> = (v) => {
  const f = readFields(v, { title: readText, city: listOf(fieldsOf({ title: readText })) });
  if (!f || !f.title) return undefined;
  const city = (f.city ?? []).filter((c): c is { title: string } => typeof c.title === 'string');
  return { title: f.title, city };
};
