import { go, startApp } from '../testing/app';
import { replyShapes } from '../testing/replyShapes';
import { myReviews, venueReviews, venueScores } from '../api/reviews';
import { ok } from '../testing/endpoints';

const review = {
  hotelid: 'h1',
  roomid: 'r1',
  orderid: 'o1',
  guestvoice: '房间干净',
  images: [{ url: 'userpics/a.jpg' }],
  isanonymous: false,
  rate_service: 5,
  rate_equipment: 4,
  rate_position: 5,
  rate_health: 4,
  rate: 4.5,
  createdate: '2020-01-03T10:20:30.123Z',
  reply: '谢谢',
  nickname: '张三',
  avaterurl: 'upload/a.png',
  title: '悦途精品酒店',
  roomtype: '豪华大床房',
  mainpicture: 'uploads/hotel01.jpg',
};

replyShapes(
  {
    screen: 'Evaluate',
    open: async () => {
      await startApp({ stored: { isAd: 'false', token: 'tk' } });
      await go('Evaluate');
    },
    replies: [[myReviews, ok([review, review])]],
  },
  {
    screen: 'Evaluate_Hotel',
    open: async () => {
      await startApp();
      await go('Evaluate_Hotel', { hotelid: 'h1' });
    },
    replies: [
      [venueReviews, ok([review, review])],
      [venueScores, ok({ rating: 4.4, rate_service: 4.66, rate_equipment: 4, rate_position: 3.25, rate_health: 5 })],
    ],
  },
);
