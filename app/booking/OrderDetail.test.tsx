import { fireEvent, screen } from '@testing-library/react';
import { http as mock, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { alipayRoomOrder, cancelRoomOrder, orderById, payRoomOrder, type OrderRecord } from '../api/orders';
import { mockApi } from '../testing/api';
import { answer, NO_REPLY, ok, refusal } from '../testing/endpoints';
import { currentRoute, go, settle, stackNames, startApp } from '../testing/app';
import { config } from '../config';
import { installWeChatPay } from '../platform/wechatPay';
import { installWeChat } from '../platform/wechat';
import { fakeAlipay, fakeWeChat, fakeWeChatPay, paidAlipayResult, recordToasts } from '../testing/platformFakes';
import { installAlipay } from '../platform/alipay';

// Whatever the tab bar's own screens ask for is answered "no"; each test answers its own endpoints.
const server = mockApi();
beforeEach(() => server.use(mock.all('*', () => HttpResponse.json({ status: 'fail', data: {} }))));

let toasts: ReturnType<typeof recordToasts>;
let wechat: ReturnType<typeof fakeWeChat>;
let wx: ReturnType<typeof fakeWeChatPay>;
let ali: ReturnType<typeof fakeAlipay>;
beforeEach(() => {
  toasts = recordToasts();
  wechat = fakeWeChat();
  installWeChat(wechat.service);
  wx = fakeWeChatPay();
  ali = fakeAlipay();
  installWeChatPay(wx);
  installAlipay(ali);
});
afterEach(() => toasts.stop());

const order = (over: Partial<OrderRecord> = {}): OrderRecord => ({
  id: 'order-1',
  code: 'VK20240430001',
  status: '待支付',
  service_type: 'hotel',
  hotelid: 'hotel-1',
  roomid: 'room-1',
  title: '悦途精品酒店',
  address: '武昌区中南路99号',
  type: '豪华大床房',
  remark: '小包 欢唱3小时',
  num: 1,
  contact: '张三',
  contactphone: '13800138000',
  timecheckin: '2024-05-01T14:00:00Z',
  timecheckout: '2024-05-01T17:00:00Z',
  createdate: '2024-04-30T10:11:12.345Z',
  timeactualcheckout: null,
  total: 168,
  sub_timeline: 0,
  sub_coin: 0,
  sub_coupon: 0,
  sub_balance: 0,
  pay: 168,
  lefttime: 0,
  actualcheckmoney: 0,
  index: 1,
  ...over,
});

const has = (text: string) => screen.queryAllByText(text).length > 0;
const press = async (text: string) => {
  fireEvent.click(screen.getAllByText(text).at(-1)!);
  await settle();
};
const toastTexts = () => toasts.shown.map((t) => [t.text, t.mark, t.duration]);

async function open(route: 'OrderDetail' | 'OrderDetail_Pay', record = order(), returnData = vi.fn()) {
  await startApp();
  await go(route, route === 'OrderDetail' ? { orderData: record, returnData } : { orderData: record });
  return returnData;
}

const prepay = { prepayid: 'wx201410272009395522657a690389285100', noncestr: 'nonce32', timestamp: 1414411784, sign: 'SIGNED' };

describe('what the screen shows', () => {
  it.each([
    // status, service, status text, buttons shown, section
    ['新增', 'hotel', '待支付', ['支付宝支付', '微信支付'], 'fees'],
    ['待支付', 'ktv', '待支付', ['支付宝支付', '微信支付'], 'fees'],
    ['待确认', 'hotel', '待确认', [], 'fees'],
    ['待入住', 'hotel', '待入住', ['取消订单'], 'fees'],
    ['待入住', 'ktv', '待消费', ['取消订单'], 'fees'],
    ['待评价', 'hotel', '待评价', ['发表评论'], 'checkout'],
    ['已完成', 'ktv', '已完成', [], 'checkout'],
    ['已取消', 'hotel', '已取消', [], 'fees'],
    ['退款中', 'hotel', '退款中', [], 'fees'],
  ])('%s (%s) reads %s with %j and the %s section', async (status, service_type, text, buttons, section) => {
    await open('OrderDetail', order({ status, service_type }));
    expect(screen.getAllByTestId('order-status').at(-1)!.textContent).toBe(text);
    for (const b of ['支付宝支付', '微信支付', '取消订单', '发表评论']) expect(has(b)).toBe(buttons.includes(b));
    expect(has('支付方式')).toBe(section === 'fees');
    expect(has('实际退房时间')).toBe(section === 'checkout');
  });

  it('a room order: room type, check-in wording, times rewritten, both rule boxes folded and toggled on their own', async () => {
    await open('OrderDetail');
    for (const t of ['悦途精品酒店', '武昌区中南路99号', '豪华大床房', '联系人：张三', '联系电话：13800138000']) expect(has(t)).toBe(true);
    expect(has('入住时间：2024-05-01 14:00:00')).toBe(true);
    expect(has('离店时间：2024-05-01 17:00:00')).toBe(true);
    expect(has('下单时间：2024-04-30 10:11:12')).toBe(true);
    expect(has('小包 欢唱3小时')).toBe(false);

    const refundLine = '根据酒店政策，入住时间一小时前可免费取消，逾期不可取消、变更，如未入住，商家将按起购时长金额扣除。';
    const checkinLine = '2. 入住需要押金，金额以前台为准；';
    expect([has(refundLine), has(checkinLine)]).toEqual([false, false]);
    await press('退款规则：');
    expect([has(refundLine), has(checkinLine)]).toEqual([true, false]);
    await press('入住规则：');
    await press('退款规则：');
    expect([has(refundLine), has(checkinLine)]).toEqual([false, true]);
  });

  it('a KTV order: remark, booking wording, and only the three KTV refund rules', async () => {
    await open('OrderDetail', order({ service_type: 'ktv', status: '待入住' }));
    expect(has('小包 欢唱3小时')).toBe(true);
    expect(has('豪华大床房')).toBe(false);
    expect(has('预订时间：2024-05-01 14:00:00')).toBe(true);
    expect(has('入住规则：')).toBe(false);
    await press('退款规则：');
    expect(has('1、开唱时间前1小时可退；')).toBe(true);
    expect(has('3、开唱时间后不可退')).toBe(true);
  });

  it('shows the room fee always and only the deductions that are not 0, as number or text', async () => {
    await open('OrderDetail', order({ total: 168, sub_timeline: '0', sub_coin: 10, sub_coupon: 0, sub_balance: '20.5', pay: 137.5 }));
    for (const t of ['房间费', '¥168', '分时币', '-¥10', '余额', '-¥20.5']) expect(has(t)).toBe(true);
    expect(has('抵扣时长')).toBe(false);
    expect(has('优惠券')).toBe(false);
    expect(screen.getAllByText(/订单实际支付：/).at(-1)!.textContent).toBe('订单实际支付：137.5元');
  });

  it.each([
    [0, false],
    ['0', false],
    [2.5, true],
  ])('check-out section with lefttime %j shows the remaining time: %s', async (lefttime, shown) => {
    await open(
      'OrderDetail',
      order({ status: '已完成', lefttime, actualcheckmoney: 98, timeactualcheckout: '2024-05-01T16:30:00.123Z' }),
    );
    expect(has('2024-05-01 16:30:00')).toBe(true);
    expect(has('剩余时长')).toBe(shown);
    if (shown) expect(has('2.5小时')).toBe(true);
    expect(screen.getAllByText(/实际消费金额：/).at(-1)!.textContent).toBe('实际消费金额：98元');
  });
});

describe('WeChat Pay', () => {
  it('hands the signed fields to WeChat unchanged and opens the paid result', async () => {
    const sent = answer(server, payRoomOrder, ok(prepay));
    await open('OrderDetail_Pay', order({ service_type: 'ktv' }));
    expect(wechat.registered).toContain(config.wechatAppId);
    await press('微信支付');
    expect(sent.map((s) => s.query.get('orderid'))).toEqual(['order-1']);
    expect(wx.requests).toEqual([
      {
        partnerId: config.wechatMerchantId,
        prepayId: prepay.prepayid,
        nonceStr: 'nonce32',
        timeStamp: 1414411784,
        package: 'Sign=WXPay',
        sign: 'SIGNED',
      },
    ]);
    expect(currentRoute()).toMatchObject({ name: 'PayResult', params: { paydata: { disabled: true, service_type: 'ktv' } } });
  });

  it('two quick presses send one prepay request; the second is refused', async () => {
    const sent = answer(server, payRoomOrder, ok(prepay));
    await open('OrderDetail');
    const button = screen.getAllByText('微信支付').at(-1)!;
    fireEvent.click(button);
    fireEvent.click(button);
    await settle();
    expect(sent).toHaveLength(1);
    expect(toastTexts()).toEqual([['请不要重复操作', 'sad', 3000]]);
  });

  it('without WeChat says so for 5 s, sends nothing, and lets the button try again', async () => {
    const sent = answer(server, payRoomOrder, ok(prepay));
    wechat.installed = false;
    await open('OrderDetail');
    await press('微信支付');
    await press('微信支付');
    expect(toastTexts()).toEqual([
      ['请安装微信', 'sad', 5000],
      ['请安装微信', 'sad', 5000],
    ]);
    expect(sent).toHaveLength(0);
    wechat.installed = true;
    await press('微信支付');
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['WeChat answers 0 as a text', { errCode: '0' }, true],
    ['the user cancels', 'cancel' as const, false],
    ['the payment fails', 'fail' as const, false],
    ['WeChat completes with another code', { errCode: -1 }, false],
  ])('%s → result paid: %s', async (_what, wxAnswer, paid) => {
    answer(server, payRoomOrder, ok(prepay));
    wx.answer = wxAnswer;
    await open('OrderDetail');
    await press('微信支付');
    expect(currentRoute()).toMatchObject({ name: 'PayResult', params: { paydata: { disabled: paid, service_type: 'hotel' } } });
  });

  it('"success" from the server is paid without opening WeChat', async () => {
    answer(server, payRoomOrder, { status: 'success', data: {} });
    await open('OrderDetail');
    await press('微信支付');
    expect(wx.requests).toHaveLength(0);
    expect(currentRoute()).toMatchObject({ name: 'PayResult', params: { paydata: { disabled: true } } });
  });

  it('a refused prepay: the list\'s detail shows the failed result, the checkout\'s detail shows the reason and stays', async () => {
    answer(server, payRoomOrder, refusal('订单已超时'));
    await open('OrderDetail');
    await press('微信支付');
    expect(currentRoute()).toMatchObject({ name: 'PayResult', params: { paydata: { disabled: false } } });
    expect(toastTexts()).toEqual([]);

    await go('OrderDetail_Pay', { orderData: order({ id: 'order-2' }) });
    await press('微信支付');
    expect(currentRoute()?.name).toBe('OrderDetail_Pay');
    expect(toastTexts()).toEqual([['订单已超时', 'sad', 5000]]);
  });

  it('after an attempt the used button refuses until the screen opens anew; Alipay still pays', async () => {
    const wxSent = answer(server, payRoomOrder, ok(prepay));
    const aliSent = answer(server, alipayRoomOrder, ok('app_id=1&sign=x'));
    wx.answer = 'cancel';
    await open('OrderDetail_Pay');
    await press('微信支付');
    await go('OrderDetail_Pay'); // back from the result to the open detail
    await press('微信支付');
    expect(wxSent).toHaveLength(1);
    expect(toastTexts()).toEqual([['请不要重复操作', 'sad', 3000]]);
    await press('支付宝支付');
    expect(aliSent).toHaveLength(1);
    expect(currentRoute()).toMatchObject({ name: 'PayResult', params: { paydata: { disabled: true } } });
  });
});

describe('Alipay', () => {
  it.each([
    ['status and code as texts', paidAlipayResult('10000', '9000'), true],
    ['status and code as numbers', paidAlipayResult(10000, 9000), true],
    ['the user cancels', { resultStatus: '6001', result: '' }, false],
    ['9000 with another trade code', paidAlipayResult('40004', '9000'), false],
    ['a result that is not JSON', { resultStatus: '9000', result: 'oops' }, false],
    ['a result without the trade reply', { resultStatus: '9000', result: '{}' }, false],
    ['the SDK call fails', 'fail' as const, false],
  ])('%s → result paid: %s', async (_what, result, paid) => {
    const sent = answer(server, alipayRoomOrder, ok('app_id=2021&biz_content=x&sign=abc'));
    ali.answer = result;
    await open('OrderDetail', order({ service_type: 'ktv' }));
    await press('支付宝支付');
    expect(sent.map((s) => s.query.get('orderid'))).toEqual(['order-1']);
    expect(ali.orderStrings).toEqual(['app_id=2021&biz_content=x&sign=abc']);
    expect(currentRoute()).toMatchObject({ name: 'PayResult', params: { paydata: { disabled: paid, service_type: 'ktv' } } });
  });

  it.each(['OrderDetail', 'OrderDetail_Pay'] as const)('%s: "success" is paid without opening Alipay', async (route) => {
    answer(server, alipayRoomOrder, { status: 'success', data: {} });
    await open(route);
    await press('支付宝支付');
    expect(ali.orderStrings).toEqual([]);
    expect(currentRoute()).toMatchObject({ name: 'PayResult', params: { paydata: { disabled: true, service_type: 'hotel' } } });
  });

  it.each(['OrderDetail', 'OrderDetail_Pay'] as const)('%s: a refusal shows the server\'s reason and the button stays refused', async (route) => {
    const sent = answer(server, alipayRoomOrder, refusal('支付宝暂不可用'));
    await open(route);
    await press('支付宝支付');
    await press('支付宝支付');
    expect(currentRoute()?.name).toBe(route);
    expect(sent).toHaveLength(1);
    expect(toastTexts()).toEqual([
      ['支付宝暂不可用', 'sad', 5000],
      ['请不要重复操作', 'sad', 3000],
    ]);
  });
});

describe('a payment request that had no reply', () => {
  it.each([
    ['微信支付', payRoomOrder],
    ['支付宝支付', alipayRoomOrder],
  ] as const)('%s: the order is read again, then the button opens for one more try', async (label, endpoint) => {
    const paySent = answer(server, endpoint, NO_REPLY);
    const reads = answer(server, orderById, ok(order({ contact: '李四' })));
    await open('OrderDetail_Pay');
    await press(label);
    expect(reads.map((s) => s.query.get('orderid'))).toEqual(['order-1']);
    // the order as it stands now is on view
    expect(has('联系人：李四')).toBe(true);
    await press(label);
    expect(paySent).toHaveLength(2);
    expect(toastTexts().filter(([text]) => text === '请不要重复操作')).toEqual([]);
  });
});

describe('cancel, review, venue and back', () => {
  it('cancels at once with the id alone and shows the cancelled order without buttons', async () => {
    const sent = answer(server, cancelRoomOrder, ok(order({ status: '待入住', timecheckin: '2024-05-01T14:00:00Z' })));
    await open('OrderDetail', order({ status: '待入住' }));
    // Two quick presses: one cancel.
    const cancel = screen.getAllByText('取消订单').at(-1)!;
    fireEvent.click(cancel);
    fireEvent.click(cancel);
    await settle();
    expect(sent.map((s) => s.body)).toEqual([{ id: 'order-1' }]);
    expect(screen.getAllByTestId('order-status').at(-1)!.textContent).toBe('已取消');
    expect(has('取消订单')).toBe(false);
    expect(has('支付方式')).toBe(true);
    expect(has('入住时间：2024-05-01 14:00:00')).toBe(true);
    expect(toastTexts()).toEqual([['请不要重复操作', 'info', 3000]]);
  });

  it('a refused cancel shows the reason for 5 s and keeps the order', async () => {
    answer(server, cancelRoomOrder, refusal('距入住时间已不足一小时，订单不可取消'));
    await open('OrderDetail', order({ status: '待入住' }));
    await press('取消订单');
    expect(toastTexts()).toEqual([['距入住时间已不足一小时，订单不可取消', 'sad', 5000]]);
    expect(screen.getAllByTestId('order-status').at(-1)!.textContent).toBe('待入住');
  });

  it('the review writer gets the order and the screen\'s own callback, which reloads only on ("true", "detail")', async () => {
    const reads = answer(server, orderById, ok(order({ status: '已完成', actualcheckmoney: 120 })));
    const listCallback = await open('OrderDetail', order({ status: '待评价' }));
    await press('发表评论');
    const route = currentRoute()!;
    expect(route.name).toBe('Evaluate_Publish');
    const params = route.params as { order: unknown; returnData: (a: unknown, b: unknown) => Promise<void> };
    expect(params.order).toEqual({ hotelid: 'hotel-1', roomid: 'room-1', orderid: 'order-1', index: 'detail' });
    expect(params.returnData).not.toBe(listCallback);

    await params.returnData('true', 1);
    await params.returnData('false', 'detail');
    expect(reads).toHaveLength(0);
    await go('OrderDetail');
    await params.returnData('true', 'detail');
    await settle();
    expect(reads.map((r) => r.query.get('orderid'))).toEqual(['order-1']);
    expect(screen.getAllByTestId('order-status').at(-1)!.textContent).toBe('已完成');
    expect(has('发表评论')).toBe(false);
    expect(listCallback).not.toHaveBeenCalled();
  });

  it('a refused reload after a review shows the reason for 3 s and keeps the order', async () => {
    answer(server, orderById, refusal('订单不存在'));
    await open('OrderDetail', order({ status: '待评价' }));
    await press('发表评论');
    const { returnData } = currentRoute()!.params as { returnData: (a: string, b: string) => Promise<void> };
    await go('OrderDetail');
    await returnData('true', 'detail');
    await settle();
    expect(toastTexts()).toEqual([['订单不存在', 'sad', 3000]]);
    expect(has('发表评论')).toBe(true);
  });

  it('a tap on the venue opens its page with the id alone, for KTV orders too', async () => {
    await open('OrderDetail', order({ service_type: 'ktv' }));
    await press('悦途精品酒店');
    expect(currentRoute()).toMatchObject({ name: 'Room', params: { hotelData: { id: 'hotel-1', new_date: '', olde_date: '' } } });
    expect(Object.keys((currentRoute()!.params as { hotelData: object }).hotelData)).toHaveLength(3);
  });

  it('the back arrow of the list\'s detail reports its tab; the checkout\'s detail reports nothing', async () => {
    const listCallback = await open('OrderDetail', order({ index: 3 }));
    fireEvent.click(screen.getAllByLabelText('返回').at(-1)!);
    await settle();
    expect(listCallback).toHaveBeenCalledWith('true', 3);
    expect(stackNames()).toEqual(['TABS']);

    await go('OrderDetail_Pay', { orderData: order(), returnData: listCallback });
    fireEvent.click(screen.getAllByLabelText('返回').at(-1)!);
    await settle();
    expect(listCallback).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['TABS']);
  });
});
