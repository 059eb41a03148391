// What the component tests of the mall answer and record: its endpoints, with replies a test may
// replace, and every request in the order it arrived. Used by tests only.
import { http as mock, HttpResponse, delay } from 'msw';
import type { SetupServer } from 'msw/node';
import { afterEach, beforeEach } from 'vitest';
import { apiUrl } from './api';
import { fakeWeChat, fakeWeChatPay, recordToasts } from './platformFakes';
import { installWeChat } from '../platform/wechat';
import { installWeChatPay } from '../platform/wechatPay';

export const snackBox = { id: 'goods01', title: '休闲零食大礼包', mainpicture: 'uploads/goods01.jpg', price: 39.9, goodstype: '原味、香辣、五香', sales: 12 };
export const greenTea = { id: 'goods02', title: '冷泡绿茶', mainpicture: 'uploads/goods02.jpg', price: 45, goodstype: '无糖、低糖' };
export const snackPackages = [
  { id: 'goods01-p1', title: '小份装', price: 12.5, stock: 20 },
  { id: 'goods01-p2', title: '家庭装', price: 69.9, stock: 20 },
];
export const teaPackages = [{ id: 'goods02-p1', title: '整箱15瓶', price: 45, stock: 20 }];
export const cartLines = [
  { id: 'line-1', goodsid: 'goods01', title: '休闲零食大礼包', mainpicture: 'uploads/goods01.jpg', price: 10, num: 2, specs: '小份装', goodstype: '原味' },
  { id: 'line-2', goodsid: 'goods02', title: '冷泡绿茶', mainpicture: 'uploads/goods02.jpg', price: 5.5, num: 1, specs: '整箱15瓶', goodstype: '无糖' },
  { id: 'line-3', goodsid: 'goods05', title: '旅行洗漱套装', mainpicture: 'uploads/goods05.jpg', price: 9.9, num: 3, specs: '标准套装', goodstype: '便携款' },
];
export const prepay = { prepayid: 'wx201410272009395522657a690389285100', noncestr: 'n0nce', timestamp: '1412000000', sign: 'SIGN' };

export const goodsOrder = (over: Record<string, unknown> = {}) => ({
  id: 'go-1',
  code: 'VG202001050830001234',
  createdate: '2020-01-05T08:30:00.000Z',
  status: '待支付',
  orderlist: [{ mainpicture: 'uploads/goods01.jpg', title: '休闲零食大礼包', specs: '小份装', goodstype: '原味', price: 12.5, num: 3 }],
  total: 108,
  address: '武汉市武昌区中南路99号',
  contact: '张三',
  contactphone: '13800138000',
  stayperson: '李四',
  sub_coin: 10,
  sub_balance: 0,
  ...over,
});

export type Answer = unknown | 'no-reply' | ((body: unknown, query: URLSearchParams) => unknown);

const ENDPOINTS = {
  querygoods: ['hotel/querygoods', 'get'],
  advertise: ['hotel/advertise', 'get'],
  goodsinfo: ['hotel/goodsinfo', 'get'],
  goodspackage: ['hotel/goodspackage', 'get'],
  car: ['user/shop/car', 'get'],
  carCreate: ['user/shop/car/create', 'post'],
  carUpdate: ['user/shop/car/update', 'post'],
  carDelete: ['user/shop/car/delete', 'post'],
  info: ['user/account/info', 'get'],
  create: ['user/shop/goodsorder/create', 'post'],
  pay: ['user/shop/goodsorder/pay', 'post'],
  orders: ['user/shop/goodsorder', 'get'],
  cancel: ['user/shop/goodsorder/cancel', 'post'],
  confirm: ['user/shop/goodsorder/confirm', 'post'],
} as const;

export type Endpoint = keyof typeof ENDPOINTS;

export interface Sent {
  path: string;
  query: URLSearchParams;
  body: unknown;
}

const ok = (data: unknown) => ({ status: 'ok', data });

/** Answers the mall's endpoints (good replies unless told) and records what is sent; `wait` holds every reply that long. */
export function serveMall(server: SetupServer, answers: Partial<Record<Endpoint, Answer>> = {}, wait = 0) {
  const sent: Sent[] = [];
  const all: Record<Endpoint, Answer> = {
    querygoods: ok([snackBox, greenTea]),
    advertise: ok([{ title: '满99元顺丰包邮' }, { title: '每单最多抵扣10个分时币' }]),
    goodsinfo: (_b: unknown, q: URLSearchParams) => ok(q.get('goodsid') === 'goods02' ? greenTea : snackBox),
    goodspackage: (_b: unknown, q: URLSearchParams) => ok(q.get('goodsid') === 'goods02' ? teaPackages : snackPackages),
    car: ok(cartLines),
    carCreate: ok({ id: 'line-9' }),
    carUpdate: ok({}),
    carDelete: ok({ deleted: 1 }),
    info: ok({ username: '13800138000', coin: 25, balance: 200 }),
    create: ok({ id: 'go-9' }),
    pay: ok(prepay),
    orders: ok([goodsOrder()]),
    cancel: ok(goodsOrder({ status: '已取消' })),
    confirm: ok(goodsOrder({ status: '已收货' })),
    ...answers,
  };
  for (const [name, [path, method]] of Object.entries(ENDPOINTS) as [Endpoint, (typeof ENDPOINTS)[Endpoint]][]) {
    server.use(
      mock[method](apiUrl(path), async ({ request }) => {
        const text = await request.text();
        const query = new URL(request.url).searchParams;
        const body = text ? JSON.parse(text) : undefined;
        sent.push({ path, query, body });
        if (wait) await delay(wait);
        const a = all[name];
        if (a === 'no-reply') return HttpResponse.error();
        return HttpResponse.json((typeof a === 'function' ? (a as (b: unknown, q: URLSearchParams) => unknown)(body, query) : a) as never);
      }),
    );
  }
  return {
    sent,
    of: (path: Endpoint) => sent.filter((s) => s.path === ENDPOINTS[path][0]),
  };
}

/**
 * The toasts shown, and a WeChat with its pay call that the test drives, made afresh for every test
 * of the file: read them from the returned record inside a test.
 */
export function payingPhone() {
  const phone = {} as { toasts: ReturnType<typeof recordToasts>; wechat: ReturnType<typeof fakeWeChat>; wx: ReturnType<typeof fakeWeChatPay> };
  beforeEach(() => {
    phone.toasts = recordToasts();
    phone.wechat = fakeWeChat();
    installWeChat(phone.wechat.service);
    phone.wx = fakeWeChatPay();
    installWeChatPay(phone.wx);
  });
  afterEach(() => phone.toasts.stop());
  return phone;
}
