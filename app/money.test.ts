import { describe, expect, it } from 'vitest';
import { amountToPayText, fenOf, figureText, serverAmountText, serverFigureText, twoDecimalsText, timesFen, toFen, toYuan, typedAmount, yuanShort, yuanTwoDecimals } from './money';

describe('reading yuan', () => {
  it.each([
    [12.34, 1234],
    ['12.34', 1234],
    [' 8 ', 800],
    [0.1 + 0.2, 30],
    [0.29, 29], // 0.29 × 100 is 28.999999999999996
    [19.99, 1999],
    [-0, 0],
    [-3.2, -320],
  ])('%j is %i fen', (yuan, fen) => {
    expect(fenOf(yuan)).toBe(fen);
    expect(Object.is(fenOf(yuan), -0)).toBe(false);
  });

  it.each([[''], ['  '], ['abc'], ['12元'], [null], [undefined], [{}], [[]], [NaN], [Infinity], [true], [1e21], ['1e21'], [-1e14]])('%j is no amount', (value) => {
    expect(fenOf(value)).toBeUndefined();
    expect(toFen(value)).toBe(0);
  });

  it('goes back to yuan in the shortest form, and multiplies to the fen', () => {
    expect(toYuan(1230)).toBe(12.3);
    expect(toYuan(30)).toBe(0.3);
    expect(timesFen(2890, 4.5)).toBe(13005);
    expect(timesFen(1197, 3)).toBe(3591);
  });
});

describe('display rules', () => {
  it('a figure that could not be read shows "--", a read 0 shows as 0', () => {
    expect([figureText(undefined, yuanTwoDecimals), figureText(0, yuanTwoDecimals), figureText(1250, yuanShort)]).toEqual(['--', '0.00', '12.5']);
    expect([120, '12.50', 0, 'x', null, 1e21].map(serverFigureText)).toEqual(['120', '12.50', '0', '--', '--', '--']);
    expect([12.5, '86.5', 0, 'x', undefined].map(twoDecimalsText)).toEqual(['12.50', '86.50', '0.00', '--', '--']);
  });

  it.each([
    // fen, shortest, two decimals, to pay
    [8800, '88', '88.00', '88.00'],
    [50, '0.5', '0.50', '0.50'],
    [1, '0.01', '0.01', '0.01'],
    [123450, '1234.5', '1234.50', '1234.50'],
    [0, '0', '0.00', '0'],
    [-2000, '-20', '-20.00', '0'],
    [-5, '-0.05', '-0.05', '0'],
  ])('%i fen: %s, %s, to pay %s', (fen, short, two, toPay) => {
    expect(yuanShort(fen)).toBe(short);
    expect(yuanTwoDecimals(fen)).toBe(two);
    expect(amountToPayText(fen)).toBe(toPay);
  });

  it.each([
    [168, '168'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.3'],
    ['20.50', '20.50'],
    [0, '0'],
    ['abc', ''],
    [null, ''],
    [undefined, ''],
    [{}, ''],
    [NaN, ''],
  ])('the server amount %j shows as %j', (value, shown) => {
    expect(serverAmountText(value)).toBe(shown);
  });
});

describe('an amount as it is typed', () => {
  it.each([
    // held before the key, the field's text after it, what the field holds then
    ['', '1', '1'],
    ['12', '12.', '12.'],
    ['0', '0.5', '0.5'],
    ['12.5', '12.50', '12.50'],
    ['', '.5', '.5'],
    ['1.23', '1.234', '1.23'],
    ['', '86.555', '86.55'],
    ['1.', '1..', '1.'],
    ['1.', '1..2', '1.'],
    ['1', '1a', '1'],
    ['10', '10 ', '10'],
    ['10', '-10', '10'],
    ['1.5', '1.5.', '1.5'],
    ['12', '', ''],
  ])('%j then %j holds %j', (before, typed, held) => {
    expect(typedAmount(before, typed)).toBe(held);
  });
});
