import { act, fireEvent, screen } from '@testing-library/react';
import { http as mock, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockApi } from '../testing/api';
import { currentRoute, go, pastDoubleTap, settle, startApp } from '../testing/app';
import { fakeLinking, recordToasts } from '../testing/platformFakes';
import { config } from '../config';
import { goBack } from '../navigation';
import { installPhoneDialer } from '../platform/linking';
import { greenTea, serveMall, snackBox, teaPackages } from '../testing/mallFixtures';
import { ok, refusal } from '../testing/endpoints';

// Every test starts the whole app: on a busy machine that alone can take seconds.
vi.setConfig({ testTimeout: 20_000 });

const server = mockApi();
beforeEach(() => server.use(mock.all('*', () => HttpResponse.json({ status: 'fail', data: {} }))));

let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => {
  toasts.stop();
  vi.useRealTimers();
});

const texts = () => toasts.shown.map((t) => t.text);
const press = async (text: string, from: 'first' | 'last' = 'last') => {
  const found = screen.getAllByText(text);
  fireEvent.click(from === 'first' ? found[0] : found.at(-1)!);
  await settle();
};
const tap = async (label: string) => {
  fireEvent.click(screen.getAllByLabelText(label).at(-1)!);
  await settle();
};
const has = (text: string) => screen.queryAllByText(text).length > 0;
/** The "加入购物车" of the n-th card of the grid. */
const addCard = async (n: number) => {
  fireEvent.click(screen.getAllByTestId('goods-card')[n].querySelector('[role="button"]')!);
  await settle();
};

const signedIn = { isAd: 'false', token: 'tk', username: '13800138000' };

describe('the Mall tab', () => {
  it('signed out: notices and goods show, a card\'s add asks for a sign-in and adds nothing, "去结算" says the cart is empty', async () => {
    const api = serveMall(server);
    await startApp();
    await go('商城');
    expect(has('满99元顺丰包邮')).toBe(true);
    expect(screen.getAllByTestId('goods-card')).toHaveLength(2);
    expect(has('¥39.9') && has('¥45')).toBe(true);
    expect(has('购物车(0)')).toBe(true);
    expect(api.goodsCart).toEqual([]);

    await addCard(0);
    expect(currentRoute()?.name).toBe('Login');
    expect(currentRoute()?.params).toMatchObject({ parameter: 'goback', returnData: expect.any(Function) });
    expect(api.addToCart).toEqual([]);
    await act(async () => goBack());
    await settle();

    await press('去结算');
    expect(toasts.shown.at(-1)).toMatchObject({ text: '购物车还是空的呢', mark: 'sad', duration: 3000 });
    // The cart button opens the cart all the same.
    await press('购物车(0)');
    expect(currentRoute()?.name).toBe('GoodsCart');
  });

  it('moves the notices on every 3 seconds and starts over after the last', async () => {
    serveMall(server);
    await startApp();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await go('商城');
    const strip = () => screen.getAllByTestId('notice-strip').at(-1)!.textContent;
    expect(strip()).toBe('满99元顺丰包邮');
    await act(async () => void vi.advanceTimersByTime(3000));
    expect(strip()).toBe('每单最多抵扣10个分时币');
    await act(async () => void vi.advanceTimersByTime(3000));
    expect(strip()).toBe('满99元顺丰包邮');
  });

  it('signed in: counts pieces; an item of one package goes into the cart as listed, one of several opens its page', async () => {
    const api = serveMall(server, { goodsCart: ok([{ id: 'a', price: 1, num: 2 }, { id: 'b', price: 1, num: 3 }]) });
    await startApp({ stored: signedIn });
    await go('商城');
    expect(has('购物车(5)')).toBe(true);

    await addCard(1);
    expect(api.addToCart.map((s) => s.body)).toEqual([{ ...greenTea, num: 1, goodstype: '无糖', specs: '整箱15瓶', price: 45 }]);
    expect(api.goodsCart).toHaveLength(2);
    expect(currentRoute()?.name).toBe('商城');

    await addCard(0);
    expect(api.addToCart).toHaveLength(1);
    expect(currentRoute()).toMatchObject({ name: 'Goods', params: { goodsid: 'goods01', returnData: expect.any(Function) } });
  });

  it.each([
    ['a refused add', { addToCart: refusal('库存不足') }, '添加购物车失败', 1],
    ['an item without packages', { goodsPackages: ok([]) }, '该商品暂无可选规格', 0],
  ])('%s says so and leaves the count', async (_what, answers, text, adds) => {
    const api = serveMall(server, answers);
    await startApp({ stored: signedIn });
    await go('商城');
    await addCard(1);
    expect(toasts.shown.at(-1)).toMatchObject({ text, mark: 'sad', duration: 3000 });
    expect(api.addToCart).toHaveLength(adds);
    expect(api.goodsCart).toHaveLength(1);
    expect(has('购物车(6)')).toBe(true);
  });

  it('a card without a readable price shows "¥--" and offers no "加入购物车"', async () => {
    serveMall(server, { goodsList: ok([{ ...snackBox, price: 'x' }, { ...greenTea, price: 1e21 }, greenTea]) });
    await startApp({ stored: signedIn });
    await go('商城');
    const cards = screen.getAllByTestId('goods-card');
    expect(cards.map((c) => [c.textContent?.match(/¥\S*?(?=加入|$)/)?.[0], c.querySelector('[role="button"]') !== null])).toEqual([
      ['¥--', false],
      ['¥--', false],
      ['¥45', true],
    ]);
  });

  it.each([
    ['a line that cannot be read', ok([{ id: 'a', price: 1, num: 2 }, { id: 'b', price: 'x', num: 3 }])],
    ['a refused read', refusal('服务器繁忙')],
  ])('signed in, %s leaves the count "--", not 0, and "去结算" opens the cart', async (_, car) => {
    serveMall(server, { goodsCart: car });
    await startApp({ stored: signedIn });
    await go('商城');
    expect(has('购物车(--)')).toBe(true);
    await press('去结算');
    expect(currentRoute()?.name).toBe('GoodsCart');
  });

  it('a second press while an add is out sends nothing more', async () => {
    const api = serveMall(server, {}, 40);
    await startApp({ stored: signedIn });
    await go('商城');
    await settle(100);
    const add = screen.getAllByTestId('goods-card')[1].querySelector('[role="button"]')!;
    fireEvent.click(add);
    fireEvent.click(add);
    await settle(200);
    expect(api.goodsPackages).toHaveLength(1);
    expect(api.addToCart).toHaveLength(1);
    expect(texts()).toContain('请不要重复操作');
  });

  it('an add out for one item leaves the others free, and the second tap of a double tap adds nothing', async () => {
    const api = serveMall(server, { goodsPackages: ok(teaPackages) }, 40);
    await startApp({ stored: signedIn });
    await go('商城');
    await settle(100);
    const add = (n: number) => fireEvent.click(screen.getAllByTestId('goods-card')[n].querySelector('[role="button"]')!);
    add(0);
    add(1);
    await settle(200);
    expect(api.addToCart.map((s) => (s.body as { id: string }).id).sort()).toEqual(['goods01', 'goods02']);
    // Answered before the second tap of a double tap comes, 150 ms later: that tap adds nothing.
    add(1);
    await settle(150);
    add(1);
    await settle(200);
    expect(api.addToCart).toHaveLength(3);
    expect(texts()).not.toContain('请不要重复操作');
  });

  it('refreshes the sign-in flag and the count when an opened screen reports "ok"', async () => {
    const api = serveMall(server);
    const { store } = await startApp();
    await go('商城');
    await press('购物车(0)');
    await store.setItem('token', 'tk');
    const reads = api.goodsCart.length;
    await tap('返回');
    expect(api.goodsCart).toHaveLength(reads + 1);
    expect(has('购物车(6)')).toBe(true);
  });
});

it('shown again after a sign-out elsewhere, shows no count of the last user and asks for a sign-in to add', async () => {
  const api = serveMall(server);
  const { store } = await startApp({ stored: signedIn });
  await go('商城');
  expect(has('购物车(6)')).toBe(true);
  await go('首页');
  await store.removeItem('token');
  await go('商城');
  expect(has('购物车(0)')).toBe(true);
  await addCard(1);
  expect(currentRoute()?.name).toBe('Login');
  expect(api.addToCart).toEqual([]);
});

describe('the goods page', () => {
  const open = async (stored: Record<string, string> = signedIn, goodsid = 'goods01') => {
    const returned: string[] = [];
    await startApp({ stored });
    await go('Goods', { goodsid, returnData: (v: string) => returned.push(v) });
    return returned;
  };
  const chip = (label: string) => screen.getAllByLabelText(label).at(-1)!;
  const total = () => screen.getAllByTestId('goods-total').at(-1)!.textContent;

  it('shows the first package and flavour chosen; the total is price × quantity with two decimals, and follows the package', async () => {
    serveMall(server);
    await open();
    expect(screen.getAllByTestId('goods-price').at(-1)!.textContent).toBe('¥12.5');
    expect(chip('小份装').getAttribute('aria-checked')).toBe('true');
    expect(['原味', '香辣', '五香'].map((f) => chip(f).getAttribute('aria-checked'))).toEqual(['true', 'false', 'false']);
    await tap('增加数量');
    await tap('增加数量');
    expect(total()).toBe('¥37.50');
    await tap('家庭装');
    expect(screen.getAllByTestId('goods-price').at(-1)!.textContent).toBe('¥69.9');
    expect(total()).toBe('¥209.70');
    expect(chip('小份装').getAttribute('aria-checked')).toBe('false');
  });

  it('"-" at 1 says the quantity cannot go lower', async () => {
    serveMall(server);
    await open();
    await tap('减少数量');
    expect(toasts.shown).toEqual([expect.objectContaining({ text: '商品数量不小于1', mark: 'sad', duration: 3000 })]);
    expect(screen.getAllByTestId('goods-number').at(-1)!.textContent).toBe(' 1 ');
  });

  it.each([
    ['一种口味', ['一种口味']],
    [undefined, []],
  ])('flavours %j draw the chips %j', async (goodstype, chips) => {
    serveMall(server, { goodsInfo: ok({ ...snackBox, goodstype }) });
    await open();
    expect(screen.queryAllByRole('radio').map((r) => r.getAttribute('aria-label'))).toEqual(['小份装', '家庭装', ...chips]);
  });

  it('adds the chosen line to the cart and shows the new count; "立即购买" hands the one line to the order form and leaves the cart', async () => {
    const api = serveMall(server);
    await open();
    expect(screen.getAllByTestId('cart-badge').at(-1)!.textContent).toBe('6');
    await tap('家庭装');
    await tap('香辣');
    await tap('增加数量');
    await press('加入购物车');
    const line = { ...snackBox, num: 2, goodstype: '香辣', specs: '家庭装', price: 69.9 };
    expect(api.addToCart.map((s) => s.body)).toEqual([line]);
    expect(api.goodsCart.length).toBeGreaterThan(1);

    await press('立即购买');
    expect(currentRoute()).toMatchObject({ name: 'GoodsPay', params: { goodsData: [line] } });
    expect(api.addToCart).toHaveLength(1);
  });

  it('the second tap of a double tap on "加入购物车" adds nothing, even when the first add has been answered', async () => {
    const api = serveMall(server);
    await open();
    await press('加入购物车');
    await settle(100);
    await press('加入购物车');
    expect(api.addToCart).toHaveLength(1);
    await pastDoubleTap();
    await press('加入购物车');
    expect(api.addToCart).toHaveLength(2);
  });

  it('signed out: browsing works and the badge shows 0; adding, buying and the cart each open Login and do nothing else', async () => {
    const api = serveMall(server);
    await open({ isAd: 'false' });
    expect(currentRoute()?.name).toBe('Goods');
    expect(screen.getAllByTestId('cart-badge').at(-1)!.textContent).toBe('0');
    for (const action of ['加入购物车', '立即购买', '购物车']) {
      await press(action);
      expect(currentRoute()?.name, action).toBe('Login');
      await act(async () => goBack());
      await settle();
    }
    expect(api.addToCart).toEqual([]);
    expect(api.goodsCart).toEqual([]);
  });

  it('an item without packages cannot be added or bought', async () => {
    const api = serveMall(server, { goodsPackages: ok([]) });
    await open();
    expect(has('暂无可选规格')).toBe(true);
    // No price is known: "--", neither a price nor a total of 0.
    expect(screen.getAllByTestId('goods-price').at(-1)!.textContent).toBe('¥--');
    expect(screen.getAllByTestId('goods-total').at(-1)!.textContent).toBe('¥--');
    await press('加入购物车');
    await press('立即购买');
    expect(texts()).toEqual(['该商品暂无可选规格', '该商品暂无可选规格']);
    expect(api.addToCart).toEqual([]);
    expect(currentRoute()?.name).toBe('Goods');
  });

  it('"客服" calls customer service through the dialer, which asks first; the back arrow tells the opener "ok"', async () => {
    serveMall(server);
    const links = fakeLinking();
    installPhoneDialer(links.dialer);
    const returned = await open();
    await press('客服');
    expect(links.calls).toEqual([{ number: config.servicePhone, prompt: true }]);
    await tap('返回');
    expect(returned).toEqual(['ok']);
  });
});
