import { go, startApp } from '../testing/app';
import { pressIfShown, replyShapes, tapIfShown, typeIfShown } from '../testing/replyShapes';
import { createRoomOrder, freeStayCoupons, orderQuote } from '../api/checkout';
import { roomDetail, roomImages, type RoomItem } from '../api/venues';
import { orderById } from '../api/orders';
import { ok } from '../testing/endpoints';

const roomItem: RoomItem = {
  roomid: 'room-1',
  url: 'uploads/room01.jpg',
  title: '舒适大床房',
  total: 3,
  price: 28,
  leveltime: 3,
  begindate: '2030-05-01 14:00',
  enddate: '2030-05-02 06:00',
  lengthtime: 16,
  hotelname: '悦途精选酒店',
  type_: 'hotel',
};

replyShapes({
  screen: 'Activity_Pay',
  open: async () => {
    await startApp({ stored: { isAd: 'false', token: 'tk', username: '13800138000' } });
    await go('Activity_Pay', { roomItem });
  },
  replies: [
    [orderQuote, ok({ roomid: 'room-1', f_stand: 672, f_total: 448, f_coin: 60, f_balance: 120, f_istime: 0, f_iscoupon: 1 })],
    [freeStayCoupons, ok([{ id: 'fc-1', price: 200, minprice: 0, couponname: '免费住宿体验券', begindate: '2030-04-24T00:00:00', enddate: '2030-06-30T23:59:59' }])],
    [roomDetail, ok({ type: '舒适大床房', area: 25, floor: '3', windows: '有窗', bedtype: '大床', bedstands: 1.8, bednum: 1, breakfast: 0, bathroom: 1, personadult: 2 })],
    [roomImages, ok([{ url: 'uploads/room01.jpg' }])],
    [createRoomOrder, ok({ id: 'order-9' })],
    [orderById, ok({ id: 'order-9', code: 'VK1', status: '待支付', service_type: 'hotel', title: '悦途精选酒店', total: 672, pay: 472, createdate: '2030-05-01T10:00:00.000Z', timecheckin: '2030-05-01T14:00:00Z' })],
  ],
  act: async () => {
    await pressIfShown('免费住宿体验券');
    await pressIfShown('明细');
    await tapIfShown('关闭');
    await pressIfShown('房型详情>');
    await tapIfShown('关闭房型详情');
    await typeIfShown('入住人', '张三');
    await pressIfShown('提交订单');
  },
});
