// The rules of the goods order form: freight, the lines it sends, its deductions and the order body.
import { fenOf, toYuan, type Fen } from '../money';
import { ZeroId } from '../checkout/ids';
import { deductionAmounts, type DeductionContext, type DeductionState } from '../checkout/deductions';
import type { ServerNumber } from '../api/mall';
import { goodsTotalFen, subtotalFen } from './goodsRules';

/** Goods totals up to this pay the freight; above it, shipping is free. */
export const FREE_SHIPPING_ABOVE: Fen = 9900;
export const FREIGHT: Fen = 1800;
/** One goods order takes at most ten coins (a coin is a yuan). */
export const GOODS_COIN_CAP: Fen = 1000;

export const FREIGHT_RULES = ['商品总价≤99元时，订单收取18元的运费；', '商品总价>99元时，顺丰包邮。'] as const;

/** The freight of a goods total: 18 yuan up to 99 yuan (99 included), none above. */
export function freightOf(goodsFen: Fen): Fen {
  return goodsFen > FREE_SHIPPING_ABOVE ? 0 : FREIGHT;
}

/** How the order form shows the freight. */
export function freightText(goodsFen: Fen): string {
  return freightOf(goodsFen) === 0 ? '顺丰包邮' : '+ 18元';
}

/** A line handed to the form: a cart line or the line of "立即购买", whole. */
export interface OrderLineIn {
  id?: unknown;
  price?: ServerNumber;
  num?: unknown;
  [field: string]: unknown;
}

/**
 * The lines as the order sends them: each whole, with `goodsid` (the line's own id: a cart line's id,
 * or the item's id for "立即购买"; the server tells them apart) and `total`, price × count in yuan.
 */
export function orderLines(lines: readonly OrderLineIn[]): Record<string, unknown>[] {
  return lines.map((l) => ({ ...l, goodsid: l.id, total: toYuan(subtotalFen(l.price, l.num)) }));
}

/** The deductions of a goods order: coins (at most ten) and balance, against the goods and the freight. */
export function goodsDeductionContext(goodsFen: Fen, coin: unknown, balance: unknown): DeductionContext {
  return {
    perRoom: goodsFen + freightOf(goodsFen),
    roomCount: 1,
    // A holding not read is none to take.
    coins: fenOf(coin),
    balance: fenOf(balance),
    entries: { timelength: false, coupon: false, coinCheckbox: true, balance: true },
    coinCap: () => GOODS_COIN_CAP,
  };
}

export interface ReceiverForm {
  address: string;
  contact_: string;
  contact_tel: string;
}

/** The form's checks, in their order; undefined when it may be sent. Only emptiness is tested. */
export function receiverRefusal(f: ReceiverForm): string | undefined {
  if (f.address === '') return '请填写收货人地址';
  if (f.contact_ === '') return '请填写收货人姓名';
  if (f.contact_tel === '') return '请填写收货人电话';
  return undefined;
}

/** The body of "user/shop/goodsorder/create": the gross goes as `total`, the server takes the deductions. */
export function goodsOrderBody(lines: readonly OrderLineIn[], form: ReceiverForm, state: DeductionState, ctx: DeductionContext) {
  const goodsFen = goodsTotalFen(lines);
  const fee = freightOf(goodsFen);
  const a = deductionAmounts(state, ctx);
  return {
    goods: orderLines(lines),
    address: form.address,
    person: form.contact_,
    tel: form.contact_tel,
    sub_coin: toYuan(a.coin),
    sub_balance: toYuan(a.balance),
    sub_coupon: 0,
    couponid: ZeroId,
    requirement: '无',
    fee: toYuan(fee),
    total: toYuan(goodsFen + fee),
  };
}
