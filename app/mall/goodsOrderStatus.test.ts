import { describe, expect, it } from 'vitest';
import { detailFreightText, GOODS_ORDER_TABS, goodsStatusView, withShownDate } from './goodsOrderStatus';

describe('goods order statuses', () => {
  it.each([
    ['新增', '待支付', ['取消订单', '立即支付']],
    ['待支付', '待支付', ['取消订单', '立即支付']],
    ['待发货', '待发货', ['取消订单']],
    ['待收货', '待收货', ['确认收货']],
    ['已收货', '已收货', []],
    ['已取消', '已取消', []],
    ['退款中', '退款中', []],
    ['toString', 'toString', []],
    [undefined, '', []],
  ])('%j shows %j with %j', (status, text, buttons) => {
    expect(goodsStatusView(status)).toEqual({ text, buttons });
  });

  it('the tabs ask for their words; "已发货" asks for "待收货"', () => {
    expect(GOODS_ORDER_TABS.map((t) => [t.title, t.word])).toEqual([
      ['全部', '全部'],
      ['待支付', '待支付'],
      ['待发货', '待发货'],
      ['已发货', '待收货'],
      ['已收货', '已收货'],
      ['已取消', '已取消'],
    ]);
  });

  it.each([
    ['2020-01-05T08:30:00.000Z', '2020-01-05 08:30:00 '],
    ['2020-01-05T08:30:00', '2020-01-05 08:30:00'],
    [undefined, ''],
  ])('the order time %j is shown as %j', (createdate, shown) => {
    expect(withShownDate({ id: 'o', orderlist: [], createdate }).createdate).toBe(shown);
  });
});

describe('the freight text of the details, from the lines whatever the total', () => {
  const lines = (...priced: [number, number][]) => ({ orderlist: priced.map(([price, num]) => ({ price, num })) });
  it.each([
    [lines([30, 3]), '+ 18元运费', '9.9元'],
    [lines([33, 3]), '+ 18元运费', '9.9元'],
    [lines([99.5, 1]), '顺丰包邮', '免运费'],
    [lines([50, 1], [49.01, 1]), '顺丰包邮', '免运费'],
    [lines(), '+ 18元运费', '9.9元'],
  ])('%j: %j, or %j on the second design', (order, goods, cart) => {
    expect(detailFreightText(order, 'goods')).toBe(goods);
    expect(detailFreightText(order, 'cart')).toBe(cart);
  });
});
