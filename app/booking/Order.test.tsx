import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http as mock, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cancelRoomOrder, orderById, orderList, type OrderRecord } from '../api/orders';
import { mockApi } from '../testing/api';
import { answer, ok, refusal, type Sent } from '../testing/endpoints';
import { currentRoute, go, pastDoubleTap, settle, stackNames, startApp } from '../testing/app';
import { fakeWeChat, recordToasts } from '../testing/platformFakes';
import { installWeChat } from '../platform/wechat';

// Whatever the tab bar's own screens ask for is answered "no"; each test answers the lists' endpoints.
const server = mockApi();
beforeEach(() => server.use(mock.all('*', () => HttpResponse.json({ status: 'fail', data: {} }))));

let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  toasts = recordToasts();
  installWeChat(fakeWeChat().service);
});
afterEach(() => toasts.stop());

const row = (id: string, over: Partial<OrderRecord> = {}): OrderRecord => ({
  id,
  code: 'VK' + id,
  status: '待支付',
  service_type: 'hotel',
  hotelid: 'hotel-' + id,
  roomid: 'room-' + id,
  title: '悦途精品酒店',
  type: '豪华大床房',
  num: 1,
  timecheckin: '2024-05-01T14:00:00',
  timecheckout: '2024-05-01T17:00:00',
  createdate: '2024-04-30T10:11:12.345',
  total: 168,
  ...over,
});

const wordOf = (sent: Sent) => sent.query.get('status') ?? '';

/**
 * Answers the list by status word (a word without rows answers an empty list, a word given a
 * refusal that refusal), after `wait` ms for that word; gives the words asked, as they arrive.
 */
function answerLists(rows: Record<string, OrderRecord[] | ReturnType<typeof refusal>>, wait: Record<string, number> = {}) {
  const asked: string[] = [];
  answer(
    server,
    orderList,
    (sent: Sent) => {
      asked.push(wordOf(sent));
      const reply = rows[wordOf(sent)] ?? [];
      return Array.isArray(reply) ? ok(reply) : reply;
    },
    (sent) => wait[wordOf(sent)] ?? 0,
  );
  return asked;
}

function answerReads(byId: Record<string, OrderRecord | { error: string }>) {
  const asked: string[] = [];
  answer(server, orderById, (sent: Sent) => {
    const id = sent.query.get('orderid') ?? '';
    asked.push(id);
    const found = byId[id];
    return found && 'error' in found ? refusal(found.error) : ok(found);
  });
  return asked;
}

const open = async (route: 'Order' | 'OrderKTV' = 'Order') => {
  await startApp({ stored: { isAd: 'false', token: 'tk' } });
  await go(route);
  // The first load has answered once its rows or its empty text are drawn.
  await waitFor(() => expect(screen.queryAllByTestId('order-row').length + screen.queryAllByText(/^暂无/).length).toBeGreaterThan(0));
};
const shownCodes = () => screen.queryAllByText(/^订单号：/).map((e) => e.textContent);
const tab = async (heading: string) => {
  fireEvent.click(screen.getAllByRole('tab').find((t) => t.textContent === heading)!);
  await settle(30);
};
const press = async (text: string, nth = -1) => {
  fireEvent.click(screen.getAllByText(text).at(nth)!);
  await settle(30);
};
const has = (text: string) => screen.queryAllByText(text).length > 0;

describe('the room order list', () => {
  it('opens on "全部", keeps the room orders in the server\'s order, and words each by its status', async () => {
    const asked = answerLists({
      全部: [row('1', { status: '新增' }), row('2', { service_type: 'ktv' }), row('3', { status: '待入住', num: 2 }), row('4', { status: '待评价' })],
    });
    await open();
    expect(asked).toEqual(['全部']);
    expect(shownCodes()).toEqual(['订单号：VK1', '订单号：VK3', '订单号：VK4']);
    const rows = screen.getAllByTestId('order-row');
    expect(rows[0].textContent).toContain('待支付');
    expect(rows[0].textContent).toContain('取消订单立即支付');
    expect(rows[1].textContent).toContain('豪华大床房，2间');
    expect(rows[1].textContent).toContain('入住时间：2024-05-01 14:00:00');
    expect(rows[1].textContent).toContain('下单时间：2024-04-30 10:11:12金额');
    expect(rows[1].textContent).toMatch(/金额：168元取消订单$/);
    expect(rows[2].textContent).toMatch(/发表评论$/);
  });

  it('shows the empty text of the tab when every row is of the other kind', async () => {
    answerLists({ 全部: [row('2', { service_type: 'ktv' })], 待支付: [] });
    await open();
    expect(has('暂无订单')).toBe(true);
    await tab('待支付');
    expect(has('暂无待支付的订单')).toBe(true);
  });

  it('keeps the last rows on view until the new tab answers, and never lets a slower reply of a tab left behind replace them', async () => {
    const asked = answerLists({ 全部: [row('A')], 待支付: [row('P')], 待入住: [row('S', { status: '待入住' })] }, { 待支付: 150 });
    await open();
    await tab('待支付');
    // Tab 1 is on view and still draws tab 0's rows while its own load is out.
    expect(screen.getAllByRole('tab')[1].getAttribute('aria-selected')).toBe('true');
    expect(shownCodes()).toEqual(['订单号：VKA']);
    await tab('待入住');
    expect(shownCodes()).toEqual(['订单号：VKS']);
    await act(async () => new Promise((r) => setTimeout(r, 200)));
    expect(asked).toEqual(['全部', '待支付', '待入住']);
    expect(shownCodes()).toEqual(['订单号：VKS']);
  });

  it('a failed load leaves the rows as they were, without a notice', async () => {
    answerLists({ 全部: [row('A')], 已取消: refusal('系统繁忙') });
    await open();
    await tab('已取消');
    expect(shownCodes()).toEqual(['订单号：VKA']);
    expect(toasts.shown).toEqual([]);
  });

  it('"立即支付" opens the detail like the row does, with the tab it came from; the detail\'s back reloads that tab only', async () => {
    const asked = answerLists({ 全部: [row('1')], 待支付: [row('1')] });
    const reads = answerReads({ '1': row('1', { address: '武昌区中南路99号' }) });
    await open();
    await tab('待支付');
    await press('立即支付');
    expect(reads).toEqual(['1']);
    const route = currentRoute()!;
    expect(route.name).toBe('OrderDetail');
    const params = route.params as { orderData: OrderRecord; returnData: (flag: unknown, index: unknown) => void };
    expect(params.orderData).toMatchObject({ id: '1', address: '武昌区中南路99号', index: 1 });

    await act(async () => params.returnData('true', 7));
    await act(async () => params.returnData('false', 1));
    await act(async () => params.returnData('true', '1'));
    expect(asked).toEqual(['全部', '待支付']);
    await act(async () => params.returnData('true', 1));
    await settle(30);
    expect(asked).toEqual(['全部', '待支付', '待支付']);

    await act(async () => screen.getAllByLabelText('返回').at(-1)!.click());
    await settle(30);
    fireEvent.click(screen.getAllByLabelText('订单 VK1').at(-1)!);
    await settle(30);
    expect(reads).toEqual(['1', '1']);
  });

  it('a refused read of the order shows why for 3 s and stays', async () => {
    answerLists({ 全部: [row('1')] });
    answerReads({ '1': { error: '订单不存在' } });
    await open();
    await press('立即支付');
    expect(currentRoute()?.name).toBe('Order');
    expect(toasts.shown.map((t) => [t.text, t.mark, t.duration])).toEqual([['订单不存在', 'sad', 3000]]);
  });

  it('cancels with a canned reason: the row goes at once, the tab on view reloads, and the reason stays marked for the next one', async () => {
    const asked = answerLists({ 全部: [row('1'), row('2', { status: '待确认' })], 待支付: [row('1')] });
    const cancels = answer(server, cancelRoomOrder, (sent: Sent) => ok(row((sent.body as { id: string }).id, { status: '已取消' })), 40);
    const bodies = () => cancels.map((c) => c.body);
    await open();
    await tab('待支付');
    // The reload after the cancel comes back empty.
    answerLists({ 全部: [row('1'), row('2', { status: '待确认' })], 待支付: [] });
    await press('取消订单');
    fireEvent.click(screen.getByLabelText('酒店满房，无法入住'));
    const submit = screen.getAllByText('提交').at(-1)!;
    fireEvent.click(submit);
    fireEvent.click(submit);
    await settle(80);
    expect(bodies()).toEqual([{ id: '1', code: '酒店满房，无法入住' }]);
    expect(shownCodes()).toEqual([]);
    expect(has('暂无待支付的订单')).toBe(true);
    expect(toasts.shown.map((t) => t.text)).toEqual(['请不要重复操作', '订单取消成功']);

    await tab('全部');
    await press('取消订单', -1);
    expect(screen.getByLabelText('酒店满房，无法入住').getAttribute('aria-checked')).toBe('true');
    expect((screen.getByLabelText('取消原因') as HTMLTextAreaElement).value).toBe('');
    await pastDoubleTap();
    fireEvent.click(screen.getAllByText('提交').at(-1)!);
    await settle(80);
    expect(bodies().at(-1)).toEqual({ id: '2', code: '酒店满房，无法入住' });
    expect(asked.slice(0, 2)).toEqual(['全部', '待支付']);
  });

  it('"发表评论" opens the writer for the order with the tab it came from', async () => {
    answerLists({ 全部: [row('4', { status: '待评价' })], 待评价: [row('4', { status: '待评价' })] });
    await open();
    await tab('待评价');
    await press('发表评论');
    const route = currentRoute()!;
    expect(route.name).toBe('Evaluate_Publish');
    expect((route.params as { order: unknown }).order).toEqual({ hotelid: 'hotel-4', roomid: 'room-4', orderid: '4', index: 3 });
  });

  it('its back arrow opens the Account tab', async () => {
    answerLists({});
    await open();
    await act(async () => screen.getAllByLabelText('返回').at(-1)!.click());
    await settle();
    expect(stackNames()).toEqual(['TABS']);
    expect(currentRoute()?.name).toBe('我的');
  });
});

describe('the KTV order list', () => {
  it('keeps every order that is not a room, heads tab 2 "待消费" but asks for "待入住", and words that status "待消费"', async () => {
    const asked = answerLists({
      全部: [row('1'), row('2', { service_type: 'ktv', status: '待入住', type: '中包' })],
      待入住: [row('2', { service_type: 'ktv', status: '待入住', type: '中包' })],
    });
    await open('OrderKTV');
    expect(has('娱乐场玩订单')).toBe(true);
    expect(shownCodes()).toEqual(['订单号：VK2']);
    expect(screen.getAllByTestId('order-row')[0].textContent).toContain('预订时间：');
    expect(screen.getAllByTestId('order-row')[0].textContent).toContain('待消费');
    await tab('待消费');
    expect(asked).toEqual(['全部', '待入住']);
  });

  it('asks for a typed reason only and refuses an empty one', async () => {
    answerLists({ 全部: [row('2', { service_type: 'ktv', status: '待入住' })] });
    const cancels = answer(server, cancelRoomOrder, refusal('已过开唱时间，订单不可取消'));
    const bodies = () => cancels.map((c) => c.body);
    await open('OrderKTV');
    await press('取消订单');
    expect(screen.queryByLabelText('酒店要求加价')).toBeNull();
    fireEvent.click(screen.getAllByText('提交').at(-1)!);
    await settle();
    expect(bodies()).toEqual([]);
    fireEvent.change(screen.getByLabelText('取消原因'), { target: { value: '朋友来不了' } });
    fireEvent.click(screen.getAllByText('提交').at(-1)!);
    await settle(40);
    expect(bodies()).toEqual([{ id: '2', code: '朋友来不了' }]);
    expect(toasts.shown.map((t) => [t.text, t.duration])).toEqual([
      ['请填写取消订单的原因', 3000],
      ['已过开唱时间，订单不可取消', 5000],
    ]);
    expect(screen.getByTestId('cancel-sheet')).toBeTruthy();
    expect(shownCodes()).toEqual(['订单号：VK2']);
  });
});
