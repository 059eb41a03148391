import { screen } from '@testing-library/react';
import { http as mock, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mockApi } from '../testing/api';
import { go, startApp } from '../testing/app';
import { pictureUrl } from '../http';
import { goodsOrder } from '../testing/mallFixtures';
import { CART_DETAIL_PICTURE } from './OrderGoodsDetail';

// Every test starts the whole app: on a busy machine that alone can take seconds.
vi.setConfig({ testTimeout: 20_000 });

const server = mockApi();
const sent: string[] = [];
beforeEach(() => {
  sent.length = 0;
  server.use(
    mock.all('*', ({ request }) => {
      sent.push(request.url);
      return HttpResponse.json({ status: 'fail', data: {} });
    }),
  );
});

// The page's own text, blanks as they are (a text matcher would fold "余  额" into one blank).
const has = (text: string) => (document.body.textContent ?? '').includes(text);
const linePicture = () => screen.getAllByTestId('goods-line').at(-1)!.querySelector('img')?.getAttribute('src');
const text = (id: string) => screen.getAllByTestId(id).at(-1)!.textContent;

async function open(route: 'OrderGoodsDetail' | 'OrderCartDetail', over: Record<string, unknown> = {}) {
  await startApp({ stored: { isAd: 'false', token: 'tk' } });
  const before = sent.length;
  await go(route, { orderGoodsDetail: goodsOrder({ createdate: '2020-01-05 08:30:00 ', status: '新增', ...over }) });
  // Home, beneath the stack, goes on asking for its venues; those are not the detail's.
  return sent.slice(before).filter((url) => !/\/(hotel\/query|app\/checkupdate)\b/.test(url));
}

describe('the goods order detail', () => {
  it('shows the receiver, the lines, the deductions, the delivery and the coin rules; it sends nothing', async () => {
    const requests = await open('OrderGoodsDetail');
    expect(requests).toEqual([]);
    expect(text('detail-status')).toBe('待支付');
    for (const t of ['订单编号：VG202001050830001234', '下单时间：2020-01-05 08:30:00', '收货地址：武汉市武昌区中南路99号', '收货人： 张三', '收货电话：13800138000']) {
      expect(has(t), t).toBe(true);
    }
    expect(has('小计：37.50元') && has('分时币：10元') && has('余  额： 0元') && has('支付方式：在线支付')).toBe(true);
    expect(has('每单最多抵扣10个分时币。') && has('合计：¥108')).toBe(true);
    expect(text('detail-freight')).toBe('配送方式：+ 18元运费');
    expect(linePicture()).toBe(pictureUrl('uploads/goods01.jpg'));
  });

  it('the second design: the status word as it is, the other receiver fields, one picture, the subtotal unformatted, its freight texts', async () => {
    await open('OrderCartDetail', { orderlist: [{ mainpicture: 'uploads/goods01.jpg', title: '零食', specs: '小份装', goodstype: '原味', price: 12.5, num: 2 }] });
    expect(text('detail-status')).toBe('新增');
    expect(has('收货人： 李四') && has('收货电话：张三')).toBe(true);
    expect(has('小计：25元')).toBe(true);
    expect(text('detail-freight')).toBe('配送方式：9.9元');
    expect(linePicture()).toBe(pictureUrl(CART_DETAIL_PICTURE));
  });

  it.each([
    ['OrderGoodsDetail', 99.5, '配送方式：顺丰包邮'],
    ['OrderGoodsDetail', 99, '配送方式：+ 18元运费'],
    ['OrderCartDetail', 99.5, '配送方式：免运费'],
  ] as const)('%s: lines of %j yuan read %j', async (route, price, freight) => {
    await open(route, { orderlist: [{ title: '礼盒', price, num: 1 }], total: 117 });
    expect(text('detail-freight')).toBe(freight);
  });
});
