import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, newPhone, openRoute, resetServer, screenshot, startPastIntro, untilTapsReach } from './browser';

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
