import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { closeBrowser, demoUserOrders, newPhone, resetServer, screenshot, startPastIntro } from './browser';

afterAll(closeBrowser);
beforeEach(resetServer);

interface ServerOrder {
  id: string;
  status: string;
  service_type: string;
  type: string;
  remark: string;
  contact: string;
  total: number;
  sub_coin: number;
  pay: number;
  timecheckin: string;
}

/** Tomorrow in China, "YYYY-MM-DD": every window of that day still lies ahead. */
const tomorrow = () => new Date(Date.now() + 8 * 3600_000 + 24 * 3600_000).toISOString().slice(0, 10);

/** Home → "娱乐畅玩" → the KTV results → the first KTV venue. */
async function openKtvVenue(page: Page) {
  await startPastIntro(page);
  await page.getByTestId('recommended-venue').first().waitFor();
  await page.getByText('娱乐畅玩', { exact: true }).first().click();
  await screenshot(page, 'ktv-1-home-tab');
  await page.getByText('查找休闲娱乐').click();
  await page.getByText('选择娱乐畅玩').waitFor();
  await page.getByTestId('venue-card').first().waitFor();
  await screenshot(page, 'ktv-2-results');
  await page.getByTestId('venue-card').first().click();
  await page.getByTestId('ktv-offer-0').waitFor();
}

const footerAmount = (page: Page) => page.getByTestId('amount-to-pay').last().textContent();

describe('booking a KTV package', () => {
  it('from the venue page, signed in on the way, through a start and a package with coins to a paid order', async () => {
    // The demo account has a seeded history; this test counts only what it makes.
    const before = new Set((await demoUserOrders<ServerOrder>()).map((o) => o.id));
    const { page, context } = await newPhone();
    await openKtvVenue(page);
    await page.getByLabel('预定日期').fill(tomorrow());
    await expect.poll(() => page.getByTestId('ktv-date').textContent()).toBe(tomorrow());
    await page.getByTestId('ktv-offer-0').waitFor();
    await page.waitForTimeout(300); // the pictures settle
    await screenshot(page, 'ktv-3-venue');
    const chosenType = await page.getByRole('tab', { selected: true }).textContent();

    // Signed out, "预定" asks for a sign-in, which comes back to the page as it was.
    await page.getByText('预定', { exact: true }).first().click();
    await page.getByText('欢迎来到Vekora').waitFor();
    await page.getByLabel('手机号').fill(inject('demoPhone'));
    await page.getByLabel('密码', { exact: true }).fill(inject('demoPassword'));
    await page.getByText('登录', { exact: true }).click();
    await page.getByTestId('ktv-offer-0').waitFor();
    expect(await page.getByTestId('ktv-date').textContent()).toBe(tomorrow());
    expect(await page.getByRole('tab', { selected: true }).textContent()).toBe(chosenType);

    await page.getByText('预定', { exact: true }).first().click();
    const sheet = page.getByTestId('slot-sheet');
    await sheet.getByText('请选择开始时间').waitFor();
    await sheet.getByText('下一步，选择套餐').click();
    await page.getByText('请选择时间！').waitFor();
    const firstSlot = sheet.getByRole('radio').first();
    const start = (await firstSlot.textContent())!;
    await firstSlot.click();
    await expect.poll(() => page.getByTestId('slot-status').textContent()).toMatch(new RegExp(`^${tomorrow()} ${start}至.* 共\\d+小时$`));
    await page.waitForTimeout(400); // the sheet's slide
    await screenshot(page, 'ktv-4-start-sheet');
    await sheet.getByText('下一步，选择套餐').click();

    // The checkout: the first package chosen, the demo account's 60 coins and 120 yuan.
    await page.getByText('提交订单').first().waitFor();
    await page.getByTestId('package-0').waitFor();
    await page.getByText('60个').waitFor();
    await page.getByText('请选择时间！').waitFor({ state: 'detached' });
    await screenshot(page, 'ktv-5-checkout');
    const price = Number(await footerAmount(page));
    expect(price).toBeGreaterThan(0);
    const cap = price > 200 ? 30 : price > 100 ? 20 : price > 50 ? 10 : 5;
    await page.getByLabel('使用分时币').last().click();
    await expect.poll(() => footerAmount(page)).toBe((price - cap).toFixed(2));
    await page.getByLabel('联系人').last().fill('王五');
    await screenshot(page, 'ktv-5b-checkout-coins');
    await page.getByText('明细', { exact: true }).last().click();
    await page.getByText(`- ${cap}元`).last().waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'ktv-6-detail');
    await page.getByLabel('关闭').last().click();
    await page.getByTestId('detail-sheet').waitFor({ state: 'detached' });

    // Two quick presses: one order, the second told off.
    await page.getByText('提交订单', { exact: true }).last().dblclick();
    await page.getByText('请不要重复提交订单').waitFor();
    await page.getByText('订单详情').last().waitFor();
    await page.getByText('微信支付', { exact: true }).last().waitFor();
    await screenshot(page, 'ktv-7-order-pay');
    const orders = (await demoUserOrders<ServerOrder>()).filter((o) => !before.has(o.id));
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ status: '待支付', service_type: 'ktv', type: chosenType!.replace(/\(.*\)$/, ''), remark: expect.stringContaining('套餐'), contact: '王五', total: price, sub_coin: cap });
    expect(orders[0].timecheckin).toBe(`${tomorrow()}T${start}:00`);

    await page.getByText('微信支付', { exact: true }).last().click();
    const pay = page.getByTestId('pay-sheet');
    await pay.getByText('微信支付（模拟）').waitFor();
    await pay.getByText('确认支付').click();
    await page.getByTestId('result-ok').waitFor();
    await screenshot(page, 'ktv-8-paid');
    expect((await demoUserOrders<ServerOrder>()).find((o) => o.id === orders[0].id)?.status).toBe('待入住');
    await page.getByText('查看订单').click();
    await page.getByText('娱乐场玩订单').last().waitFor();
    await context.close();
  });
});
