import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, closeBrowser, newPhone, openRoute, pastDoubleTap, resetServer, screenshot, startPastIntro, untilTapsReach } from './browser';
import { signedInPhone } from './demoUser';

afterAll(closeBrowser);
beforeEach(resetServer);

async function openResults(page: Page) {
  await startPastIntro(page);
  await page.getByTestId('recommended-venue').first().waitFor();
  await page.getByText('查找酒店').click();
  await page.getByTestId('venue-card').first().waitFor();
}

/** Whether a tap at the middle of the element would reach it, nothing drawn over it. */
const reachable = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).evaluate((el) => {
    const r = el.getBoundingClientRect();
    const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return !!top && (el === top || el.contains(top));
  });

async function fillSignIn(page: Page) {
  await page.getByText('欢迎来到Vekora').waitFor();
  await untilTapsReach(page);
  await page.getByLabel('手机号').fill(inject('demoPhone'));
  await page.getByLabel('密码', { exact: true }).fill(inject('demoPassword'));
}

describe('sheets under the screens they open', () => {
  it('the coin sheet of the results goes under the sign-in screen it opens and comes back after', async () => {
    const { page, context } = await newPhone();
    await openResults(page);
    await page.getByTestId('coin-bar').click();
    const sheet = page.getByTestId('coin-earning-sheet');
    await sheet.waitFor();
    await page.getByLabel('获取：1、新用户注册即得10个分时币；').click();

    await fillSignIn(page);
    expect(await sheet.count()).toBe(0);
    expect(await reachable(page, '登录')).toBe(true);
    await screenshot(page, 'coin-sheet-sign-in');
    await page.getByText('登录', { exact: true }).click();

    await sheet.waitFor();
    expect(await page.getByText('选择酒店预定').isVisible()).toBe(true);
    // Signed in now: the first entry has no sign-in button any more.
    await expect.poll(() => sheet.getByLabel(/^获取：/).count()).toBe(4);
    await screenshot(page, 'coin-sheet-back');
    await context.close();
  });
});

describe('a quick double tap', () => {
  it.each([
    ['before the sign-in answers', 10],
    ['after the sign-in screen has closed', 120],
  ])('on "登录", its second tap %s acts on nothing beneath', async (_when, gap) => {
    const { page, context } = await newPhone();
    let signIns = 0;
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/v1/login') signIns++;
    });
    await openResults(page);
    await openRoute(page, 'Login', { parameter: 'goback' });
    await fillSignIn(page);
    const button = (await page.getByText('登录', { exact: true }).boundingBox())!;
    const x = button.x + button.width / 2;
    const y = button.y + button.height / 2;
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(gap);
    await page.touchscreen.tap(x, y);
    await page.getByText('欢迎来到Vekora').waitFor({ state: 'detached' });
    await page.waitForTimeout(500);

    expect(await page.getByText('选择酒店预定').isVisible()).toBe(true);
    expect(await page.getByRole('heading', { name: '酒店预定', exact: true }).count()).toBe(0);
    expect(signIns).toBe(1);
    // A venue card lies where the button was: a tap that got through would have opened that venue.
    const under = await page.evaluate(([px, py]) => !!document.elementFromPoint(px, py)?.closest('[data-testid="venue-card"]'), [x, y]);
    expect(under).toBe(true);
    await context.close();
  });
});

describe('the second tap of a double tap, after the first one\'s request has been answered', () => {
  const goodsId = async () => ((await (await fetch(baseUrl() + '/api/v1/hotel/querygoods')).json()) as { data: { id: string }[] }).data[0].id;
  it.each<[string, string, (page: Page) => Promise<void>, string, string]>([
    ['"保存修改" saves once', 'PersonalInfo', async () => undefined, '保存修改', 'user/account/updateinfo'],
    [
      '"立即领取" claims once',
      'NewYearsDay',
      async (page) => {
        await page.getByLabel('姓名').fill('张三');
        await page.getByLabel('联系方式').fill('13900001111');
        await page.getByLabel('收货地址').fill('武汉市中南路1号');
      },
      '立即领取',
      'user/activity/getprize',
    ],
    ['"加入购物车" on the goods page adds once', 'Goods', async () => undefined, '加入购物车', 'user/shop/car/create'],
  ])('%s', async (_name, route, fill, button, path) => {
    const { page, context } = await signedInPhone();
    const sent: number[] = [];
    const answered: number[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/v1/' + path) sent.push(Date.now());
    });
    page.on('response', (r) => {
      if (r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/v1/' + path) answered.push(Date.now());
    });
    await openRoute(page, route, route === 'Goods' ? { goodsid: await goodsId() } : route === 'PersonalInfo' ? { infoData: {} } : undefined);
    await page.getByText(button, { exact: true }).last().waitFor();
    await fill(page);
    const box = (await page.getByText(button, { exact: true }).last().boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => answered.length).toBe(1);
    await page.waitForTimeout(Math.max(0, 150 - (Date.now() - sent[0])));
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(600);
    expect(sent).toHaveLength(1);
    // A tap of its own, later, sends again.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => sent.length).toBe(2);
    await context.close();
  });

  it('"注册" on the sign-in screen opens one registration form', async () => {
    const { page, context } = await newPhone();
    await startPastIntro(page);
    await openRoute(page, 'Login', { parameter: 'goback' });
    const box = (await page.getByText('注册', { exact: true }).boundingBox())!;
    for (const gap of [5, 150]) {
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForTimeout(gap);
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.getByPlaceholder('邀请码(区分大小写)').waitFor();
      await page.waitForTimeout(400);
      expect(await page.getByPlaceholder('邀请码(区分大小写)').count()).toBe(1);
      await page.getByLabel('关闭').last().click();
      await page.getByPlaceholder('邀请码(区分大小写)').waitFor({ state: 'detached' });
      expect(await page.getByText('欢迎来到Vekora').count()).toBe(1);
      // The sign-in screen, back in front, takes taps once its moment has passed.
      await pastDoubleTap(page);
      await untilTapsReach(page);
    }
    await context.close();
  });
});
