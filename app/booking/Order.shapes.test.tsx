import { beforeEach } from 'vitest';
import { go, startApp } from '../testing/app';
import { fakeWeChat } from '../testing/platformFakes';
import { pressIfShown, replyShapes, tapIfShown } from '../testing/replyShapes';
import { installWeChat } from '../platform/wechat';
import { cancelRoomOrder, orderById, orderList, type OrderRecord } from '../api/orders';
import { ok } from '../testing/endpoints';

beforeEach(() => installWeChat(fakeWeChat().service));

const row = (id: string, status: string, service_type = 'hotel'): OrderRecord => ({
  id,
  code: 'VK2024043000' + id,
  status,
  service_type,
  hotelid: 'hotel-1',
  roomid: 'room-1',
  title: '悦途精品酒店',
  type: '豪华大床房',
  num: 1,
  timecheckin: '2024-05-01T14:00:00',
  timecheckout: '2024-05-01T17:00:00',
  createdate: '2024-04-30T10:11:12.345',
  total: 168,
});

const list = (service_type: string) => ok([row('1', '待支付', service_type), row('2', '待评价', service_type), row('3', '已完成', service_type)]);
const open = (route: 'Order' | 'OrderKTV') => async () => {
  await startApp({ stored: { isAd: 'false', token: 'tk' } });
  await go(route);
};

replyShapes(
  {
    screen: 'Order (list and detail read)',
    open: open('Order'),
    replies: [
      [orderList, list('hotel')],
      [orderById, ok(row('1', '待支付'))],
    ],
    act: () => pressIfShown('立即支付'),
  },
  {
    screen: 'Order (cancel)',
    open: open('Order'),
    replies: [
      [orderList, list('hotel')],
      [cancelRoomOrder, ok(row('1', '已取消'))],
    ],
    act: async () => {
      await pressIfShown('取消订单');
      await tapIfShown('酒店要求加价');
      await pressIfShown('提交');
    },
  },
  {
    screen: 'OrderKTV',
    open: open('OrderKTV'),
    replies: [
      [orderList, list('ktv')],
      [orderById, ok(row('1', '待支付', 'ktv'))],
    ],
    act: () => pressIfShown('立即支付'),
  },
);
