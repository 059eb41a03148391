import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { baseUrl, closeBrowser, demoUserOrders, newPhone, openRoute, resetServer, screenshot, startPastIntro } from './browser';

afterAll(closeBrowser);
beforeEach(resetServer);

interface ServerOrder {
  id: string;
  status: string;
  contact: string;
  num: number;
  total: number;
  sub_coupon: number;
  pay: number;
}

const api = (path: string) => baseUrl() + '/api/v1/' + path;

/** The demo user's free-stay coupons for a stay from now, as the server lists them (the largest first). */
async function demoFreeCoupons(): Promise<{ id: string; price: number }[]> {
  const signIn = await fetch(api('login'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: inject('demoPhone'), password: inject('demoPassword') }),
  });
  const token = ((await signIn.json()) as { data: { token: string } }).data.token;
  const now = new Date(Date.now() + 8 * 3600_000 + 10 * 60_000).toISOString().slice(0, 16).replace('T', ' ') + ':00';
  const res = await fetch(api('user/userorder/freecoupon?' + new URLSearchParams({ begindate: now, total: '99999' })), { headers: { Authorization: token } });
  return ((await res.json()) as { data: { id: string; price: number }[] }).data;
}

async function fillSignIn(page: Page) {
  await page.getByText('欢迎来到Vekora').waitFor();
  await page.getByLabel('手机号').fill(inject('demoPhone'));
  await page.getByLabel('密码', { exact: true }).fill(inject('demoPassword'));
  await page.getByText('登录', { exact: true }).click();
}

/** "YYYY-MM-DD HH:mm" read as China time, in ms. */
const wall = (text: string) => Date.parse(text.replace(' ', 'T') + ':00+08:00');

const footerAmount = (page: Page) => page.getByTestId('amount-to-pay').last().textContent();

describe('a free stay', () => {
  it('goes from the coupon’s venues through the free-stay page and checkout to a paid order, once', async () => {
    const [, small] = await demoFreeCoupons();
    // The demo account has a seeded history; this test counts only what it makes.
    const before = new Set((await demoUserOrders<ServerOrder>()).map((o) => o.id));
    const made = async () => (await demoUserOrders<ServerOrder>()).filter((o) => !before.has(o.id));
    const { page, context } = await newPhone();
    await startPastIntro(page);
    // Signed in from the Account tab, as a holder of the coupon would be.
    await page.getByText('我的', { exact: true }).last().click();
    await page.getByText('登录/注册').click();
    await fillSignIn(page);
    await page.getByTestId('account-name').waitFor();

    await openRoute(page, 'Activity', { activityData: { couponid: small.id, type: 'hotel' } });
    await page.getByText('酒店活动').last().waitFor();
    await page.getByTestId('venue-card').first().waitFor();
    expect(await page.getByTestId('venue-price').count()).toBe(0);
    expect(await page.getByTestId('venue-distance').count()).toBe(0);
    await screenshot(page, 'free-1-venues');

    await page.getByTestId('venue-card').first().click();
    await page.getByText('活动房间数量：', { exact: false }).first().waitFor();
    expect(await page.getByTestId('window-hours').last().textContent()).toBe('16');
    const begin = wall((await page.getByTestId('window-begin').last().textContent())!);
    const end = wall((await page.getByTestId('window-end').last().textContent())!);
    expect(end - begin).toBe(16 * 3600_000);
    expect(Math.abs(begin - (Date.now() + 5 * 60_000))).toBeLessThan(2 * 60_000);
    // No new-user coupon on this page, though the demo user has never claimed it.
    expect(await page.getByTestId('coupon-popup').count()).toBe(0);
    await screenshot(page, 'free-2-venue-page');

    await page.getByText('预定', { exact: true }).first().click();
    await page.getByText('提交订单').first().waitFor();
    await page.getByText('16小时免费住宿券').last().waitFor();
    await expect.poll(() => page.getByRole('radio', { checked: true }).count()).toBe(1);
    expect(await page.getByLabel('联系电话').last().inputValue()).toBe(inject('demoPhone'));
    // The smaller coupon leaves something to pay.
    await page.getByText('免费住宿体验券').last().click();
    const left = Number(await footerAmount(page));
    expect(left).toBeGreaterThan(0);
    await page.getByLabel('入住人').last().fill('王五');
    await screenshot(page, 'free-3-checkout');
    await page.getByText('明细', { exact: true }).last().click();
    await page.getByText('支付金额').last().waitFor();
    await page.waitForTimeout(400); // the sheet's slide
    await screenshot(page, 'free-4-detail');
    await page.getByLabel('关闭').last().click();
    await page.getByTestId('detail-sheet').waitFor({ state: 'detached' });

    await page.getByText('提交订单', { exact: true }).last().dblclick();
    await page.getByText('请不要重复提交订单').waitFor();
    await page.getByText('订单详情').last().waitFor();
    await page.getByText('微信支付', { exact: true }).last().waitFor();
    await screenshot(page, 'free-5-order');
    const orders = await made();
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ status: '待支付', contact: '王五', num: 1, sub_coupon: small.price, pay: left });
    expect(orders[0].total - small.price).toBeCloseTo(left, 2);

    await page.getByText('微信支付', { exact: true }).last().click();
    const sheet = page.getByTestId('pay-sheet');
    await sheet.getByText('确认支付').click();
    await page.getByTestId('result-ok').waitFor();
    expect((await made())[0].status).toBe('待入住');
    // The coupon is spent: it no longer pays a stay.
    expect((await demoFreeCoupons()).map((c) => c.id)).not.toContain(small.id);
    await context.close();
  });
});

describe("the New Year's Day gift", () => {
  it('asks to sign in, then takes one claim; the server refuses the second', async () => {
    const { page, context } = await newPhone();
    await startPastIntro(page);
    await page.getByLabel('元旦有礼').last().click();
    await fillSignIn(page);
    await page.getByText('元旦活动').last().waitFor();
    await expect.poll(() => page.getByTestId('registered-count').last().textContent()).not.toBe('--');

    await page.getByLabel('选择礼品').last().click();
    await page.getByRole('menuitem', { name: '红包' }).click();
    const address = page.getByLabel('收货地址').last();
    expect(await address.inputValue()).toBe('微信');
    expect(await address.isEditable()).toBe(false);
    await page.getByLabel('姓名').last().fill('赵六');
    await page.getByLabel('联系方式').last().fill('13900001111');
    await screenshot(page, 'newyear-1-form');

    await page.getByText('立即领取').last().click();
    await page.getByText('领取成功').waitFor();
    await screenshot(page, 'newyear-2-claimed');
    await page.getByText('领取成功').waitFor({ state: 'detached', timeout: 5000 });
    // Another phone number on the same account is still the same account.
    await page.getByLabel('联系方式').last().fill('13900002222');
    await page.getByText('立即领取').last().click();
    await page.getByText('您已领取过礼品，每个账号限领一次').waitFor();
    await context.close();
  });
});
