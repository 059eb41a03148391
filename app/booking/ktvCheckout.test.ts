import { describe, expect, it } from 'vitest';
import { amountToPayText, yuanTwoDecimals } from '../money';
import { amountToPay, initialDeductions, openSelectNum, type DeductionEntry, type DeductionState } from '../checkout/deductions';
import { readRoomPackage } from '../api/checkout';
import { buildKtvOrderBody, hoursText, ktvDeductionContext, shortSpanNote } from './ktvCheckout';

// Amounts are fen: a 300-yuan package is 30000, 40 coins 4000.

/** Taps the boxes one after the other, as a user would, on a package of `price` yuan. */
function tap(price: number, coins: number, balance: number, ...entries: DeductionEntry[]): DeductionState {
  const ctx = ktvDeductionContext(price * 100, coins * 100, balance * 100);
  return entries.reduce((s, e) => openSelectNum(s, e, ctx).state, initialDeductions());
}
const left = (s: DeductionState, price: number, coins: number, balance: number) => amountToPay(s, ktvDeductionContext(price * 100, coins * 100, balance * 100));

describe('coins one package may take', () => {
  it.each([
    [200.5, 30],
    [200, 20],
    [100.01, 20],
    [100, 10],
    [50.01, 10],
    [50, 5],
    [8, 5],
  ])('a package of %f yuan takes %i of 100 coins', (price, coins) => {
    const s = tap(price, 100, 0, 'coin');
    expect(s.checked_vek).toBe(true);
    expect(s.coin_mx).toBe(coins * 100);
  });

  it('takes no more coins than the user holds, nor more than is left to pay', () => {
    expect(tap(300, 12, 0, 'coin').coin_mx).toBe(1200);
    expect(tap(300, 50, 0, 'coin').coin_mx).toBe(3000);
    expect(tap(3, 100, 0, 'coin').coin_mx).toBe(300);
  });
});

describe('coins and balance together', () => {
  it('the whole balance first leaves nothing to pay: the coin box then does nothing', () => {
    const s = tap(300, 60, 500, 'balance', 'coin');
    expect([s.checked_ye, s.balance_mx, s.checked_vek]).toEqual([true, 30000, false]);
    const due = left(s, 300, 60, 500);
    expect([yuanTwoDecimals(due), amountToPayText(due)]).toEqual(['0.00', '0']);
  });

  it('coins first take 30, the balance then the 270 left; the order carries both', () => {
    const ctx = ktvDeductionContext(30000, 4000, 50000);
    const s = tap(300, 40, 500, 'coin', 'balance');
    expect([s.coin_mx, s.balance_mx]).toEqual([3000, 27000]);
    expect(amountToPay(s, ctx)).toBe(0);
    expect(buildKtvOrderBody({ roomid: 'k-1', packageid: 'p-2', person: '张三', tel: '13800138000', begindate: '2030-01-05 22:30', enddate: '2030-01-06 01:30' }, s, ctx)).toEqual({
      roomid: 'k-1',
      packageid: 'p-2',
      person: '张三',
      tel: '13800138000',
      num: 1,
      require: '无',
      sub_coin: 30,
      sub_balance: 270,
      timecheckin: '2030-01-05 22:30:00',
      timecheckout: '2030-01-06 01:30:00',
      total: 300,
    });
  });

  it('a balance smaller than what is left is taken whole; ticked boxes untick on a press', () => {
    const s = tap(300, 0, 120.5, 'balance');
    expect(left(s, 300, 0, 120.5)).toBe(17950);
    expect(tap(300, 40, 120.5, 'balance', 'coin', 'coin', 'balance')).toEqual(initialDeductions());
  });

  it('without a package nothing can be ticked and nothing is due', () => {
    const ctx = ktvDeductionContext(undefined, 6000, 12000);
    const s = (['coin', 'balance'] as const).reduce((st, e) => openSelectNum(st, e, ctx).state, initialDeductions());
    expect(s).toEqual(initialDeductions());
    expect(amountToPay(s, ctx)).toBe(0);
  });
});

describe('the summary and the packages as read', () => {
  it.each([
    [2.5, 3, '  (不满3小时按3小时计费)'],
    [0.5, '4', '  (不满4小时按4小时计费)'],
    [3, 3, undefined],
    [3, '3', undefined],
    [undefined, 3, undefined],
  ])('a span of %j hours of a %j-hour package: %j', (span, hours, note) => expect(shortSpanNote(span, hours)).toBe(note));

  it.each([
    [3, '3'],
    [2.5, '2.5'],
    [1 / 3, '0.33'],
    [2 / 3, '0.67'],
    [1.005, '1'],
  ])('a span of %d hours reads %s', (hours, shown) => expect(hoursText(hours)).toBe(shown));

  it('a package without its id or price is left out', () => {
    expect(readRoomPackage({ id: 'p-1', title: '欢唱套餐', info: 7, price: '138' })).toEqual({ id: 'p-1', title: '欢唱套餐', price: 138 });
    expect(readRoomPackage({ id: 'p-1', title: '欢唱套餐' })).toBeUndefined();
    expect(readRoomPackage({ title: '欢唱套餐', price: 138 })).toBeUndefined();
  });
});
