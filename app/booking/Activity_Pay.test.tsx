import { act, fireEvent, screen } from '@testing-library/react';
import { http as mock, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createRoomOrder, freeStayCoupons, orderQuote } from '../api/checkout';
import { orderById } from '../api/orders';
import type { RoomItem } from '../api/venues';
import { mockApi } from '../testing/api';
import { ok, refusal, type Reply } from '../testing/endpoints';
import { queries, serveScreen } from '../testing/screenReplies';
import { currentRoute, go, settle, startApp } from '../testing/app';
import { recordToasts } from '../testing/platformFakes';
import { ZeroId } from '../checkout/ids';
import { leftToPay } from './freeStayCheckout';

const server = mockApi();
beforeEach(() => server.use(mock.all('*', () => HttpResponse.json({ status: 'fail', data: {} }))));

let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => toasts.stop());

const hourlyRoom: RoomItem & { roomtype_: string } = {
  roomid: 'room-1',
  url: 'uploads/room01.jpg',
  title: '舒适大床房',
  total: 0,
  area: 25,
  windows: '有窗',
  bed: 1.8,
  price: 28,
  leveltime: 3,
  begindate: '2030-05-01 14:00',
  enddate: '2030-05-02 06:00',
  lengthtime: 16,
  hotelname: '悦途精选酒店(江汉路步行街店)',
  type_: 'hotel',
  roomtype_: 'hotel',
};
const slotRoom: RoomItem & { roomtype_: string } = {
  ...hourlyRoom,
  roomid: 'room-2',
  title: '大床过夜房',
  price: 168,
  leveltime: undefined,
  lengthtime: undefined,
  begintime: '14:00',
  endtime: '12:00',
  begindate: '2030-05-01 14:00',
  enddate: '2030-05-02 12:00',
  type_: 'timeroom',
  roomtype_: 'timeroom',
};
const quote = { roomid: 'room-1', f_stand: 672, f_total: 448, f_coin: 60, f_balance: 120, f_istime: 0, f_iscoupon: 1 };
const coupons = [
  { id: 'fc-600', price: 600, minprice: 0, couponname: '16小时免费住宿券', begindate: '2030-04-24T00:00:00', enddate: '2030-06-30T23:59:59' },
  { id: 'fc-200', price: 200, minprice: 0, couponname: '免费住宿体验券', begindate: '2030-04-24T00:00:00', enddate: '2030-05-31T23:59:59' },
  { id: 'fc-700', price: 700, minprice: 0, couponname: '整晚免费券', begindate: '2030-04-30T00:00:00', enddate: '2030-05-10T23:59:59' },
];

const CHECKOUT = {
  prepare: [orderQuote, ok(quote)],
  freecoupon: [freeStayCoupons, ok(coupons)],
  create: [createRoomOrder, ok({ id: 'order-9' })],
  simple: [orderById, ok({ id: 'order-9', code: 'VK1', status: '待支付', service_type: 'hotel', total: 672, pay: 472 })],
} as const;

/** Answers the checkout's requests, some as the test says, and records them in the order they arrive. */
const serve = (answers: Partial<Record<keyof typeof CHECKOUT, Reply>> = {}) => serveScreen(server, CHECKOUT, answers);

const has = (text: string) => screen.queryAllByText(text).length > 0;
const press = async (text: string) => {
  await act(async () => {
    fireEvent.click(screen.getAllByText(text).at(-1)!);
  });
  await settle();
};
const type = async (label: string, value: string) => {
  fireEvent.change(screen.getAllByLabelText(label).at(-1)!, { target: { value } });
  await settle(0);
};
const field = (label: string) => (screen.getAllByLabelText(label).at(-1) as HTMLInputElement).value;
const toPay = () => screen.getAllByTestId('amount-to-pay').at(-1)!.textContent;
const marked = () => screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.textContent);
const toastTexts = () => toasts.shown.map((t) => [t.text, t.mark, t.duration]);

async function open(roomItem: RoomItem = hourlyRoom, stored: Record<string, string> = { username: '13800138000' }) {
  await startApp({ stored: { isAd: 'false', token: 'tk', ...stored } });
  await go('Activity_Pay', { roomItem });
}

describe('opening the free-stay checkout', () => {
  it('asks for the quote, then for the coupons of a stay at its price, and marks the first', async () => {
    const api = serve();
    await open();
    expect(api.asked).toEqual(['prepare', 'freecoupon']);
    expect([...queries(api.sent.prepare), ...queries(api.sent.freecoupon)]).toEqual([
      { roomid: 'room-1', begindate: '2030-05-01 14:00:00', enddate: '2030-05-02 06:00:00' },
      { begindate: '2030-05-01 14:00:00', total: '672' },
    ]);
    for (const t of ['悦途精选酒店(江汉路步行街店)', '2030-05-01 14:00 至 2030-05-02 06:00', '共16小时', '舒适大床房', '单价：28元/小时', '起扣时长：3小时', '16小时免费住宿券', '有效时间：2030-04-24 至 2030-06-30', '预估消费 448元']) {
      expect(has(t), t).toBe(true);
    }
    expect(marked()).toEqual([expect.stringContaining('16小时免费住宿券')]);
    // The 600 coupon leaves 72 of the 672 to pay.
    expect(toPay()).toBe('72.00');
    expect(field('联系电话')).toBe('13800138000');
    expect(field('房间数')).toBe('1');
  });

  it('a time-slot stay shows no estimate, and the detail sheet no hours', async () => {
    serve({ prepare: ok({ ...quote, roomid: 'room-2', f_stand: 168, f_total: 168 }) });
    await open(slotRoom);
    expect(has('单价：168元')).toBe(true);
    expect(screen.queryAllByText(/预估消费|共.*小时|起扣时长/)).toEqual([]);
    await press('明细');
    expect(has('168元 X 1间')).toBe(true);
    expect(screen.queryAllByText(/24小时|预估消费/)).toEqual([]);
    // The largest coupon pays the whole slot.
    expect(screen.getAllByText('0元').length).toBeGreaterThan(0);
  });

  it.each([
    ['a refused quote', { prepare: refusal('房间不存在或已下架') }, ['prepare'], '房间不存在或已下架'],
    ['refused coupons', { freecoupon: refusal('查询参数不正确') }, ['prepare', 'freecoupon'], '查询参数不正确'],
  ])('%s: its text, nothing further asked, no coupon', async (_what, answers, asked, error) => {
    const api = serve(answers);
    await open();
    expect(api.asked).toEqual(asked);
    expect(toastTexts()).toEqual([[error, 'sad', 5000]]);
    expect(screen.queryAllByRole('radio')).toEqual([]);
  });
});

describe('choosing a coupon', () => {
  it('marks only the one pressed; the footer and the detail sheet follow it', async () => {
    serve();
    await open();
    await press('整晚免费券');
    expect(marked()).toEqual([expect.stringContaining('整晚免费券')]);
    await press('整晚免费券');
    expect(marked()).toEqual([expect.stringContaining('整晚免费券')]);
    expect(toPay()).toBe('0');
    await press('免费住宿体验券');
    expect(toPay()).toBe('472.00');
    await press('明细');
    for (const t of ['房间数量：1间', '24小时 X 28元 X 1间', '672元', '16小时 X 28元 X 1间', '448元', '支付金额', '472.00元']) expect(has(t), t).toBe(true);
  });

  it('the order carries the chosen coupon and the stay, one room and nothing else taken off', async () => {
    const api = serve();
    await open();
    await press('免费住宿体验券');
    await type('入住人', '张三');
    await press('提交订单');
    expect(api.sent.create.map((s) => s.body)).toEqual([
      {
        roomid: 'room-1',
        num: 1,
        person: '张三',
        tel: '13800138000',
        timeid: ZeroId,
        timeline: 0,
        sub_timeline: 0,
        sub_coin: 0,
        sub_balance: 0,
        couponid: 'fc-200',
        sub_coupon: 200,
        timecheckin: '2030-05-01 14:00:00',
        timecheckout: '2030-05-02 06:00:00',
        require: '无要求',
        total: 672,
      },
    ]);
    expect(currentRoute()?.name).toBe('OrderDetail_Pay');
    expect(currentRoute()?.params).toEqual({ orderData: expect.objectContaining({ id: 'order-9', pay: 472 }) });
  });

  it('with no coupon the whole stay is to pay, and the order carries the empty id and 0', async () => {
    const api = serve({ freecoupon: ok([]) });
    await open();
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(toPay()).toBe('672.00');
    await type('入住人', '张三');
    await press('提交订单');
    expect(api.sent.create[0].body).toMatchObject({ couponid: '', sub_coupon: 0, total: 672 });
  });

  it.each([
    [null, { id: 'c', price: 100 }, undefined],
    [{ ...quote, f_stand: 672 }, { id: '', price: 0 }, 67200],
    [{ ...quote, f_stand: 672 }, { id: 'c', price: 0.3 }, 67170],
    [{ ...quote, f_stand: 168.5 }, { id: 'c', price: 600 }, 0],
  ])('with the quote %j and the coupon %j, %s fen are left', (q, coupon, fen) => {
    expect(leftToPay(q, coupon)).toBe(fen);
  });
});

describe('submitting', () => {
  it.each([
    ['', '13800138000', '请填写入住人姓名'],
    ['张三', '', '请填写联系电话'],
    ['张三', '12800138000', '手机号码有误，请重新输入'],
    ['张三', '1380013800', '手机号码有误，请重新输入'],
    ['张三', '138001380001', '手机号码有误，请重新输入'],
  ])('name %j and phone %j: "%s", nothing sent', async (name, tel, refusal) => {
    const api = serve();
    await open(hourlyRoom, {});
    await type('入住人', name);
    await type('联系电话', tel);
    await press('提交订单');
    expect(toastTexts()).toEqual([[refusal, 'sad', 3000]]);
    expect(api.sent.create).toEqual([]);
  });

  it('without a stored phone the field is empty and the first press asks for it', async () => {
    serve();
    await open(hourlyRoom, {});
    expect(field('联系电话')).toBe('');
    await type('入住人', '张三');
    await press('提交订单');
    expect(toastTexts()).toEqual([['请填写联系电话', 'sad', 3000]]);
  });

  it.each<[string, unknown]>([
    ['refused', refusal('房间已满')],
    ['"ok" without a price', ok({ roomid: 'room-1', f_total: 448 })],
    ['"ok" with a price that is no figure', ok({ ...quote, f_stand: 'x' })],
  ])('a quote %s: no "支付 0元", no coupons asked, and nothing is sent', async (_, prepare) => {
    const api = serve({ prepare });
    await open();
    expect(toPay()).toBe('--');
    await press('明细');
    expect(has('--元')).toBe(true);
    expect(screen.queryAllByText(/^0(\.00)?元$/)).toEqual([]);
    await press('明细');
    await type('入住人', '张三');
    await press('提交订单');
    expect(toastTexts().at(-1)).toEqual(['未获取到房间价格，请稍后重试', 'sad', 3000]);
    expect(api.sent.freecoupon).toEqual([]);
    expect(api.sent.create).toEqual([]);
  });

  it('before the quote has come nothing is sent', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const api = serve({ prepare: async () => (await held, ok(quote)) });
    await open();
    await type('入住人', '张三');
    await press('提交订单');
    expect(toastTexts()).toEqual([['未获取到房间价格，请稍后重试', 'sad', 3000]]);
    expect(api.sent.create).toEqual([]);
    release();
    await settle();
  });

  it('two fast presses send one order and say so; a refused order may be sent again', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let refuse = true;
    const api = serve({ create: async () => (await held, refuse ? refusal('免费券不可用') : ok({ id: 'order-9' })) });
    await open();
    await type('入住人', '张三');
    const button = screen.getAllByText('提交订单').at(-1)!;
    fireEvent.click(button);
    fireEvent.click(button);
    await settle();
    expect(toastTexts()).toEqual([['请不要重复提交订单', 'info', 3000]]);
    release();
    await settle();
    expect(toastTexts().at(-1)).toEqual(['免费券不可用', 'sad', 5000]);
    refuse = false;
    await press('提交订单');
    expect(api.sent.create).toHaveLength(2);
    expect(currentRoute()?.name).toBe('OrderDetail_Pay');
  });
});
