import { act, fireEvent, screen } from '@testing-library/react';
import { http as mock, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mockApi } from '../testing/api';
import { currentRoute, go, settle, startApp } from '../testing/app';
import type { FakeWeChatAnswer } from '../testing/platformFakes';
import { config } from '../config';
import { goBack } from '../navigation';
import { cartLines, prepay, serveMall, payingPhone, type MallReplies } from '../testing/mallFixtures';
import { ok, refusal } from '../testing/endpoints';

// Every test starts the whole app: on a busy machine that alone can take seconds.
vi.setConfig({ testTimeout: 20_000 });

const server = mockApi();
beforeEach(() => server.use(mock.all('*', () => HttpResponse.json({ status: 'fail', data: {} }))));

const phone = payingPhone();

const press = async (text: string) => {
  fireEvent.click(screen.getAllByText(text).at(-1)!);
  await settle();
};
const tick = async (label: string) => {
  fireEvent.click(screen.getAllByLabelText(label).at(-1)!);
  await settle();
};
const type = async (label: string, value: string) => {
  fireEvent.change(screen.getAllByLabelText(label).at(-1)!, { target: { value } });
  await settle(0);
};
const toPay = () => screen.getAllByTestId('amount-to-pay').at(-1)!.textContent;
const has = (text: string) => screen.queryAllByText(text).length > 0;

/** The line "立即购买" hands over: the item's record with the chosen package, flavour and quantity. */
const bought = { id: 'goods09', title: '时令水果篮', mainpicture: 'uploads/goods09.jpg', price: 99, num: 1, specs: '标准篮', goodstype: '时令混合', sales: 3 };

async function openForm(goodsData: unknown[], answers: MallReplies = {}) {
  const api = serveMall(server, answers);
  await startApp({ stored: { isAd: 'false', token: 'tk' } });
  await go('GoodsPay', { goodsData });
  return api;
}

async function fillReceiver() {
  await type('收货地址', '中南路99号');
  await type('联系姓名', '张三');
  await type('联系电话', '8765432');
}

describe('the goods order form', () => {
  it('shows each line with its subtotal, the freight and what is left to pay; registers with WeChat', async () => {
    await openForm([
      { ...cartLines[0], price: 30, num: 2 },
      { ...cartLines[1], price: 20, num: 1 },
    ]);
    expect(has('小计：60.00元') && has('小计：20.00元')).toBe(true);
    expect(screen.getAllByTestId('goods-freight').at(-1)!.textContent).toBe('+ 18元');
    expect(toPay()).toBe('¥98.00');
    expect(has('25个') && has('200元')).toBe(true);
    expect(phone.wechat.registered).toEqual([config.wechatAppId]);
  });

  it('coins and balance as ticked, sent as shown', async () => {
    const api = await openForm([{ ...bought, price: 120 }]);
    expect(screen.getAllByTestId('goods-freight').at(-1)!.textContent).toBe('顺丰包邮');
    await tick('使用分时币');
    expect(toPay()).toBe('¥110.00');
    await tick('使用账户余额');
    expect(toPay()).toBe('¥0.00');
    await fillReceiver();
    await press('微信支付');
    expect(api.createGoodsOrder.map((s) => s.body)).toEqual([
      {
        goods: [{ ...bought, price: 120, goodsid: 'goods09', total: 120 }],
        address: '中南路99号',
        person: '张三',
        tel: '8765432',
        sub_coin: 10,
        sub_balance: 110,
        sub_coupon: 0,
        couponid: '00000000-0000-0000-0000-000000000000',
        requirement: '无',
        fee: 0,
        total: 120,
      },
    ]);
  });

  it('a cart line goes with its own id as `goodsid`', async () => {
    const api = await openForm([{ ...cartLines[2], choose: true }]);
    await fillReceiver();
    await press('微信支付');
    expect((api.createGoodsOrder[0].body as { goods: unknown[] }).goods).toEqual([{ ...cartLines[2], choose: true, goodsid: 'line-3', total: 29.7 }]);
  });

  it.each([
    ['收货地址', '请填写收货人地址'],
    ['联系姓名', '请填写收货人姓名'],
    ['联系电话', '请填写收货人电话'],
  ])('an empty %s says %s and sends nothing', async (field, text) => {
    const api = await openForm([bought]);
    await fillReceiver();
    await type(field, '');
    await press('微信支付');
    expect(phone.toasts.shown.at(-1)).toMatchObject({ text, mark: 'sad', duration: 3000 });
    expect(api.createGoodsOrder).toEqual([]);
  });

  it('a refused order shows the reason and lets the next press send; an accepted one makes the next press refused', async () => {
    const api = await openForm([bought], { createGoodsOrder: refusal('时令水果篮的价格已变动，请重新下单') });
    await fillReceiver();
    await press('微信支付');
    expect(phone.toasts.shown.at(-1)).toMatchObject({ text: '时令水果篮的价格已变动，请重新下单', mark: 'sad', duration: 3000 });
    expect(currentRoute()?.name).toBe('GoodsPay');
    const accepted = serveMall(server);
    await press('微信支付');
    expect([api.createGoodsOrder.length, accepted.createGoodsOrder.length]).toEqual([1, 1]);
    expect(currentRoute()?.name).toBe('PayResult');
    await act(async () => goBack());
    await settle();
    await press('微信支付');
    expect(phone.toasts.shown.at(-1)).toMatchObject({ text: '请不要重复提交订单', mark: 'info', duration: 3000 });
    expect(accepted.createGoodsOrder).toHaveLength(1);
  });

  it.each([
    ['WeChat pays: the result shows paid', { errCode: 0 }, ok(prepay), true, 1],
    ['the user cancels in WeChat: the result shows not paid', 'cancel', ok(prepay), false, 1],
    ['the server refuses the prepay: the result shows not paid', { errCode: 0 }, refusal('订单已取消，无法支付'), false, 0],
    ['nothing is left to pay: the result shows paid, WeChat is not opened', { errCode: 0 }, { status: 'success', data: {} }, true, 0],
  ] as [string, FakeWeChatAnswer, unknown, boolean, number][])('%s', async (_what, answer, prepayReply, disabled, payCalls) => {
    phone.wx.answer = answer;
    const api = await openForm([bought], { goodsPrepay: prepayReply });
    await fillReceiver();
    await press('微信支付');
    expect(api.goodsPrepay.map((s) => s.query.get('orderid'))).toEqual(['go-9']);
    expect(phone.wx.requests).toHaveLength(payCalls);
    if (payCalls) expect(phone.wx.requests[0]).toEqual({ partnerId: config.wechatMerchantId, prepayId: prepay.prepayid, nonceStr: prepay.noncestr, timeStamp: prepay.timestamp, package: 'Sign=WXPay', sign: prepay.sign });
    expect(currentRoute()).toMatchObject({ name: 'PayResult', params: { paydata: { disabled, service_type: 'goods' } } });
  });

  it('WeChat missing: the order is made, "请安装微信" for 5 s, the form stays and stays locked', async () => {
    phone.wechat.installed = false;
    const api = await openForm([bought]);
    await fillReceiver();
    await press('微信支付');
    expect(api.createGoodsOrder).toHaveLength(1);
    expect(api.goodsPrepay).toEqual([]);
    expect(phone.toasts.shown.at(-1)).toMatchObject({ text: '请安装微信', mark: 'sad', duration: 5000 });
    expect(currentRoute()?.name).toBe('GoodsPay');
    await press('微信支付');
    expect(phone.toasts.shown.at(-1)?.text).toBe('请不要重复提交订单');
    expect(api.createGoodsOrder).toHaveLength(1);
  });

  it('a refused account read shows its reason; the boxes then take nothing', async () => {
    await openForm([bought], { accountInfo: refusal('登录已失效，请重新登录') });
    expect(phone.toasts.shown.at(-1)).toMatchObject({ text: '登录已失效，请重新登录', mark: 'sad', duration: 3000 });
    // Holdings that could not be read show "--", never 0, and none can be taken.
    expect(has('--个') && has('--元')).toBe(true);
    await tick('使用分时币');
    await tick('使用账户余额');
    expect(toPay()).toBe('¥117.00');
  });
});
