/*
 * Publishes reviews through the app and checks them on the screen and on the server. Each test
 * takes an order awaiting review from the server, signs the browser in with the same token, writes
 * the review, and then looks for it in the venue's list. The first also covers the photo upload,
 * the double press on submit and the user's own list; the second covers anonymity. Publishing
 * moves the order out of 待评价, so the reset before each test is what keeps such orders available.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { baseUrl, closeBrowser, newPhone, openRoute, resetServer, screenshot } from './browser';
import { demoToken as tokenAt, startSignedIn as startWith } from './demoUser';

afterAll(closeBrowser);
beforeEach(resetServer);

// A real photo, larger than the 500 × 500 a review photo may be.
const PHOTO = join(process.cwd(), 'server', 'public', 'uploads', 'room01.jpg');

/**
 * Unwraps `data` from the reply without looking at the HTTP status, and `T` is an unchecked cast.
 * A refused call therefore shows up as a failed expectation in the test.
 */
async function api<T>(path: string, token: string): Promise<T> {
  return ((await (await fetch(baseUrl() + '/api/v1/' + path, { headers: { Authorization: token } })).json()) as { data: T }).data;
}

const startSignedIn = (page: Page, token: string) => startWith(page, baseUrl(), token);

/**
 * The fields of an order that these tests read. `code` is the number shown to the user and finds
 * the row on the screen, while `id` is what the requests carry. KTV orders have a `hotelid` as
 * well, which the second test uses to find the venue's reviews.
 */
interface Order {
  id: string;
  code: string;
  status: string;
  service_type: string;
  hotelid: string;
  title: string;
}

describe('reviewing a finished stay', () => {
  it('from the list to a published review with a photo, once, shown in the user\'s list and the venue\'s', async () => {
    const token = await tokenAt(baseUrl());
    // Picks the order by status and kind, so no id is fixed in the test. The status is encoded
    // because it stands in the query as Chinese text.
    const [stay] = (await api<Order[]>('user/account/orderlist?status=' + encodeURIComponent('待评价'), token)).filter((o) => o.service_type === 'hotel');
    // Counted beforehand so that the later check can ask for exactly one more, however many
    // reviews the account starts with.
    const ownBefore = (await api<unknown[]>('user/account/rating', token)).length;
    const { page, context } = await newPhone();
    await startSignedIn(page, token);
    await openRoute(page, 'Order');
    await page.getByRole('tab', { name: '待评价' }).last().click();
    // Found by order number, since a title could occur in more than one row.
    const row = page.getByTestId('order-row').filter({ hasText: '订单号：' + stay.code });
    await row.getByText('发表评论').click();
    await page.getByText('请发表入住感受').waitFor();

    await page.getByLabel('评价内容').last().fill('房间安静整洁，前台服务很周到');
    // The mean of 3, 4, 4 and 4 is 15 / 4 = 3.75, which agrees with the 3.8 expected in the
    // request and in the user's list once rounded to one decimal.
    for (const star of ['服务3星', '设施4星', '位置4星', '卫生4星']) await page.getByLabel(star).last().click();
    await page.getByLabel('添加照片').last().click();
    const chooser = page.getByRole('alert', { name: '选择图片' });
    await chooser.getByText('拍照').waitFor();
    await screenshot(page, 'reviews-1-chooser');
    // The wait for the file chooser starts together with the click, so the event cannot pass
    // unnoticed.
    const [files] = await Promise.all([page.waitForEvent('filechooser'), chooser.getByText('相册').click()]);
    await files.setFiles(PHOTO);
    const thumb = page.getByLabel('照片1').last();
    await thumb.waitFor();
    // Scaled down in the browser before it was sent: 800 × 600 arrives as 500 × 375.
    const uploaded = await expect
      .poll(async () => (await thumb.locator('img').getAttribute('src')) ?? '', { timeout: 10_000 })
      .toMatch(/\/userpics\/[0-9a-f-]{36}\.jpg$/)
      .then(async () => (await thumb.locator('img').getAttribute('src'))!);
    // Fetched without a token, so the photo has to be readable by someone who is not signed in.
    const served = await fetch(uploaded);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    // Lets the browser decode the served file and report its real size: 800 becomes 500, and 600 ×
    // 500 / 800 = 375. If the picture failed to load, the promise would never settle and the test
    // would end by its timeout.
    expect(await page.evaluate((src) => new Promise<number[]>((done) => {
      const img = new Image();
      img.onload = () => done([img.naturalWidth, img.naturalHeight]);
      img.src = src;
    }), uploaded)).toEqual([500, 375]);
    await screenshot(page, 'reviews-2-writer');

    // Collects the body of each create request. The listener has to be in place before the double
    // click, which must lead to a single request.
    const creates: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/user/account/rating/create')) creates.push(r.postData() ?? '');
    });
    await page.getByText('提交评价').last().dblclick();
    // Back on the list, whose tab reloads without the reviewed stay.
    await page.getByText('暂无待评价订单').last().waitFor();
    expect(creates).toHaveLength(1);
    // The request carries the photo's path without the host: the replacement drops everything up
    // to the first /userpics/, so …/userpics/ab.jpg is expected as userpics/ab.jpg.
    expect(JSON.parse(creates[0])).toMatchObject({ orderid: stay.id, rate: 3.8, isanonymous: false, images: [{ url: uploaded.replace(/^.*?\/userpics\//, 'userpics/') }] });
    const own = await api<{ orderid: string; rate: number }[]>('user/account/rating', token);
    expect(own).toHaveLength(ownBefore + 1);
    expect(own.filter((r) => r.orderid === stay.id)).toHaveLength(1);
    // Publishing also moves the order on, which is why it no longer appears under 待评价.
    expect((await api<Order>('user/userorder/simple?orderid=' + stay.id, token)).status).toBe('已完成');

    await openRoute(page, 'Evaluate');
    const mine = page.getByTestId('my-review').first();
    await expect.poll(() => mine.textContent()).toContain('3.8分(服务3分 设施4分 位置4分 卫生4分)');
    expect(await mine.textContent()).toContain(stay.title);
    await mine.getByLabel('评价照片1').waitFor();
    await screenshot(page, 'reviews-3-mine');

    // The venue page's rating block opens the venue's reviews.
    await openRoute(page, 'Order');
    await page.getByRole('tab', { name: '全部' }).last().click();
    await page.getByTestId('order-row').filter({ hasText: '订单号：' + stay.code }).getByText('订单号：' + stay.code).click();
    await page.getByText('订单详情').last().waitFor();
    await page.getByText(stay.title).last().click();
    await page.getByLabel('查看评论').last().click();
    await page.getByText('用户评论').last().waitFor();
    const first = page.getByTestId('venue-review').first();
    await expect.poll(() => first.textContent()).toContain('房间安静整洁，前台服务很周到');
    expect(await first.textContent()).toContain('V***');
    await first.getByLabel('评价照片1').waitFor();
    // Checks the form and not the values: an overall score, then four part scores, each with one
    // decimal. The uneven spaces are those of the joined text content.
    await expect.poll(() => page.getByTestId('score-band').last().textContent()).toMatch(/^\d\.\d 好服务 \d\.\d设施 \d\.\d位置 \d\.\d卫生 \d\.\d$/);
    await screenshot(page, 'reviews-4-venue');
    await context.close();
  });

  it('an anonymous review names nobody in the venue\'s list', async () => {
    const token = await tokenAt(baseUrl());
    const [evening] = (await api<Order[]>('user/account/orderlist?status=' + encodeURIComponent('待评价'), token)).filter((o) => o.service_type === 'ktv');
    const { page, context } = await newPhone();
    await startSignedIn(page, token);
    await openRoute(page, 'OrderKTV');
    await page.getByRole('tab', { name: '待评价' }).last().click();
    await page.getByTestId('order-row').filter({ hasText: '订单号：' + evening.code }).getByText('发表评论').click();
    await page.getByLabel('评价内容').last().fill('音响很棒');
    for (const star of ['服务5星', '设施5星', '位置5星', '卫生4星']) await page.getByLabel(star).last().click();
    await page.getByRole('checkbox', { name: '匿名评价' }).last().click();
    await page.getByText('提交评价').last().click();
    await page.getByText('暂无待评价订单').last().waitFor();
    const reviews = await api<{ guestvoice: string; nickname: string; avaterurl: string }[]>('hotel/rating?hotelid=' + evening.hotelid, token);
    // The server's own reply must already carry the neutral name and an empty picture address, so
    // the identity is not merely hidden by the screen. Index 0 expects the newest review first.
    expect(reviews[0]).toMatchObject({ guestvoice: '音响很棒', nickname: '匿名用户', avaterurl: '' });
    await openRoute(page, 'Evaluate_Hotel', { hotelid: evening.hotelid });
    const first = page.getByTestId('venue-review').first();
    await expect.poll(() => first.textContent()).toContain('音响很棒');
    // The list shows the first character of a name followed by three stars, so 匿名用户 becomes 匿***,
    // just as the signed review in the other test shows V***.
    expect(await first.textContent()).toContain('匿***');
    await context.close();
  });
});
