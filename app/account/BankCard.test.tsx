import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { currentRoute, go, settle, startApp } from '../testing/app';
import { accountScreens, gone, press, pressTwice, shown, tap, type, valueOf } from '../testing/accountScreens';
import { answer, ok, refusal, type Sent } from '../testing/endpoints';
import { addBankCard, bankCards, deleteBankCard, verifyInfo, type BankCardRecord } from '../api/account';

const { server, toastTexts } = accountScreens();

const card = (id: string, over: Partial<BankCardRecord> = {}): BankCardRecord => ({
  id,
  bankname: '招商银行',
  cardnum: '**** **** **** 1111',
  isdefault: 0,
  firstname: '张三',
  ...over,
});

async function open(cards: BankCardRecord[] | (() => BankCardRecord[])) {
  const lists = answer(server, bankCards, () => ok(typeof cards === 'function' ? cards() : cards));
  await startApp({ stored: { isAd: 'false', token: 'tk' } });
  await go('BankCard');
  return lists;
}

/** Each card's texts, without the icon font's glyphs. */
const faces = () => screen.queryAllByTestId('bank-card').map((f) => (f.textContent ?? '').replace(/[\ue000-\uf8ff]/g, ''));

describe('the card list', () => {
  it('draws each card masked with its holder, the default one with its badge', async () => {
    await open([card('a', { isdefault: 1 }), card('b', { bankname: '工商银行', cardnum: '6222600260001072444' })]);
    expect(faces()).toEqual(['招商银行**** **** **** 1111默认卡片张三', '工商银行*** **** **** **** 2444张三']);
    expect(shown('添加银行卡')).toBe(true);
  });

  it('an unverified user who adds a card lands on "Verified"', async () => {
    await open([]);
    answer(server, verifyInfo, ok({ firstname: '', nationalid: '', isverify: 0 }));
    await press('添加银行卡');
    expect(currentRoute()?.name).toBe('Verified');
  });

  it('a verified user adds a card: the form sends what was typed once, the list reloads and is in front again', async () => {
    let cards: BankCardRecord[] = [];
    const lists = await open(() => cards);
    answer(server, verifyInfo, ok({ firstname: '张三', nationalid: '420106199001011231', isverify: 1 }));
    await press('添加银行卡');
    expect(currentRoute()?.name).toBe('BankCardAdd');
    expect([valueOf('持卡人姓名'), valueOf('身份证号')]).toEqual(['张三', '420***********1231']);

    const create = answer(server, addBankCard, () => {
      cards = [card('new', { isdefault: 1 })];
      return ok({});
    }, 30);
    await type('开户银行', '招商银行');
    await type('银行卡号', '4111 1111-1111 1111');
    await tap('默认卡');
    await pressTwice('确认');
    await settle(80);
    expect(create.map((s) => s.body)).toEqual([{ firstname: '张三', bankname: '招商银行', cardnum: '4111111111111111', isdefault: true }]);
    expect(toastTexts()).toEqual([
      ['请不要重复操作', 'info'],
      ['添加银行卡成功', 'smile'],
    ]);
    expect(currentRoute()?.name).toBe('BankCard');
    expect(lists).toHaveLength(2);
    expect(faces()).toEqual(['招商银行**** **** **** 1111默认卡片张三']);
  });

  it.each([
    ['no bank', '', '4111111111111111', '请填写银行名称'],
    ['no number', '招商银行', '', '请填写银行卡号'],
  ])('the form refuses %s', async (_, bank, number, text) => {
    answer(server, verifyInfo, ok({ firstname: '张三', nationalid: '420***********1231', isverify: 1 }));
    const create = answer(server, addBankCard, ok({}));
    await startApp({ stored: { isAd: 'false', token: 'tk' } });
    await go('BankCardAdd', { returnData: () => undefined });
    await type('开户银行', bank);
    await type('银行卡号', number);
    await press('确认');
    expect(toastTexts()).toEqual([[text, 'sad']]);
    expect(create).toEqual([]);
  });

  it('a refused card shows why and the form stays as typed', async () => {
    answer(server, verifyInfo, ok({ firstname: '张三', nationalid: '420***********1231', isverify: 1 }));
    answer(server, addBankCard, refusal('银行卡号有误，请核对后重新填写'));
    await startApp({ stored: { isAd: 'false', token: 'tk' } });
    await go('BankCardAdd', { returnData: () => undefined });
    await type('开户银行', '招商银行');
    await type('银行卡号', '4111111111111112');
    await press('确认');
    expect(toastTexts()).toEqual([['银行卡号有误，请核对后重新填写', 'sad']]);
    expect([currentRoute()?.name, valueOf('银行卡号')]).toEqual(['BankCardAdd', '4111111111111112']);
  });

  it('deletes a card after "是否删除银行卡?", once however often "删除" is pressed, and reloads', async () => {
    let cards = [card('a'), card('b', { bankname: '工商银行' })];
    const lists = await open(() => cards);
    const del = answer(server, deleteBankCard, (s: Sent) => {
      cards = cards.filter((c) => c.id !== (s.body as { id: string }).id);
      return ok({ id: (s.body as { id: string }).id });
    }, 30);
    screen.getAllByLabelText('删除银行卡')[1].click();
    await settle();
    expect(shown('是否删除银行卡?')).toBe(true);
    await pressTwice('删除');
    await settle(80);
    expect(del.map((s) => s.body)).toEqual([{ id: 'b' }]);
    expect(await gone('delete-card')).toBe(true);
    expect(toastTexts().at(-1)).toEqual(['银行卡删除成功', 'smile']);
    expect(faces()).toEqual(['招商银行**** **** **** 1111张三']);
    expect(lists).toHaveLength(2);
  });

  it('a refused deletion shows why and keeps the confirmation open; "取消" closes it', async () => {
    await open([card('a')]);
    answer(server, deleteBankCard, refusal('银行卡不存在'));
    screen.getAllByLabelText('删除银行卡')[0].click();
    await settle();
    await press('删除');
    expect(toastTexts()).toEqual([['银行卡不存在', 'sad']]);
    expect(shown('是否删除银行卡?')).toBe(true);
    await press('取消');
    expect(await gone('delete-card')).toBe(true);
    expect(faces()).toHaveLength(1);
  });
});
