// The user's prepaid hours.
import { listOf, readFields, readNumberOrText, readText, type Reader } from '../reply';
import { get } from './endpoint';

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
