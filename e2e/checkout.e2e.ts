import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { baseUrl, closeBrowser, demoUserOrders, newPhone, resetServer, screenshot } from './browser';

afterAll(closeBrowser);
beforeEach(resetServer);


interface ServerOrder {
  id: string;
  status: string;
  contact: string;
  num: number;
  total: number;
  sub_coin: number;
  sub_balance: number;
  pay: number;
}


/** Signs the demo user in from the Account tab, then shows Home. */
async function signIn(page: Page) {
  await page.goto(baseUrl());
  await page.evaluate(() => localStorage.setItem('isAd', 'false'));
  await page.reload();
  await page.getByText('我的', { exact: true }).last().click();
  await page.getByText('登录/注册').click();
  await page.getByLabel('手机号').fill(inject('demoPhone'));
  await page.getByLabel('密码', { exact: true }).fill(inject('demoPassword'));
  await page.getByText('登录', { exact: true }).click();
  await page.getByTestId('account-name').waitFor();
  // The new-user coupon pop-up comes up over the tab for the demo account: closed unclaimed.
  await page.getByTestId('new-user-coupon').waitFor();
  await page.getByLabel('关闭', { exact: true }).last().click({ position: { x: 10, y: 10 } });
  await page.getByTestId('new-user-coupon').waitFor({ state: 'detached' });
  await page.getByText('首页', { exact: true }).last().click();
}

const footerAmount = (page: Page) => page.getByTestId('amount-to-pay').last().textContent();

describe('booking a room', () => {
  it('from the venue page through the checkout with coins and balance to the order payment, once', async () => {
    const { page, context } = await newPhone();
    await signIn(page);

    // Home → results → venue page → "预定" of the first room that has one.
    await page.getByText('查找酒店').last().click();
    await page.getByTestId('venue-card').first().click();
    await page.getByText('酒店预定').last().waitFor();
    await page.getByText('预定', { exact: true }).first().click();

    await page.getByText('提交订单').first().waitFor();
    await expect.poll(() => footerAmount(page)).not.toBe('--');
    const gross = Number(await footerAmount(page));
    expect(await page.getByLabel('联系电话').last().inputValue()).toBe(inject('demoPhone'));
    await screenshot(page, 'checkout');

    // The demo account holds 60 coins and 120 yuan; a room's prepayment is above 200 yuan, so 30 coins.
    await page.getByLabel('使用分时币').last().click();
    await expect.poll(() => footerAmount(page)).toBe((gross - 30).toFixed(2));
    await page.getByLabel('使用账户余额').last().click();
    await expect.poll(() => footerAmount(page)).toBe((gross - 150).toFixed(2));
    await page.getByLabel('入住人').last().fill('张三');
    await page.getByText('明细', { exact: true }).last().click();
    await page.getByText('- 30元').last().waitFor();
    await page.waitForTimeout(400); // the sheet's slide
    await screenshot(page, 'checkout-detail');
    await page.getByLabel('关闭', { exact: true }).last().click({ position: { x: 10, y: 10 } });
    await page.getByTestId('detail-sheet').waitFor({ state: 'detached' });

    // Two quick presses: one order, and the second is told off.
    await page.getByText('提交订单', { exact: true }).last().dblclick();
    await page.getByText('请不要重复提交订单').waitFor();
    await page.getByText('订单详情').last().waitFor();
    await page.getByText('-¥30').last().waitFor();
    await screenshot(page, 'checkout-order-pay');

    // Back on the checkout the form stays locked.
    const refusals = page.getByText('请不要重复提交订单');
    const before = await refusals.count();
    await page.getByLabel('返回').last().click();
    await page.getByText('提交订单', { exact: true }).last().click();
    await expect.poll(() => refusals.count()).toBe(before + 1);
    await screenshot(page, 'checkout-locked');

    // The demo account's seeded history is paid or over: the one unpaid order is this one.
    const orders = (await demoUserOrders<ServerOrder>()).filter((o) => o.status === '待支付');
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ status: '待支付', contact: '张三', num: 1, total: gross, sub_coin: 30, sub_balance: 120, pay: gross - 150 });
    await context.close();
  });
});

describe('number fields', () => {
  it('take only digits when typed on a keyboard, and the count has no bound', async () => {
    const { page, context } = await newPhone();
    await signIn(page);
    await page.getByText('查找酒店').last().click();
    await page.getByTestId('venue-card').first().click();
    await page.getByText('预定', { exact: true }).first().click();
    await expect.poll(() => footerAmount(page)).not.toBe('--');
    const gross = Number(await footerAmount(page));

    const count = page.getByLabel('房间数').last();
    await count.click();
    await count.press('Backspace');
    await count.pressSequentially('2a.');
    expect(await count.inputValue()).toBe('2');
    await expect.poll(() => footerAmount(page)).toBe((gross * 2).toFixed(2));
    await count.pressSequentially('0');
    expect(await count.inputValue()).toBe('20');

    const phone = page.getByLabel('联系电话').last();
    await phone.fill('');
    await phone.pressSequentially('138-0013 8000x');
    expect(await phone.inputValue()).toBe('13800138000');
    await screenshot(page, 'checkout-digits');
    await context.close();
  });
});
