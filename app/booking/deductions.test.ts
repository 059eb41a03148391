import { describe, expect, it } from 'vitest';
import { amountToPayText } from '../money';
import { ZeroId } from '../checkout/ids';
import {
  amountToPay,
  amountToPayShown,
  standShown,
  appliedDeductions,
  chooseCoupon,
  chooseLot,
  coinCap,
  deductionAmounts,
  fitToRoomCount,
  initialDeductions,
  isCouponMarked,
  isLotMarked,
  openSelectNum,
  orderDeductionFields,
  receiveCoupons,
  roomCountOf,
  standOf,
  type CoinCap,
  type DeductionContext,
  type DeductionEntry,
  type DeductionState,
} from '../checkout/deductions';
import { readCoupon, readOrderQuote, readTimeLot, type OrderQuote, type TimeLot } from '../api/checkout';
import { buildOrderBody, estimatedSpendOf, roomDeductionContext, roomEntries } from './roomCheckout';

// Amounts of the model are fen: 30 coins are 3000, 270 yuan 27000.

function quote(over: Partial<OrderQuote> = {}): OrderQuote {
  return { roomid: 'room-1', f_stand: 300, f_total: 80, f_coin: 100, f_balance: 0, f_istime: 1, f_iscoupon: 1, ...over };
}

function ctx(over: Partial<OrderQuote> = {}, roomCount = 1, roomType = 'hotel'): DeductionContext {
  return roomDeductionContext(quote(over), String(roomCount), roomType);
}

/** Taps entries one after the other, as a user would. */
function tap(c: DeductionContext, ...entries: DeductionEntry[]): DeductionState {
  return entries.reduce((s, e) => openSelectNum(s, e, c).state, initialDeductions());
}

const lot = (id: string, total: number, num = 2, price = total / num): TimeLot => ({ id, num, price, total });
const coupon = { id: 'cp-1', price: 50 };

describe('coins taken by one order', () => {
  it.each([
    // rooms, price per room, coins taken (100 coins held, nothing else on)
    [1, 250, 30],
    [2, 250, 60],
    [1, 150, 20],
    [3, 50, 20],
    [2, 150, 20],
    [1, 40, 10],
  ])('%i room(s) at %i yuan take %i coins', (n, price, coins) => {
    const s = tap(ctx({ f_stand: price }, n), 'coin');
    expect(s.checked_vek).toBe(true);
    expect(s.coin_mx).toBe(coins * 100);
  });

  it('takes no more than is left once the whole balance is on', () => {
    const c = ctx({ f_stand: 250, f_balance: 240 });
    const s = tap(c, 'balance', 'coin');
    expect(s.balance_mx).toBe(0); // the whole 240
    expect(s.coin_mx).toBe(1000);
    expect(amountToPayText(amountToPay(s, c))).toBe('0');
  });

  it('takes no more coins than the user holds', () => {
    expect(tap(ctx({ f_coin: 12 }), 'coin').coin_mx).toBe(1200);
  });
});

describe('coin cap bands', () => {
  it.each([
    // rooms, price per room, cap
    [1, 200.01, 30],
    [1, 200, 20],
    [1, 100.01, 20],
    [1, 100, 10],
    [1, 50, 10],
    [2, 200.01, 60],
    [2, 200, 20], // gross 400 > 200 but 200 a room: 10 a room
    [2, 100, 20], // gross 200
    [2, 100.01, 20], // gross 200.02, per room ≤ 200: band 3
    [2, 50, 20], // gross 100: 10 a room
    [3, 33.33, 30], // gross 99.99
    [3, 33.34, 20], // gross 100.02: the flat band
    [3, 30, 30], // gross 90
    [4, 30, 20], // gross 120: the flat band
    [0, 300, 0],
  ])('%i room(s) at %f yuan: cap %i', (n, price, cap) => {
    expect(coinCap(n, price)).toBe(cap);
  });
});

describe('order of choices: one room at 300 yuan, 100 coins, 280 yuan balance', () => {
  const c = ctx({ f_stand: 300, f_coin: 100, f_balance: 280 });

  it('balance first takes the whole balance, then coins take what is left', () => {
    const afterBalance = tap(c, 'balance');
    expect(amountToPay(afterBalance, c)).toBe(2000);
    const s = openSelectNum(afterBalance, 'coin', c).state;
    expect(amountToPayText(amountToPay(s, c))).toBe('0');
    expect(orderDeductionFields(s, c)).toEqual({
      timeid: ZeroId, timeline: 0, sub_timeline: 0, couponid: ZeroId, sub_coupon: 0, sub_coin: 20, sub_balance: 280,
    });
  });

  it('coins first take their cap, then the balance takes only what is left', () => {
    const afterCoins = tap(c, 'coin');
    expect(amountToPay(afterCoins, c)).toBe(27000);
    const s = openSelectNum(afterCoins, 'balance', c).state;
    expect(s.balance_mx).toBe(27000);
    expect(amountToPayText(amountToPay(s, c))).toBe('0');
    expect(orderDeductionFields(s, c)).toMatchObject({ sub_coin: 30, sub_balance: 270 });
  });

  it('turning coins off after the balance was capped shows what the order will charge', () => {
    const s = tap(c, 'coin', 'balance', 'coin');
    expect(s.checked_vek).toBe(false);
    expect(s.balance_mx).toBe(27000); // recorded amounts are not reworked
    const body = orderDeductionFields(s, c);
    expect(body).toMatchObject({ sub_coin: 0, sub_balance: 270 });
    expect(amountToPayText(amountToPay(s, c))).toBe('30.00');
    expect((300 - body.sub_balance) * 100).toBe(amountToPay(s, c));
    // something is left, so the coins can go back on and take it
    const again = openSelectNum(s, 'coin', c).state;
    expect(again.coin_mx).toBe(3000);
    expect(amountToPay(again, c)).toBe(0);
  });

  it('the detail lines carry the same amounts as the order', () => {
    const s = tap(c, 'coin', 'balance');
    expect(appliedDeductions(s, c)).toEqual([
      { entry: 'coin', label: '分时币', amount: 3000 },
      { entry: 'balance', label: '余额', amount: 27000 },
    ]);
  });
});

describe('balance taken when turned on', () => {
  it.each([
    // balance held, what is left without it, recorded balance_mx, carried
    [500, 300, 300, 300],
    [300, 300, 0, 300],
    [120, 300, 0, 120],
  ])('balance %i against %i left records %i and carries %i', (balance, price, recorded, carried) => {
    const c = ctx({ f_stand: price, f_balance: balance });
    const s = tap(c, 'balance');
    expect(s.balance_mx).toBe(recorded * 100);
    expect(orderDeductionFields(s, c).sub_balance).toBe(carried);
  });

  it('a larger balance leaves nothing to pay, so coins can no longer go on', () => {
    const c = ctx({ f_stand: 300, f_balance: 500 });
    const s = tap(c, 'balance', 'coin');
    expect(s.checked_vek).toBe(false);
    expect(amountToPayText(amountToPay(s, c))).toBe('0');
  });
});

describe('holdings the quote gave no figure for', () => {
  // The entries still show (missing is not 0), but nothing can be taken from a holding not known.
  it.each<[string, Partial<OrderQuote>, DeductionEntry[], [boolean, boolean], string]>([
    // what the quote lacks, taps, [coins on, balance on], left to pay
    ['coins', { f_coin: undefined, f_balance: 500 }, ['coin'], [false, false], '300.00'],
    ['coins', { f_coin: undefined, f_balance: 500 }, ['coin', 'balance'], [false, true], '0'],
    ['balance', { f_coin: 100, f_balance: undefined }, ['balance', 'coin'], [true, false], '270.00'],
  ])('no figure for the %s: %j take nothing of it', (_, over, taps, on, left) => {
    const c = ctx({ f_stand: 300, ...over });
    const s = tap(c, ...taps);
    expect([s.checked_vek, s.checked_ye]).toEqual(on);
    expect(amountToPayShown(s, c)).toBe(left);
  });

  it('before the quote nothing to pay is known', () => {
    const c = roomDeductionContext(null, '1', 'hotel');
    expect([amountToPayShown(initialDeductions(), c), standShown(c)]).toEqual(['--', '--']);
  });
});

describe('coupon and coins exclude each other', () => {
  const c = ctx({ f_stand: 300 });

  it('with coins on, a tap on the coupon entry opens nothing and changes nothing', () => {
    const s = tap(c, 'coin');
    const step = openSelectNum(s, 'coupon', c);
    expect(step).toEqual({ state: s });
    expect(chooseCoupon(s, coupon).state.checked_yhq).toBe(false);
  });

  it('with a coupon on, the coin box stays unticked', () => {
    const s = chooseCoupon(initialDeductions(), coupon).state;
    const after = openSelectNum(s, 'coin', c).state;
    expect(after.checked_vek).toBe(false);
    expect(after.coin_mx).toBe(0);
    expect(after.checked_yhq).toBe(true);
  });

  it('a tap on the coupon entry with something left loads the list and opens its sheet', () => {
    expect(openSelectNum(initialDeductions(), 'coupon', c)).toEqual({
      state: initialDeductions(), open: 'coupon', loadCoupons: true,
    });
  });

  it('a coupon dearer than what is left is taken whole', () => {
    const cc = ctx({ f_stand: 300, f_balance: 280 });
    const s = chooseCoupon(tap(cc, 'balance'), coupon).state;
    expect(amountToPayText(amountToPay(s, cc))).toBe('0');
    expect(orderDeductionFields(s, cc)).toMatchObject({ couponid: 'cp-1', sub_coupon: 50 });
  });
});

describe('taps when nothing is left to pay', () => {
  const c = ctx({ f_stand: 300, f_balance: 500 });
  const paidByBalance = () => tap(c, 'balance');

  it.each<DeductionEntry>(['timelength', 'coupon', 'coin'])('a %s entry that is off stays off', (entry) => {
    const s = paidByBalance();
    expect(openSelectNum(s, entry, c)).toEqual({ state: s });
  });

  it('entries that are on turn off', () => {
    const withLot = chooseLot(initialDeductions(), lot('l1', 100), c).state;
    const withCoupon = chooseCoupon(withLot, { id: 'cp', price: 200 }).state;
    expect(amountToPay(withCoupon, c)).toBe(0);
    const couponOff = openSelectNum(withCoupon, 'coupon', c).state;
    expect(couponOff.checked_yhq).toBe(false);
    expect(couponOff.checked_sc).toBe(true);

    const full = openSelectNum(paidByBalance(), 'balance', c).state;
    expect(full).toEqual(initialDeductions());

    const lotOnly = chooseLot(initialDeductions(), lot('l2', 300), ctx({ f_stand: 300 })).state;
    expect(openSelectNum(lotOnly, 'timelength', ctx({ f_stand: 300 })).state.checked_sc).toBe(false);
  });

  it('before the quote arrives the entries show but no tap changes anything', () => {
    const none = roomDeductionContext(null, '1', 'hotel');
    expect(none.entries).toEqual({ timelength: true, coupon: true, coinCheckbox: true, balance: true });
    for (const e of ['timelength', 'coupon', 'coin', 'balance'] as const) {
      expect(openSelectNum(initialDeductions(), e, none)).toEqual({ state: initialDeductions() });
    }
    expect(amountToPayText(amountToPay(initialDeductions(), none))).toBe('0');
  });
});

describe('prepaid-hours lots', () => {
  const c = ctx({ f_stand: 300, f_balance: 100 });

  it('a tap with something left opens the lot sheet; a tap with a lot on turns it off', () => {
    expect(openSelectNum(initialDeductions(), 'timelength', c).open).toBe('timelength');
    const s = chooseLot(initialDeductions(), lot('l1', 120), c).state;
    expect(isLotMarked(s, lot('l1', 120))).toBe(true);
    const off = openSelectNum(s, 'timelength', c).state;
    expect(off.checked_sc).toBe(false);
    expect(isLotMarked(off, lot('l1', 120))).toBe(false);
  });

  it('a lot dearer than what the other entries leave closes the sheet with the alert', () => {
    const s = tap(c, 'balance'); // whole 100: 200 left
    const step = chooseLot(s, lot('big', 200.01), c);
    expect(step).toEqual({ state: s, close: true, alert: { title: '提示', message: '时长的价格大于房间的价格' } });
    expect(chooseLot(s, lot('exact', 200), c).state.checked_sc).toBe(true);
  });

  it('a second lot replaces the first and is checked without it', () => {
    const first = chooseLot(initialDeductions(), lot('a', 250), c).state;
    const second = chooseLot(first, lot('b', 300, 3), c);
    expect(second.alert).toBeUndefined();
    expect(second.state.timelength).toEqual(lot('b', 300, 3));
    expect(isLotMarked(second.state, lot('a', 250))).toBe(false);
    expect(orderDeductionFields(second.state, c)).toMatchObject({ timeid: 'b', timeline: 3, sub_timeline: 300 });
  });

  it('the lot counts against what coins may take', () => {
    const s = openSelectNum(chooseLot(initialDeductions(), lot('a', 290), c).state, 'coin', c).state;
    expect(s.coin_mx).toBe(1000);
  });
});

describe('which entries show', () => {
  it.each([
    ['hourly room, everything offered', {}, 'hotel', { timelength: true, coupon: true, coinCheckbox: true, balance: true }],
    ['no hours, no coupons', { f_istime: 0, f_iscoupon: 0 }, 'hotel', { timelength: false, coupon: false, coinCheckbox: true, balance: true }],
    ['time-slot room never shows the coupon', {}, 'timeroom', { timelength: true, coupon: false, coinCheckbox: true, balance: true }],
    ['no coins, no balance', { f_coin: 0, f_balance: 0 }, 'hotel', { timelength: true, coupon: true, coinCheckbox: false, balance: false }],
  ] as const)('%s', (_name, over, type, shown) => {
    expect(roomEntries(quote({ f_balance: 10, ...over }), type)).toEqual(shown);
  });

  it('a hidden entry does nothing when tapped', () => {
    const c = ctx({ f_coin: 0, f_iscoupon: 0 });
    expect(openSelectNum(initialDeductions(), 'coin', c).state.checked_vek).toBe(false);
    expect(openSelectNum(initialDeductions(), 'coupon', ctx({}, 1, 'timeroom'))).toEqual({ state: initialDeductions() });
  });
});

describe('amounts free of float residue', () => {
  it('gross, estimate and deductions stay in whole fen', () => {
    const q = quote({ f_stand: 0.1, f_total: 1.1, f_coin: 0.2, f_balance: 0 });
    const c = roomDeductionContext(q, '3', 'hotel');
    expect(standOf(c)).toBe(30);
    expect(estimatedSpendOf(q, c)).toBe(330);
    const s = tap(c, 'coin');
    expect(s.coin_mx).toBe(20);
    expect(amountToPay(s, c)).toBe(10);
    expect(amountToPayText(amountToPay(s, c))).toBe('0.10');
    expect(buildOrderBody(q, form, s, c)).toMatchObject({ sub_coin: 0.2, total: 0.3 });
  });

  it('the balance records what is left exactly', () => {
    const q = quote({ f_stand: 19.9, f_balance: 100, f_coin: 0.7 });
    const c = roomDeductionContext(q, '3', 'hotel');
    const s = tap(c, 'coin', 'balance');
    expect(s.balance_mx).toBe(5900);
    expect(deductionAmounts(s, c)).toEqual({ stand: 5970, timelength: 0, coupon: 0, coin: 70, balance: 5900, left: 0 });
    expect(buildOrderBody(q, form, s, c)).toMatchObject({ sub_coin: 0.7, sub_balance: 59, total: 59.7 });
  });

  it('a lot of 0.1 and a coupon of 0.2 leave exactly 0.7 of 1', () => {
    const c = ctx({ f_stand: 1 });
    const s = chooseCoupon(chooseLot(initialDeductions(), lot('l', 0.1, 1), c).state, { id: 'c', price: 0.2 }).state;
    expect(amountToPay(s, c)).toBe(70);
  });
});

const form = { person: '张三', tel: '13800138000', begindate: '2020-01-06 14:00', enddate: '2020-01-06 16:00', require: '无要求' };

describe('order body', () => {
  it('with nothing chosen carries the zero id, zeros and the gross', () => {
    const c = ctx({ f_stand: 150 }, 2);
    const body = buildOrderBody(quote({ f_stand: 150 }), form, initialDeductions(), c);
    expect(Object.keys(body)).toEqual([
      'roomid', 'num', 'person', 'tel', 'timeid', 'timeline', 'sub_timeline', 'couponid', 'sub_coupon',
      'sub_coin', 'sub_balance', 'timecheckin', 'timecheckout', 'require', 'total',
    ]);
    expect(body).toEqual({
      roomid: 'room-1', num: 2, person: '张三', tel: '13800138000', timeid: ZeroId, timeline: 0, sub_timeline: 0,
      couponid: ZeroId, sub_coupon: 0, sub_coin: 0, sub_balance: 0, timecheckin: '2020-01-06 14:00:00',
      timecheckout: '2020-01-06 16:00:00', require: '无要求', total: 300,
    });
  });

  it('keeps the gross as total while the deductions go in their own fields', () => {
    const c = ctx({ f_stand: 300, f_balance: 50 });
    const s = tap(c, 'balance');
    const withLot = chooseLot(s, lot('l9', 90, 3, 30), c).state;
    expect(buildOrderBody(quote(), form, withLot, c)).toMatchObject({
      timeid: 'l9', timeline: 3, sub_timeline: 90, sub_balance: 50, total: 300,
    });
  });
});

describe('room count', () => {
  it.each([
    ['1', 1],
    ['2.5', 2],
    ['03', 3],
    ['', 0],
    ['abc', 0],
    ['-1', 0],
  ])('"%s" counts as %i', (text, n) => {
    expect(roomCountOf(text)).toBe(n);
  });

  it('more rooms keep the deductions as recorded and raise what is left', () => {
    const one = ctx({ f_stand: 250 }, 1);
    const s = tap(one, 'coin');
    const two = ctx({ f_stand: 250 }, 2);
    const kept = fitToRoomCount(s, two);
    expect(kept).toEqual(s);
    expect(amountToPay(kept, two)).toBe(47000);
    expect(buildOrderBody(quote({ f_stand: 250 }), form, kept, two)).toMatchObject({ num: 2, sub_coin: 30, total: 500 });
  });

  it('fewer rooms turn off what the smaller order cannot carry', () => {
    const two = ctx({ f_stand: 250, f_balance: 1000 }, 2);
    const s = tap(two, 'coin', 'balance'); // 60 coins, 440 balance
    const one = ctx({ f_stand: 250, f_balance: 1000 }, 1);
    const fitted = fitToRoomCount(s, one);
    expect(fitted.checked_vek).toBe(false);
    expect(fitted.checked_ye).toBe(false);
    expect(orderDeductionFields(fitted, one)).toMatchObject({ sub_coin: 0, sub_balance: 0 });
    expect(amountToPay(fitted, one)).toBe(25000);
  });

  it('fewer rooms keep what still fits', () => {
    const two = ctx({ f_stand: 250, f_balance: 100 }, 2);
    const s = chooseCoupon(tap(two, 'balance'), coupon).state;
    const one = ctx({ f_stand: 250, f_balance: 100 }, 1);
    const fitted = fitToRoomCount(s, one);
    expect(fitted).toEqual(s);
    expect(amountToPay(fitted, one)).toBe(10000);
  });

  it('a lot above the new gross goes too', () => {
    const two = ctx({ f_stand: 250 }, 2);
    const s = chooseLot(initialDeductions(), lot('l', 400), two).state;
    expect(fitToRoomCount(s, ctx({ f_stand: 250 }, 1)).checked_sc).toBe(false);
  });

  it('an emptied field changes nothing, so retyping the count keeps the choices', () => {
    const s = tap(ctx({ f_stand: 250 }, 2), 'coin');
    const empty = ctx({ f_stand: 250 }, 0);
    expect(fitToRoomCount(s, empty)).toEqual(s);
    expect(amountToPayText(amountToPay(s, empty))).toBe('0');
    expect(fitToRoomCount(s, ctx({ f_stand: 250 }, 3))).toEqual(s);
  });
});

describe('coupon list', () => {
  it('cuts the dates to the day and marks only the coupon in use', () => {
    const list = [
      { id: 'a', price: 20, minprice: 100, begindate: '2020-01-01T00:00:00', enddate: '2020-02-01T23:59:59' },
      { id: 'b', price: 30, minprice: 0, begindate: '2020-01-05', enddate: '2020-03-01T00:00:00Z' },
    ];
    const s = chooseCoupon(receiveCoupons(initialDeductions(), list), list[1]).state;
    expect(s.coupons.map((c) => [c.begindate, c.enddate])).toEqual([
      ['2020-01-01', '2020-02-01'],
      ['2020-01-05', '2020-03-01'],
    ]);
    expect(s.coupons.map((c) => isCouponMarked(s, c))).toEqual([false, true]);
    const off = openSelectNum(s, 'coupon', ctx()).state;
    expect(off.coupons.map((c) => isCouponMarked(off, c))).toEqual([false, false]);
  });
});

describe('a checkout with its own cap table and entries', () => {
  // A one-item checkout that offers coins and balance only, capped by the item's price.
  const byPrice: CoinCap = ({ perRoom }) => (perRoom > 20000 ? 3000 : perRoom > 10000 ? 2000 : perRoom > 5000 ? 1000 : 500);
  const item = (price: number, coins: number, balance = 0): DeductionContext => ({
    perRoom: price * 100,
    roomCount: 1,
    coins: coins * 100,
    balance: balance * 100,
    entries: { timelength: false, coupon: false, coinCheckbox: coins !== 0, balance: balance !== 0 },
    coinCap: byPrice,
  });

  it.each([
    [200, 20],
    [100, 10],
    [50, 5],
    [200.5, 30],
  ])('an item of %f yuan takes %i coins of 100', (price, coins) => {
    expect(tap(item(price, 100), 'coin').coin_mx).toBe(coins * 100);
  });

  it('coins then balance: the balance takes what the coins leave; entries it does not offer stay shut', () => {
    const c = item(300, 40, 500);
    const s = tap(c, 'coin', 'balance');
    expect(orderDeductionFields(s, c)).toMatchObject({ sub_coin: 30, sub_balance: 270 });
    expect(amountToPayText(amountToPay(s, c))).toBe('0');
    expect(openSelectNum(initialDeductions(), 'timelength', c)).toEqual({ state: initialDeductions() });
    expect(openSelectNum(initialDeductions(), 'coupon', c)).toEqual({ state: initialDeductions() });
  });

  it('balance first leaves nothing for the coins', () => {
    const c = item(300, 40, 500);
    expect(tap(c, 'balance', 'coin').checked_vek).toBe(false);
  });
});

describe('reading what the server sends', () => {
  it('a quote needs its room and price; the rest may be missing', () => {
    expect(readOrderQuote({ roomid: 'r', f_stand: '98', f_coin: 'abc', f_istime: 0 })).toEqual({ roomid: 'r', f_stand: 98, f_istime: 0 });
    for (const bad of [null, 'x', [], {}, { roomid: 'r' }, { f_stand: 98 }, { roomid: '', f_stand: 98 }, { roomid: 7, f_stand: 98 }]) {
      expect(readOrderQuote(bad), JSON.stringify(bad)).toBeUndefined();
    }
  });

  it('lots need id, hours, price and value; coupons id and value', () => {
    expect(readTimeLot({ id: 'l', num: '3', price: 28, total: 84, extra: 1 })).toEqual({ id: 'l', num: 3, price: 28, total: 84 });
    expect(readTimeLot({ id: 'l', num: 3, price: 28 })).toBeUndefined();
    expect(readTimeLot({ id: 'l', num: {}, price: 28, total: 84 })).toBeUndefined();
    expect(readCoupon({ id: 'c', price: 10, minprice: 'x', begindate: 5 })).toEqual({ id: 'c', price: 10 });
    expect(readCoupon({ price: 10 })).toBeUndefined();
  });
});
