import { describe, expect, it } from 'vitest';
import { chosenLines, clearChoice, countAfter, firstShown, rereadAfterCount, selectAll, toggleLine, type CartSelection } from './cartSelection';
import type { CartLine } from '../api/mall';
import { cartCount, chosenLine, firstFlavour, flavourChoices, quickAddLine, subtotalText } from './goodsRules';

describe('flavours of an item', () => {
  it.each([
    ['原味、香辣、五香', ['原味', '香辣', '五香'], '原味'],
    ['原味', ['原味'], '原味'],
    ['', [], ''],
    [undefined, [], ''],
  ])('%j gives the chips %j, the first chosen; the quick add takes %j', (goodstype, titles, first) => {
    const chips = flavourChoices(goodstype);
    expect(chips.map((c) => c.title)).toEqual(titles);
    expect(chips.map((c) => c.choose)).toEqual(titles.map((_, i) => i === 0));
    expect(firstFlavour(goodstype)).toBe(first);
  });
});

describe('lines for the cart', () => {
  const item = { id: 'goods02', title: '冷泡绿茶', price: 45, goodstype: '无糖、低糖', sales: 120 };
  const pkg = { title: '整箱15瓶', price: 44, priceFen: 4400 };

  it('the quick add: the listed record whole, one piece, its first flavour, its only package, its own grid price', () => {
    expect(quickAddLine(item, pkg)).toEqual({ ...item, num: 1, goodstype: '无糖', specs: '整箱15瓶', price: 45 });
  });

  it("the goods page's line: the chosen package's price, flavour and quantity", () => {
    expect(chosenLine(item, { pkg, flavour: '低糖', number: 3 })).toEqual({ ...item, num: 3, goodstype: '低糖', specs: '整箱15瓶', price: 44 });
  });

  it('the cart button counts pieces, not lines', () => {
    expect(cartCount([{ num: 2 }, { num: 3 }])).toBe(5);
    expect(cartCount([])).toBe(0);
  });

  it.each([
    [12.5, 3, '37.50'],
    [9.9, 3, '29.70'],
    [0.1, 3, '0.30'],
    ['19.90', 2, '39.80'],
    [undefined, 2, '--'],
    [10, undefined, '--'],
    [10, 'x', '--'],
    [1e21, 1, '--'],
  ])('a line of %j × %j shows the subtotal %j', (price, num, text) => {
    expect(subtotalText(price, num)).toBe(text);
  });
});

describe('the cart selection', () => {
  const line = (id: string, price: number, num: number): CartLine => ({ id, price, num, title: id });
  const lines = [line('a', 10, 2), line('b', 5.5, 1), line('c', 9.9, 3)];
  const marks = (s: CartSelection) => s.goodsCartData.map((l) => l.choose === true);

  it('opens with every line chosen, the mark on and the full sum; an empty cart shows 0.00 with the mark on', () => {
    expect(firstShown(lines.slice(0, 2))).toMatchObject({ ischoose_total: true, price_tortal: '25.50' });
    expect(firstShown([])).toEqual({ goodsCartData: [], ischoose_total: true, price_tortal: '0.00' });
  });

  it('taps replayed as a user makes them', () => {
    let s = firstShown(lines);
    expect(s.price_tortal).toBe('55.20');
    s = toggleLine(s, 1);
    expect([s.ischoose_total, s.price_tortal, marks(s)]).toEqual([false, '49.70', [true, false, true]]);
    s = toggleLine(s, 1);
    expect([s.ischoose_total, s.price_tortal]).toEqual([true, '55.20']);
    s = selectAll(s, { recompute: true });
    expect([s.ischoose_total, s.price_tortal, marks(s)]).toEqual([false, '0.00', [false, false, false]]);
    s = selectAll(s, { recompute: true });
    expect([s.ischoose_total, s.price_tortal]).toEqual([true, '55.20']);

    // Manage mode: nothing chosen; its " 全选" leaves the total alone; "完成" puts it back to 0.
    s = clearChoice(s, { resetTotal: false });
    expect([s.ischoose_total, s.price_tortal, marks(s)]).toEqual([false, '55.20', [false, false, false]]);
    s = selectAll(s, { recompute: false });
    expect([s.ischoose_total, s.price_tortal, marks(s)]).toEqual([true, '55.20', [true, true, true]]);
    s = clearChoice(s, { resetTotal: true });
    expect([s.ischoose_total, s.price_tortal]).toEqual([false, 0]);
  });

  it.each([
    // ticks on screen before the count change, the lines read back, ticks after, the mark, the total
    ['every line kept ticked', [true, true, true], ['a', 'b', 'c'], [true, true, true], true, '75.20'],
    ['one line unticked stays unticked', [true, false, true], ['a', 'b', 'c'], [true, false, true], false, '69.70'],
    ['ticks follow the ids, not the places', [false, false, true], ['c', 'b', 'a'], [true, false, false], false, '29.70'],
    ['a line gone takes its tick with it', [true, false, true], ['a', 'b'], [true, false], false, '40.00'],
    ['nothing ticked stays so', [false, false, false], ['a', 'b', 'c'], [false, false, false], false, '0.00'],
  ])('after a count change, %s', (_name, before, readBack, after, mark, total) => {
    const shown = lines.map((l, i) => ({ ...l, choose: before[i] }));
    // The server holds "a" at 4 pieces now, and sends its lines without the screen's ticks.
    const byId = Object.fromEntries(lines.map((l) => [l.id, l.id === 'a' ? { ...l, num: 4 } : l]));
    const s = rereadAfterCount(shown, readBack.map((id) => byId[id]));
    expect([marks(s), s.ischoose_total, s.price_tortal]).toEqual([after, mark, total]);
    expect(s.goodsCartData.map((l) => [l.id, l.num])).toEqual(readBack.map((id) => [id, byId[id].num]));
  });

  it('hands the chosen lines on whole, in list order, each marked chosen', () => {
    const s = toggleLine(firstShown(lines), 1);
    expect(chosenLines(s.goodsCartData)).toEqual([
      { ...lines[0], choose: true },
      { ...lines[2], choose: true },
    ]);
  });

  it.each([
    [1, -1, undefined],
    [2, -1, 1],
    [1, 1, 2],
    [999, 1, 1000],
  ] as const)('a count of %i and a step of %i gives %j', (num, step, after) => {
    expect(countAfter(line('a', 1, num), step)).toBe(after);
  });
});
