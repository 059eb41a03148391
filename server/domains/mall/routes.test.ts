// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApi } from '../../app';
import { readSettings } from '../../settings';
import { holdsOf } from '../../core/holds';
import { yuan } from '../../core/money';
import { userById } from '../../core/users';
import { paymentOf, refundsOf } from '../../payments/merchant';
import { PAY_WINDOW_LAPSED } from '../../payments/payWindow';
import { demoUser, signInTestUsers, testClient } from '../../testing';
import { freightFen } from './rules';
import { GOODS_ORDER_KIND, goodsOrderById, packageById } from './store';

const settings = { ...readSettings({}), port: 0, goodsShipSeconds: 60 };
let api: ReturnType<typeof createApi>;
let client: ReturnType<typeof testClient>;
let token: string;
let otherToken: string;

beforeEach(async () => {
  api = createApi(settings);
  ({ client, token, otherToken } = await signInTestUsers(api));
});
afterEach(() => {
  vi.useRealTimers();
  api.close();
});

const db = () => api.ctx.db;
const holdings = () => {
  const u = userById(db(), demoUser(api.ctx).id)!;
  return { coin: yuan(u.coin_fen), balance: yuan(u.balance_fen) };
};
const stock = (packageId: string) => packageById(db(), packageId)!.stock;
const orderCount = () => db().get<{ n: number }>('SELECT COUNT(*) AS n FROM goods_orders')!.n;

interface CartLine {
  id: string;
  goodsid: string;
  title: string;
  price: number;
  num: number;
  specs: string;
  goodstype: string;
}
interface GoodsOrder {
  id: string;
  status: string;
  total: number;
  fee: number;
  pay: number;
  sub_coin: number;
  sub_balance: number;
  createdate: string;
  orderlist: { title: string; specs: string; goodstype: string; price: number; num: number }[];
}

const addToCart = (line: Record<string, unknown>, auth = token) => client.post<{ id: string; error?: string }>('user/shop/car/create', line, auth);
const cart = async (auth = token) => (await client.get<CartLine[]>('user/shop/car', {}, auth)).data;
const orders = async (status = '全部', auth = token) => (await client.get<GoodsOrder[]>('user/shop/goodsorder', { status }, auth)).data;

/** The item as the grid lists it, with what the app sets on it for the cart. */
async function listed(goodsId: string) {
  const r = await client.get<Record<string, unknown>[]>('hotel/querygoods');
  return r.data.find((g) => g.id === goodsId)!;
}

/** An order body as the form builds it: each line's `goodsid` and `total`, the freight and the gross. */
function orderBody(lines: { goodsid: string; price: number; num: number; specs?: string; goodstype?: string }[], over: Record<string, unknown> = {}) {
  const goodsFen = lines.reduce((s, l) => s + Math.round(l.price * 100) * l.num, 0);
  const fee = goodsFen > 9900 ? 0 : 18;
  return {
    goods: lines.map((l) => ({ ...l, total: (Math.round(l.price * 100) * l.num) / 100 })),
    address: '武汉市武昌区中南路99号',
    person: '张三',
    tel: '13800138000',
    sub_coin: 0,
    sub_balance: 0,
    sub_coupon: 0,
    couponid: '00000000-0000-0000-0000-000000000000',
    requirement: '无',
    fee,
    total: goodsFen / 100 + fee,
    ...over,
  };
}
const create = (body: unknown, auth = token) => client.post<{ id: string }>('user/shop/goodsorder/create', body, auth);
const payWeChat = async (orderId: string) => {
  const r = await client.reply<{ prepayid: string; noncestr: string; timestamp: string; sign: string }>(
    client.call('POST', 'user/shop/goodsorder/pay?orderid=' + orderId, { auth: token }),
  );
  expect(r.status).toBe('ok');
  return client.post<{ transaction_id: string }>('paysim/wechat/pay', r.data);
};

describe('the shelf', () => {
  it('lists the items on sale with their picture, flavours and the price of their first package', async () => {
    const r = await client.get<Record<string, unknown>[]>('hotel/querygoods');
    expect(r.data).toHaveLength(10);
    expect(r.data[0]).toEqual({ id: 'goods01', title: '休闲零食大礼包', mainpicture: 'uploads/goods01.jpg', price: 39.9, goodstype: '原味、香辣、五香' });
    expect((await client.get('hotel/goodspackage', { goodsid: 'goods01' })).data).toEqual([
      { id: 'goods01-p1', title: '小份装', price: 39.9, stock: 200 },
      { id: 'goods01-p2', title: '家庭装', price: 69.9, stock: 120 },
    ]);
    expect((await client.get('hotel/goodsinfo', { goodsid: 'goods02' })).data).toMatchObject({ id: 'goods02', goodstype: '无糖、低糖', price: 45 });
    expect((await client.get('hotel/advertise')).data).toContainEqual({ title: '商品总价满99元顺丰包邮' });
  });

  it('an item without packages is not on sale', async () => {
    db().run("INSERT INTO goods (id, pos, title, mainpicture, flavours) VALUES ('bare', 99, '空货架', 'uploads/goods01.jpg', '')");
    expect((await client.get<{ id: string }[]>('hotel/querygoods')).data.map((g) => g.id)).not.toContain('bare');
    expect(await client.get('hotel/goodsinfo', { goodsid: 'bare' })).toEqual({ status: 'error', data: { error: '商品不存在或已下架' } });
    expect(await addToCart({ id: 'bare', num: 1, goodstype: '', specs: '', price: 0 })).toEqual({ status: 'error', data: { error: '商品不存在或已下架' } });
  });
});

describe('the cart', () => {
  it('is the signed-in user\'s own: a quick add puts the listed item in, a second add of the same choice adds to its count', async () => {
    expect((await addToCart({ ...(await listed('goods02')), num: 1, goodstype: '无糖', specs: '整箱15瓶' }, '')).data.error).toBe('登录已失效，请重新登录');
    const item = await listed('goods02');
    await addToCart({ ...item, num: 1, goodstype: '无糖', specs: '整箱15瓶', price: item.price });
    await addToCart({ ...item, num: 2, goodstype: '无糖', specs: '整箱15瓶', price: item.price });
    await addToCart({ ...item, num: 1, goodstype: '低糖', specs: '整箱15瓶', price: item.price });
    expect((await cart()).map((l) => [l.title, l.specs, l.goodstype, l.price, l.num])).toEqual([
      ['冷泡绿茶 500ml×15瓶', '整箱15瓶', '无糖', 45, 3],
      ['冷泡绿茶 500ml×15瓶', '整箱15瓶', '低糖', 45, 1],
    ]);
    expect(await cart(otherToken)).toEqual([]);
  });

  it.each([
    ['a price that is not the package\'s', { price: 39.8 }, '商品价格已变动，请刷新后重试'],
    ['a package the item has not', { specs: '超大份' }, '所选规格不存在'],
    ['a flavour the item has not', { goodstype: '芥末' }, '所选口味不存在'],
    ['no count', { num: 0 }, '商品数量不正确'],
    ['a count that is a text', { num: '2' }, '商品数量不正确'],
  ])('refuses %s and adds nothing', async (_what, over, error) => {
    const r = await addToCart({ id: 'goods01', num: 1, goodstype: '原味', specs: '小份装', price: 39.9, ...over });
    expect(r).toEqual({ status: 'error', data: { error } });
    expect(await cart()).toEqual([]);
  });

  it('takes no more pieces than the package has in stock, in an add or a count change', async () => {
    const umbrella = { id: 'goods07', goodstype: '黑色', specs: '三折伞', price: 35 };
    expect((await addToCart({ ...umbrella, num: 6 })).data.error).toBe('库存不足，该规格仅剩5件');
    await addToCart({ ...umbrella, num: 4 });
    expect((await addToCart({ ...umbrella, num: 2 })).data.error).toBe('库存不足，该规格仅剩5件');
    const [line] = await cart();
    expect((await client.post('user/shop/car/update', { ...line, num: 5 }, token)).status).toBe('ok');
    expect(await client.post('user/shop/car/update', { ...line, num: 6 }, token)).toEqual({ status: 'error', data: { error: '库存不足，该规格仅剩5件' } });
    expect((await client.post('user/shop/car/update', { ...line, num: 0 }, token)).data.error).toBe('商品数量不正确');
    expect((await cart())[0].num).toBe(5);
    expect(await client.post('user/shop/car/update', { ...line, num: 2 }, otherToken)).toEqual({ status: 'error', data: { error: '购物车中没有该商品' } });
  });

  it('deletes the lines named, only the user\'s own, and refuses an empty choice', async () => {
    await addToCart({ id: 'goods01', num: 1, goodstype: '原味', specs: '小份装', price: 39.9 });
    await addToCart({ id: 'goods05', num: 1, goodstype: '便携款', specs: '标准套装', price: 29.9 });
    const [first, second] = await cart();
    expect(await client.post('user/shop/car/delete', { goods: [] }, token)).toEqual({ status: 'error', data: { error: '请先选择要删除的商品' } });
    expect((await client.post('user/shop/car/delete', { goods: [first] }, otherToken)).data).toEqual({ deleted: 0 });
    expect((await client.post('user/shop/car/delete', { goods: [{ ...first, choose: true }] }, token)).data).toEqual({ deleted: 1 });
    expect((await cart()).map((l) => l.id)).toEqual([second.id]);
  });
});

describe('a goods order', () => {
  it('is priced from the packages, holds the coins and balance, takes the stock and the ordered cart lines', async () => {
    await addToCart({ id: 'goods01', num: 2, goodstype: '香辣', specs: '家庭装', price: 69.9 });
    await addToCart({ id: 'goods05', num: 1, goodstype: '便携款', specs: '标准套装', price: 29.9 });
    const [snacks, kit] = await cart();
    // One line from the cart, by its id, and one item bought at once, by its own id.
    const body = orderBody(
      [
        { ...snacks, goodsid: snacks.id },
        { goodsid: 'goods09', specs: '标准篮', goodstype: '时令混合', price: 99, num: 1 },
      ],
      { sub_coin: 10, sub_balance: 100 },
    );
    expect(body).toMatchObject({ fee: 0, total: 238.8 });
    const r = await create(body);
    expect(r.status).toBe('ok');
    const [order] = await orders();
    expect(order).toMatchObject({ id: r.data.id, status: '待支付', total: 238.8, fee: 0, sub_coin: 10, sub_balance: 100, pay: 128.8 });
    expect(order.orderlist).toEqual([
      { mainpicture: 'uploads/goods01.jpg', title: '休闲零食大礼包', specs: '家庭装', goodstype: '香辣', price: 69.9, num: 2 },
      { mainpicture: 'uploads/goods09.jpg', title: '时令水果篮', specs: '标准篮', goodstype: '时令混合', price: 99, num: 1 },
    ]);
    expect(order.createdate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    expect(holdings()).toEqual({ coin: 50, balance: 20 });
    expect([stock('goods01-p2'), stock('goods09-p1')]).toEqual([118, 29]);
    expect((await cart()).map((l) => l.id)).toEqual([kit.id]);

    // The same request again answers the same order.
    expect((await create(body)).data.id).toBe(r.data.id);
    expect(orderCount()).toBe(1);
  });

  it.each([
    ['a lower price on a line', (b: ReturnType<typeof orderBody>) => ({ ...b, goods: [{ ...b.goods[0], price: 9, total: 9 }] }), '时令水果篮的价格已变动，请重新下单'],
    ['a line total that is not price × count', (b: ReturnType<typeof orderBody>) => ({ ...b, goods: [{ ...b.goods[0], total: 1 }] }), '商品金额有误，请重新下单'],
    ['no freight on 99 yuan of goods', (b: ReturnType<typeof orderBody>) => ({ ...b, fee: 0, total: 99 }), '运费有误，请重新下单'],
    ['a gross without the freight', (b: ReturnType<typeof orderBody>) => ({ ...b, total: 99 }), '订单金额有误，请重新下单'],
    ['more coins than the cap', (b: ReturnType<typeof orderBody>) => ({ ...b, sub_coin: 11 }), '每单最多抵扣10个分时币'],
    ['more balance than held', (b: ReturnType<typeof orderBody>) => ({ ...b, sub_balance: 120.01 }), '账户余额不足'],
    ['a coupon', (b: ReturnType<typeof orderBody>) => ({ ...b, sub_coupon: 5, couponid: 'cp-1' }), '商城订单不能使用优惠券'],
    ['a deduction of a fraction of a fen', (b: ReturnType<typeof orderBody>) => ({ ...b, sub_balance: 0.001 }), '抵扣金额不正确'],
    ['no address', (b: ReturnType<typeof orderBody>) => ({ ...b, address: '  ' }), '请填写收货人地址'],
    ['no receiver', (b: ReturnType<typeof orderBody>) => ({ ...b, person: '' }), '请填写收货人姓名'],
    ['a phone of letters', (b: ReturnType<typeof orderBody>) => ({ ...b, tel: '1380013800x' }), '收货人电话有误，请重新输入'],
    ['no lines', (b: ReturnType<typeof orderBody>) => ({ ...b, goods: [] }), '请先选择商品'],
    ['a line that is neither a cart line nor an item', (b: ReturnType<typeof orderBody>) => ({ ...b, goods: [{ ...b.goods[0], goodsid: 'not-a-line' }] }), '商品不存在或已下架'],
  ])('refuses %s and changes nothing', async (_what, tamper, error) => {
    const body = orderBody([{ goodsid: 'goods09', specs: '标准篮', goodstype: '时令混合', price: 99, num: 1 }]);
    expect(body).toMatchObject({ fee: 18, total: 117 });
    expect(await create(tamper(body))).toEqual({ status: 'error', data: { error } });
    expect(orderCount()).toBe(0);
    expect(holdings()).toEqual({ coin: 60, balance: 120 });
    expect(stock('goods09-p1')).toBe(30);
  });

  it('refuses coins and balance together above the gross', async () => {
    const body = orderBody([{ goodsid: 'goods05', specs: '标准套装', goodstype: '便携款', price: 29.9, num: 1 }], { sub_coin: 10, sub_balance: 37.91 });
    expect((await create(body)).data).toEqual({ error: '抵扣金额超过订单金额' });
  });

  it('takes no more than the stock, and one order of the last pieces leaves none for the next', async () => {
    const line = { goodsid: 'goods07', specs: '三折伞', goodstype: '酒红', price: 35, num: 5 };
    expect((await create(orderBody([{ ...line, num: 6 }]))).data).toEqual({ error: '折叠晴雨伞（三折伞）库存不足，该规格仅剩5件' });
    expect((await create(orderBody([line]))).status).toBe('ok');
    expect((await create(orderBody([{ ...line, num: 1 }], { person: '李四' }))).data).toEqual({ error: '折叠晴雨伞（三折伞）该规格已售罄' });
  });
});

describe('a goods order\'s life', () => {
  const umbrella = { goodsid: 'goods07', specs: '三折伞', goodstype: '黑色', price: 35, num: 2 };

  it('is paid once through WeChat Pay, shipped by the carrier after the set time, then received once', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const { data } = await create(orderBody([umbrella], { sub_coin: 10 }));
    expect((await payWeChat(data.id)).status).toBe('ok');
    expect(goodsOrderById(db(), data.id)!.status).toBe('待发货');
    expect(holdsOf(db(), { kind: GOODS_ORDER_KIND, id: data.id }).map((h) => h.state)).toEqual(['spent']);
    expect(paymentOf(db(), GOODS_ORDER_KIND, data.id)).toMatchObject({ provider: 'wechat', fee: 7800 });
    expect(await client.reply(client.call('POST', 'user/shop/goodsorder/pay?orderid=' + data.id, { auth: token }))).toEqual({ status: 'success', data: {} });

    const confirm = () => client.post('user/shop/goodsorder/confirm', { id: data.id }, token);
    expect(await confirm()).toEqual({ status: 'error', data: { error: '订单尚未发货，不能确认收货' } });
    vi.setSystemTime(Date.now() + 59_000);
    expect((await orders('待发货')).map((o) => o.id)).toEqual([data.id]);
    vi.setSystemTime(Date.now() + 1_000);
    expect((await orders('待收货')).map((o) => o.id)).toEqual([data.id]);
    expect(await client.post('user/shop/goodsorder/cancel', { id: data.id, code: '不要了' }, token)).toEqual({ status: 'error', data: { error: '订单已发货，不能取消' } });
    expect(await client.post('user/shop/goodsorder/confirm', { id: data.id }, otherToken)).toEqual({ status: 'error', data: { error: '订单不存在' } });
    expect((await confirm()).data).toMatchObject({ id: data.id, status: '已收货' });
    expect(await confirm()).toEqual({ status: 'error', data: { error: '订单已确认收货' } });
    expect((await orders('已收货')).map((o) => o.id)).toEqual([data.id]);
  });

  it('paid in full by coins and balance needs no provider', async () => {
    const { data } = await create(orderBody([umbrella], { sub_coin: 10, sub_balance: 78 }));
    expect(await client.reply(client.call('POST', 'user/shop/goodsorder/pay?orderid=' + data.id, { auth: token }))).toEqual({ status: 'success', data: {} });
    expect(goodsOrderById(db(), data.id)!.status).toBe('待发货');
    expect(paymentOf(db(), GOODS_ORDER_KIND, data.id)).toMatchObject({ provider: 'none', fee: 0 });
  });

  it('cancelled unpaid, gives back the coins, the balance and the stock once, and can no longer be paid', async () => {
    const { data } = await create(orderBody([umbrella], { sub_coin: 10, sub_balance: 20 }));
    expect(holdings()).toEqual({ coin: 50, balance: 100 });
    expect(stock('goods07-p1')).toBe(3);
    const cancel = () => client.post('user/shop/goodsorder/cancel', { id: data.id, code: '买错了' }, token);
    expect((await cancel()).data).toMatchObject({ id: data.id, status: '已取消' });
    expect(await cancel()).toEqual({ status: 'error', data: { error: '订单已取消' } });
    expect(holdings()).toEqual({ coin: 60, balance: 120 });
    expect(stock('goods07-p1')).toBe(5);
    expect(goodsOrderById(db(), data.id)!.cancel_reason).toBe('买错了');
    expect(await client.reply(client.call('POST', 'user/shop/goodsorder/pay?orderid=' + data.id, { auth: token }))).toEqual({
      status: 'error',
      data: { error: '订单已取消，无法支付' },
    });
  });

  it('takes a cancel reason of up to the 200 characters every cancel sheet offers', async () => {
    const { data } = await create(orderBody([umbrella]));
    const cancel = (code: string) => client.post('user/shop/goodsorder/cancel', { id: data.id, code }, token);
    expect(await cancel('因'.repeat(201))).toEqual({ status: 'error', data: { error: '取消原因过长' } });
    expect(goodsOrderById(db(), data.id)!.status).toBe('待支付');
    expect((await cancel('因'.repeat(200))).status).toBe('ok');
    expect(goodsOrderById(db(), data.id)!.cancel_reason).toBe('因'.repeat(200));
  });

  it('cancelled once paid and not shipped, has its payment refunded through WeChat Pay', async () => {
    const { data } = await create(orderBody([umbrella]));
    const paid = await payWeChat(data.id);
    expect((await client.post('user/shop/goodsorder/cancel', { id: data.id, code: '' }, token)).status).toBe('ok');
    expect(refundsOf(db(), GOODS_ORDER_KIND, data.id)).toEqual([{ provider: 'wechat', transaction_id: paid.data.transaction_id, fee: 8800, reason: 'cancelled' }]);
    expect(stock('goods07-p1')).toBe(5);
  });

  it('a prepay fetched before the cancel can no longer be paid', async () => {
    const { data } = await create(orderBody([umbrella]));
    const prepay = await client.reply<Record<string, string>>(client.call('POST', 'user/shop/goodsorder/pay?orderid=' + data.id, { auth: token }));
    await client.post('user/shop/goodsorder/cancel', { id: data.id, code: '不要了' }, token);
    expect((await client.post('paysim/wechat/pay', prepay.data)).status).toBe('error');
    expect(goodsOrderById(db(), data.id)!.status).toBe('已取消');
  });

  it('left unpaid past the pay window, is cancelled and gives back its stock, coins and balance once; paying it is refused', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const later = (ms: number) => vi.setSystemTime(Date.now() + ms);
    const umbrellaAdd = { id: 'goods07', goodstype: '黑色', specs: '三折伞', price: 35, num: 1 };
    const { data } = await create(orderBody([{ ...umbrella, num: 5 }], { sub_coin: 10, sub_balance: 20 }));
    const prepay = await client.reply<Record<string, string>>(client.call('POST', 'user/shop/goodsorder/pay?orderid=' + data.id, { auth: token }));
    expect(stock('goods07-p1')).toBe(0);
    expect((await addToCart(umbrellaAdd, otherToken)).data.error).toBe('该规格已售罄');

    later(settings.payWindowMs - 1000);
    expect((await orders('待支付')).map((o) => o.id)).toEqual([data.id]);
    expect(holdings()).toEqual({ coin: 50, balance: 100 });
    later(1000);
    expect((await orders('已取消')).map((o) => o.id)).toEqual([data.id]);
    expect(stock('goods07-p1')).toBe(5);
    expect(holdings()).toEqual({ coin: 60, balance: 120 });
    expect((await addToCart(umbrellaAdd, otherToken)).status).toBe('ok');

    const pay = () => client.reply(client.call('POST', 'user/shop/goodsorder/pay?orderid=' + data.id, { auth: token }));
    expect(await pay()).toEqual({ status: 'error', data: { error: PAY_WINDOW_LAPSED } });
    expect((await client.post('paysim/wechat/pay', prepay.data)).status).toBe('error');
    expect(paymentOf(db(), GOODS_ORDER_KIND, data.id)).toBeUndefined();
    expect(await client.post('user/shop/goodsorder/cancel', { id: data.id, code: '不要了' }, token)).toEqual({ status: 'error', data: { error: '订单已超时取消' } });
    // Later requests give nothing more back.
    later(settings.payWindowMs);
    await orders();
    expect(stock('goods07-p1')).toBe(5);
    expect(holdings()).toEqual({ coin: 60, balance: 120 });
  });

  it('is listed by the words of the tabs, and an unknown word is refused', async () => {
    const a = (await create(orderBody([umbrella]))).data.id;
    const b = (await create(orderBody([{ ...umbrella, num: 1 }]))).data.id;
    await client.post('user/shop/goodsorder/cancel', { id: a, code: 'x' }, token);
    expect((await orders('全部')).map((o) => o.id)).toEqual([b, a]);
    expect((await orders('待支付')).map((o) => o.id)).toEqual([b]);
    expect((await orders('已取消')).map((o) => o.id)).toEqual([a]);
    expect(await orders('全部', otherToken)).toEqual([]);
    expect(await client.get('user/shop/goodsorder', { status: '已发货' }, token)).toEqual({ status: 'error', data: { error: '订单状态不正确' } });
  });
});

it.each([
  [9900, 1800],
  [9901, 0],
  [9950, 0],
  [8000, 1800],
  [1, 1800],
])('freight of %i fen of goods is %i fen', (goods, fee) => {
  expect(freightFen(goods)).toBe(fee);
});

describe('hostile input to the mall', () => {
  const VALUES: unknown[] = [{}, [], null, true, -1, 1e308, 'x'.repeat(3000), '\u0000\u202e', [{ id: { $ne: '' } }], [null, 'x']];
  const FIELDS = ['goods', 'goodsid', 'specs', 'goodstype', 'address', 'person', 'tel', 'fee', 'requirement', 'num', 'price', 'total', 'sub_coin', 'sub_balance', 'id', 'code'];
  it.each(['user/shop/car/create', 'user/shop/car/update', 'user/shop/car/delete', 'user/shop/goodsorder/create', 'user/shop/goodsorder/cancel', 'user/shop/goodsorder/confirm'])(
    '%s answers every wrong type with a refusal, never a failure of its own',
    async (path) => {
      for (const v of VALUES) {
        for (const body of [Object.fromEntries(FIELDS.map((f) => [f, v])), { goods: [Object.fromEntries(FIELDS.map((f) => [f, v]))] }]) {
          const res = await client.call('POST', path, { auth: token, json: body });
          expect(res.status, `${path} ${JSON.stringify(v)}`).toBe(200);
          expect(((await res.json()) as { status: string }).status).toBe('error');
        }
      }
      expect(orderCount()).toBe(0);
    },
  );
});
