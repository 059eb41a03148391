/*
 * Follows the demo account's time-share hours through two ways of spending them. One test walks
 * from venues to rooms to lots, extracts a lot into the balance and goes back up, checking that
 * each screen shows the reduced hours. The other gives a lot away through a share link, which a
 * second phone opens and claims. Screen texts are compared with what the server says, and the
 * server is reset before each test because both use up seeded hours.
 */
import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { baseUrl, closeBrowser, newPhone, openRoute, resetServer, screenshot } from './browser';
import { serverSays, signedInPhone, toast } from './demoUser';

afterAll(closeBrowser);
beforeEach(resetServer);

/**
 * The server may answer null instead of a total; that counts as 0 hours.
 */
const hoursLeft = async () => (await serverSays<{ total: number } | null>('user/usertime/total'))?.total ?? 0;

describe('the time-share account', () => {
  it('down to a venue\'s lots, "提取" once into the balance, and each back arrow reloads the screen beneath', async () => {
    const { page, context } = await signedInPhone();
    // Taken before anything is extracted, as the base for the balance check further down.
    const balanceBefore = (await serverSays<{ balance: number }>('user/account/info')).balance;
    await openRoute(page, 'TimeShare');
    await expect.poll(() => page.getByTestId('time-total').innerText()).toBe('15小时');
    await page.getByTestId('venue-hours').first().waitFor();
    expect(await page.getByTestId('venue-hours').count()).toBe(3);
    await screenshot(page, 'timeshare-1-venues');

    await page.getByTestId('venue-hours').first().click();
    await page.getByText('分时列表').waitFor();
    await expect.poll(() => page.getByTestId('room-hours').first().innerText()).toContain('余:5小时');
    await screenshot(page, 'timeshare-2-rooms');

    await page.getByTestId('room-hours').first().click();
    await page.getByText('分时明细').waitFor();
    await expect.poll(() => page.getByTestId('time-lot').count()).toBe(2);
    await screenshot(page, 'timeshare-3-lots');
    const lots = await page.getByTestId('time-lot').allInnerTexts();
    const extracted = lots[0];
    // The hours and the value come from the lot's own text, so the checks below follow whatever
    // the first lot holds. With 2 hours in it, the total must drop from 15 to 13 and the room from
    // 5 to 3.
    const hours = Number(/时长：(\d+)小时/.exec(extracted)![1]);
    const value = Number(/金额：([\d.]+)元/.exec(extracted)![1]);

    // Two clicks in quick succession must extract once. A second extraction would show as a
    // missing lot, a balance raised too far or too few hours left.
    await page.getByText('提取', { exact: true }).first().dblclick();
    await toast(page, '提取成功，请查看钱包余额！').waitFor();
    await expect.poll(() => page.getByTestId('time-lot').count()).toBe(1);
    await screenshot(page, 'timeshare-4-extracted');
    // Compared to two decimals, since adding the amounts as floating-point numbers may leave a
    // tiny remainder.
    expect((await serverSays<{ balance: number }>('user/account/info')).balance).toBeCloseTo(balanceBefore + value, 2);
    expect(await hoursLeft()).toBe(15 - hours);

    await page.getByText('已使用', { exact: true }).click();
    await expect.poll(() => page.getByTestId('time-lot').first().innerText()).toMatch(/已提取\s*\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
    await screenshot(page, 'timeshare-5-used');

    // Screens beneath may still be in the document with back arrows of their own; last() takes the
    // one on top.
    await page.getByLabel('返回').last().click();
    // The room list was first drawn before the extraction, so the smaller number appears only if
    // going back loads it again. The same holds for the total one screen further up.
    await expect.poll(() => page.getByTestId('room-hours').first().innerText()).toContain(`余:${5 - hours}小时`);
    await page.getByLabel('返回').last().click();
    await expect.poll(() => page.getByTestId('time-total').innerText()).toBe(`${15 - hours}小时`);

    await openRoute(page, 'Wallet', { name: '余额' });
    await expect.poll(() => page.getByTestId('ledger-row').first().innerText()).toContain('分时时长提取');
    await screenshot(page, 'timeshare-6-wallet');
    await context.close();
  });

  it('"转赠" hands WeChat the gift link on the API host; a sent share says "分享成功" and the friend claims the hours once', async () => {
    const { page, context } = await signedInPhone();
    // Takes the first venue and the first room the server lists, then opens the lots directly with
    // their ids instead of walking down through the screens.
    const [venue] = await serverSays<{ hotelid: string }[]>('user/usertime/allhoteltime');
    const [room] = await serverSays<{ roomid: string; type: string }[]>(`user/usertime/allroomtime?hotelid=${venue.hotelid}`);
    await openRoute(page, 'TimeShareDetail', { hoteldata: { hotelid: venue.hotelid, roomid: room.roomid, roomname: room.type } });
    await page.getByText('转赠', { exact: true }).first().click();
    const sheet = page.getByTestId('wechat-share-sheet');
    await sheet.waitFor();
    expect(await sheet.getByText('Vekora--转赠时长').count()).toBe(1);
    const link = new URL(await page.getByTestId('wechat-share-link').innerText());
    // The link is opened outside the app, so it has to be a full address on the host that serves
    // the API, with the giver's number in uid.
    expect(link.origin).toBe(new URL(baseUrl()).origin);
    expect(link.pathname).toBe('/api/v1/sharetime');
    expect(link.searchParams.get('uid')).toBe(inject('demoPhone'));
    await screenshot(page, 'timeshare-7-gift');
    await sheet.getByText('发送', { exact: true }).click();
    await toast(page, '分享成功').waitFor();

    // The friend opens the link and claims the hours with their own account, once.
    const friend = await newPhone();
    // The friend gets a phone of their own, so the giver's stored session plays no part in the
    // claim.
    await friend.page.goto(link.href);
    await friend.page.getByText('登录并领取').waitFor();
    expect(await friend.page.getByText('138****8000').count()).toBe(1);
    await friend.page.getByPlaceholder('手机号').fill('13900139000');
    await friend.page.getByPlaceholder('密码').fill('vekora123');
    await screenshot(friend.page, 'timeshare-8-claim');
    await friend.page.getByText('登录并领取').click();
    await friend.page.getByText('领取成功，请在Vekora「我的分时」中查看').waitFor();
    // The form stays open after a successful claim. Sending it again must be refused, which shows
    // that one link gives its hours only once.
    await friend.page.getByText('登录并领取').click();
    await friend.page.getByText('该时长已被使用或已被领取').waitFor();
    await friend.context.close();
    const given = link.searchParams.get('timeid');
    const unused = await serverSays<{ id: string }[]>(`user/usertime/liststatus?hotelid=${venue.hotelid}&roomid=${room.roomid}&status=false`);
    // The link's timeid names the given lot, which must have left the giver's unused lots for this
    // room.
    expect(unused.map((l) => l.id)).not.toContain(given);
    await context.close();
  });
});
