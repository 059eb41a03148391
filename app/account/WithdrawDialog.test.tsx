import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { currentRoute, go, pastDoubleTap, settle, startApp } from '../testing/app';
import { accountScreens, gone, press, pressTwice, shown, type, valueOf } from '../testing/accountScreens';
import { answer, ok, refusal, type Reply } from '../testing/endpoints';
import { bankCards, verifyInfo, type BankCardRecord } from '../api/account';
import { withdraw } from '../api/wallet';

const { server, toastTexts } = accountScreens();

const card = (id: string, isdefault = 0, bankname = '招商银行'): BankCardRecord => ({ id, bankname, cardnum: '4111111111111111', isdefault, firstname: '张三' });
const verified = ok({ firstname: '张三', nationalid: '420***********1231', isverify: 1 });

async function open({ info = verified as Reply, cards = [card('a'), card('b', 1, '工商银行')] as BankCardRecord[] | (() => BankCardRecord[]) } = {}) {
  answer(server, verifyInfo, info);
  answer(server, bankCards, () => ok(typeof cards === 'function' ? cards() : cards));
  await startApp({ stored: { isAd: 'false', token: 'tk' } });
  await go('WithdrawalTrial', { refer: 'hotel' });
  await press('提现');
}

const dialogOpen = () => screen.queryAllByTestId('withdraw-dialog').length > 0;
const checked = () => screen.queryAllByRole('radio').map((r) => r.getAttribute('aria-checked'));

describe('the withdrawal gate', () => {
  it.each([
    ['an unverified user to "Verified"', { info: ok({ firstname: '', nationalid: '', isverify: 0 }) }, 'Verified'],
    ['a verified user without cards to "BankCard"', { cards: [] }, 'BankCard'],
  ])('sends %s, the dialog closed', async (_, given, route) => {
    await open(given);
    expect([currentRoute()?.name, dialogOpen()]).toEqual([route, false]);
  });

  it('opens the dialog with the cards masked and the default one chosen', async () => {
    await open();
    expect(shown('选择提现的银行卡')).toBe(true);
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-label'))).toEqual(['招商银行 **** **** **** 1111', '工商银行 **** **** **** 1111']);
    expect(checked()).toEqual(['false', 'true']);
  });
});

describe('the withdrawal', () => {
  it('checks a card, then an amount, before sending anything', async () => {
    await open({ cards: [card('a'), card('b')] });
    const sent = answer(server, withdraw, ok('提现申请已提交'));
    await press('提现');
    await type('提现金额', '');
    await press('提现');
    expect(toastTexts()).toEqual([
      ['请选择银行卡', 'sad'],
      ['请选择银行卡', 'sad'],
    ]);
    await press('招商银行');
    await press('提现');
    expect(toastTexts().at(-1)).toEqual(['请填写提现金额', 'sad']);
    expect(sent).toEqual([]);
  });

  it('goes once however often "提现" is pressed, shows the server\'s text, closes and clears', async () => {
    await open();
    const sent = answer(server, withdraw, ok('提现申请已提交，预计1-3个工作日到账'), 30);
    await type('提现金额', '50');
    await pressTwice('提现');
    await settle(80);
    expect(sent.map((s) => s.body)).toEqual([{ id: 'b', code: '50', refer: 'hotel' }]);
    expect(toastTexts()).toEqual([
      ['请不要重复操作', 'info'],
      ['提现申请已提交，预计1-3个工作日到账', 'smile'],
    ]);
    expect(await gone('withdraw-dialog')).toBe(true);
    // The next opening starts without an amount; the default card is chosen again by the gate.
    await press('提现');
    expect(valueOf('提现金额')).toBe('');
  });

  it.each([
    // typed key by key, what the field holds and sends
    [['1', '12', '12.', '12.5'], '12.5'],
    [['0', '0.', '0.5', '0.50'], '0.50'],
    [['8', '86', '86.', '86.5', '86.55', '86.555'], '86.55'],
    [['1', '1.', '1..', '1..2'], '1.'],
    [['1', '1a'], '1'],
  ])('an amount typed as %j keeps its point: %j', async (keys, amount) => {
    await open();
    const sent = answer(server, withdraw, ok('提现申请已提交'));
    for (const text of keys) await type('提现金额', text);
    expect(valueOf('提现金额')).toBe(amount);
    await press('提现');
    expect(sent.map((s) => (s.body as { code: string }).code)).toEqual([amount]);
  });

  it.each([
    ['with `print`', { print: '，当前可提现86.50元' }, '可提现佣金不足，当前可提现86.50元'],
    ['without `print`', {}, '可提现佣金不足'],
    ['with a `print` that is no text', { print: 7 }, '可提现佣金不足'],
  ])('a refusal %s shows `error` and `print` together and keeps the dialog as it was', async (_, more, text) => {
    await open();
    const sent = answer(server, withdraw, refusal('可提现佣金不足', more));
    await type('提现金额', '900');
    await press('提现');
    expect(toastTexts()).toEqual([[text, 'sad']]);
    expect([dialogOpen(), valueOf('提现金额')]).toEqual([true, '900']);
    await pastDoubleTap();
    await press('提现');
    expect(sent).toHaveLength(2);
  });

  it('"取消" keeps the amount and a tapped card for the next opening, while that card is still listed', async () => {
    let cards = [card('a'), card('b', 0, '工商银行'), card('c', 0, '建设银行')];
    await open({ cards: () => cards });
    await press('招商银行');
    expect(checked()).toEqual(['true', 'false', 'false']);
    await type('提现金额', '30');
    await press('取消');
    expect(await gone('withdraw-dialog')).toBe(true);
    await press('提现');
    expect([valueOf('提现金额'), ...checked()]).toEqual(['30', 'true', 'false', 'false']);
    // The chosen card was deleted meanwhile: it is chosen no more, and nothing shows chosen.
    await press('取消');
    expect(await gone('withdraw-dialog')).toBe(true);
    cards = [card('b', 0, '工商银行'), card('c', 0, '建设银行')];
    await press('提现');
    expect(checked()).toEqual(['false', 'false']);
    const sent = answer(server, withdraw, ok('提现申请已提交'));
    await press('提现');
    expect(toastTexts().at(-1)).toEqual(['请选择银行卡', 'sad']);
    expect(sent).toEqual([]);
  });
});
