import { serverDay } from '../dates';
import { amountToPayText, figureText, toFen, toYuan, yuanShort, type Fen } from '../money';
import type { CouponRecord, TimeLot } from '../api/checkout';
import { ZeroId } from './ids';

// The deductions of a checkout: prepaid hours, a coupon, coins and wallet balance. Each checkout
// passes a context saying what the order costs, what the user holds, which entries it offers and
// its own coin cap table; the taps below are the same for all. Every amount is whole fen.

export type DeductionEntry = 'timelength' | 'coupon' | 'coin' | 'balance';

export interface DeductionState {
  checked_sc: boolean;
  /** The chosen prepaid-hours lot. */
  timelength: TimeLot | null;
  /** The lots the user may spend on this order. */
  lots: TimeLot[];
  checked_yhq: boolean;
  /** The chosen coupon. */
  coupon: Pick<CouponRecord, 'id' | 'price'> | null;
  /** The coupon list as last loaded. */
  coupons: CouponRecord[];
  checked_vek: boolean;
  /** Coins taken (fen; one coin is one yuan), fixed when the coin entry was turned on. */
  coin_mx: Fen;
  checked_ye: boolean;
  /** Balance taken (fen), fixed when the balance entry was turned on; 0 stands for the whole balance. */
  balance_mx: Fen;
}

/** Which entries a checkout offers right now. */
export interface EntryVisibility {
  timelength: boolean;
  coupon: boolean;
  /** The coin line always shows; a check box only while the user has coins, else the link "查看>>". */
  coinCheckbox: boolean;
  balance: boolean;
}

/** What a coin cap is worked out from. */
export interface CapOrder {
  roomCount: number;
  /** Price of one room (or of the one package, or of the goods with freight), fen. */
  perRoom: Fen;
  /** roomCount × perRoom, fen. */
  gross: Fen;
}

/** A checkout's coin cap table: how many coins (as fen) one order may take. */
export type CoinCap = (order: CapOrder) => Fen;

/** What the deductions are worked out against; each checkout builds its own. */
export interface DeductionContext {
  /** Price of one room, fen; undefined while it is not known (no quote yet): nothing is left to pay then. */
  perRoom: Fen | undefined;
  /** Rooms ordered; 1 for checkouts of one item. */
  roomCount: number;
  /** The user's coins as fen (one coin is one yuan); undefined while unknown: none can be taken then. */
  coins: Fen | undefined;
  /** The user's wallet balance, fen; undefined while unknown: none can be taken then. */
  balance: Fen | undefined;
  /** The entries the checkout shows; a tap on one it does not show changes nothing. */
  entries: EntryVisibility;
  coinCap: CoinCap;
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

// ---- room count ------------------------------------------------------------

/** The room count as typed, read by its leading digits: "2.5" is 2; "", "abc" and "-1" are 0. */
export function roomCountOf(text: string): number {
  const digits = /^\s*(\d+)/.exec(text ?? '');
  return digits ? Number(digits[1]) : 0;
}

const rooms = (n: number) => Math.max(0, Math.trunc(n));

// ---- coin cap of the room checkout --------------------------------------------

/**
 * How many coins an order of `roomCount` rooms at `f_stand` yuan each may use: 30 a room above 200
 * yuan a room, 20 for a gross above 100 up to 200, else 10 a room.
 */
export function coinCap(roomCount: number, f_stand: number): number {
  const n = rooms(roomCount);
  const perRoom = toFen(f_stand);
  const gross = n * perRoom;
  if (n * perRoom > 20000 * n) return 30 * n;
  if (gross > 10000 && gross <= 20000) return 20;
  return 10 * n;
}

/** The room checkout's cap table as a `CoinCap`. */
export const roomCoinCap: CoinCap = ({ roomCount, perRoom }) => coinCap(roomCount, toYuan(perRoom)) * 100;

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
  return { ...state, coupons: coupons.map((c) => ({ ...c, begindate: serverDay(c.begindate), enddate: serverDay(c.enddate) })) };
}

/** A lot shows its mark while it is the lot in use. */
export function isLotMarked(state: DeductionState, lot: TimeLot): boolean {
  return state.checked_sc && state.timelength?.id === lot.id;
}

/** A coupon shows its mark while it is the coupon in use. */
export function isCouponMarked(state: DeductionState, coupon: CouponRecord): boolean {
  return state.checked_yhq && state.coupon?.id === coupon.id;
}

// ---- amounts ---------------------------------------------------------------

/** Every amount of the order in fen; an entry that is off counts 0. */
export interface DeductionAmounts {
  /** The gross: room count × price of a room. */
  stand: Fen;
  timelength: Fen;
  coupon: Fen;
  coin: Fen;
  balance: Fen;
  /** What is left to pay, never below 0. */
  left: Fen;
}

/** The gross `stand`: room count × price of a room, fen (0 while the price is not known). */
export function standOf(ctx: DeductionContext): Fen {
  return (ctx.perRoom ?? 0) * rooms(ctx.roomCount);
}

// The balance counted everywhere is the one the order carries: the recorded part, or the whole
// balance when the whole was taken. Counting the whole balance on screen while the order carries
// a smaller recorded part would show the user less to pay than the order charges.
export function deductionAmounts(state: DeductionState, ctx: DeductionContext): DeductionAmounts {
  const stand = standOf(ctx);
  const timelength = state.checked_sc && state.timelength ? toFen(state.timelength.total) : 0;
  const coupon = state.checked_yhq && state.coupon ? toFen(state.coupon.price) : 0;
  const coin = state.checked_vek ? state.coin_mx : 0;
  const balance = state.checked_ye ? (state.balance_mx > 0 ? state.balance_mx : (ctx.balance ?? 0)) : 0;
  return { stand, timelength, coupon, coin, balance, left: Math.max(0, stand - timelength - coupon - coin - balance) };
}

/** What is left to pay, fen, never below 0; write it with `amountToPayText`. */
export function amountToPay(state: DeductionState, ctx: DeductionContext): Fen {
  return deductionAmounts(state, ctx).left;
}

/** What is left to pay as the footer writes it; "--" while the price is not known, not a 0 to pay. */
export function amountToPayShown(state: DeductionState, ctx: DeductionContext): string {
  return figureText(ctx.perRoom === undefined ? undefined : amountToPay(state, ctx), amountToPayText);
}

/** The gross as the detail sheet writes it ("总计"); "--" while the price is not known. */
export function standShown(ctx: DeductionContext): string {
  return figureText(ctx.perRoom === undefined ? undefined : standOf(ctx), yuanShort);
}

export interface AppliedDeduction {
  entry: DeductionEntry;
  label: string;
  amount: Fen;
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
  const a = deductionAmounts(state, ctx);
  const shown = ctx.entries;
  const same: DeductionStep = { state };

  switch (entry) {
    case 'timelength':
      if (state.checked_sc) return { state: lotOff(state) };
      if (!shown.timelength || a.left <= 0) return same;
      return { state, open: 'timelength' };

    case 'coupon':
      if (state.checked_vek) return same;
      if (state.checked_yhq) return { state: couponOff(state) };
      if (!shown.coupon || a.left <= 0) return same;
      return { state, open: 'coupon', loadCoupons: true };

    case 'coin': {
      if (state.checked_yhq) return same;
      if (state.checked_vek) return { state: coinOff(state) };
      if (a.left <= 0 || ctx.coins === undefined) return same;
      const cap = ctx.coinCap({ roomCount: rooms(ctx.roomCount), perRoom: ctx.perRoom ?? 0, gross: a.stand });
      const rest = a.stand - a.timelength - a.coupon - a.balance;
      const take = Math.min(ctx.coins, cap, rest);
      if (take <= 0) return same; // no coins to take: the entry would only block the coupon
      return { state: { ...state, checked_vek: true, coin_mx: take } };
    }

    case 'balance': {
      if (state.checked_ye) return { state: balanceOff(state) };
      if (a.left <= 0 || ctx.balance === undefined || ctx.balance <= 0) return same;
      const rest = a.stand - a.timelength - a.coupon - a.coin;
      return { state: { ...state, checked_ye: true, balance_mx: ctx.balance > rest ? rest : 0 } };
    }
  }
}

/**
 * A lot chosen in the lot sheet. It is taken when what the other entries leave covers its value;
 * otherwise the sheet closes with an alert and nothing changes. A second lot replaces the first.
 */
export function chooseLot(state: DeductionState, lot: TimeLot, ctx: DeductionContext): DeductionStep {
  const a = deductionAmounts(state, ctx);
  const withoutLot = a.stand - a.coupon - a.coin - a.balance;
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
  if (rooms(ctx.roomCount) <= 0) return state;
  let s = state;
  const stand = standOf(ctx);
  if (s.checked_vek && s.coin_mx > ctx.coinCap({ roomCount: rooms(ctx.roomCount), perRoom: ctx.perRoom ?? 0, gross: stand })) s = coinOff(s);
  const overGross = (x: DeductionState) => {
    const a = deductionAmounts(x, ctx);
    return a.timelength + a.coin + a.balance > a.stand;
  };
  if (overGross(s) && s.checked_ye) s = balanceOff(s);
  if (overGross(s) && s.checked_vek) s = coinOff(s);
  if (overGross(s) && s.checked_sc) s = lotOff(s);
  return s;
}

// ---- the order -------------------------------------------------------------

/** The deduction fields of an order body, in yuan: the same amounts the screen shows. */
export interface OrderDeductionFields {
  timeid: string;
  timeline: number;
  sub_timeline: number;
  couponid: string;
  sub_coupon: number;
  sub_coin: number;
  sub_balance: number;
}

export function orderDeductionFields(state: DeductionState, ctx: DeductionContext): OrderDeductionFields {
  const a = deductionAmounts(state, ctx);
  const lot = state.checked_sc ? state.timelength : null;
  const coupon = state.checked_yhq ? state.coupon : null;
  return {
    timeid: lot ? lot.id : ZeroId,
    timeline: lot ? lot.num : 0,
    sub_timeline: toYuan(a.timelength),
    couponid: coupon ? coupon.id : ZeroId,
    sub_coupon: toYuan(a.coupon),
    sub_coin: toYuan(a.coin),
    sub_balance: toYuan(a.balance),
  };
}
