import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installWeChat } from '../platform/wechat';
import { currentRoute, go, settle, startApp } from '../testing/app';
import { fakeWeChat } from '../testing/platformFakes';
import { accountScreens, press, pressTwice, shown, tap } from '../testing/accountScreens';
import { answer, ok, refusal, type Sent } from '../testing/endpoints';
import { reportShareReward } from '../api/referral';
import { extractTimeLot, roomHours, timeLots, timeTotal, venueHours } from '../api/timeShare';

const { server, toastTexts } = accountScreens();
let wechat: ReturnType<typeof fakeWeChat>;
beforeEach(() => {
  wechat = fakeWeChat();
  installWeChat(wechat.service);
});
const texts = (testID: string) => screen.queryAllByTestId(testID).map((e) => (e.textContent ?? '').replace(/[\ue000-\uf8ff]/g, ''));

const signedIn = { isAd: 'false', token: 'tk', username: '13800138000' };
const lot = (id: string, over: Record<string, unknown> = {}) => ({ id, type: '豪华大床房', num: 3, price: 28, total: 84, status: '', deletedate: null, ...over });

describe('"我的分时"', () => {
  it('shows the total, 0 for none, and the venues; a venue opens its room types, whose back arrow reloads the venues', async () => {
    const totals = answer(server, timeTotal, ok(null));
    const venues = answer(server, venueHours, ok([{ hotelid: 'h1', url: 'uploads/hotel01.jpg', title: '悦途精品酒店', total: 5 }]));
    const rooms = answer(server, roomHours, ok([{ hotelid: 'h1', roomid: 'r1', type: '豪华大床房', title: '悦途精品酒店', total: 5 }]));
    await startApp({ stored: signedIn });
    await go('TimeShare');
    expect(screen.getAllByTestId('time-total').at(-1)!.textContent).toBe('0小时');
    expect(texts('venue-hours')).toEqual(['悦途精品酒店剩余时长：5小时']);

    await press('悦途精品酒店');
    expect(currentRoute()).toMatchObject({ name: 'TimeShareList', params: { hotelid: 'h1' } });
    expect(rooms[0].query.get('hotelid')).toBe('h1');
    expect(texts('room-hours')).toEqual(['豪华大床房余:5小时']);
    expect(shown('悦途精品酒店')).toBe(true);

    await tap('返回');
    expect(currentRoute()?.name).toBe('TimeShare');
    expect([totals.length, venues.length]).toEqual([2, 2]);
  });

  it('without venues says so; the list of a venue without rows leaves its title empty', async () => {
    answer(server, timeTotal, ok({ total: 0 }));
    answer(server, venueHours, ok([]));
    answer(server, roomHours, ok([]));
    await startApp({ stored: signedIn });
    await go('TimeShare');
    expect(shown('暂无酒店剩余时长')).toBe(true);
    await go('TimeShareList', { hotelid: 'h1' });
    expect(texts('room-hours')).toEqual([]);
  });
});

describe('"分时明细"', () => {
  async function open(unused: () => unknown, used: () => unknown = () => ok([]), waitMs = 0) {
    const lists = answer(server, timeLots, (s: Sent) => (s.query.get('status') === 'false' ? unused() : used()), waitMs);
    await startApp({ stored: signedIn });
    await go('TimeShareDetail', { hoteldata: { hotelid: 'h1', roomid: 'r1', roomname: '豪华大床房' }, returnData: () => undefined });
    await settle(waitMs + 20);
    return lists;
  }

  it('lists the unused lots with their buttons and the used ones with how and when they went, gifts in red', async () => {
    const lists = await open(
      () => ok([lot('a'), lot('g', { type: '赠送', num: 2, total: 56 })]),
      () => ok([lot('u', { status: '已提取', deletedate: '2024-05-01T14:00:00.123Z' }), lot('v', { status: '' })]),
    );
    expect(Object.fromEntries(lists[0].query)).toEqual({ hotelid: 'h1', roomid: 'r1', status: 'false' });
    expect(texts('time-lot')).toEqual(['时长：3小时28元/小时 金额：84元提取转赠', '时长：2小时28元/小时 金额：56元提取转赠']);
    const [plain, gift] = screen.getAllByText(/^时长：/);
    expect(getComputedStyle(plain).color).not.toBe(getComputedStyle(gift).color);
    await press('已使用');
    expect(texts('time-lot')).toEqual(['时长：3小时28元/小时 金额：84元已提取2024-05-01 14:00:00 ', '时长：3小时28元/小时 金额：84元已使用']);
  });

  it("never shows one tab's rows in the other's layout, and drops a reply a newer load overtook", async () => {
    const unused = [[lot('first')], [lot('second', { num: 4 })], [lot('third', { num: 5 })]];
    const lists = answer(
      server,
      timeLots,
      (s: Sent) => (s.query.get('status') === 'false' ? ok(unused.shift() ?? []) : ok([lot('u', { status: '已使用' })])),
      // The used lots come slowly, and so does the second load of the unused ones.
      (s, n) => (s.query.get('status') === 'true' || n === 3 ? 100 : 0),
    );
    await startApp({ stored: signedIn });
    await go('TimeShareDetail', { hoteldata: { hotelid: 'h1', roomid: 'r1', roomname: '豪华大床房' } });
    expect(texts('time-lot')).toEqual(['时长：3小时28元/小时 金额：84元提取转赠']);

    await press('已使用', 0);
    // Until its own rows come, the used tab shows none: not the unused lots, with or without "提取".
    expect([texts('time-lot'), shown('暂无已使用的时长')]).toEqual([[], true]);
    await settle(150);
    expect(texts('time-lot')).toEqual(['时长：3小时28元/小时 金额：84元已使用']);

    // Back to the unused lots twice: the slow second load answers after the third and is dropped.
    await press('未使用', 0);
    await press('已使用', 0);
    await press('未使用', 0);
    await settle(200);
    expect(lists.filter((l) => l.query.get('status') === 'false')).toHaveLength(3);
    expect(texts('time-lot')).toEqual(['时长：5小时28元/小时 金额：84元提取转赠']);
  });

  it('"提取" goes once however often it is pressed, says so, and loads the unused lots again', async () => {
    let left = [lot('a'), lot('b')];
    const lists = await open(() => ok(left));
    const extract = answer(server, extractTimeLot, (s: Sent) => {
      left = left.filter((l) => l.id !== (s.body as { id: string }).id);
      return ok({});
    }, 30);
    await pressTwice('提取');
    await settle(80);
    expect(extract.map((s) => s.body)).toEqual([{ id: 'b' }]);
    expect(toastTexts()).toEqual([
      ['请不要重复操作', 'info'],
      ['提取成功，请查看钱包余额！', 'smile'],
    ]);
    expect(lists).toHaveLength(2);
    expect(texts('time-lot')).toHaveLength(1);
  });

  it('a refused "提取" shows the server\'s text and keeps the list', async () => {
    const lists = await open(() => ok([lot('a')]));
    answer(server, extractTimeLot, refusal('该时长已使用或已提取'));
    await press('提取');
    expect(toastTexts()).toEqual([['该时长已使用或已提取', 'sad']]);
    expect([lists.length, texts('time-lot').length]).toEqual([1, 1]);
  });

  it('"转赠" shares the gift link to a chat; a share that went through reports "sharefriend" once', async () => {
    await open(() => ok([lot('lot 1&x=2')]));
    const reports = answer(server, reportShareReward, ok({}));
    await press('转赠');
    expect(wechat.shared).toHaveLength(1);
    const [message] = wechat.shared;
    expect(message).toMatchObject({ type: 'news', title: 'Vekora--转赠时长', description: '转赠好友,共同体验' });
    const link = new URL(message.webpageUrl);
    expect([link.pathname, link.searchParams.get('uid'), link.searchParams.get('timeid')]).toEqual(['/api/v1/sharetime', '13800138000', 'lot 1&x=2']);
    expect(link.protocol).toBe(new URL(message.thumbImage).protocol);
    expect(new URL(message.thumbImage).pathname).toBe('/static/images/share_zz.png');

    wechat.answer(0);
    wechat.answer(0);
    await settle();
    expect(reports.map((s) => s.body)).toEqual([{ code: 'sharefriend' }]);
    expect(toastTexts()).toEqual([['分享成功', 'smile']]);
  });

  it.each([
    ['a cancelled share shows "分享失败" and reports nothing', (w: ReturnType<typeof fakeWeChat>) => w.answer(-2), [['分享失败', 'sad']]],
    ['a share WeChat refuses shows its text', (w: ReturnType<typeof fakeWeChat>) => void (w.refuseShare = '分享内容不完整'), [['分享内容不完整', 'sad']]],
    ['without WeChat: "请安装微信"', (w: ReturnType<typeof fakeWeChat>) => void (w.installed = false), [['请安装微信', 'sad']]],
  ])('%s', async (_, setUp, shownToasts) => {
    await open(() => ok([lot('a')]));
    const reports = answer(server, reportShareReward, ok({}));
    if (!_.startsWith('a cancelled')) setUp(wechat);
    await press('转赠');
    if (_.startsWith('a cancelled')) setUp(wechat);
    await settle();
    expect(toastTexts()).toEqual(shownToasts);
    expect(reports).toEqual([]);
  });
});
