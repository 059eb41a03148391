// The KTV form of `roomItem`: what the KTV venue page hands to the KTV checkout. It is a record of its
// own, not an offer with fields added: the package is chosen at the checkout.
import { fieldsOf, readNumberOrText, readNumeric, readText, readTextOrNumber, type Reader } from '../reply';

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

/** Hours of a span for reading: at most two decimals (a window with 20 minutes left shows 0.33). */
export function hoursText(hours: number): string {
  return String(Math.round(hours * 100) / 100);
}
