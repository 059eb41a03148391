import { describe, expect, it } from 'vitest';
import type { BankCardRecord } from '../api/account';
import { chooseCard, cleared, NO_WITHDRAWAL, withCards, withdrawalBody, withdrawalRefusal, type WithdrawalState } from './withdrawal';

const card = (id: string, isdefault = 0): BankCardRecord => ({ id, bankname: '招商银行', cardnum: '**** 1111', isdefault, firstname: '张三' });
const chosen = (s: WithdrawalState) => [s.checkedtext, s.radioValue];

describe('the cards of an opening of the dialog', () => {
  it.each([
    ['the default card is chosen', '', [card('a'), card('b', 1)], ['b', [false, true]]],
    ['of two defaults the last one, and only it shows chosen', '', [card('a', 1), card('b', 1)], ['b', [false, true]]],
    ['a default wins over the card chosen before', 'a', [card('a'), card('b', 1)], ['b', [false, true]]],
    ['without a default, the card chosen before stays chosen and shows so', 'a', [card('a'), card('b')], ['a', [true, false]]],
    ['without a default, a card chosen before that is gone counts no more', 'x', [card('a'), card('b')], ['', [false, false]]],
    ['without a default or an earlier choice, none', '', [card('a'), card('b')], ['', [false, false]]],
  ])('%s', (_, before, cards, after) => {
    expect(chosen(withCards({ ...NO_WITHDRAWAL, checkedtext: before }, cards))).toEqual(after);
  });

  it('a tapped row is the only one chosen; after a withdrawal none is and the amount is gone', () => {
    const open = withCards({ ...NO_WITHDRAWAL, number: '50' }, [card('a', 1), card('b'), card('c')]);
    const tapped = chooseCard(open, 'c');
    expect(chosen(tapped)).toEqual(['c', [false, false, true]]);
    expect(cleared(tapped)).toMatchObject({ checkedtext: '', number: '', radioValue: [false, false, false] });
  });
});

describe('the withdrawal request', () => {
  const hotel = { refer: 'hotel' as const, needsCard: true };
  const salesByWeChat = { refer: 'sales' as const, channel: '微信' as const, needsCard: false };
  const salesByCard = { refer: 'sales' as const, channel: '银行卡' as const, needsCard: false };

  it.each([
    ['no card and no amount: the card first', hotel, '', '', '请选择银行卡'],
    ['a card, no amount', hotel, 'a', '', '请填写提现金额'],
    ['both', hotel, 'a', '50', undefined],
    ['the referral commission asks for no card', salesByCard, '', '50', undefined],
    ['the referral commission needs the amount', salesByWeChat, '', '', '请填写提现金额'],
  ])('checks %s', (_, site, checkedtext, number, refusal) => {
    expect(withdrawalRefusal({ ...NO_WITHDRAWAL, checkedtext, number }, site)).toBe(refusal);
  });

  it.each([
    ['hotel', hotel, { id: 'a', code: '12.5', refer: 'hotel' }],
    ['referral, bank card', salesByCard, { id: 'a', code: '12.5', refer: 'sales', timeid: '银行卡' }],
    ['referral, WeChat: no card', salesByWeChat, { id: '', code: '12.5', refer: 'sales', timeid: '微信' }],
  ])('sends %s', (_, site, body) => {
    expect(withdrawalBody({ ...NO_WITHDRAWAL, checkedtext: 'a', number: '12.5' }, site)).toEqual(body);
  });
});
