import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { baseUrl, closeBrowser, newPhone, openRoute, resetServer, screenshot, startPastIntro } from './browser';

afterAll(closeBrowser);
beforeEach(resetServer);

interface Lot {
  id: string;
  title: string;
  num: number;
}

const api = (path: string) => baseUrl() + '/api/v1/' + path;

/** The lots the server holds for a keyword, as the app's search would find them. */
async function lotsFor(keywords: string): Promise<Lot[]> {
  const q = new URLSearchParams({ province: '湖北省', city: '武汉市', keywords, order: 'title', begindate: '' });
  return ((await (await fetch(api('hotel/queryparking?' + q))).json()) as { data: Lot[] }).data;
}

const placesOf = async (title: string) => (await lotsFor(title)).find((l) => l.title === title)!.num;

/** The demo user's parking orders of a tab's word, as the server holds them. */
async function demoParkingOrders(status = '全部'): Promise<{ id: string; status: string; carnumber: string; title: string }[]> {
  const signIn = await fetch(api('login'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: inject('demoPhone'), password: inject('demoPassword') }),
  });
  const token = ((await signIn.json()) as { data: { token: string } }).data.token;
  const res = await fetch(api('user/parking/order?status=' + encodeURIComponent(status)), { headers: { Authorization: token } });
  return ((await res.json()) as { data: { id: string; status: string; carnumber: string; title: string }[] }).data;
}

async function openParkingTab(page: Page) {
  await startPastIntro(page);
  await page.getByText('车位', { exact: true }).last().click();
  await page.getByTestId('parking-map').waitFor();
  // The position has come once the red marker stands in the middle of the map.
  await page.getByLabel('当前位置').waitFor();
}

async function searchFor(page: Page, text: string) {
  await page.getByLabel('输入您要去的地址').fill(text);
  await page.getByText('搜索', { exact: true }).click();
}

const markerBox = async (page: Page, title: string) => (await page.getByLabel(title, { exact: true }).boundingBox())!;

/** Holds each request to `path` back a while, so that a second press lands while the first is out. */
async function slowDown(page: Page, path: string, ms = 400) {
  const sent: string[] = [];
  await page.route('**/api/v1/' + path, async (route) => {
    sent.push(route.request().postData() ?? '');
    await new Promise((r) => setTimeout(r, ms));
    await route.continue();
  });
  return sent;
}

describe('the parking tab', () => {
  it('finds lots by a typed address, books a space once for a double press, lists it and cancels it', async () => {
    const title = '中南商务大厦地下停车场';
    const before = await placesOf(title);
    const { page, context } = await newPhone();
    await openParkingTab(page);

    // The map is centred on the position: the red marker stands in its middle.
    const map = (await page.getByTestId('parking-map').boundingBox())!;
    const here = await markerBox(page, '当前位置');
    expect(Math.abs(here.x + here.width / 2 - (map.x + map.width / 2))).toBeLessThan(3);
    await screenshot(page, 'parking-1-position');

    await page.getByText('搜索', { exact: true }).click();
    await page.getByText('请先填写地址').waitFor();

    await searchFor(page, '中南');
    for (const near of [title, '中南路地铁站停车场']) await page.getByLabel(near, { exact: true }).waitFor();
    await screenshot(page, 'parking-2-lots');

    // The lot north-east of the position stands above it and to its right.
    const lot = await markerBox(page, '中南路地铁站停车场');
    expect(lot.x).toBeGreaterThan(here.x);
    expect(lot.y).toBeLessThan(here.y);

    await page.getByLabel(title, { exact: true }).click();
    const sheet = page.getByTestId('lot-sheet');
    await sheet.getByText('仅当天使用').waitFor();
    expect(await sheet.getByTestId('lot-places').textContent()).toBe(`剩余数量：${before}`);
    expect(await sheet.getByText('单价：6/小时').count()).toBe(1);
    await screenshot(page, 'parking-3-sheet');

    // Signed out, booking asks for the sign-in first, whatever the plate.
    await sheet.getByText('预定车位').click();
    await page.getByText('欢迎来到Vekora').waitFor();
    await page.getByLabel('手机号').fill(inject('demoPhone'));
    await page.getByLabel('密码', { exact: true }).fill(inject('demoPassword'));
    await page.getByText('登录', { exact: true }).click();
    await page.getByText('欢迎来到Vekora').waitFor({ state: 'detached' });

    // Back on the tab with the sheet as it was: an empty plate is refused, nothing is sent.
    await sheet.getByText('预定车位').click();
    await page.getByText('请先填写车牌号').waitFor();
    expect(await demoParkingOrders('已预订')).toEqual([]);

    const sent = await slowDown(page, 'user/parking/order/prepare');
    await sheet.getByLabel('车牌号码').fill('鄂A·12345');
    await sheet.getByText('预定车位').dblclick();
    await page.getByText('请不要重复操作').waitFor();
    await page.getByText('预定成功，请在个人中心查看订单详情').waitFor();
    await sheet.waitFor({ state: 'detached' });
    expect(sent).toHaveLength(1);
    const booked = await demoParkingOrders('已预订');
    expect(booked).toEqual([expect.objectContaining({ title, carnumber: '鄂A12345', status: '已预订' })]);
    expect(await placesOf(title)).toBe(before - 1);

    // The sheet of the same lot keeps its count until the next search, and the plate stays typed.
    await page.getByLabel(title, { exact: true }).click();
    expect(await sheet.getByTestId('lot-places').textContent()).toBe(`剩余数量：${before}`);
    expect(await sheet.getByLabel('车牌号码').inputValue()).toBe('鄂A·12345');
    await page.getByLabel('关闭').last().click();
    await sheet.waitFor({ state: 'detached' });

    // The Account tab's entry opens the list.
    await openRoute(page, 'OrderCart');
    await page.getByText('车位订单').waitFor();
    const rows = page.getByTestId('parking-order');
    await expect.poll(() => rows.count()).toBe((await demoParkingOrders()).length);
    const row = rows.filter({ hasText: '预定车牌号：鄂A12345' });
    await row.getByText('已预订').waitFor();
    await screenshot(page, 'parking-4-orders');
    // Only the booking not yet used can be cancelled.
    expect(await page.getByText('取消预定').count()).toBe(1);

    await page.getByRole('tab', { name: '正在使用' }).click();
    await page.getByText('暂无正在使用的订单').waitFor();
    await page.getByRole('tab', { name: '已预订' }).click();
    await rows.first().waitFor();
    expect(await rows.count()).toBe(1);

    await row.getByText('取消预定').click();
    const cancelSheet = page.getByTestId('cancel-sheet');
    await cancelSheet.getByText('取消原因').waitFor();
    await cancelSheet.getByText('提交').click();
    await page.getByText('请填写取消订单的原因').waitFor();
    await cancelSheet.getByLabel('取消原因').fill('行程有变');
    await screenshot(page, 'parking-5-cancel');
    const cancels = await slowDown(page, 'user/parking/order/cancel');
    await cancelSheet.getByText('提交').dblclick();
    await page.getByText('订单取消成功').waitFor();
    await cancelSheet.waitFor({ state: 'detached' });
    expect(cancels).toEqual([JSON.stringify({ id: booked[0].id, code: '行程有变' })]);

    // The tab in view reloads: the booking has left "已预订", and its place is back.
    await page.getByText('暂无已预订的订单').waitFor();
    expect((await demoParkingOrders()).find((o) => o.id === booked[0].id)?.status).toBe('已取消');
    expect(await placesOf(title)).toBe(before);
    await screenshot(page, 'parking-6-cancelled');
    await context.close();
  });

  it('sends a typed address as one keyword, offers no booking at a full lot, and pans by finger', async () => {
    const { page, context } = await newPhone();
    await openParkingTab(page);
    const keywords: (string | null)[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/hotel/queryparking')) keywords.push(new URL(r.url()).searchParams.get('keywords'));
    });
    await searchFor(page, '中南&x=1');
    await expect.poll(() => keywords).toEqual(['中南&x=1']);

    await searchFor(page, '洪山广场');
    const full = '洪山广场地下停车场';
    await page.getByLabel(full, { exact: true }).click();
    const sheet = page.getByTestId('lot-sheet');
    await sheet.getByText('剩余数量：0').waitFor();
    expect(await sheet.getByText('预定车位').count()).toBe(0);
    await screenshot(page, 'parking-7-full');
    await page.getByLabel('关闭').last().click();
    await sheet.waitFor({ state: 'detached' });
    // The sheet's closing raised the tap shield for a moment: the finger comes once it is down.
    await page.getByTestId('tap-shield').waitFor({ state: 'detached' });

    // A drag by finger moves the map and its markers with it; a press still opens a lot.
    const start = await markerBox(page, full);
    const cdp = await context.newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number, y?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y: y! }] });
    await touch('touchStart', 300, 600);
    for (let i = 1; i <= 10; i++) {
      await touch('touchMove', 300 - i * 12, 600 + i * 8);
      await page.waitForTimeout(16);
    }
    await touch('touchEnd');
    await expect.poll(async () => (await markerBox(page, full)).x).toBeLessThan(start.x - 100);
    const moved = await markerBox(page, full);
    expect(moved.y - start.y).toBeGreaterThan(60);
    expect(await sheet.count()).toBe(0);
    await screenshot(page, 'parking-8-panned');
    await page.getByLabel(full, { exact: true }).click();
    await sheet.getByText('仅当天使用').waitFor();
    await context.close();
  });

  it('shows a lot whose name looks like markup as the text it is', async () => {
    const { page, context } = await newPhone();
    await openParkingTab(page);
    const title = '<img src=x onerror="window.__hit=1">停车场';
    await page.route('**/api/v1/hotel/queryparking*', (route) =>
      route.fulfill({
        json: { status: 'ok', data: [{ id: 'p-x', title, city: '武汉市', district: '武昌区', address: '<b>中南路</b>', num: 3, price: 5, latitude: 30.5405, longitude: 114.3365 }] },
      }),
    );
    await searchFor(page, '中南');
    await page.getByLabel(title, { exact: true }).click();
    const sheet = page.getByTestId('lot-sheet');
    await sheet.getByText(title, { exact: true }).waitFor();
    expect(await sheet.getByText('地址：<b>中南路</b>').count()).toBe(1);
    expect(await page.locator('img[src="x"], b').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
    await context.close();
  });
});
