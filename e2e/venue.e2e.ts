/*
 * Takes the road of a booking user: from Home's search to a venue, its rooms and the checkout,
 * once by the hour and once by the time slot. The tests catch the app's own API responses and
 * compare the screen with them, so few room data are written down here. A further test tries the
 * venue's gallery, sharing, phone, favourite and map buttons, and the last loads the packed map
 * page by itself. The helpers start the app, open a venue and read its room lines; the server is
 * reset before each test.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Page, Response } from 'playwright-core';
import { baseUrl, closeBrowser, newPhone, resetServer, screenshot, swipe } from './browser';

afterAll(closeBrowser);
beforeEach(resetServer);

interface Offer {
  roomid: string;
  title: string;
  total: string | number;
  area: number;
  price: number;
  begintime?: string;
  endtime?: string;
  intervaltime?: number;
}

/**
 * The total may come as text or as a number, so a full house has three forms: the word itself, '0'
 * and 0.
 */
const soldOut = (o: Offer) => o.total === '满房' || o.total === '0' || o.total === 0;
/**
 * A title of exactly 16 characters stays whole; one of 17 becomes its first 16 and three dots.
 */
const cut = (title: string) => (title.length > 16 ? title.slice(0, 16) + '...' : title);

/** Starts past the intro; signed in when asked, with the token the server gave. */
async function start(page: Page, { signedIn = false } = {}) {
  // Local storage belongs to an origin, so the app's page must be open before anything can be
  // written to it.
  await page.goto(baseUrl());
  const session = signedIn
    ? ((await (
        await fetch(baseUrl() + '/api/v1/login', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ username: inject('demoPhone'), password: inject('demoPassword') }),
        })
      ).json()) as { data: { token: string } })
    : undefined;
  // The function runs inside the browser and cannot see this scope, so the values are handed over
  // as an argument. Without a session the token is an empty string, and neither token nor username
  // is stored.
  await page.evaluate(
    ([token, username]) => {
      localStorage.setItem('isAd', 'false');
      if (token) {
        localStorage.setItem('token', token);
        localStorage.setItem('username', username);
      }
    },
    [session?.data.token ?? '', inject('demoPhone')],
  );
  // The first load started without the stored values; only a new start picks them up.
  await page.reload();
}

/**
 * Starts listening when called, so call it before the action that sends the request and await it
 * afterwards; a quick answer would be missed otherwise. The check on the query tells one request
 * from others to the same path.
 */
const roomInfo = (page: Page, check: (q: URLSearchParams) => boolean = () => true) =>
  page.waitForResponse((r) => r.url().includes('/api/v1/hotel/roominfo?') && check(new URL(r.url()).searchParams));

async function offersOf(response: Response): Promise<Offer[]> {
  // A refused request fails here, rather than later as a puzzling difference between lists.
  const body = (await response.json()) as { status: string; data: Offer[] };
  expect(body.status).toBe('ok');
  return body.data;
}

/** Home's search, the results, and the first venue of the asked kind: the road a user takes. */
async function openVenue(page: Page, kind: 'hotel' | 'timeroom') {
  // The label must be non-empty and must not begin with the prompt to choose a city. Searching
  // earlier would run without a settled place.
  await expect.poll(() => page.getByTestId('location-label').innerText()).toMatch(/^(?!请选择城市).+/);
  await page.getByText('查找酒店').click();
  await page.getByTestId('venue-card').first().waitFor();
  if (kind === 'timeroom') {
    // The listener is set up before the click that causes the request.
    const reload = page.waitForResponse((r) => r.url().includes('servicetype=timeroom'));
    await page.getByText('时段房', { exact: true }).click();
    await reload;
    // The answer arrives before the list is redrawn. The pause keeps the click below from landing
    // on a card of the old list.
    await page.waitForTimeout(200);
  }
  // Opening the venue sends both requests, so both listeners have to stand before the click. The
  // kind in the query keeps offers of the other kind out.
  const rooms = roomInfo(page, (q) => q.get('roomtype') === kind);
  const info = page.waitForResponse((r) => r.url().includes('/api/v1/hotel/hotelinfo?'));
  await page.getByTestId('venue-card').first().click();
  const offers = await offersOf(await rooms);
  const hotel = ((await (await info).json()) as { data: { title: string } }).data;
  await page.getByRole('heading', { name: '酒店预定', exact: true }).waitFor();
  await page.getByTestId('room-0').waitFor();
  return { offers, hotel };
}

/** The room lines as shown: title and button. */
async function shownLines(page: Page) {
  const out: { title: string; button: string }[] = [];
  // Searches inside the room list only, because the details sheet uses test ids that begin with
  // "room-" as well.
  for (const el of await page.locator('[data-testid="room-list"] [data-testid^="room-"]').all()) {
    const text = await el.innerText();
    // The first line of the text is the title. A line without the booking word counts as full.
    out.push({ title: text.split('\n')[0], button: text.includes('预定') ? '预定' : '满房' });
  }
  return out;
}

/**
 * A hidden screen may hold a line with the same test id, so only the visible one is taken. The
 * index is the offer's place in the server's answer, as the lines are shown in that order.
 */
const visibleRoomLine = (page: Page, i: number) => page.locator(`[data-testid="room-${i}"]:visible`);

describe('the venue page, by the hour', () => {
  it('re-asks for the offers of a new start, shows room details, signs in on booking and reaches the checkout', async () => {
    const { page, context } = await newPhone();
    await start(page);
    const { offers, hotel } = await openVenue(page, 'hotel');
    expect(offers.length).toBeGreaterThan(0);
    expect(await page.getByTestId('venue-title').first().innerText()).toBe(cut(hotel.title));
    // Both comparisons include the order, so the page must list the rooms just as the server sent
    // them.
    expect((await shownLines(page)).map((l) => l.title)).toEqual(offers.map((o) => o.title));
    expect((await shownLines(page)).map((l) => l.button)).toEqual(offers.map((o) => (soldOut(o) ? '满房' : '预定')));
    await screenshot(page, 'venue-hourly');

    // A new start: the window box shows it and the offers of that window are listed.
    const hours = Number(await page.getByTestId('window-hours').first().innerText());
    // Waits for the request with the new start, so the answer for the earlier window cannot be
    // mistaken for it.
    const asked = roomInfo(page, (q) => q.get('begindate') === '2030-06-01 20:00:00');
    await page.getByLabel('入住日期').fill('2030-06-01T20:00');
    const response = await asked;
    // Months count from 0, so 5 is June. Date carries hours past midnight into the next day: a
    // stay of 4 hours gives hour 24, which becomes 2030-06-02 00:00.
    const end = new Date(2030, 5, 1, 20 + hours);
    const endText = `${end.getFullYear()}-${String(end.getMonth() + 1).padStart(2, '0')}-${String(end.getDate()).padStart(2, '0')} ${String(end.getHours()).padStart(2, '0')}:00`;
    // The request carries seconds, the window box does not.
    expect(new URL(response.url()).searchParams.get('enddate')).toBe(endText + ':00');
    const later = await offersOf(response);
    await expect.poll(() => page.getByTestId('window-end').first().innerText()).toBe(endText);
    expect((await shownLines(page)).map((l) => l.title)).toEqual(later.map((o) => o.title));

    // The details sheet of the first room.
    const first = later[0];
    await page.getByLabel(first.title + '房型详情').click();
    const sheet = page.getByTestId('room-detail');
    await expect.poll(() => sheet.getByTestId('room-detail-title').innerText()).toBe(first.title);
    await sheet.getByText(`房间面积：${first.area}㎡`).waitFor();
    // Gives the sheet a moment to settle before the picture is taken.
    await page.waitForTimeout(300);
    await screenshot(page, 'venue-room-detail');
    await page.getByLabel('关闭房型详情').click();
    await sheet.waitFor({ state: 'detached' });

    // Signed out, "预定" opens the sign-in; signing in comes back here and offers the new-user coupon.
    const bookable = later.findIndex((o) => !soldOut(o));
    // findIndex gives -1 when every room is full. Stopping here is clearer than a timeout on a
    // room line that does not exist.
    expect(bookable).toBeGreaterThanOrEqual(0);
    await visibleRoomLine(page, bookable).getByText('预定').click();
    await page.getByText('欢迎来到Vekora').waitFor();
    await page.getByLabel('手机号').fill(inject('demoPhone'));
    await page.getByLabel('密码', { exact: true }).fill(inject('demoPassword'));
    await page.getByText('登录', { exact: true }).click();
    const popup = page.getByTestId('coupon-popup');
    await popup.waitFor();
    // Signing in must return to the venue page with the chosen start kept, not to a fresh page
    // with its default window.
    expect(await page.getByTestId('window-begin').first().innerText()).toBe('2030-06-01 20:00');
    await page.waitForTimeout(300);
    await screenshot(page, 'venue-coupon');
    await popup.getByText('立即领取').click();
    await page.getByText('优惠券领取成功！').waitFor();
    // The pop-up has to be gone before the next click, which it could otherwise catch.
    await popup.waitFor({ state: 'detached' });

    // Signed in, "预定" opens the checkout with the chosen offer and the window.
    await visibleRoomLine(page, bookable).getByText('预定').click();
    await page.getByRole('heading', { name: '提交订单', exact: true }).waitFor();
    // The venue page beneath may contain the same title, so the last match is taken.
    await page.getByText(later[bookable].title, { exact: true }).last().waitFor();
    await page.getByText(`2030-06-01 20:00 至 ${endText}`).waitFor();
    await page.getByText(`共${hours}小时`).waitFor();
    expect(await page.getByText(cut(hotel.title), { exact: true }).count()).toBeGreaterThan(0);
    await screenshot(page, 'venue-checkout');

    // The checkout's own copy of the details sheet: every picture of the room in a carousel.
    await page.getByText('房型详情>').click();
    const carousel = page.getByTestId('room-detail-carousel');
    await carousel.waitFor();
    await expect.poll(() => page.getByTestId('room-detail-title').last().innerText()).toBe(later[bookable].title);
    const pictures = (await (await fetch(`${baseUrl()}/api/v1/hotel/roomimage?roomid=${later[bookable].roomid}`)).json()) as { data: { url: string }[] };
    // The browser reports full addresses while the server sends paths without a leading slash, so
    // only path names are compared. Their order counts too.
    expect(await carousel.locator('img').evaluateAll((els) => els.map((e) => new URL((e as HTMLImageElement).src).pathname))).toEqual(
      pictures.data.map((p) => '/' + p.url),
    );
    await page.waitForTimeout(300);
    await screenshot(page, 'venue-checkout-room-detail');
    await context.close();
  });
});

describe('the venue page, by the time slot', () => {
  it('re-asks for the slots of a picked day from 08:00 and books a room\'s own slot', async () => {
    const { page, context } = await newPhone();
    // Already signed in, so booking leads straight to the checkout without the sign-in screen
    // between.
    await start(page, { signedIn: true });
    const { offers } = await openVenue(page, 'timeroom');
    expect(offers.length).toBeGreaterThan(0);
    // A slot brings its own hours, so this kind of page shows no window end, and its start is a
    // plain date.
    expect(await page.getByTestId('window-end').count()).toBe(0);
    expect(await page.getByTestId('window-begin').first().innerText()).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    // Only a day is filled in below, yet the request has to start at 08:00:00 of that day.
    const asked = roomInfo(page, (q) => q.get('begindate') === '2030-06-01 08:00:00');
    await page.getByLabel('入住日期').fill('2030-06-01');
    const response = await asked;
    const q = new URL(response.url()).searchParams;
    expect(q.get('roomtype')).toBe('timeroom');
    // Dates written year first with fixed widths sort as text in the order of time, so comparing
    // the strings is enough.
    expect(q.get('enddate')! > q.get('begindate')!).toBe(true);
    const slots = await offersOf(response);
    await expect.poll(() => page.getByTestId('window-begin').first().innerText()).toBe('2030-06-01');
    const first = slots[0];
    await visibleRoomLine(page, 0).getByText(`入住时间：${first.begintime} - ${first.endtime}`).waitFor();
    expect(await page.getByText(/起订时长/).count()).toBe(0);
    await screenshot(page, 'venue-timeroom');

    const bookable = slots.findIndex((o) => !soldOut(o));
    const slot = slots[bookable];
    await visibleRoomLine(page, bookable).getByText('预定').click();
    await page.getByRole('heading', { name: '提交订单', exact: true }).waitFor();
    // intervaltime is the number of days from the start to the end of the slot. A value of 1 gives
    // 2030-06-02; a missing one counts as 0 and keeps the end on the same day.
    const endDay = `2030-06-${String(1 + (slot.intervaltime ?? 0)).padStart(2, '0')}`;
    await page.getByText(`2030-06-01 ${slot.begintime} 至 ${endDay} ${slot.endtime}`).waitFor();
    await screenshot(page, 'venue-timeroom-checkout');
    await context.close();
  });
});

describe('venue actions', () => {
  it('opens the gallery, shares through the simulated WeChat and asks before calling', async () => {
    const { page, context } = await newPhone();
    await start(page, { signedIn: true });
    // This account has its coupon already, so no pop-up comes between.
    await page.evaluate(async () => {
      // Sent from within the page, where the relative path and the stored token are at hand. It
      // has to happen before the venue is opened.
      await fetch('/api/v1/user/account/coupon/create', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: localStorage.getItem('token') ?? '' },
        body: JSON.stringify({ price: 50, minprice: 0, remark: '' }),
      });
    });
    await openVenue(page, 'hotel');

    await page.getByLabel('酒店图片').first().click();
    await page.getByText('酒店图片', { exact: true }).waitFor();
    const position = page.getByTestId('viewer-position');
    // Asks for two to nine pictures, so the swipe below has a second one to turn to.
    await expect.poll(() => position.innerText()).toMatch(/^1\/[2-9]$/);
    await page.waitForTimeout(400);
    await screenshot(page, 'venue-gallery');
    await swipe(page, 'left');
    await expect.poll(() => position.innerText()).toMatch(/^2\//);
    await page.getByLabel('返回').last().click();
    await page.getByRole('heading', { name: '酒店预定', exact: true }).waitFor();

    await page.getByLabel('分享').first().click();
    const sheet = page.getByTestId('wechat-share-sheet');
    await sheet.waitFor();
    // The link carries the signed-in user's number as uid.
    expect(await page.getByTestId('wechat-share-link').innerText()).toBe(`${baseUrl()}/api/v1/wxrefer?uid=${inject('demoPhone')}`);
    await page.waitForTimeout(300);
    await screenshot(page, 'venue-share');
    await sheet.getByText('发送', { exact: true }).click();
    await page.getByText('分享成功').waitFor();
    // Waits for the message to go, so it cannot lie over the buttons used next.
    await page.getByText('分享成功').waitFor({ state: 'detached' });

    // The dialer asks first, with the front desk's number.
    const phone = (await page.getByText(/^027-8\d{7}$/).first().innerText()).trim();
    await page.getByLabel('电话').first().click();
    // The dialog is looked up by the number read from the page, so it must ask about that same
    // number.
    const ask = page.getByRole('alert', { name: phone });
    await ask.waitFor();
    await screenshot(page, 'venue-phone');
    // Cancelling has to close the question and leave the venue page usable for the steps below.
    await ask.getByText('取消', { exact: true }).click();
    await ask.waitFor({ state: 'detached' });

    await page.getByLabel('收藏').first().click();
    await page.getByText('已收藏').waitFor();

    await page.getByLabel('地图').first().click();
    await page.getByText('请安装高德地图！').waitFor();
    await context.close();
  });

  it('the map page draws the simulated map with its marker', async () => {
    const { page, context } = await newPhone();
    // No control of the app opens this page; it is loaded as the build packed it.
    const mapPage = readdirSync(join(inject('distDir'), 'assets')).find((f) => /^map-[\w-]+\.html$/.test(f))!;
    // The build adds a changing part to the file name, so the page is found by pattern in the
    // build's directory.
    await page.goto(baseUrl() + '/assets/' + mapPage);
    // The test creates the map itself, in the page's container element, and attaches the marker by
    // passing that map to it.
    await page.evaluate(() => {
      const w = window as unknown as { AMap: { Map: new (id: string, o: unknown) => unknown; Marker: new (o: unknown) => unknown } };
      const map = new w.AMap.Map('container', { resizeEnable: true, zoom: 15, center: [114.305, 30.593] });
      new w.AMap.Marker({ position: [114.305, 30.593], title: '武汉天地', map });
    });
    await page.getByText('模拟地图 · 非真实地图数据').waitFor();
    // Counted after the map's caption is visible. Exactly one marker must be drawn, inside the
    // container's own drawing.
    expect(await page.locator('#container svg .marker').count()).toBe(1);
    await screenshot(page, 'map-page');
    await context.close();
  });
});
