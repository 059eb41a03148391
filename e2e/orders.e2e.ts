import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { startServer } from '../server/main';
import { readSettings } from '../server/settings';
import { baseUrl, closeBrowser, newPhone, openRoute, resetServer, screenshot, untilTapsReach } from './browser';
import { demoToken, startSignedIn as startWith } from './demoUser';

afterAll(closeBrowser);
beforeEach(resetServer);

interface ServerOrder {
  id: string;
  code: string;
  status: string;
  service_type: string;
  sub_coin: number;
  sub_balance: number;
}

/** The demo user's side of the server at `base`: sign-in, holdings, orders. */
function demoUserAt(base: string) {
  let token: string | undefined;
  const call = async <T>(path: string, init: RequestInit = {}): Promise<{ status: string; data: T }> => {
    token ??= await demoToken(base);
    const res = await fetch(base + '/api/v1/' + path, { ...init, headers: { Authorization: token, 'Content-Type': 'application/json', ...init.headers } });
    return (await res.json()) as { status: string; data: T };
  };
  return {
    holdings: async () => {
      const info = (await call<{ coin: number; balance: number }>('user/account/info')).data;
      return { coin: info.coin, balance: info.balance };
    },
    orders: async (status = '全部') => (await call<ServerOrder[]>('user/account/orderlist?status=' + encodeURIComponent(status))).data,
    call,
  };
}

/** Opens the app at `base` past the intro, signed in as the demo user, on Home. */
async function startSignedIn(page: Page, base = baseUrl()) {
  await startWith(page, base, await demoToken(base));
  await page.getByTestId('recommended-venue').first().waitFor();
}

/** Home → results → the first venue → its first room's checkout → an order, with coins and balance when asked. */
async function bookFirstRoom(page: Page, { deduct = false } = {}) {
  await page.getByText('查找酒店').last().click();
  await page.getByTestId('venue-card').first().click();
  await page.getByText('预定', { exact: true }).first().click();
  await page.getByText('提交订单').first().waitFor();
  await expect.poll(() => page.getByTestId('amount-to-pay').last().textContent()).not.toBe('--');
  if (deduct) {
    await page.getByLabel('使用分时币').last().click();
    await page.getByLabel('使用账户余额').last().click();
  }
  await page.getByLabel('入住人').last().fill('王五');
  await page.getByText('提交订单', { exact: true }).last().click();
  await page.getByText('订单详情').last().waitFor();
  await page.getByText('微信支付', { exact: true }).last().waitFor();
}

/** Pays (or not) on the simulated WeChat sheet and waits for the result page. */
async function weChatPay(page: Page, confirm: boolean) {
  await page.getByText('微信支付', { exact: true }).last().click();
  await page.getByTestId('pay-sheet').getByText(confirm ? '确认支付' : '取消支付').click();
  await page.getByTestId(confirm ? 'result-ok' : 'result-err').waitFor();
}

const tab = (page: Page, heading: string) => page.getByRole('tab', { name: heading }).last();
const rowOf = (page: Page, code: string) => page.getByTestId('order-row').filter({ hasText: '订单号：' + code }).last();

describe('the order lists', () => {
  it('show a paid room under "全部" and "待入住"; its detail opens and its back arrow reloads the tab it came from', async () => {
    const { page, context } = await newPhone();
    const demo = demoUserAt(baseUrl());
    await startSignedIn(page);
    await bookFirstRoom(page);
    await weChatPay(page, true);
    const [order] = await demo.orders('待入住');
    expect(order.service_type).toBe('hotel');

    await page.getByText('查看订单').click();
    await page.getByText('酒店订单').last().waitFor();
    await rowOf(page, order.code).waitFor();
    await screenshot(page, 'orders-1-all');
    await tab(page, '待入住').click();
    await expect.poll(() => page.getByTestId('order-row').count()).toBe(1);
    await expect.poll(() => rowOf(page, order.code).textContent()).toContain('待入住');

    const reloads: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/user/account/orderlist')) reloads.push(new URL(r.url()).searchParams.get('status') ?? '');
    });
    await rowOf(page, order.code).getByText('订单号：' + order.code).click();
    await page.getByText('订单详情').last().waitFor();
    await expect.poll(() => page.getByTestId('order-status').last().textContent()).toBe('待入住');
    await screenshot(page, 'orders-2-detail');
    await page.getByLabel('返回').last().click();
    await expect.poll(() => reloads).toEqual(['待入住']);
    expect(await tab(page, '待入住').getAttribute('aria-selected')).toBe('true');
    await rowOf(page, order.code).waitFor();
    await context.close();
  });

  it('the pay sheet takes no tap in the first moment after it opens, as when a double tap lands on its "取消支付"', async () => {
    const { page, context } = await newPhone();
    await startSignedIn(page);
    await bookFirstRoom(page);
    await untilTapsReach(page);
    await page.getByText('微信支付', { exact: true }).last().click();
    const sheet = page.getByTestId('pay-sheet');
    const cancel = (await sheet.getByText('取消支付', { exact: true }).boundingBox())!;
    await page.touchscreen.tap(cancel.x + cancel.width / 2, cancel.y + cancel.height / 2);
    await page.waitForTimeout(500);
    expect(await sheet.count()).toBe(1);
    expect(await page.getByTestId('result-err').count()).toBe(0);
    await sheet.getByText('确认支付').click();
    await page.getByTestId('result-ok').waitFor();
    await context.close();
  });

  it('the browser\'s back during a WeChat payment closes the sheet as cancelled: nothing is paid and no result opens', async () => {
    const { page, context } = await newPhone();
    const demo = demoUserAt(baseUrl());
    await startSignedIn(page);
    await bookFirstRoom(page);
    await untilTapsReach(page);
    await page.getByText('微信支付', { exact: true }).last().click();
    const sheet = page.getByTestId('pay-sheet');
    await sheet.getByText('确认支付').waitFor();
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    await page.getByText('提交订单', { exact: true }).last().waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'orders-back-during-payment');
    expect(await page.getByTestId('result-err').count()).toBe(0);
    expect(await page.getByText('订单详情').count()).toBe(0);
    const [order] = await demo.orders('全部');
    expect(order.status).toBe('待支付');
    await context.close();
  });

  it('find an unpaid order under "待支付" and pay it from its row, on its detail', async () => {
    const { page, context } = await newPhone();
    const demo = demoUserAt(baseUrl());
    await startSignedIn(page);
    await bookFirstRoom(page);
    await weChatPay(page, false);
    const [order] = await demo.orders('待支付');

    await page.getByText('查看订单').click();
    await tab(page, '待支付').click();
    const row = rowOf(page, order.code);
    await expect.poll(() => row.textContent()).toContain('取消订单立即支付');
    await screenshot(page, 'orders-3-unpaid');
    await row.getByText('立即支付').click();
    await page.getByText('订单详情').last().waitFor();
    // A detail opened anew takes a payment again, whatever was pressed on the first one.
    await weChatPay(page, true);
    expect((await demo.orders('待入住')).map((o) => o.id)).toContain(order.id);
    await context.close();
  });

  it('cancel an unpaid room order with a canned reason, once however often "提交" is pressed, giving back what it held', async () => {
    const { page, context } = await newPhone();
    const demo = demoUserAt(baseUrl());
    const before = await demo.holdings();
    await startSignedIn(page);
    await bookFirstRoom(page, { deduct: true });
    const [order] = await demo.orders('待支付');
    expect(order.sub_coin).toBeGreaterThan(0);
    expect(await demo.holdings()).toEqual({ coin: before.coin - order.sub_coin, balance: before.balance - order.sub_balance });
    await weChatPay(page, false);

    await page.getByText('查看订单').click();
    await tab(page, '待支付').click();
    await rowOf(page, order.code).getByText('取消订单').click();
    const sheet = page.getByTestId('cancel-sheet');
    await sheet.getByLabel('酒店要求加价').click();
    await page.waitForTimeout(300);
    await screenshot(page, 'orders-4-cancel-sheet');
    const cancels: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/user/userorder/cancel')) cancels.push(r.postData() ?? '');
    });
    await sheet.getByText('提交', { exact: true }).dblclick();
    await page.getByText('订单取消成功').waitFor();
    await sheet.waitFor({ state: 'detached' });
    expect(cancels).toEqual([JSON.stringify({ id: order.id, code: '酒店要求加价' })]);
    await expect.poll(() => page.getByTestId('order-row').count()).toBe(0);
    await page.getByText('暂无待支付的订单').last().waitFor();

    await tab(page, '已取消').click();
    await rowOf(page, order.code).waitFor();
    expect(await demo.holdings()).toEqual(before);
    // Asked again, the server cancels nothing more and gives nothing more.
    expect((await demo.call('user/userorder/cancel', { method: 'POST', body: JSON.stringify({ id: order.id, code: 'x' }) })).status).toBe('error');
    expect(await demo.holdings()).toEqual(before);
    await screenshot(page, 'orders-5-cancelled');
    await context.close();
  });

  it('cancel a KTV evening with typed text only', async () => {
    const { page, context } = await newPhone();
    const demo = demoUserAt(baseUrl());
    await startSignedIn(page);
    await openRoute(page, 'OrderKTV');
    await page.getByText('娱乐场玩订单').last().waitFor();
    await tab(page, '待消费').click();
    const [evening] = (await demo.orders('待入住')).filter((o) => o.service_type === 'ktv');
    const row = rowOf(page, evening.code);
    await expect.poll(() => row.textContent()).toContain('待消费');
    await row.getByText('取消订单').click();
    const sheet = page.getByTestId('cancel-sheet');
    await sheet.getByText('取消原因').waitFor();
    expect(await sheet.getByText('酒店要求加价').count()).toBe(0);
    await sheet.getByText('提交', { exact: true }).click();
    await page.getByText('请填写取消订单的原因').waitFor();
    await sheet.getByLabel('取消原因').fill('朋友临时有事');
    await screenshot(page, 'orders-6-ktv-cancel');
    await sheet.getByText('提交', { exact: true }).click();
    await page.getByText('订单取消成功').waitFor();
    await tab(page, '已取消').click();
    await rowOf(page, evening.code).waitFor();
    expect((await demo.orders('已取消')).map((o) => o.id)).toContain(evening.id);
    await context.close();
  });
});

describe('an order nobody pays', () => {
  it('is cancelled by the server when its pay window ends; the pay buttons then say why, and what it held is back', async () => {
    // A server of its own whose pay window is a few seconds.
    const settings = { ...readSettings({ ...process.env, VEKORA_TEST: '1', VEKORA_PAY_WINDOW_SECONDS: '6' }), port: 0 };
    const server = await startServer(settings, inject('distDir'));
    const { page, context } = await newPhone();
    try {
      const demo = demoUserAt(server.url);
      const before = await demo.holdings();
      await startSignedIn(page, server.url);
      await bookFirstRoom(page, { deduct: true });
      const [order] = await demo.orders('待支付');
      expect((await demo.holdings()).coin).toBeLessThan(before.coin);

      await expect.poll(async () => (await demo.orders('已取消')).map((o) => o.id), { timeout: 15_000, interval: 500 }).toContain(order.id);
      expect(await demo.holdings()).toEqual(before);
      await page.getByText('微信支付', { exact: true }).last().click();
      await page.getByText('订单已超时取消，请重新下单').waitFor();
      await screenshot(page, 'orders-7-pay-window-over');
      expect(await page.getByTestId('pay-sheet').count()).toBe(0);
    } finally {
      await context.close();
      await server.close();
    }
  });
});
