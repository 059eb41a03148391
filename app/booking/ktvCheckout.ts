// The rules of the KTV checkout beside its screen: the packages, the coin cap by package price, the
// deduction context it gives and the order body.
import type { RoomPackage } from '../api/checkout';
import { withSeconds } from '../dates';
import { toYuan, type Fen } from '../money';
import { deductionAmounts, type CoinCap, type DeductionContext, type DeductionState } from '../checkout/deductions';

/**
 * The KTV checkout's coin cap, by the package's price: above 200 yuan 30 coins, above 100 up to 200
 * 20, above 50 up to 100 10, and 5 for 50 yuan or less.
 */
export const ktvCoinCap: CoinCap = ({ perRoom }) => {
  if (perRoom > 20000) return 3000;
  if (perRoom > 10000) return 2000;
  if (perRoom > 5000) return 1000;
  return 500;
};

/**
 * The deductions of one package: coins (a check box while the user has any, else the link "查看>>")
 * and balance (shown while the user has some); never prepaid hours or a coupon. With no package
 * chosen the price is unknown and nothing can be ticked; holdings not read yet are none to tick.
 */
export function ktvDeductionContext(priceFen: Fen | undefined, coins: Fen | undefined, balance: Fen | undefined): DeductionContext {
  const some = (held: Fen | undefined) => held !== undefined && held !== 0;
  return {
    perRoom: priceFen,
    roomCount: 1,
    coins,
    balance,
    entries: { timelength: false, coupon: false, coinCheckbox: some(coins), balance: some(balance) },
    coinCap: ktvCoinCap,
  };
}

/** Marks the package at `index` as the only chosen one. */
export function markPackage(list: RoomPackage[], index: number): RoomPackage[] {
  return list.map((p, i) => ({ ...p, choose: i === index }));
}

/** Hours of a span for reading: at most two decimals (a window with 20 minutes left shows 0.33). */
export function hoursText(hours: number): string {
  return String(Math.round(hours * 100) / 100);
}

/** The red note of a span shorter than the package: "  (不满3小时按3小时计费)", else nothing. */
export function shortSpanNote(spanHours: unknown, packageHours: unknown): string | undefined {
  const span = Number(spanHours);
  const hours = Number(packageHours);
  if (!Number.isFinite(span) || !Number.isFinite(hours) || !(span < hours)) return undefined;
  const x = String(packageHours);
  return `  (不满${x}小时按${x}小时计费)`;
}

export interface KtvOrderForm {
  roomid: string;
  packageid: string;
  person: string;
  tel: string;
  /** "YYYY-MM-DD HH:mm" */
  begindate: string;
  enddate: string;
}

export interface KtvOrderBody {
  roomid: string;
  packageid: string;
  person: string;
  tel: string;
  num: 1;
  require: '无';
  sub_coin: number;
  sub_balance: number;
  timecheckin: string;
  timecheckout: string;
  total: number;
}

/** The body of "user/userorder/create" for one package; `total` is the package's price, the server takes the deductions itself. */
export function buildKtvOrderBody(form: KtvOrderForm, state: DeductionState, ctx: DeductionContext): KtvOrderBody {
  const a = deductionAmounts(state, ctx);
  return {
    roomid: form.roomid,
    packageid: form.packageid,
    person: form.person,
    tel: form.tel,
    num: 1,
    require: '无',
    sub_coin: toYuan(a.coin),
    sub_balance: toYuan(a.balance),
    timecheckin: withSeconds(form.begindate),
    timecheckout: withSeconds(form.enddate),
    total: toYuan(a.stand),
  };
}

export const KTV_REFUND_RULES = [
  '1、开唱时间前1小时可退；',
  '2、开唱时间前1小时至开唱时间退款，则平台扣取30%原实付金额的违约金；',
  '3、开唱时间后不可退',
] as const;
