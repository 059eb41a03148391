import { fireEvent, screen } from '@testing-library/react';
import { beforeEach } from 'vitest';
import { go, settle, startApp } from '../testing/app';
import { fakeWeChat, fakeWeChatPay } from '../testing/platformFakes';
import { pressIfShown, replyShapes, tapIfShown, typeIfShown } from '../testing/replyShapes';
import { installWeChat } from '../platform/wechat';
import { installWeChatPay } from '../platform/wechatPay';
import { goodsOrder, prepay } from '../testing/mallFixtures';

beforeEach(() => {
  installWeChat(fakeWeChat().service);
  installWeChatPay(fakeWeChatPay());
});

const ok = (data: unknown) => ({ status: 'ok', data });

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
  replies: {
    'user/shop/goodsorder': { body: ok([goodsOrder(), goodsOrder({ id: 'go-2', status: '待收货' })]) },
    'user/shop/goodsorder/pay': { method: 'post', body: ok(prepay) },
    'user/shop/goodsorder/confirm': { method: 'post', body: ok(goodsOrder({ id: 'go-2', status: '已收货' })) },
    'user/shop/goodsorder/cancel': { method: 'post', body: ok(goodsOrder({ status: '已取消' })) },
  },
  act: async () => {
    await pressFirst('立即支付');
    await pressFirst('确认收货');
    await pressFirst('取消订单');
    await typeIfShown('取消原因', '买错了');
    await pressIfShown('提交');
    await tapIfShown('订单详情');
  },
});
