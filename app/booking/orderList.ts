// The room and KTV order lists: one family of two screens, whose differences are data.
import { KTV_LIST_CANCEL, ROOM_LIST_CANCEL, type CancelVariant } from '../shared/cancelReason';
import type { OrderRecord } from '../api/orders';
import { isRoomOrder, ORDER_LIST_WORDS, statusView, type ListButton, type OrderListWord } from './orderRecord';

export interface OrderTab {
  heading: string;
  /** The word sent as `status=`. */
  word: OrderListWord;
  /** Shown when the list holds no row. */
  empty: string;
}

const EMPTY_TEXTS = ['暂无订单', '暂无待支付的订单', '暂无待入住订单', '暂无待评价订单', '暂无已取消订单'] as const;

export type TabIndex = 0 | 1 | 2 | 3 | 4;

export function isTabIndex(v: unknown): v is TabIndex {
  return v === 0 || v === 1 || v === 2 || v === 3 || v === 4;
}

export interface OrderListVariant {
  title: string;
  tabs: OrderTab[];
  /** Whether a row of the server's list belongs on this list. */
  keeps(order: Pick<OrderRecord, 'service_type'>): boolean;
  /** The label a row shows for its status. */
  label(status: string): string;
  cancel: CancelVariant;
}

const tabsWith = (headings: string[]): OrderTab[] => ORDER_LIST_WORDS.map((word, i) => ({ heading: headings[i], word, empty: EMPTY_TEXTS[i] }));

export const ROOM_ORDER_LIST: OrderListVariant = {
  title: '酒店订单',
  tabs: tabsWith(['全部', '待支付', '待入住', '待评价', '已取消']),
  keeps: (o) => isRoomOrder(o),
  label: (status) => statusView(status, 'hotel').roomListText,
  cancel: ROOM_LIST_CANCEL,
};

export const KTV_ORDER_LIST: OrderListVariant = {
  title: '娱乐场玩订单',
  // Tab 2 still asks for "待入住"; only its heading reads as a KTV user says it.
  tabs: tabsWith(['全部', '待支付', '待消费', '待评价', '已取消']),
  keeps: (o) => !isRoomOrder(o),
  label: (status) => statusView(status, 'ktv').ktvListText,
  cancel: KTV_LIST_CANCEL,
};

/** The rows of the server's list this list keeps, in the server's order. */
export function keptRows(variant: OrderListVariant, rows: OrderRecord[]): OrderRecord[] {
  return rows.filter((r) => variant.keeps(r));
}

/** The buttons of a row, left to right. */
export function rowButtons(status: string | undefined): ListButton[] {
  return statusView(status ?? '', '').listButtons;
}

/** The line under the venue: the room type, "，", the number of rooms and "间" (what the record has of them). */
export function roomLine(order: Pick<OrderRecord, 'type' | 'num'>): string {
  const rooms = order.num === undefined || order.num === '' ? '' : `${order.num}间`;
  return [order.type ?? '', rooms].filter(Boolean).join('，');
}
