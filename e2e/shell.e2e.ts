import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { baseUrl, closeBrowser, newPhone, pastDoubleTap, resetServer, screenshot, startPastIntro, swipe, type Pointer } from './browser';
import { inject } from 'vitest';
import type { Page } from 'playwright-core';

/** Swipes and waits until the given page is the one shown, still in the app. */
async function swipeTo(page: Page, direction: 'left' | 'right', index: number, by: Pointer) {
  await swipe(page, direction, by);
  expect(page.url()).toBe(baseUrl() + '/');
  await expect.poll(() => page.getByTestId(`intro-page-${index}`).getAttribute('aria-hidden'), { timeout: 5000 }).not.toBe('true');
}

afterAll(closeBrowser);
beforeEach(resetServer);

describe('first start', () => {
  it.each<Pointer>(['touch', 'mouse'])('shows the intro once, turned by %s, then the tab bar on every start', async (by) => {
    const { page, context } = await newPhone();
    const shot = (name: string) => (by === 'touch' ? screenshot(page, name) : undefined);
    await page.goto(baseUrl());
    const done = page.getByText('进入分时之旅');
    await expect.poll(() => page.getByTestId('intro-page-0').isVisible()).toBe(true);
    await shot('intro-1');
    expect(await done.count()).toBe(0);

    await swipeTo(page, 'right', 0, by); // nothing before the first page
    expect(await done.count()).toBe(0);
    await swipeTo(page, 'left', 1, by);
    await shot('intro-2');
    expect(await done.count()).toBe(0);
    await swipeTo(page, 'left', 2, by);
    await done.waitFor();
    await shot('intro-3');
    await swipeTo(page, 'right', 1, by);
    expect(await done.count()).toBe(0);
    await swipeTo(page, 'left', 2, by);
    await swipeTo(page, 'left', 2, by); // nothing after the last page
    await done.click();

    for (const label of ['首页', '车位', '商城', '我的']) {
      await page.getByRole('tab', { name: label }).or(page.getByText(label, { exact: true })).first().waitFor();
    }
    await shot('tabs');

    await page.reload();
    await page.getByText('我的', { exact: true }).first().waitFor();
    expect(await page.getByTestId('intro-slider').count()).toBe(0);
    await context.close();
  });
});

describe('sign-in', () => {
  it('refuses a wrong password and accepts the demo account', async () => {
    const { page, context } = await newPhone();
    await startPastIntro(page);
    await page.getByText('我的', { exact: true }).last().click();
    await page.getByText('登录/注册').click();
    await page.getByText('欢迎来到Vekora').waitFor();
    // The sign-in screen has no back arrow: the system back (the browser's) leaves it, within this
    // page even though the page was reloaded on the way in.
    await page.evaluate(() => ((window as unknown as { loaded_: boolean }).loaded_ = true));
    await page.goBack();
    await page.getByText('欢迎来到Vekora').waitFor({ state: 'detached' });
    expect(page.url()).toContain(baseUrl());
    expect(await page.evaluate(() => (window as unknown as { loaded_?: boolean }).loaded_)).toBe(true);
    await page.getByText('登录/注册').click();
    await page.getByText('欢迎来到Vekora').waitFor();

    await page.getByLabel('手机号').fill(inject('demoPhone'));
    await page.getByLabel('密码', { exact: true }).fill('wrong-password');
    await page.getByText('登录', { exact: true }).click();
    await page.getByText('手机号或密码错误').waitFor();
    await screenshot(page, 'login-refused');
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();

    await page.getByLabel('密码', { exact: true }).fill(inject('demoPassword'));
    await pastDoubleTap(page);
    await page.getByText('登录', { exact: true }).click();
    await page.getByTestId('account-name').waitFor();
    await screenshot(page, 'login-accepted');
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy();
    await context.close();
  });
});
