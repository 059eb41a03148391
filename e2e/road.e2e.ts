import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { baseUrl, closeBrowser, demoUserOrders, newPhone, resetServer, screenshot, swipe } from './browser';

afterAll(closeBrowser);
beforeEach(resetServer);



async function fillSignIn(page: Page) {
  await page.getByText('欢迎来到Vekora').waitFor();
  await page.getByLabel('手机号').fill(inject('demoPhone'));
  await page.getByLabel('密码', { exact: true }).fill(inject('demoPassword'));
  await page.getByText('登录', { exact: true }).click();
}

/** From Home: search, open the first venue, book its first room (signing in on the way when asked). */
async function bookFirstRoom(page: Page, shots: boolean) {
  await page.getByText('查找酒店').last().click();
  await page.getByTestId('venue-card').first().waitFor();
  if (shots) await screenshot(page, 'road-3-results');
  await page.getByTestId('venue-card').first().click();
  await page.getByText('预定', { exact: true }).first().waitFor();
  if (shots) await screenshot(page, 'road-4-venue');
  await page.getByText('预定', { exact: true }).first().click();
  if (await page.getByText('欢迎来到Vekora').isVisible().catch(() => false)) {
    await fillSignIn(page);
    // Back on the venue page, which reloads its signed-in data: a new user is offered the coupon.
    await page.getByText('立即领取').last().click();
    await page.getByText('优惠券领取成功！').waitFor();
    if (shots) await screenshot(page, 'road-4b-coupon-claimed');
    await page.getByText('预定', { exact: true }).first().click();
  }
  await page.getByText('提交订单').first().waitFor();
  await expect.poll(() => page.getByTestId('amount-to-pay').last().textContent()).not.toBe('--');
}

async function submitWithCoins(page: Page, shots: boolean) {
  await page.getByLabel('使用分时币').last().click();
  await page.getByLabel('入住人').last().fill('李四');
  if (shots) await screenshot(page, 'road-5-checkout');
  await page.getByText('提交订单', { exact: true }).last().click();
  await page.getByText('订单详情').last().waitFor();
  await page.getByText('微信支付', { exact: true }).last().waitFor();
}

describe('the booking road', () => {
  it('a new user goes from the intro to a paid room and the order list', async () => {
    const { page, context } = await newPhone();
    await page.goto(baseUrl());
    await page.getByTestId('intro-page-0').waitFor();
    await swipe(page, 'left');
    await expect.poll(() => page.getByTestId('intro-page-1').getAttribute('aria-hidden')).not.toBe('true');
    await swipe(page, 'left');
    await page.getByText('进入分时之旅').click();
    await page.getByTestId('recommended-venue').first().waitFor();
    await screenshot(page, 'road-1-home');

    await bookFirstRoom(page, true);
    await submitWithCoins(page, true);
    await screenshot(page, 'road-6-order');
    const [order] = await demoUserOrders<{ id: string; status: string; pay: number; sub_coin: number }>();
    expect(order).toMatchObject({ status: '待支付', sub_coin: expect.any(Number) });
    expect(order.sub_coin).toBeGreaterThan(0);

    await page.getByText('微信支付', { exact: true }).last().click();
    const sheet = page.getByTestId('pay-sheet');
    await sheet.waitFor();
    expect(await sheet.getByText('微信支付（模拟）').count()).toBe(1);
    await screenshot(page, 'road-7-wechat-pay');
    await sheet.getByText('确认支付').click();

    await page.getByTestId('result-ok').waitFor();
    await screenshot(page, 'road-8-paid');
    expect((await demoUserOrders<{ id: string; status: string; pay: number; sub_coin: number }>())[0].status).toBe('待入住');
    await page.getByText('查看订单').click();
    await page.getByText('酒店订单').last().waitFor();
    await context.close();
  });

  it('a cancelled payment shows "not paid" and leaves the order waiting for payment', async () => {
    const { page, context } = await newPhone();
    await page.goto(baseUrl());
    await page.evaluate(() => localStorage.setItem('isAd', 'false'));
    await page.reload();
    await page.getByTestId('recommended-venue').first().waitFor();
    await bookFirstRoom(page, false);
    await submitWithCoins(page, false);

    await page.getByText('微信支付', { exact: true }).last().click();
    await page.getByTestId('pay-sheet').getByText('取消支付').click();
    await page.getByTestId('result-err').waitFor();
    await screenshot(page, 'road-9-not-paid');
    // The demo account's seeded history is paid or over: the one unpaid order is this one.
    const orders = (await demoUserOrders<{ id: string; status: string; pay: number; sub_coin: number }>()).filter((o) => o.status === '待支付');
    expect(orders).toHaveLength(1);
    await context.close();
  });
});
