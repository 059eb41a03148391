import { beforeEach } from 'vitest';
import { go, startApp } from '../testing/app';
import { pressIfShown, replyShapes, tapIfShown } from '../testing/replyShapes';
import { addFavorite, newUserCouponTaken } from '../api/account';
import { hotelDetail, hotelInfo, roomDetail, roomImages, roomInfo } from '../api/venues';
import { installStartUpFakes, search } from '../testing/venueFixtures';
import { ok } from '../testing/endpoints';

beforeEach(installStartUpFakes);

replyShapes({
  screen: 'Room',
  open: async () => {
    await startApp({ stored: { isAd: 'false', token: 'tk', username: '13800138000' } });
    await go('Room', { hotelData: { ...search, id: 'v1' } });
  },
  replies: [
    [hotelInfo, ok({ id: 'v1', title: '中南花园酒店', mainpicture: 'uploads/hotel01.jpg', foundyearmonth: '2016年', type: '舒适型', rating: 4.6, evaluate: 12, address: '武昌区', latitude: 30.54, longitude: 114.33 })],
    [roomInfo, ok([{ roomid: 'r1', url: 'uploads/room01.jpg', title: '舒适大床房', total: 3, area: 25, windows: '有窗', bed: 1.8, price: 28, leveltime: 3 }])],
    [hotelDetail, ok({ intro: '简介', city: '武汉市', address: '中南路', foundyear: 2016, foundmonth: 5, contactphone: '027-1', breakfast: 0 })],
    [newUserCouponTaken, ok(1)],
    [roomDetail, ok({ type: '舒适大床房', area: 25, floor: '3', windows: '有窗', bedtype: '大床', bedstands: 1.8, bednum: 1, breakfast: 2, bathroom: 1, personadult: 2 })],
    [roomImages, ok([{ url: 'uploads/room01.jpg' }])],
    [addFavorite, ok(null)],
  ],
  act: async () => {
    await tapIfShown('舒适大床房房型详情');
    await tapIfShown('关闭房型详情');
    await tapIfShown('收藏');
    await pressIfShown('酒店设施');
    await pressIfShown('酒店政策');
  },
});
