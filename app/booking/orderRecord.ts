// The rules of the room and KTV orders: what each status shows and allows, the list words, the review target.
import type { OrderRecord, ServerNumber } from '../api/orders';

export const OrderStatus = {
  created: '新增',
  unpaid: '待支付',
  unconfirmed: '待确认',
  awaitingStay: '待入住',
  awaitingReview: '待评价',
  finished: '已完成',
  cancelled: '已取消',
} as const;

export type OrderStatusWord = (typeof OrderStatus)[keyof typeof OrderStatus];

export type ListButton = '取消订单' | '立即支付' | '发表评论';
export type DetailButton = '支付宝支付' | '微信支付' | '取消订单' | '发表评论';

/** What one status shows and allows on the order lists and the detail screens. */
export interface StatusView {
  roomListText: string;
  ktvListText: string;
  detailText: string;
  listButtons: ListButton[];
  section: 'fees' | 'checkout';
  detailButtons: DetailButton[];
}

export function isRoomOrder(order: Pick<OrderRecord, 'service_type'>): boolean {
  return order.service_type === 'hotel';
}

interface StatusRow {
  room: string;
  ktv: string;
  list: ListButton[];
  section: 'fees' | 'checkout';
  detail: DetailButton[];
}

const unpaidRow: StatusRow = {
  room: '待支付',
  ktv: '待支付',
  list: ['取消订单', '立即支付'],
  section: 'fees',
  detail: ['支付宝支付', '微信支付'],
};

const statusRows: Record<string, StatusRow> = {
  新增: unpaidRow,
  待支付: unpaidRow,
  待确认: { room: '待确认', ktv: '待确认', list: ['取消订单'], section: 'fees', detail: [] },
  待入住: { room: '待入住', ktv: '待消费', list: ['取消订单'], section: 'fees', detail: ['取消订单'] },
  待评价: { room: '待评价', ktv: '待评价', list: ['发表评论'], section: 'checkout', detail: ['发表评论'] },
  已完成: { room: '已完成', ktv: '已完成', list: [], section: 'checkout', detail: [] },
  已取消: { room: '已取消', ktv: '已取消', list: [], section: 'fees', detail: [] },
};

/** The status table; a word it does not know shows as itself, with the fee section and no buttons. */
export function statusView(status: string, serviceType: string): StatusView {
  const row = Object.prototype.hasOwnProperty.call(statusRows, status) ? statusRows[status] : undefined;
  if (!row) {
    return { roomListText: status, ktvListText: status, detailText: status, listButtons: [], section: 'fees', detailButtons: [] };
  }
  return {
    roomListText: row.room,
    ktvListText: row.ktv,
    detailText: serviceType === 'hotel' ? row.room : row.ktv,
    listButtons: [...row.list],
    section: row.section,
    detailButtons: [...row.detail],
  };
}

/** A deduction or a remaining time that counts as not there: 0 as a number or the text "0". */
export function isAbsent(value: ServerNumber | null | undefined): boolean {
  // Missing and empty values are treated like 0 so no line reads "-¥undefined".
  return value === 0 || value === '0' || value === null || value === undefined || value === '';
}

/** The `order` param of the review writer. */
export interface ReviewTarget {
  hotelid: string;
  roomid: string;
  orderid: string;
  /** The order-list tab that opened the writer, or "detail" for a detail screen. */
  index: number | 'detail';
}

export function reviewTarget(order: Pick<OrderRecord, 'hotelid' | 'roomid' | 'id'>, index: number | 'detail'): ReviewTarget {
  return { hotelid: order.hotelid ?? '', roomid: order.roomid ?? '', orderid: order.id, index };
}

/** The words of the order-list tabs, in tab order. */
export const ORDER_LIST_WORDS = ['全部', '待支付', '待入住', '待评价', '已取消'] as const;
export type OrderListWord = (typeof ORDER_LIST_WORDS)[number];
