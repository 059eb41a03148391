import { act, fireEvent, screen } from '@testing-library/react';
import { http as mock, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createRoomOrder, orderCoupons, orderQuote, roomTimeLots } from '../api/checkout';
import { orderById } from '../api/orders';
import { roomDetail, roomImages, type RoomItem } from '../api/venues';
import { mockApi } from '../testing/api';
import { NO_REPLY, ok, refusal, type Reply } from '../testing/endpoints';
import { serveScreen } from '../testing/screenReplies';
import { currentRoute, go, settle, startApp } from '../testing/app';
import { recordToasts } from '../testing/platformFakes';
import { subscribeAlerts, type AlertRequest } from '../platform/alert.web';
import { goBack } from '../navigation';
import { ZeroId } from '../checkout/ids';

// The tab bar's own screens ask for things too; whatever a test does not answer is refused.
const server = mockApi();
beforeEach(() => server.use(mock.all('*', () => HttpResponse.json({ status: 'fail', data: {} }))));

let toasts: ReturnType<typeof recordToasts>;
let alerts: AlertRequest[];
let stopAlerts: () => void;
beforeEach(() => {
  toasts = recordToasts();
  alerts = [];
  stopAlerts = subscribeAlerts((a) => alerts.push(a));
});
afterEach(() => {
  toasts.stop();
  stopAlerts();
});

const hourlyRoom: RoomItem = {
  roomid: 'room-1',
  url: 'uploads/room01.jpg',
  title: '舒适大床房',
  total: 3,
  area: 25,
  windows: '有窗',
  bed: 1.8,
  price: 28,
  leveltime: 3,
  begindate: '2030-05-01 14:00',
  enddate: '2030-05-01 16:00',
  lengthtime: 2,
  hotelname: '悦途精选酒店(江汉路步行街店)',
  type_: 'hotel',
};
const slotRoom: RoomItem = {
  ...hourlyRoom,
  roomid: 'room-2',
  title: '大床夜间房',
  price: 98,
  leveltime: undefined,
  lengthtime: undefined,
  begintime: '20:00',
  endtime: '08:00',
  intervaltime: 1,
  begindate: '2030-05-01 20:00',
  enddate: '2030-05-02 08:00',
  type_: 'timeroom',
};
const quote = { roomid: 'room-1', f_stand: 672, f_total: 84, f_coin: 60, f_balance: 120, f_istime: 1, f_iscoupon: 1 };
const lots = [
  { id: 'lot-3h', num: 3, price: 28, total: 84 },
  { id: 'lot-big', num: 30, price: 28, total: 840 },
];
const coupons = [{ id: 'cp-10', price: 10, minprice: 0, begindate: '2030-04-24T00:00:00', enddate: '2030-06-30T23:59:59' }];
const orderRecord = { id: 'order-9', code: 'VK1', status: '待支付', service_type: 'hotel', total: 672, pay: 672 };

const CHECKOUT = {
  prepare: [orderQuote, ok(quote)],
  getlefttime: [roomTimeLots, ok(lots)],
  getcoupon: [orderCoupons, ok(coupons)],
  create: [createRoomOrder, ok({ id: 'order-9' })],
  simple: [orderById, ok(orderRecord)],
  getroom: [roomDetail, ok({ type: '舒适大床房', area: 25 })],
  roomimage: [roomImages, ok([])],
} as const;

/** Answers the checkout's endpoints, some as the test says, and records every request in the order it arrived. */
const serve = (answers: Partial<Record<keyof typeof CHECKOUT, Reply>> = {}) => serveScreen(server, CHECKOUT, answers);

const has = (text: string) => screen.queryAllByText(text).length > 0;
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
/**
 * A closed sheet leaves the page when its slide ends; jsdom runs no animations, so the end is sent by
 * hand (React listens for the prefixed name where the browser has no AnimationEvent).
 */
const gone = async (testID: string) => {
  for (const sheet of screen.queryAllByTestId(testID)) {
    for (let node: HTMLElement | null = sheet; node; node = node.parentElement) {
      act(() => void node!.dispatchEvent(new Event('webkitAnimationEnd', { bubbles: true })));
    }
  }
  await settle(0);
  return screen.queryAllByTestId(testID).length === 0;
};
const field = (label: string) => (screen.getAllByLabelText(label).at(-1) as HTMLInputElement).value;
const toPay = () => screen.getAllByTestId('amount-to-pay').at(-1)!.textContent;
const toastTexts = () => toasts.shown.map((t) => [t.text, t.mark, t.duration]);

async function open(roomItem: RoomItem = hourlyRoom, stored: Record<string, string> = { username: '13800138000' }) {
  await startApp({ stored: { isAd: 'false', token: 'tk', ...stored } });
  await go('OrderPay', { roomItem });
}

describe('opening the checkout', () => {
  it('fills the phone, asks for the quote, then for the lots, and shows the stay and what to prepay', async () => {
    const api = serve();
    await open();
    expect(api.asked).toEqual(['prepare', 'getlefttime']);
    expect(Object.fromEntries(api.sent.prepare[0].query)).toEqual({ roomid: 'room-1', begindate: '2030-05-01 14:00:00', enddate: '2030-05-01 16:00:00' });
    expect(Object.fromEntries(api.sent.getlefttime[0].query)).toEqual({ roomid: 'room-1' });
    expect(field('联系电话')).toBe('13800138000');
    expect(field('房间数')).toBe('1');
    for (const t of ['悦途精选酒店(江汉路步行街店)', '共2小时', '舒适大床房', '单价：28元/小时', '起扣时长：3小时', '预定时长小于起扣时长，按起扣时长计算', '预付', '预估消费84元', '60个', '120元']) {
      expect(has(t), t).toBe(true);
    }
    expect(toPay()).toBe('672.00');
  });

  it('a time-slot room: price per slot, no coupon entry, "支付" and no estimate', async () => {
    serve({ prepare: ok({ ...quote, roomid: 'room-2', f_stand: 98, f_total: 98, f_istime: 0 }) });
    await open(slotRoom);
    for (const t of ['单价：98元', '预定时间内入住，超出时间后请退房', '支付']) expect(has(t), t).toBe(true);
    for (const t of ['优惠券', '时长抵扣', '预付', '起扣时长：', '共小时']) expect(has(t), t).toBe(false);
    expect(screen.queryAllByText(/预估消费/)).toHaveLength(0);
    expect(toPay()).toBe('98.00');
  });

  it('without a stored phone the field starts empty', async () => {
    serve();
    await open(hourlyRoom, {});
    expect(field('联系电话')).toBe('');
  });

  it.each([
    ['a refused quote', { prepare: refusal('房间不存在或已下架') }, [['房间不存在或已下架', 'sad', 5000]], ['prepare']],
    ['a quote without a reply', { prepare: NO_REPLY }, [['无法连接服务器', 'fail', 3000]], ['prepare']],
    ['refused lots', { getlefttime: refusal('时长查询失败') }, [['时长查询失败', 'sad', 5000]], ['prepare', 'getlefttime']],
  ])('%s: its notice, nothing further asked', async (_, answers, notices, asked) => {
    const api = serve(answers);
    await open();
    expect(toastTexts()).toEqual(notices);
    expect(api.asked).toEqual(asked);
  });

  it('before a quote nothing to pay is known ("--", not 0) and a deduction tap changes nothing', async () => {
    serve({ prepare: refusal('网络繁忙') });
    await open();
    expect(toPay()).toBe('--');
    expect(has('--个') && has('--元')).toBe(true);
    await tick('使用分时币');
    await tick('使用账户余额');
    expect(screen.getAllByLabelText('使用分时币').at(-1)!.getAttribute('aria-checked')).toBe('false');
    expect(toPay()).toBe('--');
  });

  it('with refused lots the lot sheet is empty', async () => {
    serve({ getlefttime: refusal('时长查询失败') });
    await open();
    await press('选择抵扣时长');
    expect(has('暂无可用时长')).toBe(true);
  });
});

describe('amounts', () => {
  it('the room count scales the gross and the detail sheet but not the footer estimate, and empty counts 0', async () => {
    serve();
    await open();
    await type('房间数', '2');
    expect(toPay()).toBe('1344.00');
    expect(has('预估消费84元')).toBe(true);
    await press('明细');
    for (const t of ['房间数量：2间', '24小时 X 28元 X 2间', '1344元', '3小时 X 28元 X 2间', '168元', '预付金额', '1344.00元']) expect(has(t), t).toBe(true);
    await type('房间数', '');
    expect(toPay()).toBe('0');
  });

  it('coins and balance lower what is left; the detail sheet lists them', async () => {
    serve();
    await open();
    await tick('使用分时币');
    expect(toPay()).toBe('642.00');
    await tick('使用账户余额');
    expect(toPay()).toBe('522.00');
    await press('明细');
    for (const t of ['分时币', '- 30元', '余额', '- 120元', '522.00元']) expect(has(t), t).toBe(true);
  });

  it('a lot is chosen from its sheet; one dearer than what is left closes the sheet with an alert', async () => {
    serve();
    await open();
    await press('选择抵扣时长');
    expect(has('3小时，单价28元/小时，总计84元')).toBe(true);
    await press('30小时，单价28元/小时，总计840元');
    expect(alerts.map((a) => [a.title, a.message])).toEqual([['提示', '时长的价格大于房间的价格']]);
    expect(await gone('lot-sheet')).toBe(true);
    expect(toPay()).toBe('672.00');

    await press('选择抵扣时长');
    await press('3小时，单价28元/小时，总计84元');
    await press('确定');
    expect(has('3小时，单价28元/时，总计84元')).toBe(true);
    expect(toPay()).toBe('588.00');
  });

  it('the coupon list is asked for the gross at each opening; a refusal keeps the list it had', async () => {
    const api = serve();
    await open();
    await type('房间数', '2');
    await press('选择优惠券');
    expect(Object.fromEntries(api.sent.getcoupon[0].query)).toEqual({ begindate: '2030-05-01 14:00:00', total: '1344' });
    for (const t of ['10', '消费满0元可用', '有效时间：2030-04-24 至 2030-06-30']) expect(has(t), t).toBe(true);
    await press('消费满0元可用');
    await press('确定');
    expect(await gone('coupon-sheet')).toBe(true);
    expect(has('10元')).toBe(true);
    expect(toPay()).toBe('1334.00');

    serve({ getcoupon: refusal('优惠券查询失败') });
    await tick('优惠券'); // turns the coupon off
    expect(toPay()).toBe('1344.00');
    await press('选择优惠券');
    expect(toastTexts()).toEqual([['优惠券查询失败', 'sad', 5000]]);
    expect(has('有效时间：2030-04-24 至 2030-06-30')).toBe(true);
  });
});

describe('folding boxes, the preference and the coin-earning sheet', () => {
  it('rules unfold on their titles; the preference drop-down offers its three choices', async () => {
    serve();
    await open();
    const refund = '根据酒店政策，入住时间一小时前可免费取消，逾期不可取消、变更，如未入住，商家将按起购时长金额扣除。';
    const checkin = '3. 请在入住24小时内退房，如需延迟退房，请咨询商家。';
    const coin = '包间价格>200元时，可使用30分时币；';
    expect([has(refund), has(checkin), has(coin)]).toEqual([false, false, false]);
    await press('退款规则：');
    await press('分时币使用规则：');
    expect([has(refund), has(checkin), has(coin)]).toEqual([true, false, true]);
    await press('入住规则：');
    await press('退款规则：');
    expect([has(refund), has(checkin)]).toEqual([false, true]);

    await press('无要求');
    // Each choice's text, without the glyph of the chosen one's check mark.
    expect(screen.getAllByRole('menuitem').map((e) => e.textContent?.replace(/[^\u4e00-\u9fa5]/g, ''))).toEqual(['无要求', '尽量安排无烟房', '尽量安排吸烟房']);
    await press('尽量安排吸烟房');
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    expect(has('尽量安排吸烟房')).toBe(true);
  });

  it('without coins "查看>>" opens the earning sheet, whose buttons close it and open their screens', async () => {
    serve({ prepare: ok({ ...quote, f_coin: 0 }) });
    await open();
    expect(screen.queryAllByLabelText('使用分时币')).toHaveLength(0);
    await press('查看>>');
    expect(has('获取分时币的方法')).toBe(true);
    await tick('获取：2、实名认证得10个分时币；');
    expect(currentRoute()?.name).toBe('Verified');
    expect(await gone('coin-earning-sheet')).toBe(true);
    goBack();
    await settle();
    await press('分时币使用规则：');
    await press('查看获取分时币的途径 >>');
    await tick('获取：4、首次分享朋友圈得5个分时币；');
    expect(currentRoute()?.name).toBe('FriendShare');
  });

  it('"房型详情>" opens the room sheet at once and reports a refused request', async () => {
    const api = serve({ roomimage: refusal('图片读取失败') });
    await open();
    await press('房型详情>');
    expect(screen.getAllByTestId('room-detail').length).toBeGreaterThan(0);
    expect(Object.fromEntries(api.sent.getroom[0].query)).toEqual({ roomid: 'room-1' });
    expect(toastTexts()).toEqual([['图片读取失败', 'sad', 3000]]);
  });
});

describe('submitting', () => {
  async function fill(person: string, tel: string) {
    await type('入住人', person);
    await type('联系电话', tel);
  }

  it.each([
    ['', '', '请填写入住人姓名'],
    ['', '13800138000', '请填写入住人姓名'],
    ['张三', '', '请填写联系电话'],
    ['张三', '12800138000', '手机号码有误，请重新输入'],
    ['张三', '1380013800', '手机号码有误，请重新输入'],
    ['张三', '138001380000', '手机号码有误，请重新输入'],
    ['张三', '1380013800a', '手机号码有误，请重新输入'],
  ])('name %j, phone %j: %s for 3 s, nothing sent', async (person, tel, text) => {
    const api = serve();
    await open();
    await fill(person, tel);
    await press('提交订单');
    expect(toastTexts()).toEqual([[text, 'sad', 3000]]);
    expect(api.sent.create).toEqual([]);
  });

  it('the room count and the phone take digits only; the count has no bound', async () => {
    serve();
    await open();
    for (const [typed, kept] of [['2a', '2'], ['2.5', '25'], ['-1', '1'], ['99', '99'], ['abc', '']]) {
      await type('房间数', typed);
      expect(field('房间数'), typed).toBe(kept);
    }
    await type('房间数', '99');
    expect(toPay()).toBe('66528.00');
    await type('联系电话', '138 0013-8000');
    expect(field('联系电话')).toBe('13800138000');
  });

  it('an empty room count is refused after the contact checks', async () => {
    const api = serve();
    await open();
    await type('房间数', '');
    await press('提交订单');
    expect(toastTexts()).toEqual([['请填写入住人姓名', 'sad', 3000]]);
    await fill('张三', '13800138000');
    await press('提交订单');
    expect(toastTexts().at(-1)).toEqual(['请填写房间数量', 'sad', 3000]);
    expect(api.sent.create).toEqual([]);
  });

  it('sends the body field by field, reads the order back and opens its payment screen', async () => {
    const api = serve();
    await open();
    await fill('  ', '13912345678');
    await press('无要求');
    await press('尽量安排无烟房');
    await press('提交订单');
    const body = api.sent.create[0].body as Record<string, unknown>;
    expect(Object.entries(body)).toEqual([
      ['roomid', 'room-1'],
      ['num', 1],
      ['person', '  '],
      ['tel', '13912345678'],
      ['timeid', ZeroId],
      ['timeline', 0],
      ['sub_timeline', 0],
      ['couponid', ZeroId],
      ['sub_coupon', 0],
      ['sub_coin', 0],
      ['sub_balance', 0],
      ['timecheckin', '2030-05-01 14:00:00'],
      ['timecheckout', '2030-05-01 16:00:00'],
      ['require', '尽量安排无烟房'],
      ['total', 672],
    ]);
    expect(Object.fromEntries(api.sent.simple[0].query)).toEqual({ orderid: 'order-9' });
    expect(currentRoute()).toMatchObject({ name: 'OrderDetail_Pay', params: { orderData: orderRecord } });
  });

  it('carries the deductions chosen: the lot whole, coins and the balance taken', async () => {
    const api = serve();
    await open();
    await type('房间数', '2');
    await press('选择抵扣时长');
    await press('3小时，单价28元/小时，总计84元');
    await press('确定');
    await tick('使用分时币');
    await tick('使用账户余额');
    await fill('张三', '13800138000');
    await press('提交订单');
    expect(api.sent.create[0].body).toMatchObject({
      num: 2,
      timeid: 'lot-3h',
      timeline: 3,
      sub_timeline: 84,
      couponid: ZeroId,
      // Two rooms above 200 yuan each: 30 coins a room.
      sub_coin: 60,
      sub_balance: 120,
      total: 1344,
    });
  });

  it('a second press while the order is on its way sends nothing and says so; coming back stays locked', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const api = serve({ create: async () => (await held, ok({ id: 'order-9' })) });
    await open();
    await fill('张三', '13800138000');
    const button = screen.getAllByText('提交订单').at(-1)!;
    fireEvent.click(button);
    fireEvent.click(button);
    await settle();
    expect(toastTexts()).toEqual([['请不要重复提交订单', 'info', 3000]]);
    release();
    await settle();
    expect(api.sent.create).toHaveLength(1);
    expect(currentRoute()?.name).toBe('OrderDetail_Pay');

    goBack();
    await settle();
    await press('提交订单');
    expect(toastTexts().at(-1)).toEqual(['请不要重复提交订单', 'info', 3000]);
    expect(api.sent.create).toHaveLength(1);
  });

  it.each([
    ['a refused order unlocks the form', { create: refusal('该房型所选时段房间不足') }, [['该房型所选时段房间不足', 'sad', 5000]], 2],
    ['a refused read-back keeps it locked', { simple: refusal('订单不存在') }, [['订单不存在', 'sad', 5000], ['请不要重复提交订单', 'info', 3000]], 1],
    ['no reply keeps it locked', { create: NO_REPLY }, [['无法连接服务器', 'fail', 3000], ['请不要重复提交订单', 'info', 3000]], 1],
    // An "ok" without the new order's id says nothing of the order: it may exist, so as no reply.
    ['a create reply without the id keeps it locked', { create: ok(null) }, [['请不要重复提交订单', 'info', 3000]], 1],
    ['a create reply with an id of the wrong type keeps it locked', { create: ok({ id: 9 }) }, [['请不要重复提交订单', 'info', 3000]], 1],
    ['a refusal without a text shows the general one', { create: refusal('') }, [['服务器繁忙，请稍后重试', 'sad', 5000]], 2],
  ])('%s', async (_, answers, notices, creates) => {
    const api = serve(answers);
    await open();
    await fill('张三', '13800138000');
    await press('提交订单');
    await press('提交订单');
    expect(toastTexts()).toEqual(creates === 2 ? [...notices, ...notices] : notices);
    expect(api.sent.create).toHaveLength(creates);
    if (creates === 1 && !('simple' in answers)) expect(api.sent.simple).toEqual([]);
    expect(currentRoute()?.name).toBe('OrderPay');
  });

  it.each([
    ['refused', refusal('房间不存在或已下架')],
    ['without the room id', ok({ ...quote, roomid: '' })],
    ['without the price', ok({ ...quote, f_stand: 'abc' })],
  ])('with the quote %s nothing is sent', async (_, prepare) => {
    const api = serve({ prepare });
    await open();
    await fill('张三', '13800138000');
    await press('提交订单');
    expect(toastTexts().at(-1)).toEqual(['未获取到房间价格，请稍后重试', 'sad', 3000]);
    expect(api.sent.create).toEqual([]);
    expect(toPay()).toBe('--');
  });
});
