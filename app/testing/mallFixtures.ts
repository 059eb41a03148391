// What the component tests of the mall answer and record: its endpoints, with replies a test may
// replace, and what each was sent. Used by tests only.
import type { SetupServer } from 'msw/node';
import { afterEach, beforeEach } from 'vitest';
import type { Endpoint } from '../api/endpoint';
import { accountInfo } from '../api/account';
import { payGoodsOrder } from '../api/orders';
import {
  addToCart,
  confirmGoodsReceipt,
  createGoodsOrder,
  deleteCartLines,
  goodsCart,
  goodsInfo,
  goodsList,
  goodsOrders,
  goodsPackages,
  mallNotices,
  updateCartLine,
} from '../api/mall';
import { GOODS_LIST_CANCEL } from '../shared/cancelReason';
import { answer, ok, type Reply, type Sent } from './endpoints';
import { fakeWeChat, fakeWeChatPay, recordToasts } from './platformFakes';
import { installWeChat } from '../platform/wechat';
import { installWeChatPay } from '../platform/wechatPay';

export const snackBox = { id: 'goods01', title: '休闲零食大礼包', mainpicture: 'uploads/goods01.jpg', price: 39.9, goodstype: '原味、香辣、五香', sales: 12 };
export const greenTea = { id: 'goods02', title: '冷泡绿茶', mainpicture: 'uploads/goods02.jpg', price: 45, goodstype: '无糖、低糖' };
export const snackPackages = [
  { id: 'goods01-p1', title: '小份装', price: 12.5, stock: 20 },
  { id: 'goods01-p2', title: '家庭装', price: 69.9, stock: 20 },
];
export const teaPackages = [{ id: 'goods02-p1', title: '整箱15瓶', price: 45, stock: 20 }];
export const cartLines = [
  { id: 'line-1', goodsid: 'goods01', title: '休闲零食大礼包', mainpicture: 'uploads/goods01.jpg', price: 10, num: 2, specs: '小份装', goodstype: '原味' },
  { id: 'line-2', goodsid: 'goods02', title: '冷泡绿茶', mainpicture: 'uploads/goods02.jpg', price: 5.5, num: 1, specs: '整箱15瓶', goodstype: '无糖' },
  { id: 'line-3', goodsid: 'goods05', title: '旅行洗漱套装', mainpicture: 'uploads/goods05.jpg', price: 9.9, num: 3, specs: '标准套装', goodstype: '便携款' },
];
export const prepay = { prepayid: 'wx201410272009395522657a690389285100', noncestr: 'n0nce', timestamp: '1412000000', sign: 'SIGN' };

export const goodsOrder = (over: Record<string, unknown> = {}) => ({
  id: 'go-1',
  code: 'VG202001050830001234',
  createdate: '2020-01-05T08:30:00.000Z',
  status: '待支付',
  orderlist: [{ mainpicture: 'uploads/goods01.jpg', title: '休闲零食大礼包', specs: '小份装', goodstype: '原味', price: 12.5, num: 3 }],
  total: 108,
  address: '武汉市武昌区中南路99号',
  contact: '张三',
  contactphone: '13800138000',
  stayperson: '李四',
  sub_coin: 10,
  sub_balance: 0,
  ...over,
});

/**
 * The requests of the goods order list's cancel sheet and of the goods payment, which those shared
 * pieces send by their own paths.
 */
export const goodsCancel = GOODS_LIST_CANCEL.endpoint;
export const goodsPrepay = payGoodsOrder;

/** What the mall's endpoints answer unless a test says otherwise, by the endpoints' names. */
const mallReplies = {
  goodsList: [goodsList, ok([snackBox, greenTea])],
  mallNotices: [mallNotices, ok([{ title: '满99元顺丰包邮' }, { title: '每单最多抵扣10个分时币' }])],
  goodsInfo: [goodsInfo, (s: Sent) => ok(s.query.get('goodsid') === 'goods02' ? greenTea : snackBox)],
  goodsPackages: [goodsPackages, (s: Sent) => ok(s.query.get('goodsid') === 'goods02' ? teaPackages : snackPackages)],
  goodsCart: [goodsCart, ok(cartLines)],
  addToCart: [addToCart, ok({ id: 'line-9' })],
  updateCartLine: [updateCartLine, ok({})],
  deleteCartLines: [deleteCartLines, ok({ deleted: 1 })],
  accountInfo: [accountInfo, ok({ username: '13800138000', coin: 25, balance: 200 })],
  createGoodsOrder: [createGoodsOrder, ok({ id: 'go-9' })],
  goodsPrepay: [goodsPrepay, ok(prepay)],
  goodsOrders: [goodsOrders, ok([goodsOrder()])],
  goodsCancel: [goodsCancel, ok(goodsOrder({ status: '已取消' }))],
  confirmGoodsReceipt: [confirmGoodsReceipt, ok(goodsOrder({ status: '已收货' }))],
} satisfies Record<string, [Endpoint<never, unknown>, Reply]>;

export type MallEndpoint = keyof typeof mallReplies;
export type MallReplies = Partial<Record<MallEndpoint, Reply>>;

/**
 * Answers the mall's endpoints (good replies unless told) and gives what each was sent, by the
 * same names; `wait` holds every reply that long.
 */
export function serveMall(server: SetupServer, replies: MallReplies = {}, wait = 0): Record<MallEndpoint, Sent[]> {
  const sent = {} as Record<MallEndpoint, Sent[]>;
  for (const name of Object.keys(mallReplies) as MallEndpoint[]) {
    const [endpoint, good] = mallReplies[name];
    sent[name] = answer(server, endpoint, name in replies ? replies[name] : good, wait);
  }
  return sent;
}

/**
 * The toasts shown, and a WeChat with its pay call that the test drives, made afresh for every test
 * of the file: read them from the returned record inside a test.
 */
export function payingPhone() {
  const phone = {} as { toasts: ReturnType<typeof recordToasts>; wechat: ReturnType<typeof fakeWeChat>; wx: ReturnType<typeof fakeWeChatPay> };
  beforeEach(() => {
    phone.toasts = recordToasts();
    phone.wechat = fakeWeChat();
    installWeChat(phone.wechat.service);
    phone.wx = fakeWeChatPay();
    installWeChatPay(phone.wx);
  });
  afterEach(() => phone.toasts.stop());
  return phone;
}
