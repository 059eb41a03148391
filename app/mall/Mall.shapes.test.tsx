import { go, startApp } from '../testing/app';
import { pressIfShown, replyShapes, tapIfShown } from '../testing/replyShapes';
import { cartLines, greenTea, snackBox, snackPackages, teaPackages } from '../testing/mallFixtures';
import { ok } from '../testing/endpoints';
import { addToCart, deleteCartLines, goodsCart, goodsInfo, goodsList, goodsPackages, mallNotices, updateCartLine } from '../api/mall';

const signedIn = { isAd: 'false', token: 'tk', username: '13800138000' };

replyShapes(
  {
    screen: 'Mall',
    open: async () => {
      await startApp({ stored: signedIn });
      await go('商城');
    },
    replies: [
      [goodsList, ok([greenTea])],
      [mallNotices, ok([{ title: '满99元顺丰包邮' }])],
      [goodsCart, ok(cartLines)],
      [goodsPackages, ok(teaPackages)],
      [addToCart, ok({ id: 'line-9' })],
      // Several packages open the goods page.
      [goodsInfo, ok(greenTea)],
    ],
    noneIsZero: [goodsCart],
    act: () => pressIfShown('加入购物车'),
  },
  {
    screen: 'Goods',
    open: async () => {
      await startApp({ stored: signedIn });
      await go('Goods', { goodsid: 'goods01', returnData: () => undefined });
    },
    replies: [
      [goodsInfo, ok(snackBox)],
      [goodsPackages, ok(snackPackages)],
      [goodsCart, ok(cartLines)],
      [addToCart, ok({ id: 'line-9' })],
    ],
    noneIsZero: [goodsCart],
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
    replies: [
      [goodsCart, ok(cartLines)],
      [updateCartLine, ok({})],
      [deleteCartLines, ok({ deleted: 1 })],
    ],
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
