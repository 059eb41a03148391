import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { closeBrowser, newPhone, openRoute, pastDoubleTap, resetServer, screenshot, startPastIntro } from './browser';
import { serverSays, signedInPhone, toast } from './demoUser';

afterAll(closeBrowser);
beforeEach(resetServer);

const PHOTO = join(process.cwd(), 'server', 'public', 'uploads', 'room01.jpg');

const figure = (page: Page, label: string) => page.getByTestId(`figure-${label}`).locator('div').first();
const figures = async (page: Page) =>
  Promise.all(['余额', '分时币', '剩余时长', '佣金'].map(async (l) => (await figure(page, l).innerText()).trim()));

/** The new-user coupon pop-up that comes up for the demo account, closed unclaimed by a press beside it. */
async function closeCouponPopup(page: Page) {
  await page.getByTestId('new-user-coupon').waitFor();
  await page.getByLabel('关闭', { exact: true }).last().click({ position: { x: 10, y: 10 } });
  await page.getByTestId('new-user-coupon').waitFor({ state: 'detached' });
}

async function toAccountTab(page: Page) {
  await page.getByText('我的', { exact: true }).last().click();
}

describe('the Account tab', () => {
  it('signed out, an entry opens the sign-in; signed in, the figures, the coupon pop-up, the claim and the coupon lists', async () => {
    const { page, context } = await newPhone();
    await startPastIntro(page);
    await toAccountTab(page);
    await page.getByText('登录/注册').waitFor();
    expect(await figures(page)).toEqual(['0', '0', '0', '0']);
    expect(await page.getByText('我的酒店').count()).toBe(0);
    await screenshot(page, 'account-1-signed-out');

    await page.getByText('优惠券', { exact: true }).click();
    await page.getByLabel('手机号').fill(inject('demoPhone'));
    await page.getByLabel('密码', { exact: true }).fill(inject('demoPassword'));
    await page.getByText('登录', { exact: true }).click();
    // Back on the tab, which refreshes.
    await page.getByTestId('account-name').waitFor();
    expect(await page.getByTestId('account-name').innerText()).toBe('Vekora体验官');
    const hours = (await serverSays<{ total: number } | null>('user/usertime/total'))?.total ?? 0;
    await expect.poll(() => figures(page)).toEqual(['120.00', '60.00', hours === 0 ? '0' : hours.toFixed(2), '86.50']);

    const popup = page.getByTestId('new-user-coupon');
    await popup.waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'account-2-coupon-popup');
    await popup.getByText('立即领取').dblclick();
    await toast(page, '优惠券领取成功！').waitFor();
    await popup.waitFor({ state: 'detached' });
    // One coupon, at the value the server gives.
    const usable = await serverSays<{ couponname: string; price: number; consumetype: string }[]>('user/account/coupon?status=' + encodeURIComponent('可使用'));
    expect(usable.filter((c) => c.consumetype === '平台发放').map((c) => c.price)).toEqual([50]);
    await screenshot(page, 'account-3-signed-in');

    await page.getByText('优惠券', { exact: true }).click();
    await page.getByTestId('coupon-row').first().waitFor();
    const rows = () => page.getByTestId('coupon-row').allInnerTexts();
    await expect.poll(async () => (await rows()).length).toBe(4);
    expect((await rows()).join('\n')).toMatch(/50元[\s\S]*新人专享券[\s\S]*消费满0元可用[\s\S]*有效时间：\d{4}-\d{2}-\d{2} 至 \d{4}-\d{2}-\d{2}/);
    await screenshot(page, 'account-4-coupons-usable');
    await page.getByText('已消费', { exact: true }).click();
    await expect.poll(async () => (await rows()).join('|')).toMatch(/^15元[\s\S]*满50减15[\s\S]*有效时间：\d{4}-\d{2}-\d{2}至\d{4}-\d{2}-\d{2}$/);
    await screenshot(page, 'account-5-coupons-used');
    await page.getByText('已过期', { exact: true }).click();
    await expect.poll(async () => (await rows()).join('|')).toContain('限时券');
    await context.close();
  });

  it('with the server down, its requests tell the outage in one notice', async () => {
    const { page, context } = await signedInPhone();
    let refused = 0;
    await page.route('**/api/v1/**', (route) => {
      refused++;
      return route.abort('connectionrefused');
    });
    await toAccountTab(page);
    await toast(page, '无法连接服务器').first().waitFor();
    await page.waitForTimeout(1000);
    expect(refused).toBeGreaterThanOrEqual(4);
    expect(await toast(page, '无法连接服务器').count()).toBe(1);
    await screenshot(page, 'account-outage');
    await context.close();
  });

  it('the agent sees "我的酒店"; the customer service goes through the dialer', async () => {
    const { page, context } = await newPhone();
    await startPastIntro(page);
    await toAccountTab(page);
    await page.getByText('登录/注册').click();
    await page.getByLabel('手机号').fill('13900139000');
    await page.getByLabel('密码', { exact: true }).fill(inject('demoPassword'));
    await page.getByText('登录', { exact: true }).click();
    await page.getByText('我的酒店').waitFor();
    await closeCouponPopup(page);
    await page.getByText('客服', { exact: true }).click();
    const ask = page.getByRole('alert', { name: '400-000-0000' });
    await ask.waitFor();
    await screenshot(page, 'account-6-agent-dialer');
    await ask.getByText('取消', { exact: true }).click();
    await context.close();
  });
});

describe('the profile and the sign-out', () => {
  it('a new avatar, nickname and birthday saved; sign-out leaves nothing of the user on the tab or a new profile', async () => {
    const { page, context } = await signedInPhone();
    await toAccountTab(page);
    await closeCouponPopup(page);
    await expect.poll(() => figures(page)).toContain('86.50');

    await page.getByText('设置', { exact: true }).click();
    await page.getByText('编辑个人资料').waitFor();
    await expect.poll(() => page.getByLabel('昵称').inputValue()).toBe('Vekora体验官');
    expect(await page.getByLabel('用户名').inputValue()).toBe(inject('demoPhone'));
    expect(await page.getByTestId('profile-birthday').innerText()).toBe('1995-08-18');

    // The album at once (no chooser), uploaded before any save.
    const [files] = await Promise.all([page.waitForEvent('filechooser'), page.getByLabel('更换头像').click()]);
    await files.setFiles(PHOTO);
    const avatar = page.getByTestId('profile-avatar').locator('img');
    await expect.poll(async () => (await avatar.getAttribute('src')) ?? '', { timeout: 10_000 }).toMatch(/\/userpics\/[0-9a-f-]{36}\.jpg$/);
    expect((await serverSays<{ avaterurl: string }>('user/account/info')).avaterurl).toBe('');

    await page.getByLabel('昵称').fill('小悦');
    await page.getByLabel('生日').fill('2001-03-04');
    await expect.poll(() => page.getByTestId('profile-birthday').innerText()).toBe('2001-03-04');
    await screenshot(page, 'profile-1-edited');
    await page.getByText('保存修改').dblclick();
    await toast(page, '保存成功').waitFor();
    expect(await serverSays('user/account/info')).toMatchObject({
      nickname: '小悦',
      birthday: '2001-03-04T00:00:00',
      avaterurl: expect.stringMatching(/^userpics\/[0-9a-f-]{36}\.jpg$/),
      province: '湖北省',
      city: '武汉市',
    });

    // Back to the tab, which refreshes: the new name and avatar, and the unclaimed coupon offered again.
    await page.getByLabel('返回').last().click();
    await closeCouponPopup(page);
    await expect.poll(() => page.getByTestId('account-name').innerText()).toBe('小悦');
    await expect.poll(async () => (await page.getByTestId('account-avatar').locator('img').getAttribute('src')) ?? '').toMatch(/\/userpics\//);

    // Sign out, then close the sign-in screen: the profile still shows what it showed.
    await page.getByText('设置', { exact: true }).click();
    await page.getByText('安全退出').click();
    await page.getByText('欢迎来到Vekora').waitFor();
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('username')])).toEqual([null, inject('demoPhone')]);
    await page.goBack();
    await page.getByText('欢迎来到Vekora').waitFor({ state: 'detached' });
    expect(await page.getByLabel('昵称').last().inputValue()).toBe('小悦');
    await page.getByLabel('返回').last().click();

    // The tab: signed out, nothing of the user left.
    await page.getByText('登录/注册').waitFor();
    expect(await figures(page)).toEqual(['0', '0', '0', '0']);
    expect(await page.getByText('小悦').count()).toBe(0);
    expect(await page.getByTestId('account-avatar').locator('img').getAttribute('src')).not.toMatch(/userpics/);
    await screenshot(page, 'profile-2-signed-out-tab');
    await page.getByText('设置', { exact: true }).click();
    await page.getByText('编辑个人资料').waitFor();
    expect([await page.getByLabel('昵称').last().inputValue(), await page.getByLabel('用户名').last().inputValue()]).toEqual(['', '']);
    expect(await page.getByTestId('profile-birthday').last().innerText()).toBe('选择出生日期');
    await screenshot(page, 'profile-3-signed-out-profile');
    await context.close();
  });
});

describe('favourites', () => {
  it('a venue favourited on its page is listed; chosen and deleted in edit mode', async () => {
    const { page, context } = await signedInPhone();
    const before = await serverSays<{ id: string; title: string }[]>('user/account/favorite');
    await expect.poll(() => page.getByTestId('location-label').innerText()).toMatch(/^(?!请选择城市).+/);
    await page.getByText('查找酒店').click();
    const results = page.getByTestId('venue-card');
    await results.first().waitFor();
    for (let i = 0; ; i++) {
      const text = await results.nth(i).innerText();
      if (before.some((f) => text.includes(f.title))) continue;
      await results.nth(i).click();
      break;
    }
    await page.getByRole('heading', { name: '酒店预定', exact: true }).waitFor();
    await page.getByLabel('收藏').first().click();
    await toast(page, '已收藏').waitFor();
    const after = await serverSays<{ id: string; title: string }[]>('user/account/favorite');
    expect(after.length).toBe(before.length + 1);
    const added = after[0];

    await openRoute(page, '我的');
    await closeCouponPopup(page);
    await page.getByText('我的收藏').click();
    await page.getByText('我的收藏').last().waitFor();
    const cards = page.getByTestId('favorite-card');
    await expect.poll(() => cards.count()).toBe(after.length);
    expect(await cards.first().innerText()).toContain(added.title);
    await expect.poll(() => cards.first().innerText()).toMatch(/\d\.\d分\/\d+条评论/);

    // Chosen outside edit mode, the mark shows once edit mode is on.
    await cards.first().click();
    await page.getByLabel('编辑').click();
    await page.getByText('删除', { exact: true }).waitFor();
    expect(await cards.first().getAttribute('aria-selected')).toBe('true');
    await screenshot(page, 'favorites-1-edit');
    await page.getByText('删除', { exact: true }).dblclick();
    await expect.poll(() => cards.count()).toBe(after.length - 1);
    expect((await cards.allInnerTexts()).join('|')).not.toContain(added.title);
    expect((await serverSays<{ id: string }[]>('user/account/favorite')).map((f) => f.id)).toEqual(before.map((f) => f.id));
    // The choice went with the deleted card: no other card is marked.
    expect(await page.locator('[data-testid="favorite-card"][aria-selected="true"]').count()).toBe(0);

    for (let left = before.length; left > 0; left--) {
      await cards.first().click();
      await pastDoubleTap(page);
      await page.getByText('删除', { exact: true }).click();
      await expect.poll(() => cards.count()).toBe(left - 1);
    }
    await page.getByText('暂未收藏酒店').waitFor();
    await screenshot(page, 'favorites-2-empty');
    await context.close();
  });
});

describe('the daily check-in', () => {
  it('marks today once and adds its points, which stay points; months back and forth; a second check-in is refused', async () => {
    const { page, context } = await signedInPhone();
    await openRoute(page, 'CheckIn');
    const now = new Date(Date.now() + 8 * 3600_000);
    const day = now.toISOString().slice(0, 10);
    const title = `${now.getUTCFullYear()}年${String(now.getUTCMonth() + 1).padStart(2, '0')}月`;
    await expect.poll(() => page.getByTestId('checkin-month').innerText()).toBe(title);
    for (const head of ['周日', '周一', '周六']) await page.getByText(head, { exact: true }).waitFor();
    const seededHere = Math.min(3, now.getUTCDate() - 1);
    await expect.poll(() => page.getByTestId('checkin-marked').count()).toBe(seededHere);
    await expect.poll(() => page.getByTestId('checkin-sum').innerText()).not.toBe('--');
    const sumBefore = Number(await page.getByTestId('checkin-sum').innerText());
    const coinsBefore = (await serverSays<{ coin: number }>('user/account/info')).coin;
    await screenshot(page, 'checkin-1-month');

    // Last month, then check in from there: the calendar comes back to this month.
    await page.getByLabel('上个月').click();
    await expect.poll(() => page.getByTestId('checkin-marked').count()).toBe(7);
    await page.getByText('签到', { exact: true }).last().dblclick();
    await expect.poll(() => page.getByTestId('checkin-month').innerText()).toBe(title);
    await expect.poll(() => page.getByTestId('checkin-marked').count()).toBe(seededHere + 1);
    expect(await page.getByLabel(day).getAttribute('data-testid')).toBe('checkin-marked');
    const sumAfter = Number(await page.getByTestId('checkin-sum').innerText());
    const points = sumAfter - sumBefore;
    // A run of seeded days before today earns 1 point a day up to the sixth.
    expect(points).toBe(1);
    // Points are not coins: the coins stay as they were.
    expect((await serverSays<{ coin: number }>('user/account/info')).coin).toBe(coinsBefore);
    await screenshot(page, 'checkin-2-checked');

    await pastDoubleTap(page);
    await page.getByText('签到', { exact: true }).last().click();
    await toast(page, '今天已经签到过了').waitFor();
    expect(Number(await page.getByTestId('checkin-sum').innerText())).toBe(sumAfter);
    await page.getByLabel('下个月').click();
    await expect.poll(() => page.getByTestId('checkin-marked').count()).toBe(0);
    await context.close();
  });
});
