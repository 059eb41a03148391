import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http as mock, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockApi } from '../testing/api';
import { currentRoute, go, settle, startApp } from '../testing/app';
import { recordToasts } from '../testing/platformFakes';
import { cartLines, serveMall } from '../testing/mallFixtures';
import { goodsCart, updateCartLine } from '../api/mall';
import { answer, ok, refusal, type Sent } from '../testing/endpoints';

// Every test starts the whole app: on a busy machine that alone can take seconds.
vi.setConfig({ testTimeout: 20_000 });

const server = mockApi();
beforeEach(() => server.use(mock.all('*', () => HttpResponse.json({ status: 'fail', data: {} }))));

let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => toasts.stop());

const press = async (text: string) => {
  fireEvent.click(screen.getAllByText(text).at(-1)!);
  await settle();
};
const tapNth = async (label: string, n: number) => {
  fireEvent.click(screen.getAllByLabelText(label)[n]);
  await settle();
};
const total = () => screen.getAllByTestId('cart-total').at(-1)!.textContent;
const checked = (label: string) => screen.getAllByLabelText(label).at(-1)!.getAttribute('aria-checked');
const allMark = () => checked('全选');
const counts = () => screen.getAllByTestId('cart-count').map((c) => c.textContent);

async function openCart(lines: unknown[] = cartLines.slice(0, 2)) {
  const returned: string[] = [];
  const api = serveMall(server, { goodsCart: ok(lines) });
  await startApp({ stored: { isAd: 'false', token: 'tk' } });
  await go('GoodsCart', { returnData: (v: string) => returned.push(v) });
  return { api, returned };
}

describe('the cart', () => {
  it('opens with every line chosen and their sum; choosing lines moves the total and the select-all mark', async () => {
    await openCart();
    expect(screen.getAllByTestId('cart-line')).toHaveLength(2);
    expect([total(), allMark()]).toEqual(['¥25.50', 'true']);
    expect(screen.queryAllByText('小计:20.00元')).toHaveLength(1);
    await tapNth('选择冷泡绿茶', 0);
    expect([total(), allMark(), checked('选择冷泡绿茶')]).toEqual(['¥20.00', 'false', 'false']);
    await tapNth('选择冷泡绿茶', 0);
    expect([total(), allMark()]).toEqual(['¥25.50', 'true']);
    await tapNth('全选', 0);
    expect([total(), allMark(), checked('选择休闲零食大礼包')]).toEqual(['¥0.00', 'false', 'false']);
    await tapNth('全选', 0);
    expect(total()).toBe('¥25.50');
  });

  it('an empty cart shows the mark on and 0.00', async () => {
    await openCart([]);
    expect([total(), allMark()]).toEqual(['¥0.00', 'true']);
  });

  it('"去结算" hands the chosen lines whole, in list order', async () => {
    await openCart(cartLines);
    await tapNth('选择冷泡绿茶', 0);
    await press('去结算');
    expect(currentRoute()?.name).toBe('GoodsPay');
    expect(currentRoute()?.params).toEqual({ goodsData: [{ ...cartLines[0], choose: true }, { ...cartLines[2], choose: true }] });
  });

  it('"去结算" with nothing chosen says so', async () => {
    await openCart();
    await tapNth('全选', 0);
    await press('去结算');
    expect(toasts.shown.at(-1)).toMatchObject({ text: '请先选择商品', mark: 'sad', duration: 3000 });
    expect(currentRoute()?.name).toBe('GoodsCart');
  });

  it('manage mode: nothing chosen, "删除" sends the chosen lines and re-reads; "完成" comes back with the total 0', async () => {
    const { api } = await openCart(cartLines);
    await press('管理');
    expect(screen.queryAllByTestId('cart-total')).toHaveLength(0);
    expect([allMark(), checked('选择休闲零食大礼包')]).toEqual(['false', 'false']);
    await tapNth('选择旅行洗漱套装', 0);
    answer(server, goodsCart, ok(cartLines.slice(0, 2)));
    await press('删除');
    expect(api.deleteCartLines.map((s) => s.body)).toEqual([{ goods: [{ ...cartLines[2], choose: true }] }]);
    expect(toasts.shown.at(-1)).toMatchObject({ text: '删除成功！', mark: 'smile', duration: 3000 });
    expect(screen.getAllByTestId('cart-line')).toHaveLength(2);
    await press('完成');
    expect([total(), allMark()]).toEqual(['¥0', 'false']);
  });

  it('"删除" with nothing chosen sends an empty list and shows the refusal', async () => {
    await openCart();
    const api = serveMall(server, { deleteCartLines: refusal('请先选择要删除的商品') });
    await press('管理');
    await press('删除');
    expect(api.deleteCartLines.map((s) => s.body)).toEqual([{ goods: [] }]);
    expect(api.goodsCart).toEqual([]);
    expect(toasts.shown.at(-1)).toMatchObject({ text: '请先选择要删除的商品', mark: 'sad', duration: 3000 });
    expect(screen.getAllByTestId('cart-line')).toHaveLength(2);
  });

  it('"-" on one piece says so and sends nothing; "+" sends the whole line one higher, then shows the re-read cart with every tick kept', async () => {
    const { api } = await openCart();
    await tapNth('减少数量', 1);
    expect(toasts.shown.at(-1)).toMatchObject({ text: '商品数量不小于1', mark: 'sad' });
    expect(api.updateCartLine).toEqual([]);
    await tapNth('选择冷泡绿茶', 0);
    answer(server, goodsCart, ok([cartLines[0], { ...cartLines[1], num: 2 }]));
    await tapNth('增加数量', 1);
    expect(api.updateCartLine.map((s) => s.body)).toEqual([{ ...cartLines[1], choose: false, num: 2 }]);
    expect(counts()).toEqual([' 2 ', ' 2 ']);
    expect([total(), allMark(), checked('选择冷泡绿茶'), checked('选择休闲零食大礼包')]).toEqual(['¥20.00', 'false', 'false', 'true']);
    await tapNth('选择冷泡绿茶', 0);
    expect([total(), allMark()]).toEqual(['¥31.00', 'true']);
  });

  it('a count the server refuses shows its reason, and the cart read back shows what the server holds', async () => {
    await openCart();
    const api = serveMall(server, { goodsCart: ok(cartLines.slice(0, 2)), updateCartLine: refusal('库存不足，该规格仅剩2件') });
    await tapNth('增加数量', 0);
    expect(api.updateCartLine.map((s) => (s.body as { num: number }).num)).toEqual([3]);
    expect(toasts.shown.at(-1)).toMatchObject({ text: '库存不足，该规格仅剩2件', mark: 'sad', duration: 3000 });
    expect(api.goodsCart).toHaveLength(1);
    expect(counts()).toEqual([' 2 ', ' 1 ']);
  });

  it.each([
    ['"+" twice', ['增加数量', '增加数量'], [3, 4]],
    ['"+" then "-"', ['增加数量', '减少数量'], [3, 2]],
    ['"-" twice from 2', ['减少数量', '减少数量'], [1]],
  ])('%s while the first change is out: each press in turn, then the count the server holds', async (_name, presses, sentCounts) => {
    await startApp({ stored: { isAd: 'false', token: 'tk' } });
    let held = cartLines.slice(0, 2);
    let out = 0;
    let most = 0;
    const api = serveMall(
      server,
      {
        goodsCart: () => ok(held),
        updateCartLine: ({ body }: Sent) => {
          held = held.map((l) => (l.id === (body as { id: string }).id ? { ...l, num: (body as { num: number }).num } : l));
          return ok({});
        },
      },
      40,
    );
    // The cart's own requests: Home's start-up search beneath the stack may be out at the same time.
    const cartPaths = [goodsCart, updateCartLine].map((e) => '/' + e.path);
    const ofCart = (request: Request) => cartPaths.some((p) => new URL(request.url).pathname.endsWith(p));
    server.events.on('request:start', ({ request }) => void (ofCart(request) && (most = Math.max(most, ++out))));
    server.events.on('response:mocked', ({ request }) => void (ofCart(request) && out--));
    await go('GoodsCart', { returnData: () => undefined });
    await waitFor(() => expect(counts()).toHaveLength(2));
    const reads = api.goodsCart.length;
    for (const label of presses) fireEvent.click(screen.getAllByLabelText(label)[0]);
    expect(counts()[0]).toBe(' ' + sentCounts.at(-1) + ' ');
    // every update in turn, then the cart read back
    await waitFor(() => expect(api.goodsCart.length).toBeGreaterThan(reads), { timeout: 5000 });
    await settle();
    server.events.removeAllListeners();
    expect(api.updateCartLine.map((s) => (s.body as { num: number }).num)).toEqual(sentCounts);
    expect(most).toBe(1);
    expect(counts()).toEqual([' ' + sentCounts.at(-1) + ' ', ' 1 ']);
    expect(held[0].num).toBe(sentCounts.at(-1));
    if (sentCounts.length === 1) expect(toasts.shown.at(-1)).toMatchObject({ text: '商品数量不小于1' });
  });

  it('the back arrow tells the opener "ok"', async () => {
    const { returned } = await openCart();
    fireEvent.click(screen.getAllByLabelText('返回').at(-1)!);
    await settle();
    expect(returned).toEqual(['ok']);
  });
});
