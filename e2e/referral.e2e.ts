import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { readSettings } from '../server/settings';
import { WITHDRAWAL_DONE } from '../server/domains/wallet';
import { baseUrl, closeBrowser, newPhone, openRoute, resetServer, screenshot, startPastIntro } from './browser';
import { demoToken, serverSays, signedInPhone, startSignedIn, toast } from './demoUser';

afterAll(closeBrowser);
beforeEach(resetServer);

const api = (path: string) => baseUrl() + '/api/v1/' + path;

async function post(path: string, token: string, body: unknown) {
  const res = await fetch(api(path), { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: token }, body: JSON.stringify(body) });
  return (await res.json()) as { status: string; data: unknown };
}

/** Verifies the account and gives it a default card, as its owner would on the identity screens. */
async function verifiedWithCard(token: string, nationalid: string) {
  expect((await post('user/account/verify', token, { firstname: '张三', nationalid })).status).toBe('ok');
  expect((await post('user/account/card/create', token, { bankname: '招商银行', cardnum: '6222600260001072444', isdefault: true })).status).toBe('ok');
}

/** The reward reports the page sends, by code. */
function watchReports(page: Page): string[] {
  const codes: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/user/sendvek')) codes.push((JSON.parse(r.postData() ?? '{}') as { code: string }).code);
  });
  return codes;
}

describe('the referral page', () => {
  it('shows the code and the QR code of the link; a sent share reports once, a cancelled one not at all', async () => {
    const { page, context } = await signedInPhone();
    const reports = watchReports(page);
    const { usercode } = await serverSays<{ usercode: string }>('user/account/info');
    await openRoute(page, 'FriendShare');
    await page.getByText('邀请码：' + usercode).waitFor();
    await page.getByTestId('referral-qr').waitFor();
    await screenshot(page, 'referral-1-page');

    await page.getByText('分享给微信好友').click();
    const sheet = page.getByTestId('wechat-share-sheet');
    await sheet.getByText('发送给朋友').waitFor();
    const link = await sheet.getByTestId('wechat-share-link').innerText();
    expect(link).toBe(baseUrl() + '/api/v1/wxrefer?uid=' + inject('demoPhone'));
    await page.waitForTimeout(400); // the box's fade-in
    await screenshot(page, 'referral-2-chat-sheet');
    await sheet.getByText('发送', { exact: true }).click();
    await toast(page, '分享成功').waitFor();
    await expect.poll(() => reports).toEqual(['sharefriend']);
    // The first share to a chat earns 5 coins, once.
    await expect.poll(async () => (await serverSays<{ coin: number }>('user/account/info')).coin).toBe(65);

    await page.getByText('分享到微信朋友圈').click();
    await sheet.getByText('分享到朋友圈').waitFor();
    await page.waitForTimeout(400); // the box's fade-in
    await screenshot(page, 'referral-3-moments-sheet');
    await sheet.getByText('取消', { exact: true }).click();
    await toast(page, '分享失败').waitFor();
    await page.waitForTimeout(300);
    expect(reports).toEqual(['sharefriend']);

    // The link opens the inviter's page, which gives the code a friend registers with.
    const friendPage = await (await fetch(link)).text();
    expect(friendPage).toContain(usercode);
    await context.close();
  });

  it('sends a signed-out user straight to sign-in', async () => {
    const { page, context } = await newPhone();
    await startPastIntro(page);
    await openRoute(page, 'FriendShare');
    await page.getByPlaceholder(/手机号/).first().waitFor();
    expect(await page.getByTestId('referral-qr').count()).toBe(0);
    await context.close();
  });

  it('the commission-mode page asks for the mode once, then shares; the poster shares to Moments', async () => {
    const { page, context } = await signedInPhone();
    const reports = watchReports(page);
    await openRoute(page, 'FriendShare_Tab');
    await page.getByText('2019年是分享经济创收时代！').waitFor();
    // The new-user coupon is offered while it has not been taken.
    const coupon = page.getByTestId('coupon-popup');
    await coupon.getByText('立即领取').click();
    await toast(page, '优惠券领取成功！').waitFor();
    await coupon.waitFor({ state: 'detached' });
    await page.getByText('分享给微信好友').click();
    const chooser = page.getByTestId('mode-chooser');
    await chooser.getByText('选择后无法更改').waitFor();
    await page.waitForTimeout(400); // the box's fade-in
    await screenshot(page, 'referral-4-mode-chooser');
    await chooser.getByText('按终身的1%提成').click();
    await toast(page, '收益方式更改为：按终身的1%提成').waitFor();
    expect(await page.getByTestId('referral-fifth-line').innerText()).toContain('每次消费的1%');
    const sheet = page.getByTestId('wechat-share-sheet');
    await sheet.getByText('发送', { exact: true }).click();
    await toast(page, '分享成功').waitFor();
    expect(await serverSays('user/account/ratemode')).toEqual({ ischoose: 1, ratemode: 1 });

    await openRoute(page, 'ShareImage');
    await page.getByTestId('poster-qr').waitFor();
    await screenshot(page, 'referral-5-poster');
    await page.getByText('立即分享>>').click();
    await page.getByText('选择分享图片').waitFor();
    await page.waitForTimeout(400); // the box's fade-in
    await screenshot(page, 'referral-6-poster-sheet');
    await page.getByTestId('poster-share-sheet').getByText('微信朋友圈', { exact: true }).click();
    await sheet.getByText('分享到朋友圈').waitFor();
    await sheet.getByText('发表', { exact: true }).click();
    await toast(page, '分享成功').last().waitFor();
    await expect.poll(() => reports).toEqual(['sharefriend', 'sharetime']);
    await context.close();
  });
});

describe('the referral commission', () => {
  it('withdraws to WeChat after the mini program sign-in and to a bank card, once per double press', async () => {
    await verifiedWithCard(await demoToken(), '420106199001011231');
    const { page, context } = await signedInPhone();
    await openRoute(page, 'Mybounty');
    const figure = page.getByTestId('commission-figure');
    await expect.poll(() => figure.innerText()).toBe('86.50');
    await page.getByText('待结算').waitFor();
    await screenshot(page, 'bounty-1-records');

    await page.getByLabel('提现佣金').click();
    const dialog = page.getByTestId('withdraw-dialog');
    await dialog.getByText('不可使用提现到微信零钱功能').waitFor();
    await page.waitForTimeout(400); // the box's fade-in
    await screenshot(page, 'bounty-2-wechat-not-signed-in');
    await dialog.getByLabel('打开Vekora微信小程序').click();
    await dialog.waitFor({ state: 'detached' });
    const mini = page.getByTestId('wechat-mini-program');
    await mini.getByLabel('小程序手机号').fill(inject('demoPhone'));
    await mini.getByLabel('小程序密码').fill(inject('demoPassword'));
    await mini.getByText('登录', { exact: true }).click();
    await mini.getByText('登录成功，现在可以使用微信提现').waitFor();
    await page.waitForTimeout(400); // the box's fade-in
    await screenshot(page, 'bounty-3-mini-program');
    await mini.getByText('返回Vekora').click();

    await page.getByLabel('提现佣金').click();
    await dialog.getByText('可使用微信提现').waitFor();
    // Typed key by key, as a person types it: the point stays.
    const codes: unknown[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/v1/user/withdrawal') codes.push((JSON.parse(r.postData() ?? '{}') as { code: unknown }).code);
    });
    await dialog.getByLabel('提现金额').pressSequentially('10.5');
    expect(await dialog.getByLabel('提现金额').inputValue()).toBe('10.5');
    await dialog.getByText('提现', { exact: true }).dblclick();
    await toast(page, WITHDRAWAL_DONE).waitFor();
    await dialog.waitFor({ state: 'detached' });
    expect(codes).toEqual(['10.5']);
    await expect.poll(() => figure.innerText()).toBe('76.00');
    expect(await serverSays('user/account/salescommission')).toBe(76);

    // Bank card: the default card is chosen; more than is held gives the server's text and `print`.
    await page.getByLabel('提现佣金').click();
    await dialog.getByText('银行卡提现').click();
    await dialog.getByText('招商银行').waitFor();
    expect(await dialog.getByRole('radio').getAttribute('aria-checked')).toBe('true');
    await dialog.getByLabel('提现金额').fill('100');
    await dialog.getByText('提现', { exact: true }).click();
    await toast(page, '可提现佣金不足，当前可提现76.00元').waitFor();
    await page.waitForTimeout(400); // the box's fade-in
    await screenshot(page, 'bounty-4-bank-refused');
    await dialog.getByLabel('提现金额').fill('6');
    await dialog.getByText('提现', { exact: true }).dblclick();
    await toast(page, WITHDRAWAL_DONE).last().waitFor();
    await expect.poll(() => figure.innerText()).toBe('70.00');
    expect(await serverSays('user/account/salescommission')).toBe(70);

    await openRoute(page, 'BountyHunter');
    await page.getByText('小雨').waitFor();
    await screenshot(page, 'bounty-5-friends');
    await context.close();
  });
});

describe("the agent's hotel commission", () => {
  it('shows the lines and the hotels, sends an unverified agent to verification, and withdraws without a reload', async () => {
    const settings = readSettings(process.env);
    const login = await post('login', '', { username: settings.agentPhone, password: settings.agentPassword });
    const token = (login.data as { token: string }).token;
    const { page, context } = await newPhone();
    await startSignedIn(page, baseUrl(), token);
    await openRoute(page, 'MyHotel');
    const figure = page.getByTestId('commission-figure');
    await expect.poll(() => figure.innerText()).toBe('820');
    await page.getByText('佣金收入').first().waitFor();
    expect(await page.getByText(/^结算周期：\d{4}-\d\d-\d\d 至 \d{4}-\d\d-\d\d$/).count()).toBe(2);
    await screenshot(page, 'hotel-1-lines');
    await page.getByText('酒店明细').click();
    await expect.poll(() => page.getByTestId('agent-hotel').count()).toBe(3);
    await page.getByText('380元').waitFor();
    await screenshot(page, 'hotel-2-hotels');

    await page.getByLabel('提现佣金').click();
    await page.getByText('认证信息').waitFor();
    await verifiedWithCard(token, '420106198505051232');
    await page.getByLabel('返回').last().click();
    await page.getByLabel('提现佣金').click();
    const dialog = page.getByTestId('withdraw-dialog');
    await dialog.getByText('选择提现的银行卡').waitFor();
    await dialog.getByLabel('提现金额').fill('20');
    await dialog.getByText('提现', { exact: true }).dblclick();
    await toast(page, WITHDRAWAL_DONE).waitFor();
    await dialog.waitFor({ state: 'detached' });
    // Nothing is reloaded: the figure stays as shown until the lines' tab is shown again.
    expect(await figure.innerText()).toBe('820');
    await page.getByText('佣金明细').click();
    await page.getByText('-20元').waitFor();
    expect(await page.getByText('-20元').count()).toBe(1);
    await screenshot(page, 'hotel-3-withdrawn');
    await context.close();
  });
});
