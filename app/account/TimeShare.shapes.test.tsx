import { beforeEach } from 'vitest';
import { installWeChat } from '../platform/wechat';
import { go, startApp } from '../testing/app';
import { fakeWeChat } from '../testing/platformFakes';
import { pressIfShown, replyShapes } from '../testing/replyShapes';
import { extractTimeLot, roomHours, timeLots, timeTotal, venueHours } from '../api/timeShare';
import { ok } from '../testing/endpoints';

beforeEach(() => installWeChat(fakeWeChat().service));

const signedIn = async () => startApp({ stored: { isAd: 'false', token: 'tk', username: '13800138000' } });
const lot = { id: 'lot-1', type: '赠送', num: 3, price: 28, total: 84, status: '已使用', deletedate: '2024-05-01T14:00:00.123Z' };

replyShapes(
  {
    screen: 'TimeShare',
    open: async () => {
      await signedIn();
      await go('TimeShare');
    },
    replies: [
      [timeTotal, ok({ total: 15 })],
      [venueHours, ok([{ hotelid: 'h1', url: 'uploads/hotel01.jpg', title: '悦途精品酒店', total: 5 }])],
    ],
    noneIsZero: [timeTotal],
  },
  {
    screen: 'TimeShareList',
    open: async () => {
      await signedIn();
      await go('TimeShareList', { hotelid: 'h1', returnData: () => undefined });
    },
    replies: [
      [roomHours, ok([{ hotelid: 'h1', roomid: 'r1', type: '豪华大床房', title: '悦途精品酒店', total: 5 }])],
    ],
  },
  {
    screen: 'TimeShareDetail',
    open: async () => {
      await signedIn();
      await go('TimeShareDetail', { hoteldata: { hotelid: 'h1', roomid: 'r1', roomname: '豪华大床房' }, returnData: () => undefined });
    },
    replies: [
      [timeLots, ok([lot])],
      [extractTimeLot, ok({})],
    ],
    act: async () => {
      await pressIfShown('提取');
      await pressIfShown('转赠');
      await pressIfShown('已使用');
    },
  },
);
