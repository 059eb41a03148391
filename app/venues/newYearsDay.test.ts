import { afterEach, describe, expect, it, vi } from 'vitest';
import { chooseGift, claimOpen, claimRefusal } from './newYearsDay';

afterEach(() => vi.useRealTimers());

describe('the date gate of the claim', () => {
  const opens = new Date(2020, 0, 4, 0, 1).getTime();
  it.each([
    ['a day before', opens - 24 * 3600_000, false],
    ['the opening moment itself', opens, false],
    ['a millisecond later', opens + 1, true],
    ['years later', new Date(2026, 11, 26).getTime(), true],
  ])('%s: open %s', (_when, at, open) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at);
    expect(claimOpen()).toBe(open);
  });
});

describe('the gift choice', () => {
  it('the red packet fixes the address to WeChat; the food gift empties and frees it', () => {
    expect(chooseGift('红包')).toEqual({ gift: '红包', address: '微信', editable: false });
    expect(chooseGift('美食礼盒')).toEqual({ gift: '美食礼盒', address: '', editable: true });
  });
});

describe('the claim checks, in their order', () => {
  const full = { name: '张三', tel: '13900001111', address: '中南路1号', gift: '美食礼盒' };
  it.each([
    [{ ...full, name: '', tel: '', address: '', gift: '' }, '请填写姓名'],
    [{ ...full, tel: '', address: '', gift: '' }, '请填写联系方式'],
    [{ ...full, address: '', gift: '' }, '请填写收货地址'],
    [{ ...full, gift: '' }, '请选择礼品'],
    [full, undefined],
  ])('%j → %s', (form, refusal) => {
    expect(claimRefusal(form)).toBe(refusal);
  });
});
