import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../config';
import { subscribeAlerts, type AlertRequest } from '../platform/alert.web';
import { installLinking } from '../platform/linking';
import { installWeChat } from '../platform/wechat';
import { currentRoute, go, pastDoubleTap, settle, startApp } from '../testing/app';
import { fakeLinking, fakeWeChat } from '../testing/platformFakes';
import { accountScreens, gone, press, pressTwice, shown, tap, type } from '../testing/accountScreens';
import { answer, ok, refusal, type Reply } from '../testing/endpoints';
import { bankCards, verifyInfo } from '../api/account';
import { commissionRecords, invitedFriends, miniProgramSignIn, salesCommission } from '../api/referral';
import { withdraw } from '../api/wallet';

const { server, toastTexts } = accountScreens();
let wechat: ReturnType<typeof fakeWeChat>;
let links: ReturnType<typeof fakeLinking>;
let alerts: AlertRequest[];
let stopAlerts: () => void;
beforeEach(() => {
  wechat = fakeWeChat();
  installWeChat(wechat.service);
  links = fakeLinking();
  installLinking(links.linking);
  alerts = [];
  stopAlerts = subscribeAlerts((a) => alerts.push(a));
});
afterEach(() => stopAlerts());

const verified = ok({ firstname: '张三', nationalid: '420***********1231', isverify: 1 });
const card = (id: string, isdefault = 0) => ({ id, bankname: '招商银行', cardnum: '6222****2444', isdefault, firstname: '张三' });
const figure = () => screen.getAllByTestId('commission-figure').at(-1)!.textContent;
const dialogOpen = () => screen.queryAllByTestId('withdraw-dialog').length > 0;

async function open({ commission = ok(12.5) as Reply, iswechat = ok(0) as Reply, cards = [card('c1')] } = {}) {
  const figures = answer(server, salesCommission, commission);
  const records = answer(server, commissionRecords, ok([
    { fee: 38, createdate: '2024-05-01T14:00:00.000Z', status: '已结算', total: 380 },
    { fee: 5.8, createdate: '2024-05-03T09:00:00', status: '待结算', total: 58 },
  ]));
  answer(server, miniProgramSignIn, iswechat);
  answer(server, verifyInfo, verified);
  answer(server, bankCards, ok(cards));
  const returned: string[] = [];
  await startApp({ stored: { isAd: 'false', token: 'tk' } });
  await go('Mybounty', { returnData: (v: string) => returned.push(v) });
  return { figures, records, returned };
}

describe('the bounty screen', () => {
  it('shows the commission with two decimals and the records; a settled one has no order amount; back reports "ok"', async () => {
    const { returned } = await open();
    expect(figure()).toBe('12.50');
    expect(screen.getAllByTestId('commission-record').map((r) => r.textContent?.replace(/[\ue000-\uf8ff]/g, ''))).toEqual([
      '佣金：38.00结算时间：2024-05-01 14:00:00 已结算',
      '佣金：5.80结算时间：2024-05-03 09:00:00待结算订单金额：58元',
    ]);
    expect(wechat.registered).toEqual([config.wechatAppId]);
    await tap('返回');
    expect(returned).toEqual(['ok']);
  });

  it.each([
    ['a refused figure', refusal('服务器繁忙')],
    ['a figure that is no number', ok('abc')],
  ])('%s shows "--", not 0.00', async (_, commission) => {
    await open({ commission });
    expect(figure()).toBe('--');
  });

  it('WeChat: sends once with an empty card and "微信", whatever the mini program says; then reloads', async () => {
    const { figures, records } = await open();
    const sent = answer(server, withdraw, ok('提现申请已提交'), 40);
    await tap('提现佣金');
    expect(shown('不可使用提现到微信零钱功能')).toBe(true);
    await type('提现金额', '10');
    await pressTwice('提现');
    await settle(80);
    expect(sent.map((s) => s.body)).toEqual([{ id: '', code: '10', refer: 'sales', timeid: '微信' }]);
    expect(toastTexts()).toContainEqual(['提现申请已提交', 'smile']);
    expect(await gone('withdraw-dialog')).toBe(true);
    expect([figures.length, records.length]).toEqual([2, 2]);
  });

  it("bank card: no default card and none tapped sends an empty id; the server's refusal shows error and print, the dialog stays", async () => {
    await open();
    const sent = answer(server, withdraw, refusal('请选择银行卡', { print: '' }));
    await tap('提现佣金');
    await press('银行卡提现');
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual(['false']);
    await type('提现金额', '10');
    await press('提现');
    expect(sent.map((s) => s.body)).toEqual([{ id: '', code: '10', refer: 'sales', timeid: '银行卡' }]);
    expect(toastTexts()).toContainEqual(['请选择银行卡', 'sad']);
    expect(dialogOpen()).toBe(true);

    answer(server, withdraw, refusal('可提现佣金不足', { print: '，当前可提现12.50元' }));
    await press('招商银行');
    await pastDoubleTap();
    await press('提现');
    expect(toastTexts().at(-1)).toEqual(['可提现佣金不足，当前可提现12.50元', 'sad']);
  });

  it('bank card without cards opens "BankCard" over the dialog, which hides while it is in front', async () => {
    await open({ cards: [] });
    await tap('提现佣金');
    await press('银行卡提现');
    expect(currentRoute()?.name).toBe('BankCard');
    expect(dialogOpen()).toBe(false);
    await tap('返回');
    expect(currentRoute()?.name).toBe('Mybounty');
    expect(dialogOpen()).toBe(true);
  });

  it('the mini program: signed-in lines once the server says so; the link closes the dialog and launches, or asks to install WeChat', async () => {
    await open({ iswechat: ok(1) });
    await tap('提现佣金');
    expect(shown('可使用微信提现')).toBe(true);
    await press('取消');

    await open();
    await tap('提现佣金');
    await tap('打开Vekora微信小程序');
    expect(await gone('withdraw-dialog')).toBe(true);
    expect(links.asked).toEqual(['weixin://']);
    expect(wechat.launched).toEqual([{ userName: config.wechatMiniProgramId, miniProgramType: 0, path: '' }]);

    installLinking(fakeLinking(() => false).linking);
    await tap('提现佣金');
    await tap('打开Vekora微信小程序');
    expect(alerts.map((a) => [a.title, a.message])).toEqual([['温馨提示', '请先安装微信']]);
    expect(wechat.launched).toHaveLength(1);
  });
});

describe('the friends screen', () => {
  it('lists each friend with the join time and what the server gives', async () => {
    answer(server, invitedFriends, ok([{ avaterurl: '', nickname: '小雨', createdate: '2024-05-01T14:00:00.5Z', total: 12.5 }]));
    await startApp({ stored: { isAd: 'false', token: 'tk' } });
    await go('BountyHunter');
    expect(screen.getAllByTestId('friend-row').map((r) => r.textContent?.replace(/[\ue000-\uf8ff]/g, ''))).toEqual(['小雨加入时间：2024-05-01 14:00:00 12.5元']);
  });

  it('a refused list says there are no friends', async () => {
    answer(server, invitedFriends, refusal('服务器繁忙'));
    await startApp({ stored: { isAd: 'false', token: 'tk' } });
    await go('BountyHunter');
    expect(shown('暂无好友信息')).toBe(true);
  });
});
