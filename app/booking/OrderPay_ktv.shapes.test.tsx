import type { KtvRoomItem } from '../api/venues';
import { go, startApp } from '../testing/app';
import { pressIfShown, replyShapes, tapIfShown, typeIfShown } from '../testing/replyShapes';
import { accountInfo } from '../api/account';
import { createRoomOrder, roomPackages } from '../api/checkout';
import { orderById } from '../api/orders';
import { ok } from '../testing/endpoints';

const roomItem: KtvRoomItem = {
  hotelname: '声域量贩KTV(江汉路店)',
  ktvroom_name: '小包',
  ktvroom_number: 4,
  date: '2030-01-05',
  begindate: '2030-01-05 22:30',
  enddate: '2030-01-06 01:30',
  lengthtime: 3,
  roommodal_timelength: 3,
  hotelid: 'v-1',
  roomid: 'k-1',
};

replyShapes({
  screen: 'OrderPay_ktv',
  open: async () => {
    await startApp({ stored: { isAd: 'false', token: 'tk', username: '13800138000' } });
    await go('OrderPay_ktv', { roomItem });
  },
  replies: [
    [accountInfo, ok({ username: '13800138000', coin: 60, balance: 120 })],
    [roomPackages, ok([{ id: 'p-1', title: '欢唱套餐', info: '包间欢唱3小时', price: 138 }, { id: 'p-2', title: '欢唱果盘套餐', info: '含果盘', price: 176 }])],
    [createRoomOrder, ok({ id: 'order-9' })],
    [orderById, ok({ id: 'order-9', code: 'VK1', status: '待支付', service_type: 'ktv', title: '声域量贩KTV', total: 138, pay: 108, createdate: '2030-01-05T10:00:00.000Z', timecheckin: '2030-01-05T22:30:00Z' })],
  ],
  act: async () => {
    await pressIfShown('欢唱果盘套餐');
    await tapIfShown('使用分时币');
    await tapIfShown('使用账户余额');
    await pressIfShown('明细');
    await tapIfShown('关闭');
    await typeIfShown('联系人', '张三');
    await pressIfShown('提交订单');
  },
});
