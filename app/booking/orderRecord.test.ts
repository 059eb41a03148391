import { describe, expect, it } from 'vitest';
import { isAbsent, statusView } from './orderRecord';

describe('status table', () => {
  it.each([
    // status, service, room list, KTV list, detail, list buttons, section, detail buttons
    ['新增', 'hotel', '待支付', '待支付', '待支付', ['取消订单', '立即支付'], 'fees', ['支付宝支付', '微信支付']],
    ['待支付', 'hotel', '待支付', '待支付', '待支付', ['取消订单', '立即支付'], 'fees', ['支付宝支付', '微信支付']],
    ['待确认', 'ktv', '待确认', '待确认', '待确认', ['取消订单'], 'fees', []],
    ['待入住', 'hotel', '待入住', '待消费', '待入住', ['取消订单'], 'fees', ['取消订单']],
    ['待入住', 'ktv', '待入住', '待消费', '待消费', ['取消订单'], 'fees', ['取消订单']],
    ['待入住', 'timeroom', '待入住', '待消费', '待消费', ['取消订单'], 'fees', ['取消订单']],
    ['待评价', 'hotel', '待评价', '待评价', '待评价', ['发表评论'], 'checkout', ['发表评论']],
    ['已完成', 'ktv', '已完成', '已完成', '已完成', [], 'checkout', []],
    ['已取消', 'hotel', '已取消', '已取消', '已取消', [], 'fees', []],
    ['退款中', 'ktv', '退款中', '退款中', '退款中', [], 'fees', []],
    ['toString', 'hotel', 'toString', 'toString', 'toString', [], 'fees', []],
  ])('%s (%s)', (status, service, roomListText, ktvListText, detailText, listButtons, section, detailButtons) => {
    expect(statusView(status, service)).toEqual({ roomListText, ktvListText, detailText, listButtons, section, detailButtons });
  });

  it('hands out copies, so a caller cannot change the table', () => {
    statusView('待支付', 'hotel').listButtons.push('发表评论');
    expect(statusView('新增', 'hotel').listButtons).toEqual(['取消订单', '立即支付']);
  });
});

it.each([
  [0, true],
  ['0', true],
  [-0, true],
  [null, true],
  [undefined, true],
  [0.5, false],
  ['0.00', false],
  ['12', false],
])('isAbsent(%j) is %s', (value, absent) => {
  expect(isAbsent(value as never)).toBe(absent);
});
