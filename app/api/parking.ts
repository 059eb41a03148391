// Parking: the lots near an address, a space booked for today, and the user's bookings.
import { serverTimeWithoutFraction } from '../dates';
import { listOf, readAnything, readFields, readNumeric, readText, type Reader } from '../reply';
import { get, post } from './endpoint';

/** One lot of "hotel/queryparking". */
export interface ParkingLot {
  id: string;
  /** The lot's name: marker title and sheet heading. */
  title: string;
  city: string;
  district: string;
  address: string;
  /** Spaces left; 0 offers no booking. */
  num: number;
  /** Yuan per hour, as the server gives it. */
  price: number | string;
  latitude: number;
  longitude: number;
}

/**
 * A lot of the search. One without its id, its name or a place on the map cannot be shown as a
 * marker and is left out; one without a count of spaces or a price is left out too, since its sheet
 * could neither say what it costs nor whether it can be booked.
 */
export const readParkingLot: Reader<ParkingLot> = (v) => {
  const f = readFields(v, {
    id: readText,
    title: readText,
    city: readText,
    district: readText,
    address: readText,
    num: readNumeric,
    price: readPrice,
    latitude: readNumeric,
    longitude: readNumeric,
  });
  if (!f || !f.id || f.title === undefined || f.num === undefined || f.price === undefined) return undefined;
  if (f.latitude === undefined || f.longitude === undefined) return undefined;
  return {
    id: f.id,
    title: f.title,
    city: f.city ?? '',
    district: f.district ?? '',
    address: f.address ?? '',
    num: f.num,
    price: f.price,
    latitude: f.latitude,
    longitude: f.longitude,
  };
};

/** A price kept in the form it came (a number, or a numeric text such as "6.50"). */
function readPrice(v: unknown): number | string | undefined {
  return readNumeric(v) === undefined ? undefined : (v as number | string);
}

/** What the lot search asks: the typed address goes as one keyword, whatever it holds. */
export type ParkingLotQuery = { province: string; city: string; keywords: string; order: string; begindate: string };

/** The lots of a search, those that can be shown as markers. */
export const parkingLots = get<ParkingLot[], ParkingLotQuery>('hotel/queryparking', listOf(readParkingLot));

/** Books a space of lot `id` for today for the plate `code`; the reply is not read. */
export const bookParkingSpace = post<{ id: string; code: string }, unknown>('user/parking/order/prepare', readAnything);

/** The status words of parking orders; only "已预订" can be cancelled. "已结束": its day has passed. */
export type ParkingOrderStatus = '已预订' | '正在使用' | '待支付' | '已取消' | '已结束';

/** One booking of "user/parking/order". */
export interface ParkingOrderRecord {
  id: string;
  /** The order number shown to the user. */
  code: string;
  /** When it was made: the server's date-time, rewritten for display when read. */
  createdate: string;
  status: string;
  /** The lot's name, city, district and address. */
  title: string;
  city: string;
  district: string;
  address: string;
  /** Yuan per hour, as the server gives it. */
  price: number | string;
  /** The plate given when booking. */
  carnumber: string;
}

/**
 * A booking of the list, its `createdate` written for display: every "T" a blank, a fraction with
 * its "Z" one blank. A row without its id cannot be cancelled and is left out; missing texts show
 * as empty.
 */
export const readParkingOrder: Reader<ParkingOrderRecord> = (v) => {
  const f = readFields(v, {
    id: readText,
    code: readText,
    createdate: readText,
    status: readText,
    title: readText,
    city: readText,
    district: readText,
    address: readText,
    price: readPrice,
    carnumber: readText,
  });
  if (!f || !f.id) return undefined;
  return {
    id: f.id,
    code: f.code ?? '',
    createdate: serverTimeWithoutFraction(f.createdate),
    status: f.status ?? '',
    title: f.title ?? '',
    city: f.city ?? '',
    district: f.district ?? '',
    address: f.address ?? '',
    price: f.price ?? '',
    carnumber: f.carnumber ?? '',
  };
};

/** The user's bookings of one status word ("全部" for every one). */
export const parkingOrders = get<ParkingOrderRecord[], { status: string }>('user/parking/order', listOf(readParkingOrder));
