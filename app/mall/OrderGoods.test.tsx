import { act, fireEvent, screen } from '@testing-library/react';
import { http as mock, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mockApi } from '../testing/api';
import { currentRoute, go, pastDoubleTap, settle, startApp } from '../testing/app';
import type { FakeWeChatAnswer } from '../testing/platformFakes';
import { config } from '../config';
import { goBack } from '../navigation';
import { goodsOrder, prepay, serveMall, payingPhone, type MallReplies } from '../testing/mallFixtures';
import { answer, NO_REPLY, ok, refusal, type Sent } from '../testing/endpoints';
import { goodsOrders } from '../api/mall';

// Every test starts the whole app: on a busy machine that alone can take seconds.
vi.setConfig({ testTimeout: 20_000 });

const server = mockApi();
beforeEach(() => server.use(mock.all('*', () => HttpResponse.json({ status: 'fail', data: {} }))));

const phone = payingPhone();

const press = async (text: string) => {
  fireEvent.click(screen.getAllByText(text).at(-1)!);
  await settle();
};
const tab = async (title: string) => {
  fireEvent.click(screen.getAllByRole('tab').find((t) => t.textContent === title)!);
  await settle();
};
const has = (text: string) => screen.queryAllByText(text).length > 0;
const statuses = () => screen.queryAllByTestId('goods-order-status').map((s) => s.textContent);
const last = () => phone.toasts.shown.at(-1);

async function openList(answers: MallReplies = {}) {
  const api = serveMall(server, answers);
  await startApp({ stored: { isAd: 'false', token: 'tk' } });
  await go('OrderGoods');
  return api;
}

describe('the goods order list', () => {
  it('loads "全部" at once, asks for each tab\'s word, and shows the empty text of a tab without orders', async () => {
    const api = await openList({ goodsOrders: ({ query }: Sent) => ok(query.get('status') === '全部' ? [goodsOrder()] : []) });
    expect(phone.wechat.registered).toEqual([config.wechatAppId]);
    for (const t of ['待支付', '待发货', '已发货', '已收货', '已取消']) await tab(t);
    expect(api.goodsOrders.map((s) => s.query.get('status'))).toEqual(['全部', '待支付', '待发货', '待收货', '已收货', '已取消']);
    expect(has('暂无已取消的订单')).toBe(true);
    await tab('已发货');
    expect(has('暂无已发货的订单')).toBe(true);
  });

  it('a row shows the order as the server keeps it: the time rewritten, "新增" as "待支付", subtotals with two decimals, the total as it came', async () => {
    await openList({ goodsOrders: ok([goodsOrder({ status: '新增' })]) });
    expect(has('订单编号：VG202001050830001234')).toBe(true);
    expect(screen.getAllByText(/^下单时间：/).at(-1)!.textContent).toBe('下单时间：2020-01-05 08:30:00 ');
    expect(statuses()).toEqual(['待支付']);
    expect(has('小计：37.50元') && has('合计：108元')).toBe(true);
    expect(has('取消订单') && has('立即支付') && !has('确认收货')).toBe(true);
  });

  it('a reply that is not "ok" keeps the rows in view', async () => {
    await openList();
    serveMall(server, { goodsOrders: refusal('服务器繁忙') });
    await tab('待支付');
    expect(statuses()).toEqual(['待支付']);
    expect(phone.toasts.shown).toEqual([]);
  });

  it('a reply for a tab no longer in view is dropped', async () => {
    await openList({ goodsOrders: ok([]) });
    let release!: () => void;
    answer(server, goodsOrders, async ({ query }: Sent) => {
      const word = query.get('status');
      if (word === '待支付') await new Promise<void>((r) => (release = r));
      return ok(word === '待支付' ? [goodsOrder()] : [goodsOrder({ id: 'go-2', status: '已取消' })]);
    });
    fireEvent.click(screen.getAllByRole('tab')[1]);
    await settle();
    await tab('已取消');
    release();
    await settle(40);
    expect(statuses()).toEqual(['已取消']);
  });

  it('"确认收货" on the "已发货" tab is posted at once, then the tab reloads', async () => {
    const api = await openList({ goodsOrders: ok([goodsOrder({ status: '待收货' })]) });
    await tab('已发货');
    await press('确认收货');
    expect(api.confirmGoodsReceipt.map((s) => s.body)).toEqual([{ id: 'go-1' }]);
    expect(last()).toMatchObject({ text: '订单确认成功', mark: 'smile', duration: 3000 });
    expect(api.goodsOrders.map((s) => s.query.get('status'))).toEqual(['全部', '待收货', '待收货']);
  });

  it('a refused receipt shows its reason for 3 s', async () => {
    await openList({ goodsOrders: ok([goodsOrder({ status: '待收货' })]), confirmGoodsReceipt: refusal('订单尚未发货，不能确认收货') });
    await press('确认收货');
    expect(last()).toMatchObject({ text: '订单尚未发货，不能确认收货', mark: 'sad', duration: 3000 });
  });

  it('cancels with a typed reason and reloads; an empty reason is refused; the text stays when the sheet is put away', async () => {
    const api = await openList({ goodsOrders: ok([goodsOrder(), goodsOrder({ id: 'go-2', status: '待发货' })]) });
    const cancels = () => screen.getAllByText('取消订单');
    fireEvent.click(cancels()[0]);
    await settle();
    await press('提交');
    expect(last()).toMatchObject({ text: '请填写取消订单的原因', mark: 'sad', duration: 3000 });
    fireEvent.change(screen.getAllByLabelText('取消原因').at(-1)!, { target: { value: '买错了' } });
    await press('再考虑一下');
    fireEvent.click(cancels()[1]);
    await settle();
    expect((screen.getAllByLabelText('取消原因').at(-1) as HTMLTextAreaElement).value).toBe('买错了');
    await press('提交');
    expect(api.goodsCancel.map((s) => s.body)).toEqual([{ id: 'go-2', code: '买错了' }]);
    expect(last()).toMatchObject({ text: '订单取消成功', mark: 'smile' });
    expect(api.goodsOrders).toHaveLength(2);
    fireEvent.click(cancels()[0]);
    await settle();
    expect((screen.getAllByLabelText('取消原因').at(-1) as HTMLTextAreaElement).value).toBe('');
  });

  it('opens the detail with the row\'s record, its time rewritten', async () => {
    await openList();
    fireEvent.click(screen.getAllByLabelText('订单详情').at(-1)!);
    await settle();
    expect(currentRoute()?.name).toBe('OrderGoodsDetail');
    expect(currentRoute()?.params).toMatchObject({ orderGoodsDetail: { id: 'go-1', createdate: '2020-01-05 08:30:00 ' } });
  });
});

describe('paying in place', () => {
  it.each([
    ['paid in WeChat: the tab reloads, "支付成功"', { errCode: 0 }, ok(prepay), ['支付成功', 'smile', 3000], 2],
    ['nothing left to pay: "支付成功" without WeChat', { errCode: 0 }, { status: 'success', data: {} }, ['支付成功', 'smile', 3000], 2],
    ['cancelled in WeChat: "支付失败" for 6 s', 'cancel', ok(prepay), ['支付失败', 'sad', 6000], 1],
    ['the prepay refused: its reason for 5 s', { errCode: 0 }, refusal('订单已取消，无法支付'), ['订单已取消，无法支付', 'sad', 5000], 1],
  ] as [string, FakeWeChatAnswer, unknown, [string, string, number], number][])('%s; the button then pays again', async (_what, answer, reply, [text, mark, duration], loads) => {
    phone.wx.answer = answer;
    const api = await openList({ goodsPrepay: reply });
    await press('立即支付');
    expect(api.goodsPrepay.map((s) => s.query.get('orderid'))).toEqual(['go-1']);
    expect(last()).toMatchObject({ text, mark, duration });
    expect(api.goodsOrders).toHaveLength(loads);
    expect(currentRoute()?.name).toBe('OrderGoods');
    await pastDoubleTap();
    await press('立即支付');
    expect(api.goodsPrepay).toHaveLength(2);
  });

  it('a double tap pays once', async () => {
    const api = await openList();
    const button = screen.getAllByText('立即支付').at(-1)!;
    fireEvent.click(button);
    fireEvent.click(button);
    await settle();
    expect(api.goodsPrepay).toHaveLength(1);
  });

  it('a prepay without an answer reads the tab again before the button opens', async () => {
    let release!: () => void;
    const api = await openList({ goodsPrepay: NO_REPLY });
    answer(server, goodsOrders, async () => {
      await new Promise<void>((r) => (release = r));
      return ok([goodsOrder({ status: '待发货' })]);
    });
    await press('立即支付');
    expect(last()).toMatchObject({ text: '无法连接服务器', mark: 'fail' });
    await pastDoubleTap();
    await press('立即支付');
    expect(last()).toMatchObject({ text: '请不要重复操作' });
    expect(api.goodsPrepay).toHaveLength(1);
    release();
    await settle();
    // Paid meanwhile: the row is shown as the server holds it, without "立即支付".
    expect(statuses()).toEqual(['待发货']);
    expect(has('立即支付')).toBe(false);
  });

  it('WeChat missing: "请安装微信" for 5 s, nothing sent, and the next press tries again', async () => {
    phone.wechat.installed = false;
    const api = await openList();
    await press('立即支付');
    expect(last()).toMatchObject({ text: '请安装微信', mark: 'sad', duration: 5000 });
    phone.wechat.installed = true;
    await pastDoubleTap();
    await press('立即支付');
    expect(api.goodsPrepay).toHaveLength(1);
    expect(phone.wx.requests).toHaveLength(1);
  });

  it('the guard ends with the screen: opened anew, it pays again', async () => {
    const api = await openList();
    await press('立即支付');
    await act(async () => goBack());
    await settle();
    await go('OrderGoods');
    await press('立即支付');
    expect(api.goodsPrepay).toHaveLength(2);
  });
});
