// What each goods order status shows and allows, the list's tabs, and the texts of the two detail screens.
import { serverTimeWithoutFraction } from '../dates';
import type { GoodsOrderRecord } from '../api/mall';
import { goodsTotalFen } from './goodsRules';
import { freightOf } from './goodsOrderForm';

export type GoodsOrderButton = '取消订单' | '立即支付' | '确认收货';

const STATUS_ROWS: Record<string, { text: string; buttons: GoodsOrderButton[] }> = {
  新增: { text: '待支付', buttons: ['取消订单', '立即支付'] },
  待支付: { text: '待支付', buttons: ['取消订单', '立即支付'] },
  待发货: { text: '待发货', buttons: ['取消订单'] },
  待收货: { text: '待收货', buttons: ['确认收货'] },
  已收货: { text: '已收货', buttons: [] },
  已取消: { text: '已取消', buttons: [] },
};

/** How a status shows on a row and the detail, and the row's buttons; a word it does not know shows as itself, with none. */
export function goodsStatusView(status: string | undefined): { text: string; buttons: GoodsOrderButton[] } {
  const word = status ?? '';
  const row = Object.prototype.hasOwnProperty.call(STATUS_ROWS, word) ? STATUS_ROWS[word] : undefined;
  return row ? { text: row.text, buttons: [...row.buttons] } : { text: word, buttons: [] };
}

/** The list's tabs in order: the title, the word asked of the server ("已发货" asks for "待收货"), the empty text. */
export const GOODS_ORDER_TABS = [
  { title: '全部', word: '全部', empty: '暂无商品订单' },
  { title: '待支付', word: '待支付', empty: '暂无待支付的订单' },
  { title: '待发货', word: '待发货', empty: '暂无待发货的订单' },
  { title: '已发货', word: '待收货', empty: '暂无已发货的订单' },
  { title: '已收货', word: '已收货', empty: '暂无已收货的订单' },
  { title: '已取消', word: '已取消', empty: '暂无已取消的订单' },
] as const;

/** The record with its `createdate` written as the list and the detail show it ("…T08:30:00.000Z" → "… 08:30:00 "). */
export function withShownDate(order: GoodsOrderRecord): GoodsOrderRecord {
  return { ...order, createdate: serverTimeWithoutFraction(order.createdate) };
}

/** The two detail screens: one design, two sets of fields and texts. */
export type DetailVariant = 'goods' | 'cart';

/** The freight text after "配送方式：", by the order's own lines: free above 99 yuan of goods. */
export function detailFreightText(order: Pick<GoodsOrderRecord, 'orderlist'>, variant: DetailVariant): string {
  const free = freightOf(goodsTotalFen(order.orderlist)) === 0;
  if (variant === 'cart') return free ? '免运费' : '9.9元';
  return free ? '顺丰包邮' : '+ 18元运费';
}
