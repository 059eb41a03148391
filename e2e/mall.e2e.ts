import type { Page } from 'playwright-core';
import { afterAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { baseUrl, closeBrowser, newPhone, openRoute, resetServer, screenshot, startPastIntro } from './browser';

afterAll(closeBrowser);
beforeEach(resetServer);

const api = (path: string) => baseUrl() + '/api/v1/' + path;

async function demoToken(): Promise<string> {
  const res = await fetch(api('login'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: inject('demoPhone'), password: inject('demoPassword') }),
  });
  return ((await res.json()) as { data: { token: string } }).data.token;
}

async function asDemo<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<{ status: string; data: T & { error?: string } }> {
  const res = await fetch(api(path), {
    method,
    headers: { Authorization: await demoToken(), 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { status: string; data: T & { error?: string } };
}

interface ServerGoodsOrder {
  id: string;
  status: string;
  total: number;
  fee: number;
  pay: number;
  sub_coin: number;
  sub_balance: number;
  orderlist: { title: string; specs: string; goodstype: string; num: number; price: number }[];
}

const goodsOrders = async () => (await asDemo<ServerGoodsOrder[]>('GET', 'user/shop/goodsorder?status=' + encodeURIComponent('全部'))).data;

/** A phone on which the demo user is signed in already (the token the app stores at sign-in). */
async function signedInPhone() {
  const phone = await newPhone();
  const token = await demoToken();
  await phone.page.goto(baseUrl());
  await phone.page.evaluate(([t, u]) => {
    localStorage.setItem('isAd', 'false');
    localStorage.setItem('token', t);
    localStorage.setItem('username', u);
  }, [token, inject('demoPhone')] as const);
  await phone.page.reload();
  return phone;
}

/** The goods card of an item on the Mall tab. */
const card = (page: Page, title: string) => page.getByTestId('goods-card').filter({ hasText: title });

async function fillReceiver(page: Page) {
  await page.getByLabel('收货地址').last().fill('武汉市武昌区中南路99号');
  await page.getByLabel('联系姓名').last().fill('张三');
  await page.getByLabel('联系电话').last().fill('13800138000');
}

/** The buy-now line of the fruit basket, as the goods page hands it to the order form; `price` as the form was given it. */
const fruitBasket = (price: number) => ({ id: 'goods09', title: '时令水果篮', mainpicture: 'uploads/goods09.jpg', price, num: 1, specs: '标准篮', goodstype: '时令混合' });

describe('the goods mall', () => {
  it('browse signed out, sign in to add, the cart, an order with coins and balance paid through WeChat, the order list', async () => {
    const { page, context } = await newPhone();
    await startPastIntro(page);
    await page.getByText('商城', { exact: true }).last().click();
    await card(page, '冷泡绿茶').waitFor();
    await expect.poll(() => page.getByTestId('notice-strip').textContent()).toBe('商品总价满99元顺丰包邮');
    await page.waitForTimeout(600);
    await screenshot(page, 'mall-1-tab');
    await page.getByText('去结算', { exact: true }).last().click();
    await page.getByText('购物车还是空的呢').waitFor();
    // The strip moves on by itself.
    await expect.poll(() => page.getByTestId('notice-strip').textContent(), { timeout: 5000 }).toBe('每单最多可用10个分时币抵扣');

    // Signed out, "加入购物车" asks for a sign-in and comes back to the tab.
    await card(page, '冷泡绿茶').getByText('加入购物车').click();
    await page.getByText('欢迎来到Vekora').waitFor();
    await page.getByLabel('手机号').fill(inject('demoPhone'));
    await page.getByLabel('密码', { exact: true }).fill(inject('demoPassword'));
    await page.getByText('登录', { exact: true }).click();
    await page.getByText('购物车(0)').waitFor();

    // One package: straight into the cart. Several: the goods page opens.
    await card(page, '冷泡绿茶').getByText('加入购物车').click();
    await page.getByText('购物车(1)').waitFor();
    await card(page, '休闲零食大礼包').getByText('加入购物车').click();
    await page.getByText('商品详情').waitFor();
    await expect.poll(() => page.getByTestId('goods-price').last().textContent()).toBe('¥39.9');
    await page.getByLabel('家庭装').click();
    await page.getByLabel('香辣').click();
    await page.getByLabel('减少数量').click();
    await page.getByText('商品数量不小于1').waitFor();
    await page.getByLabel('增加数量').click();
    expect(await page.getByTestId('goods-total').textContent()).toBe('¥139.80');
    await screenshot(page, 'mall-2-goods');
    await page.getByText('加入购物车', { exact: true }).last().click();
    await expect.poll(() => page.getByTestId('cart-badge').textContent()).toBe('3');

    await page.getByText('购物车', { exact: true }).last().click();
    await page.getByText('商品购物车').waitFor();
    await expect.poll(() => page.getByTestId('cart-line').count()).toBe(2);
    expect(await page.getByTestId('cart-total').textContent()).toBe('¥184.80');
    await screenshot(page, 'mall-3-cart');
    await page.getByText('管理', { exact: true }).click();
    await page.getByText('删除', { exact: true }).waitFor();
    expect(await page.getByTestId('cart-total').count()).toBe(0);
    await screenshot(page, 'mall-3b-cart-manage');
    await page.getByText('完成', { exact: true }).click();
    await page.getByLabel('全选').click();
    // Unchoosing a line lowers the total; choosing it again brings it back.
    await page.getByLabel('选择冷泡绿茶 500ml×15瓶').click();
    expect(await page.getByTestId('cart-total').textContent()).toBe('¥139.80');
    await page.getByLabel('选择冷泡绿茶 500ml×15瓶').click();
    await page.getByText('去结算', { exact: true }).last().click();

    await page.getByText('商品订单详情').waitFor();
    expect(await page.getByTestId('goods-freight').textContent()).toBe('顺丰包邮');
    await screenshot(page, 'mall-4a-order-form-top');
    await expect.poll(() => page.getByText(' 60个').count()).toBe(1);
    await page.getByLabel('使用分时币').click();
    await expect.poll(() => page.getByTestId('amount-to-pay').textContent()).toBe('¥174.80');
    await page.getByLabel('使用账户余额').click();
    await expect.poll(() => page.getByTestId('amount-to-pay').textContent()).toBe('¥54.80');
    await page.getByText('微信支付', { exact: true }).click();
    await page.getByText('请填写收货人地址').waitFor();
    await fillReceiver(page);
    await screenshot(page, 'mall-4-order-form');

    // Two quick presses make one order; the second is told off.
    await page.getByText('微信支付', { exact: true }).dblclick();
    await page.getByText('请不要重复提交订单').waitFor();
    const sheet = page.getByTestId('pay-sheet');
    await sheet.waitFor();
    expect(await sheet.getByText('微信支付（模拟）').count()).toBe(1);
    await screenshot(page, 'mall-5-wechat-pay');
    await sheet.getByText('确认支付').click();
    await page.getByTestId('result-ok').waitFor();

    const [order, ...others] = await goodsOrders();
    expect(others).toEqual([]);
    expect(order).toMatchObject({ status: '待发货', total: 184.8, fee: 0, sub_coin: 10, sub_balance: 120, pay: 54.8 });
    expect(order.orderlist.map((l) => [l.title, l.specs, l.goodstype, l.num])).toEqual([
      ['冷泡绿茶 500ml×15瓶', '整箱15瓶', '无糖', 1],
      ['休闲零食大礼包', '家庭装', '香辣', 2],
    ]);
    // The ordered lines left the cart.
    expect((await asDemo<unknown[]>('GET', 'user/shop/car')).data).toEqual([]);

    await page.getByText('查看订单').click();
    await page.getByText('商城订单').waitFor();
    await expect.poll(() => page.getByTestId('goods-order-status').first().textContent()).toBe('待发货');
    await page.waitForTimeout(300);
    await screenshot(page, 'mall-6-orders');
    await context.close();
  });

  it('the cart takes every quick "+", one after another, and keeps the ticks through the count changes', async () => {
    const goods = ((await (await fetch(api('hotel/querygoods'))).json()) as { data: { id: string; title: string; price: number; goodstype?: string }[] }).data;
    for (const item of goods.slice(0, 2)) {
      const [pkg] = ((await (await fetch(api('hotel/goodspackage?goodsid=' + item.id))).json()) as { data: { title: string; price: number }[] }).data;
      const added = await asDemo('POST', 'user/shop/car/create', { ...item, num: 1, goodstype: (item.goodstype ?? '').split('、')[0], specs: pkg.title, price: pkg.price });
      expect(added.status).toBe('ok');
    }
    const { page, context } = await signedInPhone();
    await openRoute(page, 'GoodsCart', {});
    await expect.poll(() => page.getByTestId('cart-line').count()).toBe(2);
    const [first, second] = goods;
    await page.getByLabel('选择' + first.title).click();
    const plus = (await page.getByLabel('增加数量').nth(1).boundingBox())!;
    await page.touchscreen.tap(plus.x + plus.width / 2, plus.y + plus.height / 2);
    await page.waitForTimeout(40);
    await page.touchscreen.tap(plus.x + plus.width / 2, plus.y + plus.height / 2);
    const lines = async () => (await asDemo<{ title: string; num: number; price: number }[]>('GET', 'user/shop/car')).data;
    await expect.poll(async () => (await lines()).find((l) => l.title === second.title)?.num).toBe(3);
    await expect.poll(() => page.getByTestId('cart-count').nth(1).textContent()).toBe(' 3 ');
    await page.waitForTimeout(300);
    // The unticked line stays unticked, the ticked one ticked: the total is the ticked line's three pieces.
    expect(await page.getByLabel('选择' + first.title).getAttribute('aria-checked')).toBe('false');
    expect(await page.getByLabel('选择' + second.title).getAttribute('aria-checked')).toBe('true');
    const ticked = (await lines()).find((l) => l.title === second.title)!;
    expect(await page.getByTestId('cart-total').textContent()).toBe('¥' + (ticked.price * 3).toFixed(2));
    await screenshot(page, 'mall-cart-two-plus');
    await context.close();
  });

  it('refuses an order whose price was changed on the phone, and lets the form send again', async () => {
    const { page, context } = await signedInPhone();
    await page.getByText('首页', { exact: true }).last().waitFor();
    await openRoute(page, 'GoodsPay', { goodsData: [fruitBasket(9)] });
    expect(await page.getByTestId('goods-freight').textContent()).toBe('+ 18元');
    await fillReceiver(page);
    await page.getByText('微信支付', { exact: true }).click();
    await page.getByText('时令水果篮的价格已变动，请重新下单').waitFor();
    await screenshot(page, 'mall-7-tampered');
    expect(await goodsOrders()).toEqual([]);
    await page.getByText('微信支付', { exact: true }).click();
    await expect.poll(() => page.getByText('时令水果篮的价格已变动，请重新下单').count()).toBe(2);
    expect(await goodsOrders()).toEqual([]);
    await context.close();
  });

  it('the order list pays in place, cancels with a reason, confirms receipt once shipped, and opens the detail', async () => {
    const body = (over: Record<string, unknown>) => ({
      goods: [{ ...fruitBasket(99), goodsid: 'goods09', total: 99 }],
      address: '武汉市武昌区中南路99号',
      person: '张三',
      tel: '13800138000',
      sub_coin: 0,
      sub_balance: 0,
      sub_coupon: 0,
      couponid: '00000000-0000-0000-0000-000000000000',
      requirement: '无',
      fee: 18,
      total: 117,
      ...over,
    });
    const first = await asDemo<{ id: string }>('POST', 'user/shop/goodsorder/create', body({}));
    const second = await asDemo<{ id: string }>('POST', 'user/shop/goodsorder/create', body({ person: '李四', sub_coin: 10 }));
    expect([first.status, second.status]).toEqual(['ok', 'ok']);

    const { page, context } = await signedInPhone();
    await page.getByText('首页', { exact: true }).last().waitFor();
    await openRoute(page, 'OrderGoods');
    const rows = page.getByTestId('goods-order');
    await expect.poll(() => rows.count()).toBe(2);
    await screenshot(page, 'mall-8-unpaid');

    // The newer order (李四's) first: cancel it with a reason.
    await rows.first().getByText('取消订单').click();
    await page.getByTestId('cancel-sheet').waitFor();
    await page.getByText('提交', { exact: true }).click();
    await page.getByText('请填写取消订单的原因').waitFor();
    await page.getByLabel('取消原因').fill('地址填错了');
    await screenshot(page, 'mall-8b-cancel-sheet');
    await page.getByText('提交', { exact: true }).click();
    await page.getByText('订单取消成功').waitFor();
    await expect.poll(async () => (await goodsOrders()).find((o) => o.id === second.data.id)?.status).toBe('已取消');

    // Pay the other in place.
    await expect.poll(() => page.getByTestId('goods-order-status').first().textContent()).toBe('已取消');
    await rows.nth(1).getByText('立即支付').click();
    await page.getByTestId('pay-sheet').getByText('确认支付').click();
    await page.getByText('支付成功').waitFor();
    await expect.poll(() => page.getByTestId('goods-order-status').nth(1).textContent()).toBe('待发货');

    // Once the carrier has it, "已发货" offers "确认收货".
    await fetch(baseUrl() + '/__test__/goods/ship', { method: 'POST' });
    await page.getByRole('tab', { name: '已发货' }).click();
    await expect.poll(() => rows.count()).toBe(1);
    await rows.first().getByText('确认收货').click();
    await page.getByText('订单确认成功').waitFor();
    await page.getByText('暂无已发货的订单').waitFor();
    await page.getByRole('tab', { name: '已收货' }).click();
    await expect.poll(() => page.getByTestId('goods-order-status').first().textContent()).toBe('已收货');
    expect((await goodsOrders()).find((o) => o.id === first.data.id)?.status).toBe('已收货');

    await rows.first().getByLabel('订单详情').click();
    await page.getByText('收货信息').waitFor();
    expect(await page.getByTestId('detail-freight').textContent()).toBe('配送方式：+ 18元运费');
    await page.getByText('合计：¥117').waitFor();
    await screenshot(page, 'mall-9-detail');

    // The second design of the detail, which nothing opens.
    const [received] = await goodsOrders();
    await openRoute(page, 'OrderCartDetail', { orderGoodsDetail: received });
    await expect.poll(() => page.getByTestId('detail-freight').last().textContent()).toBe('配送方式：9.9元');
    await screenshot(page, 'mall-10-cart-detail');
    await context.close();
  });
});
