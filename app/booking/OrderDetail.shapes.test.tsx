import { beforeEach } from 'vitest';
import { go, startApp } from '../testing/app';
import { fakeAlipay, fakeWeChat, fakeWeChatPay } from '../testing/platformFakes';
import { pressIfShown, replyShapes } from '../testing/replyShapes';
import { installAlipay } from '../platform/alipay';
import { installWeChat } from '../platform/wechat';
import { installWeChatPay } from '../platform/wechatPay';
import { alipayRoomOrder, cancelRoomOrder, orderById, type OrderRecord, payRoomOrder } from '../api/orders';
import { ok } from '../testing/endpoints';

beforeEach(() => {
  installWeChat(fakeWeChat().service);
  installWeChatPay(fakeWeChatPay());
  installAlipay(fakeAlipay());
});

const order = (status: string): OrderRecord => ({
  id: 'order-1',
  code: 'VK20240430001',
  status,
  service_type: 'hotel',
  hotelid: 'hotel-1',
  roomid: 'room-1',
  title: '悦途精品酒店',
  address: '武昌区中南路99号',
  type: '豪华大床房',
  num: 1,
  contact: '张三',
  contactphone: '13800138000',
  timecheckin: '2024-05-01T14:00:00Z',
  timecheckout: '2024-05-01T17:00:00Z',
  createdate: '2024-04-30T10:11:12.345Z',
  timeactualcheckout: null,
  total: 168,
  sub_coin: 10,
  pay: 158,
});

const open = (status: string) => async () => {
  await startApp({ stored: { isAd: 'false', token: 'tk' } });
  await go('OrderDetail', { orderData: order(status), returnData: () => undefined });
};

replyShapes(
  {
    screen: 'OrderDetail (cancel)',
    open: open('待入住'),
    replies: [[cancelRoomOrder, ok(order('已取消'))]],
    act: () => pressIfShown('取消订单'),
  },
  {
    screen: 'OrderDetail_Pay (WeChat Pay)',
    open: async () => {
      await startApp({ stored: { isAd: 'false', token: 'tk' } });
      await go('OrderDetail_Pay', { orderData: order('新增') });
    },
    replies: [
      [payRoomOrder, ok({ prepayid: 'wx201410272009395522657a690389285100', noncestr: 'n', timestamp: '1412000000', sign: 'S' })],
      // read again when the prepay had no usable reply
      [orderById, ok(order('新增'))],
    ],
    act: () => pressIfShown('微信支付'),
  },
  {
    screen: 'OrderDetail (Alipay)',
    open: open('待支付'),
    replies: [
      [alipayRoomOrder, ok('app_id=1&biz_content=x&sign=y')],
      [orderById, ok(order('待支付'))],
    ],
    act: () => pressIfShown('支付宝支付'),
  },
);
