import { act, fireEvent, screen } from '@testing-library/react';
import { http as mock, HttpResponse, delay } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountInfo } from '../api/account';
import { createRoomOrder, roomPackages } from '../api/checkout';
import { orderById } from '../api/orders';
import type { KtvRoomItem } from '../api/venues';
import { mockApi } from '../testing/api';
import { ok, refusal, type Reply } from '../testing/endpoints';
import { queries, serveScreen } from '../testing/screenReplies';
import { currentRoute, go, settle, startApp } from '../testing/app';
import { recordToasts } from '../testing/platformFakes';
import { goBack } from '../navigation';

// The tab bar's own screens ask for things too; whatever a test does not answer is refused.
const server = mockApi();
beforeEach(() => server.use(mock.all('*', () => HttpResponse.json({ status: 'fail', data: {} }))));

let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => toasts.stop());

const roomItem: KtvRoomItem = {
  hotelname: '声域量贩KTV(江汉路店)',
  ktvroom_name: '中包',
  ktvroom_number: 8,
  date: '2030-01-05',
  begindate: '2030-01-06 00:30',
  enddate: '2030-01-06 02:00',
  lengthtime: 3,
  roommodal_timelength: 1.5,
  hotelid: 'v-1',
  roomid: 'k-late',
};
const packages = [
  { id: 'p-plain', title: '欢唱套餐', info: '包间欢唱3小时', price: 300 },
  { id: 'p-fruit', title: '欢唱果盘套餐', info: '包间欢唱3小时，含果盘一份', price: 150 },
];
const orderRecord = { id: 'order-9', code: 'VK1', status: '待支付', service_type: 'ktv', total: 300, pay: 270 };

const CHECKOUT = {
  info: [accountInfo, ok({ username: '13800138000', coin: 40, balance: 500 })],
  packages: [roomPackages, ok(packages)],
  create: [createRoomOrder, ok({ id: 'order-9' })],
  simple: [orderById, ok(orderRecord)],
} as const;

/** Answers the checkout's endpoints, some as the test says, and records every request. */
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
const toPay = () => screen.getAllByTestId('amount-to-pay').at(-1)!.textContent;
const checked = (label: string) => screen.getAllByLabelText(label).at(-1)!.getAttribute('aria-checked');
const toastTexts = () => toasts.shown.map((t) => [t.text, t.mark, t.duration]);

async function open(item: Partial<KtvRoomItem> = roomItem, stored: Record<string, string> = { username: '13800138000' }) {
  await startApp({ stored: { isAd: 'false', token: 'tk', ...stored } });
  await go('OrderPay_ktv', { roomItem: item });
}

describe('opening the checkout', () => {
  it('asks for the holdings and the room\'s packages, chooses the first and shows the span', async () => {
    const api = serve();
    await open();
    expect(api.sent.info).toHaveLength(1);
    expect(queries(api.sent.packages)).toEqual([{ roomid: 'k-late', status: "''", begindate: '2030-01-05' }]);
    for (const t of ['提交订单', '声域量贩KTV(江汉路店)', '2030-01-06 00:30 至 2030-01-06 02:00', '共1.5小时', '中包(8)', '(不满3小时按3小时计费)', '40个', '500元', '离店时请到前台索取发票', '支付']) {
      expect(has(t), t).toBe(true);
    }
    expect(screen.getAllByRole('radio').map((r) => [r.textContent?.replace(/[^\u4e00-\u9fa5\d，]/g, ''), r.getAttribute('aria-checked')])).toEqual([
      ['欢唱套餐包间欢唱3小时300元', 'true'],
      ['欢唱果盘套餐包间欢唱3小时，含果盘一份150元', 'false'],
    ]);
    expect(toPay()).toBe('300.00');
    expect((screen.getAllByLabelText('联系电话').at(-1) as HTMLInputElement).value).toBe('13800138000');
  });

  it('a full span has no red note; before the holdings come there is no coin box and no balance line', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    serve({ info: async () => (await held, ok({ coin: 40, balance: 500 })) });
    await open({ ...roomItem, roommodal_timelength: 3 });
    expect(has('(不满3小时按3小时计费)')).toBe(false);
    expect(has('共3小时')).toBe(true);
    expect(screen.queryAllByLabelText('使用分时币')).toHaveLength(0);
    expect(has('查看>>')).toBe(true);
    // Coins not read yet are no 0 coins.
    expect(has('--个')).toBe(true);
    expect(has('账户余额')).toBe(false);
    release();
    await settle(40);
    expect([screen.queryAllByLabelText('使用分时币').length > 0, has('账户余额')]).toEqual([true, true]);
  });

  it.each([
    ['refused holdings', { info: refusal('登录已失效，请重新登录') }, '登录已失效，请重新登录', '300.00'],
    ['holdings that are no figures', { info: ok({ coin: 'x', balance: null }) }, undefined, '300.00'],
    ['refused packages', { packages: refusal('包间不存在或已下架') }, '包间不存在或已下架', '--'],
  ])('%s: the server\'s text for 3 s', async (_, answers, text, due) => {
    serve(answers);
    await open();
    expect(toastTexts()).toEqual(text ? [[text, 'sad', 3000]] : []);
    expect(toPay()).toBe(due);
    // Unknown holdings show "--", with no box to tick them.
    if (!('packages' in answers)) {
      expect(has('--个')).toBe(true);
      expect([screen.queryAllByLabelText('使用分时币').length, has('账户余额')]).toEqual([0, false]);
    }
  });
});

describe('packages and deductions', () => {
  it('coins (capped at 30 on a 300 package) then the rest from the balance; the detail sheet lists both', async () => {
    serve();
    await open();
    await tick('使用分时币');
    expect(toPay()).toBe('270.00');
    await tick('使用账户余额');
    expect(toPay()).toBe('0.00');
    await press('明细');
    for (const t of ['总计', '300元', '分时币', '- 30元', '余额', '- 270元', '支付金额', '0元']) expect(has(t), t).toBe(true);
  });

  it('another package unticks both and its price is due; its own cap applies at the next tick', async () => {
    serve();
    await open();
    await tick('使用分时币');
    await tick('使用账户余额');
    await press('欢唱果盘套餐');
    expect([checked('使用分时币'), checked('使用账户余额')]).toEqual(['false', 'false']);
    expect(toPay()).toBe('150.00');
    await tick('使用分时币');
    expect(toPay()).toBe('130.00');
  });

  it('an empty package list says so, has no price to pay, and the order is refused before it is sent', async () => {
    const api = serve({ packages: ok([]) });
    await open();
    expect(has('该包间暂无可选套餐')).toBe(true);
    await tick('使用分时币');
    expect(checked('使用分时币')).toBe('false');
    expect(toPay()).toBe('--');
    await type('联系人', '张三');
    await press('提交订单');
    expect(toastTexts()).toEqual([['该包间暂无可选套餐，无法预订', 'sad', 3000]]);
    expect(api.sent.create).toEqual([]);
  });
});

describe('submitting', () => {
  it.each([
    ['', '13800138000', '请填写入住人姓名'],
    ['张三', '', '请填写联系电话'],
    ['张三', '12800138000', '手机号码有误，请重新输入'],
    ['张三', '1380013800', '手机号码有误，请重新输入'],
  ])('name %j, phone %j: %s, nothing sent', async (person, tel, text) => {
    const api = serve();
    await open();
    await type('联系人', person);
    await type('联系电话', tel);
    await press('提交订单');
    expect(toastTexts()).toEqual([[text, 'sad', 3000]]);
    expect(api.sent.create).toEqual([]);
  });

  it('two quick presses send one order with the package\'s body, read it back and open its payment', async () => {
    const api = serve({ create: async () => (await delay(60), ok({ id: 'order-9' })) });
    await open();
    await tick('使用分时币');
    await type('联系人', '张三');
    const submit = screen.getAllByText('提交订单', { selector: 'div' }).at(-1)!;
    await act(async () => {
      fireEvent.click(submit);
      fireEvent.click(submit);
    });
    await vi.waitFor(() => expect(currentRoute()?.name).toBe('OrderDetail_Pay'));
    expect(api.sent.create.map((s) => s.body)).toEqual([
      {
        roomid: 'k-late',
        packageid: 'p-plain',
        person: '张三',
        tel: '13800138000',
        num: 1,
        require: '无',
        sub_coin: 30,
        sub_balance: 0,
        timecheckin: '2030-01-06 00:30:00',
        timecheckout: '2030-01-06 02:00:00',
        total: 300,
      },
    ]);
    expect(toastTexts()).toEqual([['请不要重复提交订单', 'info', 3000]]);
    expect(queries(api.sent.simple)).toEqual([{ orderid: 'order-9' }]);
    expect(currentRoute()).toMatchObject({ name: 'OrderDetail_Pay', params: { orderData: orderRecord } });

    // Back on the form, it stays locked.
    await act(async () => goBack());
    await settle();
    await press('提交订单');
    expect(api.sent.create).toHaveLength(1);
  });

  it('a refused order shows the server\'s text for 3 s and may be sent again; a refused read-back keeps the lock', async () => {
    const api = serve({ create: refusal('订单金额有误，请重新下单') });
    await open();
    await type('联系人', '张三');
    await press('提交订单');
    expect(toastTexts()).toEqual([['订单金额有误，请重新下单', 'sad', 3000]]);

    const again = serve({ simple: refusal('订单不存在') });
    await press('提交订单');
    expect(toastTexts().at(-1)).toEqual(['订单不存在', 'sad', 3000]);
    await press('提交订单');
    expect(toastTexts().at(-1)).toEqual(['请不要重复提交订单', 'info', 3000]);
    expect([api.sent.create.length, again.sent.create.length]).toEqual([1, 1]);
    expect(currentRoute()?.name).toBe('OrderPay_ktv');
  });
});

describe('the fold-outs', () => {
  it('the refund and coin rules unfold on their titles', async () => {
    serve();
    await open();
    const rule = '2、开唱时间前1小时至开唱时间退款，则平台扣取30%原实付金额的违约金；';
    expect([has(rule), has('包间价格≤50元时，可使用5分时币。')]).toEqual([false, false]);
    await press('退订规则：');
    await press('分时币使用规则：');
    expect([has(rule), has('包间价格≤50元时，可使用5分时币。')]).toEqual([true, true]);
  });
});
