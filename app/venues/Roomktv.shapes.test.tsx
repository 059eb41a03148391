import { beforeEach } from 'vitest';
import { session } from '../session';
import { go, startApp } from '../testing/app';
import { pressIfShown, replyShapes, tapIfShown } from '../testing/replyShapes';
import { addFavorite } from '../api/account';
import { hotelDetail, hotelInfo, ktvRooms, ktvTypes } from '../api/venues';
import { installStartUpFakes, search } from '../testing/venueFixtures';
import { ok } from '../testing/endpoints';

beforeEach(installStartUpFakes);

replyShapes({
  screen: 'Roomktv',
  open: async () => {
    await startApp({ stored: { isAd: 'false', token: 'tk', username: '13800138000' } });
    session.ISLOGIN = true;
    await go('Roomktv', { hotelData: { ...search, type: 'ktv', lengthtime: 4, new_date: '2030-01-31', id: 'v1' } });
  },
  replies: [
    [hotelInfo, ok({ id: 'v1', title: '声域量贩KTV', mainpicture: 'uploads/ktv01.jpg', foundyearmonth: '2018年', type: '量贩式KTV', rating: 4.6, evaluate: 12, address: '江汉路', latitude: 30.58, longitude: 114.28 })],
    [ktvTypes, ok([{ type: '小包', personsum: 4 }, { type: '中包', personsum: 8 }])],
    [ktvRooms, ok([{ roomid: 'k1', begintime: '20:00', endtime: '02:00', leveltime: 3, price: 138, total: 3 }])],
    [hotelDetail, ok({ intro: '简介', city: '武汉市', address: '江汉路', foundyear: 2016, foundmonth: 5, decorationyear: 2018, decorationmonth: 3, contactphone: '027-1' })],
    [addFavorite, ok(null)],
  ],
  act: async () => {
    await tapIfShown('收藏');
    await pressIfShown('中包(8)');
    await pressIfShown('预定');
    await pressIfShown(/^\d\d:\d\d$/);
  },
});
