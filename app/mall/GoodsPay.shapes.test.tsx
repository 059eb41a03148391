import { beforeEach } from 'vitest';
import { go, startApp } from '../testing/app';
import { fakeWeChat, fakeWeChatPay } from '../testing/platformFakes';
import { pressIfShown, replyShapes, tapIfShown, typeIfShown } from '../testing/replyShapes';
import { installWeChat } from '../platform/wechat';
import { installWeChatPay } from '../platform/wechatPay';
import { cartLines, prepay } from '../testing/mallFixtures';

beforeEach(() => {
  installWeChat(fakeWeChat().service);
  installWeChatPay(fakeWeChatPay());
});

const ok = (data: unknown) => ({ status: 'ok', data });

replyShapes({
  screen: 'GoodsPay',
  open: async () => {
    await startApp({ stored: { isAd: 'false', token: 'tk' } });
    await go('GoodsPay', { goodsData: cartLines.map((l) => ({ ...l, choose: true })) });
  },
  replies: {
    'user/account/info': { body: ok({ username: '13800138000', coin: 25, balance: 200 }) },
    'user/shop/goodsorder/create': { method: 'post', body: ok({ id: 'go-9' }) },
    'user/shop/goodsorder/pay': { method: 'post', body: ok(prepay) },
  },
  act: async () => {
    await tapIfShown('使用分时币');
    await tapIfShown('使用账户余额');
    await typeIfShown('收货地址', '中南路99号');
    await typeIfShown('联系姓名', '张三');
    await typeIfShown('联系电话', '13800138000');
    await pressIfShown('微信支付');
  },
});
