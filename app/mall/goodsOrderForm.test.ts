import { describe, expect, it } from 'vitest';
import { amountToPay, initialDeductions, openSelectNum, type DeductionEntry, type DeductionState } from '../checkout/deductions';
import { yuanTwoDecimals } from '../money';
import { freightOf, freightText, goodsDeductionContext, goodsOrderBody, receiverRefusal } from './goodsOrderForm';
import { goodsTotalFen } from './goodsRules';

const form = { address: '中南路99号', contact_: '张三', contact_tel: '13800138000' };

describe('freight', () => {
  it.each([
    [9900, 1800, '+ 18元'],
    [9901, 0, '顺丰包邮'],
    [9950, 0, '顺丰包邮'],
    [8000, 1800, '+ 18元'],
    [0, 1800, '+ 18元'],
  ])('%i fen of goods pays %i fen, shown %j', (goods, fee, text) => {
    expect(freightOf(goods)).toBe(fee);
    expect(freightText(goods)).toBe(text);
  });
});

describe('the order body', () => {
  it.each([
    ['exactly 99 yuan', [{ id: 'g', price: 99, num: 1 }], 18, 117],
    ['99.5 yuan', [{ id: 'g', price: 99.5, num: 1 }], 0, 99.5],
    ['2 × 30 and 1 × 20', [{ id: 'a', price: 30, num: 2 }, { id: 'b', price: 20, num: 1 }], 18, 98],
    ['3 × 39.9 (no float residue)', [{ id: 'g', price: 39.9, num: 3 }], 0, 119.7],
  ])('%s sends the freight %j and the gross %j', (_what, lines, fee, total) => {
    const ctx = goodsDeductionContext(goodsTotalFen(lines), 0, 0);
    const body = goodsOrderBody(lines, form, initialDeductions(), ctx);
    expect(body).toMatchObject({ fee, total, sub_coin: 0, sub_balance: 0, sub_coupon: 0, couponid: '00000000-0000-0000-0000-000000000000', requirement: '无' });
    expect(yuanTwoDecimals(amountToPay(initialDeductions(), ctx))).toBe(total.toFixed(2));
  });

  it("sends every line whole with its own id as `goodsid` and price × count as `total`, and the receiver's fields", () => {
    const cartLine = { id: 'line-7', title: '零食', price: 69.9, num: 2, specs: '家庭装', goodstype: '香辣', choose: true };
    const bought = { id: 'goods09', title: '水果篮', price: 99, num: 1, specs: '标准篮', goodstype: '时令混合' };
    const body = goodsOrderBody([cartLine, bought], form, initialDeductions(), goodsDeductionContext(23880, 0, 0));
    expect(body.goods).toEqual([
      { ...cartLine, goodsid: 'line-7', total: 139.8 },
      { ...bought, goodsid: 'goods09', total: 99 },
    ]);
    expect(Object.keys(body)).toEqual(['goods', 'address', 'person', 'tel', 'sub_coin', 'sub_balance', 'sub_coupon', 'couponid', 'requirement', 'fee', 'total']);
    expect(body).toMatchObject({ address: '中南路99号', person: '张三', tel: '13800138000' });
  });
});

describe('coins and balance', () => {
  type Step = [tap: DeductionEntry, coin: number, balance: number, toPay: string];

  function replay(goodsFen: number, coins: number, balance: number, steps: Step[]) {
    const ctx = goodsDeductionContext(goodsFen, coins, balance);
    let s: DeductionState = initialDeductions();
    for (const [tap, coin, bal, toPay] of steps) {
      s = openSelectNum(s, tap, ctx).state;
      const body = goodsOrderBody([{ id: 'g', price: goodsFen / 100, num: 1 }], form, s, ctx);
      expect([tap, body.sub_coin, body.sub_balance, yuanTwoDecimals(amountToPay(s, ctx))]).toEqual([tap, coin, bal, toPay]);
    }
  }

  it.each([
    ['25 coins, 120 yuan of goods: ten coins', 12000, 25, 0, [['coin', 10, 0, '110.00']]],
    ['6 coins: all six', 12000, 6, 0, [['coin', 6, 0, '114.00']]],
    ['coins, then balance for the rest; coins off and on again', 12000, 25, 200, [
      ['coin', 10, 0, '110.00'],
      ['balance', 10, 110, '0.00'],
      ['coin', 0, 110, '10.00'],
      ['coin', 10, 110, '0.00'],
    ]],
    ['balance covers goods and freight; coins then change nothing', 5000, 25, 200, [
      ['balance', 0, 68, '0.00'],
      ['coin', 0, 68, '0.00'],
    ]],
    ['coins above what is left take only what is left', 500, 25, 0, [['coin', 10, 0, '13.00']]],
    ['a balance below the order is taken whole', 12000, 0, 30.5, [['balance', 0, 30.5, '89.50']]],
    ['nothing held, nothing taken', 12000, 0, 0, [['coin', 0, 0, '120.00'], ['balance', 0, 0, '120.00']]],
  ] as [string, number, number, number, Step[]][])('%s', (_what, goodsFen, coins, balance, steps) => replay(goodsFen, coins, balance, steps));
});

describe('the receiver checks', () => {
  it.each([
    [{ ...form, address: '' }, '请填写收货人地址'],
    [{ ...form, address: '', contact_: '' }, '请填写收货人地址'],
    [{ ...form, contact_: '' }, '请填写收货人姓名'],
    [{ ...form, contact_tel: '' }, '请填写收货人电话'],
    [{ ...form, contact_tel: '8765432' }, undefined],
  ])('%j → %j', (f, refusal) => {
    expect(receiverRefusal(f)).toBe(refusal);
  });
});
