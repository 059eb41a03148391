import { ZeroId } from './ids';

// The deductions of the room checkout: prepaid hours, a coupon, coins and wallet balance.
// Amounts arrive and leave as yuan; every sum is worked in whole fen so no float residue
// (0.1 + 0.2) reaches the screen or the order.

/** The price quote of "user/userorder/prepare". */
export interface OrderQuote {
  roomid: string;
  /** Yuan charged per room when the order is made. */
  f_stand: number;
  /** Estimated spend of one room of an hourly booking, yuan. */
  f_total: number;
  /** The user's coins; one coin is one yuan. */
  f_coin: number;
  /** The user's wallet balance, yuan. */
  f_balance: number;
  /** 0: prepaid hours cannot be used for this booking. */
  f_istime: number;
  /** 0: coupons cannot be used for this booking. */
  f_iscoupon: number;
}

/** A prepaid-hours lot. */
export interface TimeLot {
  id: string;
  /** Hours in the lot. */
  num: number;
  /** Yuan per hour. */
  price: number;
  /** The lot's value, yuan. */
  total: number;
  type?: string;
  status?: string;
  deletedate?: string | null;
}

/** A coupon. */
export interface CouponRecord {
  id: string;
  price: number;
  /** Least order amount at which it may be used, yuan. */
  minprice: number;
  begindate: string;
  enddate: string;
  couponname?: string;
  consumetype?: string;
}

export type DeductionEntry = 'timelength' | 'coupon' | 'coin' | 'balance';

export interface DeductionState {
  checked_sc: boolean;
  /** The chosen prepaid-hours lot. */
  timelength: TimeLot | null;
  /** The lots the user may spend on this room. */
  lots: TimeLot[];
  checked_yhq: boolean;
  /** The chosen coupon. */
  coupon: Pick<CouponRecord, 'id' | 'price'> | null;
  /** The coupon list as last loaded. */
  coupons: CouponRecord[];
  checked_vek: boolean;
  /** Coins taken, fixed when the coin entry was turned on. */
  coin_mx: number;
  checked_ye: boolean;
  /** Balance taken, fixed when the balance entry was turned on; 0 stands for the whole balance. */
  balance_mx: number;
}

/** What the deductions are worked out against. */
export interface DeductionContext {
  /** The quote; null (or empty) until it arrives. */
  quote: Partial<OrderQuote> | null | undefined;
  /** The room count, as read by `roomCountOf`. */
  roomCount: number;
  /** `roomItem.type_`: "hotel" for an hourly room, anything else a time-slot room. */
  roomType: string;
}

export interface DeductionAlert {
  title: string;
  message: string;
}

/** The outcome of a tap: the new state and what the screen has to do besides redrawing. */
export interface DeductionStep {
  state: DeductionState;
  /** Open this list sheet. */
  open?: 'timelength' | 'coupon';
  /** Close the lot sheet. */
  close?: true;
  /** Reload the coupon list (request the user's coupons for the current gross). */
  loadCoupons?: true;
  /** Show this one-button alert dialog. */
  alert?: DeductionAlert;
}

export const LotTooDearAlert: DeductionAlert = { title: '提示', message: '时长的价格大于房间的价格' };

// ---- money -----------------------------------------------------------------

/** Yuan (number or numeric text) to whole fen; anything not a finite number counts as 0. */
export function toFen(yuan: unknown): number {
  const n = typeof yuan === 'number' ? yuan : typeof yuan === 'string' && yuan.trim() !== '' ? Number(yuan) : NaN;
  if (!Number.isFinite(n)) return 0;
  return Math.round(n * 100) + 0; // + 0 turns -0 into 0
}

/** Whole fen to yuan; the result prints in its shortest form (12.3, not 12.299999999999999). */
export function fenToYuan(fen: number): number {
  return fen / 100 + 0;
}

/** An amount in its shortest decimal form: 250, 0.5, 12.34, 0. */
export function yuanText(yuan: number): string {
  return String(fenToYuan(toFen(yuan)));
}

/** The written form of an amount to pay: two decimals above 0 (88.00, 0.50), else "0". */
export function amountToPayText(yuan: number): string {
  const fen = toFen(yuan);
  if (fen <= 0) return '0';
  return `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`;
}

// ---- room count ------------------------------------------------------------

/** The room count as typed, read by its leading digits: "2.5" is 2; "", "abc" and "-1" are 0. */
export function roomCountOf(text: string): number {
  const digits = /^\s*(\d+)/.exec(text ?? '');
  return digits ? Number(digits[1]) : 0;
}

// ---- coin cap --------------------------------------------------------------

/** How many coins an order of `roomCount` rooms at `f_stand` yuan each may use. */
export function coinCap(roomCount: number, f_stand: number): number {
  const n = Math.max(0, Math.trunc(roomCount));
  const perRoom = toFen(f_stand);
  const gross = n * perRoom;
  if (n * perRoom > 20000 * n) return 30 * n;
  if (gross > 10000 && gross <= 20000) return 20;
  return 10 * n;
}

// ---- state -----------------------------------------------------------------

export function initialDeductions(): DeductionState {
  return {
    checked_sc: false,
    timelength: null,
    lots: [],
    checked_yhq: false,
    coupon: null,
    coupons: [],
    checked_vek: false,
    coin_mx: 0,
    checked_ye: false,
    balance_mx: 0,
  };
}

/** The lot list has arrived: it replaces the list, none selected. */
export function receiveLots(state: DeductionState, lots: TimeLot[]): DeductionState {
  return { ...state, lots: [...lots] };
}

/** The coupon list has arrived: dates cut to the part before "T"; it replaces the list. */
export function receiveCoupons(state: DeductionState, coupons: CouponRecord[]): DeductionState {
  const cut = (d: string) => String(d ?? '').split('T')[0];
  return { ...state, coupons: coupons.map((c) => ({ ...c, begindate: cut(c.begindate), enddate: cut(c.enddate) })) };
}

/** A lot shows its mark while it is the lot in use. */
export function isLotMarked(state: DeductionState, lot: TimeLot): boolean {
  return state.checked_sc && state.timelength?.id === lot.id;
}

/** A coupon shows its mark while it is the coupon in use. */
export function isCouponMarked(state: DeductionState, coupon: CouponRecord): boolean {
  return state.checked_yhq && state.coupon?.id === coupon.id;
}

// ---- what is shown ---------------------------------------------------------

export interface EntryVisibility {
  timelength: boolean;
  coupon: boolean;
  /** The coin line always shows; a check box only while the user has coins, else the link "查看>>". */
  coinCheckbox: boolean;
  balance: boolean;
}

// A missing value (no quote yet) is not 0, so its entry shows.
const notZero = (v: unknown) => v === undefined || Number(v) !== 0;

export function entryVisibility(ctx: DeductionContext): EntryVisibility {
  const q = ctx.quote ?? {};
  return {
    timelength: notZero(q.f_istime),
    coupon: notZero(q.f_iscoupon) && ctx.roomType === 'hotel',
    coinCheckbox: notZero(q.f_coin),
    balance: notZero(q.f_balance),
  };
}

// ---- amounts ---------------------------------------------------------------

interface Fens {
  stand: number;
  lot: number;
  coupon: number;
  coin: number;
  balance: number;
}

function standFen(ctx: DeductionContext): number {
  return toFen(ctx.quote?.f_stand) * Math.max(0, Math.trunc(ctx.roomCount));
}

// The balance counted everywhere is the one the order carries: the recorded part, or the whole
// balance when the whole was taken. Counting the whole balance on screen while the order carries
// a smaller recorded part would show the user less to pay than the order charges.
function fens(state: DeductionState, ctx: DeductionContext): Fens {
  return {
    stand: standFen(ctx),
    lot: state.checked_sc && state.timelength ? toFen(state.timelength.total) : 0,
    coupon: state.checked_yhq && state.coupon ? toFen(state.coupon.price) : 0,
    coin: state.checked_vek ? toFen(state.coin_mx) : 0,
    balance: state.checked_ye ? (toFen(state.balance_mx) > 0 ? toFen(state.balance_mx) : toFen(ctx.quote?.f_balance)) : 0,
  };
}

function leftFen(f: Fens): number {
  return Math.max(0, f.stand - f.lot - f.coupon - f.coin - f.balance);
}

/** The gross amount `stand`: room count × `f_stand`, yuan (0 until the quote arrives). */
export function standOf(ctx: DeductionContext): number {
  return fenToYuan(standFen(ctx));
}

/** The hourly estimate of the detail sheet: `f_total` × room count, yuan. */
export function estimatedSpendOf(ctx: DeductionContext): number {
  return fenToYuan(toFen(ctx.quote?.f_total) * Math.max(0, Math.trunc(ctx.roomCount)));
}

export interface DeductionAmounts {
  stand: number;
  timelength: number;
  coupon: number;
  coin: number;
  balance: number;
  /** What is left to pay, never below 0. */
  left: number;
}

/** Every amount in yuan; an entry that is off counts 0. */
export function deductionAmounts(state: DeductionState, ctx: DeductionContext): DeductionAmounts {
  const f = fens(state, ctx);
  return {
    stand: fenToYuan(f.stand),
    timelength: fenToYuan(f.lot),
    coupon: fenToYuan(f.coupon),
    coin: fenToYuan(f.coin),
    balance: fenToYuan(f.balance),
    left: fenToYuan(leftFen(f)),
  };
}

/** The amount to pay, yuan, never below 0; write it with `amountToPayText`. */
export function amountToPay(state: DeductionState, ctx: DeductionContext): number {
  return fenToYuan(leftFen(fens(state, ctx)));
}

export interface AppliedDeduction {
  entry: DeductionEntry;
  label: string;
  amount: number;
}

/** The deduction lines of the detail sheet, in their order; only the entries that are on. */
export function appliedDeductions(state: DeductionState, ctx: DeductionContext): AppliedDeduction[] {
  const a = deductionAmounts(state, ctx);
  const lines: AppliedDeduction[] = [];
  if (state.checked_sc && state.timelength) lines.push({ entry: 'timelength', label: '抵扣时长', amount: a.timelength });
  if (state.checked_yhq && state.coupon) lines.push({ entry: 'coupon', label: '优惠券', amount: a.coupon });
  if (state.checked_vek) lines.push({ entry: 'coin', label: '分时币', amount: a.coin });
  if (state.checked_ye) lines.push({ entry: 'balance', label: '余额', amount: a.balance });
  return lines;
}

// ---- taps ------------------------------------------------------------------

const lotOff = (s: DeductionState): DeductionState => ({ ...s, checked_sc: false, timelength: null });
const couponOff = (s: DeductionState): DeductionState => ({ ...s, checked_yhq: false, coupon: null });
const coinOff = (s: DeductionState): DeductionState => ({ ...s, checked_vek: false, coin_mx: 0 });
const balanceOff = (s: DeductionState): DeductionState => ({ ...s, checked_ye: false, balance_mx: 0 });

/**
 * A tap on one of the four entries (`openSelectNum`). What is left is taken from the state before
 * the tap. An entry that is on turns off; one that is off turns on (or opens its list) only while
 * something is left to pay. The coupon and the coins exclude each other: the one turned on first
 * stays, a tap on the other changes nothing.
 */
export function openSelectNum(state: DeductionState, entry: DeductionEntry, ctx: DeductionContext): DeductionStep {
  const f = fens(state, ctx);
  const left = leftFen(f);
  const shown = entryVisibility(ctx);
  const same: DeductionStep = { state };

  switch (entry) {
    case 'timelength':
      if (state.checked_sc) return { state: lotOff(state) };
      if (!shown.timelength || left <= 0) return same;
      return { state, open: 'timelength' };

    case 'coupon':
      if (state.checked_vek) return same;
      if (state.checked_yhq) return { state: couponOff(state) };
      if (!shown.coupon || left <= 0) return same;
      return { state, open: 'coupon', loadCoupons: true };

    case 'coin': {
      if (state.checked_yhq) return same;
      if (state.checked_vek) return { state: coinOff(state) };
      if (left <= 0) return same;
      const cap = coinCap(ctx.roomCount, ctx.quote?.f_stand ?? 0) * 100;
      const rest = f.stand - f.lot - f.coupon - f.balance;
      const take = Math.min(toFen(ctx.quote?.f_coin), cap, rest);
      if (take <= 0) return same; // no coins to take: the entry would only block the coupon
      return { state: { ...state, checked_vek: true, coin_mx: fenToYuan(take) } };
    }

    case 'balance': {
      if (state.checked_ye) return { state: balanceOff(state) };
      const balance = toFen(ctx.quote?.f_balance);
      if (left <= 0 || balance <= 0) return same;
      const rest = f.stand - f.lot - f.coupon - f.coin;
      return { state: { ...state, checked_ye: true, balance_mx: balance > rest ? fenToYuan(rest) : 0 } };
    }
  }
}

/**
 * A lot chosen in the lot sheet. It is taken when what the other entries leave covers its value;
 * otherwise the sheet closes with an alert and nothing changes. A second lot replaces the first.
 */
export function chooseLot(state: DeductionState, lot: TimeLot, ctx: DeductionContext): DeductionStep {
  const f = fens(state, ctx);
  const withoutLot = f.stand - f.coupon - f.coin - f.balance;
  if (withoutLot < toFen(lot.total)) return { state, close: true, alert: LotTooDearAlert };
  return { state: { ...state, checked_sc: true, timelength: { id: lot.id, num: lot.num, price: lot.price, total: lot.total } } };
}

/** A coupon chosen in the coupon sheet; its price is not compared with what is left. */
export function chooseCoupon(state: DeductionState, coupon: Pick<CouponRecord, 'id' | 'price'>): DeductionStep {
  if (state.checked_vek) return { state }; // coins were on first
  return { state: { ...state, checked_yhq: true, coupon: { id: coupon.id, price: coupon.price } } };
}

/**
 * After the room count changed. The recorded amounts stay as they were while the order can still
 * carry them; when the new order is smaller than they are (coins above the new cap, or lot, coins
 * and balance together above the new gross) the balance, then the coins, then the lot are turned
 * off until they fit, so the order never takes more of the user's coins or balance than it costs.
 * A count of 0 (the field being retyped) changes nothing; such a count is not sent.
 */
export function fitToRoomCount(state: DeductionState, ctx: DeductionContext): DeductionState {
  if (Math.trunc(ctx.roomCount) <= 0) return state;
  let s = state;
  if (s.checked_vek && toFen(s.coin_mx) > coinCap(ctx.roomCount, ctx.quote?.f_stand ?? 0) * 100) s = coinOff(s);
  const overGross = (x: DeductionState) => {
    const f = fens(x, ctx);
    return f.lot + f.coin + f.balance > f.stand;
  };
  if (overGross(s) && s.checked_ye) s = balanceOff(s);
  if (overGross(s) && s.checked_vek) s = coinOff(s);
  if (overGross(s) && s.checked_sc) s = lotOff(s);
  return s;
}

// ---- the order -------------------------------------------------------------

export interface OrderDeductionFields {
  timeid: string;
  timeline: number;
  sub_timeline: number;
  couponid: string;
  sub_coupon: number;
  sub_coin: number;
  sub_balance: number;
}

/** The deduction fields of the order, the same amounts the screen shows. */
export function orderDeductionFields(state: DeductionState, ctx: DeductionContext): OrderDeductionFields {
  const a = deductionAmounts(state, ctx);
  const lot = state.checked_sc ? state.timelength : null;
  const coupon = state.checked_yhq ? state.coupon : null;
  return {
    timeid: lot ? lot.id : ZeroId,
    timeline: lot ? lot.num : 0,
    sub_timeline: a.timelength,
    couponid: coupon ? coupon.id : ZeroId,
    sub_coupon: a.coupon,
    sub_coin: a.coin,
    sub_balance: a.balance,
  };
}

export interface OrderForm {
  person: string;
  tel: string;
  /** "YYYY-MM-DD HH:mm" */
  begindate: string;
  enddate: string;
  /** The stay preference. */
  require: string;
}

export interface CreateOrderBody extends OrderDeductionFields {
  roomid: string;
  num: number;
  person: string;
  tel: string;
  timecheckin: string;
  timecheckout: string;
  require: string;
  total: number;
}

/** The body of "user/userorder/create"; `total` is the gross, the server takes the deductions itself. */
export function buildOrderBody(form: OrderForm, state: DeductionState, ctx: DeductionContext): CreateOrderBody {
  const d = orderDeductionFields(state, ctx);
  return {
    roomid: String(ctx.quote?.roomid ?? ''),
    num: Math.max(0, Math.trunc(ctx.roomCount)),
    person: form.person,
    tel: form.tel,
    timeid: d.timeid,
    timeline: d.timeline,
    sub_timeline: d.sub_timeline,
    couponid: d.couponid,
    sub_coupon: d.sub_coupon,
    sub_coin: d.sub_coin,
    sub_balance: d.sub_balance,
    timecheckin: `${form.begindate}:00`,
    timecheckout: `${form.enddate}:00`,
    require: form.require,
    total: standOf(ctx),
  };
}
