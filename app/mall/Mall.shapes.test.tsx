import { go, startApp } from '../testing/app';
import { pressIfShown, replyShapes, tapIfShown } from '../testing/replyShapes';
import { cartLines, greenTea, snackBox, snackPackages, teaPackages } from '../testing/mallFixtures';

const signedIn = { isAd: 'false', token: 'tk', username: '13800138000' };
const ok = (data: unknown) => ({ status: 'ok', data });

replyShapes(
  {
    screen: 'Mall',
    open: async () => {
      await startApp({ stored: signedIn });
      await go('商城');
    },
    replies: {
      'hotel/querygoods': { body: ok([greenTea]) },
      'hotel/advertise': { body: ok([{ title: '满99元顺丰包邮' }]) },
      'user/shop/car': { body: ok(cartLines) },
      'hotel/goodspackage': { body: ok(teaPackages) },
      'user/shop/car/create': { method: 'post', body: ok({ id: 'line-9' }) },
      // Several packages open the goods page.
      'hotel/goodsinfo': { body: ok(greenTea) },
    },
    noneIsZero: ['user/shop/car'],
    act: () => pressIfShown('加入购物车'),
  },
  {
    screen: 'Goods',
    open: async () => {
      await startApp({ stored: signedIn });
      await go('Goods', { goodsid: 'goods01', returnData: () => undefined });
    },
    replies: {
      'hotel/goodsinfo': { body: ok(snackBox) },
      'hotel/goodspackage': { body: ok(snackPackages) },
      'user/shop/car': { body: ok(cartLines) },
      'user/shop/car/create': { method: 'post', body: ok({ id: 'line-9' }) },
    },
    noneIsZero: ['user/shop/car'],
    act: async () => {
      await tapIfShown('家庭装');
      await tapIfShown('香辣');
      await tapIfShown('增加数量');
      await pressIfShown('加入购物车');
    },
  },
  {
    screen: 'GoodsCart',
    open: async () => {
      await startApp({ stored: signedIn });
      await go('GoodsCart', { returnData: () => undefined });
    },
    replies: {
      'user/shop/car': { body: ok(cartLines) },
      'user/shop/car/update': { method: 'post', body: ok({}) },
      'user/shop/car/delete': { method: 'post', body: ok({ deleted: 1 }) },
    },
    act: async () => {
      await tapIfShown('选择冷泡绿茶');
      await tapIfShown('增加数量');
      await tapIfShown('全选');
      await pressIfShown('管理');
      await tapIfShown('全选');
      await pressIfShown('删除');
      await pressIfShown('完成');
    },
  },
);
