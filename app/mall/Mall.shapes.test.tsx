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
    replies: {
      [goodsList.path]: { body: ok([greenTea]) },
      [mallNotices.path]: { body: ok([{ title: '满99元顺丰包邮' }]) },
      [goodsCart.path]: { body: ok(cartLines) },
      [goodsPackages.path]: { body: ok(teaPackages) },
      [addToCart.path]: { method: 'post', body: ok({ id: 'line-9' }) },
      // Several packages open the goods page.
      [goodsInfo.path]: { body: ok(greenTea) },
    },
    noneIsZero: [goodsCart.path],
    act: () => pressIfShown('加入购物车'),
  },
  {
    screen: 'Goods',
    open: async () => {
      await startApp({ stored: signedIn });
      await go('Goods', { goodsid: 'goods01', returnData: () => undefined });
    },
    replies: {
      [goodsInfo.path]: { body: ok(snackBox) },
      [goodsPackages.path]: { body: ok(snackPackages) },
      [goodsCart.path]: { body: ok(cartLines) },
      [addToCart.path]: { method: 'post', body: ok({ id: 'line-9' }) },
    },
    noneIsZero: [goodsCart.path],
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
      [goodsCart.path]: { body: ok(cartLines) },
      [updateCartLine.path]: { method: 'post', body: ok({}) },
      [deleteCartLines.path]: { method: 'post', body: ok({ deleted: 1 }) },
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
