import { describe, expect, it } from 'vitest';
import { isTabIndex, keptRows, KTV_ORDER_LIST, roomLine, rowButtons, ROOM_ORDER_LIST } from './orderList';
import type { OrderRecord } from '../api/orders';

describe('a row by its status', () => {
  it.each([
    ['新增', '待支付', '待支付', ['取消订单', '立即支付']],
    ['待支付', '待支付', '待支付', ['取消订单', '立即支付']],
    ['待确认', '待确认', '待确认', ['取消订单']],
    ['待入住', '待入住', '待消费', ['取消订单']],
    ['待评价', '待评价', '待评价', ['发表评论']],
    ['已完成', '已完成', '已完成', []],
    ['已取消', '已取消', '已取消', []],
    ['退款中', '退款中', '退款中', []],
    ['', '', '', []],
  ])('"%s" reads "%s" on the room list, "%s" on the KTV list, with %j', (status, room, ktv, buttons) => {
    expect(ROOM_ORDER_LIST.label(status)).toBe(room);
    expect(KTV_ORDER_LIST.label(status)).toBe(ktv);
    expect(rowButtons(status)).toEqual(buttons);
  });

  it('of a status named like a property of every object is an unknown word', () => {
    expect(ROOM_ORDER_LIST.label('constructor')).toBe('constructor');
    expect(rowButtons('toString')).toEqual([]);
  });
});

describe('the rows each list keeps', () => {
  const rows: OrderRecord[] = [
    { id: 'a', service_type: 'hotel' },
    { id: 'b', service_type: 'ktv' },
    { id: 'c', service_type: 'hotel' },
    { id: 'd' },
    { id: 'e', service_type: 'goods' },
  ];
  it('rooms: only "hotel", in the server\'s order; KTV: everything else', () => {
    expect(keptRows(ROOM_ORDER_LIST, rows).map((r) => r.id)).toEqual(['a', 'c']);
    expect(keptRows(KTV_ORDER_LIST, rows).map((r) => r.id)).toEqual(['b', 'd', 'e']);
  });

  it('a reply of the other kind only leaves the list empty', () => {
    expect(keptRows(ROOM_ORDER_LIST, [{ id: 'b', service_type: 'ktv' }])).toEqual([]);
    expect(keptRows(KTV_ORDER_LIST, [{ id: 'a', service_type: 'hotel' }])).toEqual([]);
  });
});

describe('the tabs', () => {
  it('send the same words on both lists; the KTV list heads tab 2 "待消费"', () => {
    expect(ROOM_ORDER_LIST.tabs.map((t) => [t.heading, t.word, t.empty])).toEqual([
      ['全部', '全部', '暂无订单'],
      ['待支付', '待支付', '暂无待支付的订单'],
      ['待入住', '待入住', '暂无待入住订单'],
      ['待评价', '待评价', '暂无待评价订单'],
      ['已取消', '已取消', '暂无已取消订单'],
    ]);
    expect(KTV_ORDER_LIST.tabs.map((t) => t.word)).toEqual(ROOM_ORDER_LIST.tabs.map((t) => t.word));
    expect(KTV_ORDER_LIST.tabs[2]).toEqual({ heading: '待消费', word: '待入住', empty: '暂无待入住订单' });
  });

  it.each([
    [0, true],
    [4, true],
    [5, false],
    [-1, false],
    [1.5, false],
    ['1', false],
    [undefined, false],
    ['detail', false],
  ])('%j is a tab number: %s', (v, yes) => {
    expect(isTabIndex(v)).toBe(yes);
  });
});

it.each([
  [{ type: '豪华大床房', num: 2 }, '豪华大床房，2间'],
  [{ type: '豪华大床房', num: '1' }, '豪华大床房，1间'],
  [{ type: '中包' }, '中包'],
  [{}, ''],
])('the room line of %j is "%s"', (order, line) => {
  expect(roomLine(order)).toBe(line);
});
