import { fireEvent, screen } from '@testing-library/react';
import { http as mock, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mockApi } from '../testing/api';
import { currentRoute, go, settle, stackNames, startApp } from '../testing/app';
import { fakeWeChat, fakeWeChatPay } from '../testing/platformFakes';
import { config } from '../config';
import { subscribeAlerts, type AlertRequest } from '../platform/alert.web';
import { installWeChat } from '../platform/wechat';
import { installWeChatPay } from '../platform/wechatPay';

const server = mockApi();
beforeEach(() => server.use(mock.all('*', () => HttpResponse.json({ status: 'fail', data: {} }))));

let wechat: ReturnType<typeof fakeWeChat>;
let wx: ReturnType<typeof fakeWeChatPay>;
let alerts: AlertRequest[];
let stopAlerts: () => void;
beforeEach(() => {
  wechat = fakeWeChat();
  installWeChat(wechat.service);
  wx = fakeWeChatPay();
  installWeChatPay(wx);
  alerts = [];
  stopAlerts = subscribeAlerts((a) => alerts.push(a));
});
afterEach(() => stopAlerts());

const press = async (text: string) => {
  fireEvent.click(screen.getAllByText(text).at(-1)!);
  await settle();
};

async function openResult(paydata: unknown) {
  await startApp({ stored: { isAd: 'false', token: 'tk' } });
  await go('Hotel');
  await go('PayResult', { paydata });
}

describe('the payment result', () => {
  it.each([
    [true, 'result-ok'],
    [false, 'result-err'],
  ])('disabled %s shows %s, the same buttons either way, and registers with WeChat', async (disabled, picture) => {
    await openResult({ disabled, service_type: 'hotel' });
    expect(screen.getAllByTestId(picture)).toHaveLength(1);
    expect(screen.queryAllByTestId(disabled ? 'result-err' : 'result-ok')).toHaveLength(0);
    for (const t of ['查看订单', '再次预定', '点击获取更多福利', '分享好友', '获得5元分时币', config.partnerPromotion, '分享200个好友获取']) {
      expect(screen.queryAllByText(t).length, t).toBeGreaterThan(0);
    }
    expect(wechat.registered).toEqual([config.wechatAppId]);
  });

  it('shows the outcome of a later payment that comes back to it (an order paid from its list after a failed try)', async () => {
    await openResult({ disabled: false, service_type: 'hotel' });
    await go('OrderDetail', { orderData: { id: 'o1', status: '待支付', service_type: 'hotel' } });
    await go('PayResult', { paydata: { disabled: true, service_type: 'hotel' } });
    expect(currentRoute()?.name).toBe('PayResult');
    expect(screen.getAllByTestId('result-ok')).toHaveLength(1);
    expect(screen.queryAllByTestId('result-err')).toHaveLength(0);
  });

  it.each([
    ['hotel', 'Order'],
    ['ktv', 'OrderKTV'],
    ['goods', 'OrderGoods'],
    ['timeroom', 'PayResult'],
    [undefined, 'PayResult'],
  ])('"查看订单" for %s opens %s', async (service_type, route) => {
    await openResult({ disabled: true, service_type });
    await press('查看订单');
    expect(currentRoute()?.name).toBe(route);
    if (route !== 'PayResult') expect(currentRoute()?.params).toBeUndefined();
  });

  it('"再次预定" returns to the tab bar on Home', async () => {
    await openResult({ disabled: false, service_type: 'hotel' });
    await press('再次预定');
    expect(stackNames()).toEqual(['TABS']);
    expect(currentRoute()?.name).toBe('首页');
  });

  it.each(['分享好友', config.partnerPromotion, '分享好友赚分时币'])('"%s" opens the referral share', async (target) => {
    await openResult({ disabled: true, service_type: 'hotel' });
    fireEvent.click(screen.getAllByLabelText(target).at(-1)!);
    await settle();
    expect(currentRoute()?.name).toBe('FriendShare');
  });

  it('the back arrow returns to the screen beneath', async () => {
    await openResult({ disabled: false, service_type: 'hotel' });
    fireEvent.click(screen.getAllByLabelText('返回').at(-1)!);
    await settle();
    expect(currentRoute()?.name).toBe('Hotel');
  });
});

describe('the payment test screen', () => {
  it('its sample request has the forms WeChat expects', () => {
    expect(config.payTest.prepayId).toMatch(/^wx\d{14}[0-9a-z]{20}$/);
    expect(config.payTest.nonceStr).toMatch(/^[0-9a-z]{32}$/);
    expect(config.payTest.timeStamp).toMatch(/^\d{10}$/);
    expect(config.payTest.sign).toMatch(/^[0-9A-F]{32}$/);
  });

  it.each([
    ['paid', { errCode: 0 }, '支付成功啦啦啦'],
    ['paid, the code as text', { errCode: '0' }, '支付成功啦啦啦'],
    ['cancelled', 'cancel', '支付失败'],
    ['failed', 'fail', '支付失败'],
  ] as const)('%s: pays the sample request and says "%s"', async (_, answer, text) => {
    wx.answer = answer;
    await startApp();
    await go('PayCheckOut');
    expect(wechat.registered).toEqual([config.wechatAppId]);
    await press('微信支付');
    expect(wx.requests).toEqual([
      {
        partnerId: config.wechatMerchantId,
        prepayId: config.payTest.prepayId,
        nonceStr: config.payTest.nonceStr,
        timeStamp: config.payTest.timeStamp,
        package: 'Sign=WXPay',
        sign: config.payTest.sign,
      },
    ]);
    expect(alerts.map((a) => a.title)).toEqual([text]);
    expect(currentRoute()?.name).toBe('PayCheckOut');
  });

  it('without WeChat asks for it and pays nothing; "All" stays ticked', async () => {
    wechat.installed = false;
    await startApp();
    await go('PayCheckOut');
    const all = screen.getAllByLabelText('All').at(-1)!;
    fireEvent.click(all);
    expect(all.getAttribute('aria-checked')).toBe('true');
    await press('微信支付');
    expect(alerts.map((a) => a.title)).toEqual(['请安装微信']);
    expect(wx.requests).toEqual([]);
  });
});
