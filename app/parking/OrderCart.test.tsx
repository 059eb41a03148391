import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockApi } from '../testing/api';
import { currentRoute, go, pastDoubleTap, settle, startApp } from '../testing/app';
import { recordToasts } from '../testing/platformFakes';
import { orderFixture } from '../testing/parkingFixtures';
import { answer, ok, refusal, type Sent } from '../testing/endpoints';
import { parkingOrders } from '../api/parking';
import { PARKING_LIST_CANCEL } from '../shared/cancelReason';

const server = mockApi();
/** The cancel the list's sheet sends, answered where it sends it. */
const cancelParkingOrder = PARKING_LIST_CANCEL.endpoint;
// Each test starts the whole app; on a busy machine that alone takes seconds.
vi.setConfig({ testTimeout: 30_000 });

const order = orderFixture;

let toasts: ReturnType<typeof recordToasts>;
beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => toasts.stop());

/** Answers the list by status word from `byWord`, writing down the words asked for. */
/** How many list requests have been answered. */
let listsAnswered = 0;
beforeEach(() => {
  listsAnswered = 0;
});

function answerList(byWord: Record<string, unknown>, wait: (word: string) => Promise<unknown> | number = () => 0) {
  const words: string[] = [];
  answer(server, parkingOrders, async (sent: Sent) => {
    const word = sent.query.get('status') ?? '';
    words.push(word);
    const held = wait(word);
    await (typeof held === 'number' ? delay(held) : held);
    const reply = byWord[word] ?? ok([]);
    listsAnswered++;
    return reply;
  });
  return words;
}

/** Replies take their time on a busy machine: checks that wait for one are retried a while. */
const until = (check: () => void) => waitFor(check, { timeout: 15_000 });

/** Waits for `n` list replies in all, and for the screen to have taken the last. */
async function listed(n: number) {
  await until(() => expect(listsAnswered).toBe(n));
  await settle(30);
}

function answerCancel(reply: unknown, wait = 0) {
  const bodies: unknown[] = [];
  answer(
    server,
    cancelParkingOrder,
    (sent: Sent) => {
      bodies.push(sent.body);
      return reply;
    },
    wait,
  );
  return bodies;
}

/** Opens the list and, unless told, waits for its first reply. */
async function open({ firstReply = true } = {}) {
  await startApp({ stored: { isAd: 'false', token: 'tk' } });
  await go('OrderCart');
  await until(() => expect(screen.getAllByRole('tab', { name: '全部' })).toHaveLength(1));
  if (firstReply) await listed(1);
}

const tab = async (label: string) => {
  fireEvent.click(screen.getAllByRole('tab', { name: label }).at(-1)!);
  await settle();
};
const rows = () => screen.queryAllByTestId('parking-order');
const texts = () => toasts.shown.map((t) => [t.text, t.mark, t.duration]);

/**
 * jsdom runs no CSS animations: ends the fade of the modal box holding `testId`, as a browser would.
 * Without AnimationEvent in jsdom, React listens for the prefixed name.
 */
async function fadeOut(testId: string) {
  for (let node = screen.queryByTestId(testId)?.parentElement; node; node = node.parentElement) {
    node.dispatchEvent(new Event('webkitAnimationEnd', { bubbles: true }));
  }
  await settle(0);
}

describe('the tabs', () => {
  it('load "全部" first, then each tab its own word, and show each tab\'s empty text', async () => {
    const words = answerList({});
    await open();
    expect(screen.getAllByText('暂无车位订单').length).toBe(1);
    for (const [label, empty] of [
      ['已预订', '暂无已预订的订单'],
      ['正在使用', '暂无正在使用的订单'],
      ['待支付', '暂无待支付的订单'],
      ['已取消', '暂无已取消的订单'],
      ['全部', '暂无车位订单'],
    ]) {
      await tab(label);
      expect(screen.getByText(empty)).toBeTruthy();
    }
    await until(() => expect(words).toEqual(['全部', '已预订', '正在使用', '待支付', '已取消', '全部']));
  });

  it('keep the rows they showed when a reply is refused', async () => {
    answerList({ 全部: ok([order('o1', '待支付')]), 已取消: refusal('订单状态不正确') });
    await open();
    await until(() => expect(rows()).toHaveLength(1));
    await tab('已取消');
    await listed(2);
    expect(rows()).toHaveLength(1);
    expect(toasts.shown).toEqual([]);
  });

  it('drop the late reply of a tab left before it came', async () => {
    // The reply of "全部" is held until "已预订" has been answered.
    let release!: () => void;
    const bookedAnswered = new Promise<void>((r) => (release = r));
    answerList({ 全部: ok([order('o1', '待支付')]), 已预订: ok([order('o2', '已预订')]) }, (w) => {
      if (w === '全部') return bookedAnswered;
      setTimeout(release, 20);
      return 0;
    });
    await open({ firstReply: false });
    await tab('已预订');
    await listed(2);
    expect(rows().map((r) => r.textContent)).toEqual([expect.stringContaining('已预订')]);
  });
});

describe('a row', () => {
  it('shows the order as the server gave it, its time rewritten, and offers a cancel only while booked', async () => {
    answerList({
      全部: {
        status: 'ok',
        data: [
          order('o1', '已预订'),
          order('o2', '正在使用'),
          order('o3', '待支付', { createdate: '2020-01-05T08:30:00', price: '6.50' }),
          order('o4', '已取消'),
          order('o5', '已结束'),
        ],
      },
    });
    await open();
    await until(() => expect(rows()).toHaveLength(5));
    expect(rows()[0].textContent).toBe(
      '订单编号：PK2020010508300012o1下单时间：2020-01-05 08:30:00 已预订名称：中南商务大厦地下停车场单价：6/小时城市：武汉市区域：武昌区地址：中南路99号预定车牌号：鄂A12345取消预定',
    );
    expect(rows()[2].textContent).toContain('下单时间：2020-01-05 08:30:00待支付名称：中南商务大厦地下停车场单价：6.50/小时');
    expect(rows().map((r) => r.textContent!.includes('取消预定'))).toEqual([true, false, false, false, false]);
    expect(rows()[4].textContent).toContain('已结束名称：');
    // A row opens nothing, and a waiting order offers no payment.
    fireEvent.click(rows()[2]);
    await settle();
    expect(currentRoute()?.name).toBe('OrderCart');
    expect(within(rows()[2]).queryAllByRole('button')).toEqual([]);
  });
});

describe('cancelling a booking', () => {
  it('sends the typed reason once for a double press, reloads the tab in view and empties the sheet', async () => {
    const words = answerList({ 已预订: ok([order('o1', '已预订'), order('o2', '已预订')]) });
    await open();
    await tab('已预订');
    await until(() => expect(rows()).toHaveLength(2));
    const bodies = answerCancel(ok(order('o1', '已取消')), 60);

    fireEvent.click(screen.getAllByText('取消预定')[0]);
    await settle();
    fireEvent.click(screen.getAllByText('提交').at(-1)!);
    await settle();
    expect(bodies).toEqual([]);
    expect(texts()).toEqual([['请填写取消订单的原因', 'sad', 3000]]);

    fireEvent.change(screen.getAllByLabelText('取消原因').at(-1)!, { target: { value: '行程有变' } });
    const submit = screen.getAllByText('提交').at(-1)!;
    fireEvent.click(submit);
    fireEvent.click(submit);
    await until(() => expect(texts()).toHaveLength(3));
    expect(bodies).toEqual([{ id: 'o1', code: '行程有变' }]);
    expect(texts().slice(1)).toEqual([
      ['请不要重复操作', 'info', 3000],
      ['订单取消成功', 'smile', 3000],
    ]);
    await until(() => expect(words).toEqual(['全部', '已预订', '已预订']));
    await fadeOut('cancel-sheet');
    expect(screen.queryByTestId('cancel-sheet')).toBeNull();

    // The next order's sheet starts empty.
    fireEvent.click(screen.getAllByText('取消预定').at(-1)!);
    await settle();
    expect((screen.getAllByLabelText('取消原因').at(-1) as HTMLTextAreaElement).value).toBe('');
  });

  it('from "全部" reloads "全部"; a reason abandoned with "再考虑一下" is still there for another order', async () => {
    const words = answerList({ 全部: ok([order('o1', '已预订'), order('o2', '已预订')]) });
    const bodies = answerCancel(ok(order('o2', '已取消')));
    await open();
    await until(() => expect(rows()).toHaveLength(2));
    fireEvent.click(screen.getAllByText('取消预定')[0]);
    await settle();
    fireEvent.change(screen.getAllByLabelText('取消原因').at(-1)!, { target: { value: '不去了' } });
    fireEvent.click(screen.getAllByText('再考虑一下').at(-1)!);
    await settle();
    fireEvent.click(screen.getAllByText('取消预定')[1]);
    await settle();
    expect((screen.getAllByLabelText('取消原因').at(-1) as HTMLTextAreaElement).value).toBe('不去了');
    fireEvent.click(screen.getAllByText('提交').at(-1)!);
    await until(() => expect(words).toEqual(['全部', '全部']));
    expect(bodies).toEqual([{ id: 'o2', code: '不去了' }]);
  });

  it('shows a refusal for three seconds and keeps the sheet open with its text, ready to send again', async () => {
    answerList({ 全部: ok([order('o1', '已预订')]) });
    const bodies = answerCancel(refusal('车位已在使用或待支付，不能取消'));
    await open();
    await until(() => expect(rows()).toHaveLength(1));
    fireEvent.click(screen.getAllByText('取消预定')[0]);
    await settle();
    fireEvent.change(screen.getAllByLabelText('取消原因').at(-1)!, { target: { value: '   ' } });
    fireEvent.click(screen.getAllByText('提交').at(-1)!);
    await until(() => expect(texts()).toHaveLength(1));
    await pastDoubleTap();
    fireEvent.click(screen.getAllByText('提交').at(-1)!);
    await until(() => expect(texts()).toHaveLength(2));
    expect(bodies).toEqual([
      { id: 'o1', code: '   ' },
      { id: 'o1', code: '   ' },
    ]);
    expect(texts()).toEqual([
      ['车位已在使用或待支付，不能取消', 'sad', 3000],
      ['车位已在使用或待支付，不能取消', 'sad', 3000],
    ]);
    expect(screen.getByTestId('cancel-sheet')).toBeTruthy();
  });
});
