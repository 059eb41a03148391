// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { priceGoodsOrder, type GoodsOrderSent, type LineGoods, type SentLine } from './rules';

// Amounts in fen. The user holds 60 coins and 120 yuan unless a case says otherwise.

const tea: LineGoods = { pkg: { id: 'p-tea', title: '250g', price_fen: 3900 }, title: '武当道茶', mainpicture: '/uploads/goods01.jpg', flavour: '' };
const rice: LineGoods = { pkg: { id: 'p-rice', title: '5kg', price_fen: 6800 }, title: '五常大米', mainpicture: '/uploads/goods02.jpg', flavour: '', cartLineId: 'cart-1' };

/** A line as the app sends it for the goods at its own price. */
const sentFor = (g: LineGoods, num: number, over: Partial<SentLine> = {}): SentLine => ({
  ref: g.pkg.id,
  specs: g.pkg.title,
  flavour: g.flavour,
  num,
  priceFen: g.pkg.price_fen,
  totalFen: g.pkg.price_fen * num,
  ...over,
});
const line = (g: LineGoods | { error: string }, sent: SentLine) => ({ sent, goods: g });
const money = (over: Partial<GoodsOrderSent>): GoodsOrderSent => ({ feeFen: 0, totalFen: undefined, coinFen: 0, balanceFen: 0, ...over });
const holding = { coin_fen: 6000, balance_fen: 12000 };

describe('the price of a goods order', () => {
  it.each<[string, ReturnType<typeof line>[], GoodsOrderSent, object]>([
    ['one line at or below 99 yuan ships for 18', [line(tea, sentFor(tea, 1))], money({ feeFen: 1800, totalFen: 5700 }), { goodsFen: 3900, feeFen: 1800, totalFen: 5700, payFen: 5700 }],
    ['99 yuan of goods still ships for 18', [line({ ...tea, pkg: { ...tea.pkg, price_fen: 3300 } }, sentFor({ ...tea, pkg: { ...tea.pkg, price_fen: 3300 } }, 3))], money({ feeFen: 1800, totalFen: 11700 }), { goodsFen: 9900, payFen: 11700 }],
    ['above 99 yuan ships free', [line(tea, sentFor(tea, 1)), line(rice, sentFor(rice, 1))], money({ totalFen: 10700 }), { goodsFen: 10700, feeFen: 0, totalFen: 10700 }],
    ['several pieces of a line', [line(rice, sentFor(rice, 2))], money({ totalFen: 13600 }), { goodsFen: 13600, lines: [{ num: 2, cartLineId: 'cart-1' }] }],
    ['coins up to the cap and balance', [line(rice, sentFor(rice, 2))], money({ totalFen: 13600, coinFen: 1000, balanceFen: 12000 }), { payFen: 600 }],
    ["the user's own money up to the total", [line(tea, sentFor(tea, 1))], money({ feeFen: 1800, totalFen: 5700, coinFen: 1000, balanceFen: 4700 }), { payFen: 0 }],
  ])('%s', (_, lines, sent, expected) => {
    expect(priceGoodsOrder(lines, sent, holding)).toMatchObject(expected);
  });

  it.each<[string, ReturnType<typeof line>[], GoodsOrderSent, string]>([
    ['a line the catalogue no longer sells', [line({ error: '武当道茶已下架' }, sentFor(tea, 1))], money({ feeFen: 1800, totalFen: 5700 }), '武当道茶已下架'],
    ['a first line at an old price before a second one off sale', [line(tea, sentFor(tea, 1, { priceFen: 3800 })), line({ error: '商品不存在或已下架' }, sentFor(rice, 1))], money({ totalFen: 10700 }), '武当道茶的价格已变动，请重新下单'],
    ['a count that is not one', [line(tea, sentFor(tea, 1, { num: undefined }))], money({ feeFen: 1800, totalFen: 5700 }), '商品数量不正确'],
    ['a line at another price', [line(tea, sentFor(tea, 1, { priceFen: 3800, totalFen: 3800 }))], money({ feeFen: 1800, totalFen: 5600 }), '武当道茶的价格已变动，请重新下单'],
    ["a line's total that is not its pieces", [line(tea, sentFor(tea, 2, { totalFen: 3900 }))], money({ feeFen: 1800, totalFen: 9600 }), '商品金额有误，请重新下单'],
    ['no freight below the free shipping', [line(tea, sentFor(tea, 1))], money({ feeFen: 0, totalFen: 3900 }), '运费有误，请重新下单'],
    ['freight above it', [line(tea, sentFor(tea, 1)), line(rice, sentFor(rice, 1))], money({ feeFen: 1800, totalFen: 12500 }), '运费有误，请重新下单'],
    ['a total without the freight', [line(tea, sentFor(tea, 1))], money({ feeFen: 1800, totalFen: 3900 }), '订单金额有误，请重新下单'],
    ['more coins than the user holds', [line(rice, sentFor(rice, 2))], money({ totalFen: 13600, coinFen: 6001 }), '分时币不足'],
    ['more than ten coins', [line(rice, sentFor(rice, 2))], money({ totalFen: 13600, coinFen: 1001 }), '每单最多抵扣10个分时币'],
    ['more balance than the user holds', [line(rice, sentFor(rice, 2))], money({ totalFen: 13600, balanceFen: 12001 }), '账户余额不足'],
    ['coins and balance above the total', [line(tea, sentFor(tea, 1))], money({ feeFen: 1800, totalFen: 5700, coinFen: 1000, balanceFen: 4701 }), '抵扣金额超过订单金额'],
  ])('refuses %s', (_, lines, sent, error) => {
    expect(priceGoodsOrder(lines, sent, holding)).toEqual({ error });
  });
});
