import { fireEvent, screen } from '@testing-library/react';
import { beforeEach } from 'vitest';
import { go, settle, startApp } from '../testing/app';
import { fakeWeChat, fakeWeChatPay } from '../testing/platformFakes';
import { pressIfShown, replyShapes, tapIfShown, typeIfShown } from '../testing/replyShapes';
import { installWeChat } from '../platform/wechat';
import { installWeChatPay } from '../platform/wechatPay';
import { goodsCancel, goodsOrder, goodsPrepay, prepay } from '../testing/mallFixtures';
import { ok } from '../testing/endpoints';
import { confirmGoodsReceipt, goodsOrders } from '../api/mall';

beforeEach(() => {
  installWeChat(fakeWeChat().service);
  installWeChatPay(fakeWeChatPay());
});


/** Presses the first element with this text, when there is one. */
async function pressFirst(text: string) {
  const found = screen.queryAllByText(text);
  if (found.length === 0) return;
  fireEvent.click(found[0]);
  await settle();
}

replyShapes({
  screen: 'OrderGoods',
  open: async () => {
    await startApp({ stored: { isAd: 'false', token: 'tk' } });
    await go('OrderGoods');
  },
  replies: [
    [goodsOrders, ok([goodsOrder(), goodsOrder({ id: 'go-2', status: '待收货' })])],
    [goodsPrepay, ok(prepay)],
    [confirmGoodsReceipt, ok(goodsOrder({ id: 'go-2', status: '已收货' }))],
    [goodsCancel, ok(goodsOrder({ status: '已取消' }))],
  ],
  act: async () => {
    await pressFirst('立即支付');
    await pressFirst('确认收货');
    await pressFirst('取消订单');
    await typeIfShown('取消原因', '买错了');
    await pressIfShown('提交');
    await tapIfShown('订单详情');
  },
});
