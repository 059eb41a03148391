import { beforeEach } from 'vitest';
import { go, startApp } from '../testing/app';
import { replyShapes, tapIfShown } from '../testing/replyShapes';
import { hotelDetail, hotelInfo, roomDetail, roomImages, roomInfo } from '../api/venues';
import { installStartUpFakes } from '../testing/venueFixtures';
import { ok } from '../testing/endpoints';

beforeEach(installStartUpFakes);

replyShapes({
  screen: 'Activity_Room',
  open: async () => {
    await startApp({ stored: { isAd: 'false', token: 'tk', username: '13800138000' } });
    await go('Activity_Room', { hotelData: { couponid: 'cp-1', type: 'hotel', id: 'v1' } });
  },
  replies: [
    [hotelInfo, ok({ id: 'v1', title: '中南花园酒店', mainpicture: 'uploads/hotel01.jpg', foundyearmonth: '2016年', type: '舒适型', rating: 4.6, evaluate: 12, address: '武昌区', latitude: 30.54, longitude: 114.33 })],
    [
      roomInfo,
      ok([
        { roomid: 'r1', url: 'uploads/room01.jpg', title: '舒适大床房', total: 3, area: 25, windows: '有窗', bed: 1.8, price: 28, leveltime: 3 },
        { roomid: 'r2', url: 'uploads/room02.jpg', title: '大床过夜房', total: '满房', area: 22, windows: '有窗', bed: 1.8, price: 168, begintime: '14:00', endtime: '12:00', intervaltime: 1 },
      ]),
    ],
    [hotelDetail, ok({ intro: '简介', city: '武汉市', address: '中南路', foundyear: 2016, foundmonth: 5, contactphone: '027-1', breakfast: 0 })],
    [roomDetail, ok({ type: '舒适大床房', area: 25, floor: '3', windows: '有窗', bedtype: '大床', bedstands: 1.8, bednum: 1, breakfast: 2, bathroom: 1, personadult: 2 })],
    [roomImages, ok([{ url: 'uploads/room01.jpg' }])],
  ],
  act: async () => {
    await tapIfShown('大床过夜房房型详情');
    await tapIfShown('关闭房型详情');
  },
});
