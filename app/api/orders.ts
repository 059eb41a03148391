// Orders once they are made: reading the room and KTV orders, cancelling and paying orders of every kind.
import { listOf, readFields, readNumber, readNumberOrText, readRecord, readText, readTextOrNumber, type Answer, type Reader } from '../reply';
import { get, post, postQuery } from './endpoint';

/** An amount or a count as the server sends it: a number, sometimes a numeric text. */
export type ServerNumber = number | string;

/** One room or KTV order as the server sends it, every field checked. Screens keep it as read. */
export interface OrderRecord {
  id: string;
  code?: string;
  status?: string;
  /** "hotel" for a room order; anything else is an entertainment (KTV) order. */
  service_type?: string;
  hotelid?: string;
  roomid?: string;
  title?: string;
  address?: string;
  type?: string;
  remark?: string;
  num?: ServerNumber;
  contact?: string;
  contactphone?: string;
  timecheckin?: string;
  timecheckout?: string;
  createdate?: string;
  timeactualcheckout?: string | null;
  total?: ServerNumber;
  sub_timeline?: ServerNumber;
  sub_coin?: ServerNumber;
  sub_coupon?: ServerNumber;
  sub_balance?: ServerNumber;
  pay?: ServerNumber;
  lefttime?: ServerNumber;
  actualcheckmoney?: ServerNumber;
  /** Set by the order lists: the list tab (0-4) the order was opened from. */
  index?: number;
}

const readNullableText: Reader<string | null> = (v) => (v === null ? null : readText(v));

/** An order record; one without its id cannot be shown, paid or cancelled, and is none. */
export const readOrderRecord: Reader<OrderRecord> = (v) => {
  const f = readFields(v, {
    id: readText,
    code: readText,
    status: readText,
    service_type: readText,
    hotelid: readText,
    roomid: readText,
    title: readText,
    address: readText,
    type: readText,
    remark: readText,
    num: readNumberOrText,
    contact: readText,
    contactphone: readText,
    timecheckin: readText,
    timecheckout: readText,
    createdate: readText,
    timeactualcheckout: readNullableText,
    total: readNumberOrText,
    sub_timeline: readNumberOrText,
    sub_coin: readNumberOrText,
    sub_coupon: readNumberOrText,
    sub_balance: readNumberOrText,
    pay: readNumberOrText,
    lefttime: readNumberOrText,
    actualcheckmoney: readNumberOrText,
    index: readNumber,
  });
  if (!f || !f.id) return undefined;
  return { ...f, id: f.id };
};

/** One room or KTV order by id. */
export const orderById = get<OrderRecord, { orderid: string }>('user/userorder/simple', readOrderRecord);

/** The signed-in user's room and KTV orders of one list tab, by its status word. */
export const orderList = get<OrderRecord[], { status: string }>('user/account/orderlist', listOf(readOrderRecord));

/** A cancel: the order, and the reason where the screen asks for one. */
export type CancelRequest = {
  id: string;
  code?: string;
};

/** The cancelled record as it came back; any "ok" is a cancel, whatever its data holds. */
export const readCancelled: Reader<Record<string, unknown>> = (v) => readRecord(v) ?? {};

export const cancelRoomOrder = post<CancelRequest, Record<string, unknown>>('user/userorder/cancel', readCancelled);
export const cancelGoodsOrder = post<CancelRequest, Record<string, unknown>>('user/shop/goodsorder/cancel', readCancelled);
export const cancelParkingOrder = post<CancelRequest, Record<string, unknown>>('user/parking/order/cancel', readCancelled);

/** The WeChat payment fields the server prepares and signs for one payment. */
export interface PrepayReply {
  prepayid: string;
  noncestr: string;
  timestamp: string | number;
  sign: string;
}

/** The WeChat fields of an "ok" prepay reply; without all four there is nothing to hand to WeChat. */
export const readPrepayReply: Reader<PrepayReply> = (v) => {
  const f = readFields(v, { prepayid: readText, noncestr: readText, timestamp: readTextOrNumber, sign: readText });
  if (!f || f.prepayid === undefined || f.noncestr === undefined || f.timestamp === undefined || f.sign === undefined) return undefined;
  return { prepayid: f.prepayid, noncestr: f.noncestr, timestamp: f.timestamp, sign: f.sign };
};

/** What a pay call is sent: the order, in the query. */
export type PayRequest = {
  orderid: string;
};

/** The WeChat prepay of a room or KTV order. */
export const payRoomOrder = postQuery<PayRequest, PrepayReply>('user/userorder/pay', readPrepayReply);
/** The WeChat prepay of a goods order. */
export const payGoodsOrder = postQuery<PayRequest, PrepayReply>('user/shop/goodsorder/pay', readPrepayReply);
/** The signed order text Alipay is handed for a room or KTV order. */
export const alipayRoomOrder = postQuery<PayRequest, string>('user/userorder/payzfb', readText);

/** A pay call answered "success": the order had nothing left to pay. */
export function nothingLeftToPay(reply: Answer<unknown> | undefined): boolean {
  return reply?.ok === false && reply.status === 'success';
}
