import { beforeEach } from 'vitest';
import { go, startApp } from '../testing/app';
import { fakeWeChat, fakeWeChatPay } from '../testing/platformFakes';
import { pressIfShown, replyShapes, tapIfShown, typeIfShown } from '../testing/replyShapes';
import { installWeChat } from '../platform/wechat';
import { installWeChatPay } from '../platform/wechatPay';
import { cartLines, goodsPrepay, prepay } from '../testing/mallFixtures';
import { ok } from '../testing/endpoints';
import { accountInfo } from '../api/account';
import { createGoodsOrder } from '../api/mall';

beforeEach(() => {
  installWeChat(fakeWeChat().service);
  installWeChatPay(fakeWeChatPay());
});


replyShapes({
  screen: 'GoodsPay',
  open: async () => {
    await startApp({ stored: { isAd: 'false', token: 'tk' } });
    await go('GoodsPay', { goodsData: cartLines.map((l) => ({ ...l, choose: true })) });
  },
  replies: [
    [accountInfo, ok({ username: '13800138000', coin: 25, balance: 200 })],
    [createGoodsOrder, ok({ id: 'go-9' })],
    [goodsPrepay, ok(prepay)],
  ],
  act: async () => {
    await tapIfShown('使用分时币');
    await tapIfShown('使用账户余额');
    await typeIfShown('收货地址', '中南路99号');
    await typeIfShown('联系姓名', '张三');
    await typeIfShown('联系电话', '13800138000');
    await pressIfShown('微信支付');
  },
});
