import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import type { Context, Hono } from 'hono';
import type { ServerContext } from '../context';
import type { Db, UserRecord } from '../db';
import { orderRecord, ordersTable, releaseHeld, type OrderRow } from '../data/orders';
import { currentUser, fail, jsonBody, NOT_SIGNED_IN, ok } from '../reply';

// Orders after checkout: payment through the two simulated payment providers, their notices,
// cancellation and the order list. An order is marked paid only by a provider's notice (or by the
// pay request itself when nothing is left to pay), never by anything the app says.

const UNPAID = ['新增', '待支付'];
/** Paid and not yet used: what a cancellation refunds. */
const PAID_OPEN = ['待确认', '待入住'];
const USED = ['待评价', '已完成'];

/** Which statuses each order-list word selects. */
const LIST_WORDS: Record<string, readonly string[] | 'all'> = {
  全部: 'all',
  待支付: UNPAID,
  待入住: PAID_OPEN,
  待评价: ['待评价'],
  已取消: ['已取消'],
};

const ALIPAY_APP_ID = '2021000000000000';

interface Prepay {
  prepayid: string;
  orderId: string;
  totalFee: number;
  noncestr: string;
  timestamp: string;
  sign: string;
}

interface AlipayTrade {
  outTradeNo: string;
  orderId: string;
  totalFee: number;
  sign: string;
}

interface Payment {
  provider: 'wechat' | 'alipay' | 'none';
  /** The provider's transaction number; empty when nothing was paid online. */
  transaction: string;
  fee: number;
  paidAt: string;
  refundFee?: number;
}

/** The server's payment bookkeeping, beside the orders. */
interface Payments {
  /** Signs what the server hands to the payment apps. */
  key: Buffer;
  /** The simulated providers' own key: their notices are signed with it, and the app never sees it. */
  providerKey: Buffer;
  prepays: Map<string, Prepay>;
  trades: Map<string, AlipayTrade>;
  /** order id → its payment */
  paid: Map<string, Payment>;
  /** order id → the reason given at cancellation */
  cancelReasons: Map<string, string>;
}

function payments(db: Db): Payments {
  return db.table('payments', () => ({
    key: randomBytes(32),
    providerKey: randomBytes(32),
    prepays: new Map(),
    trades: new Map(),
    paid: new Map(),
    cancelReasons: new Map(),
  }));
}

const toFen = (yuan: number) => Math.round((Number(yuan) || 0) * 100);
const fenToYuan = (fen: number) => `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`;

function sign(db: Db, text: string): string {
  return createHmac('sha256', payments(db).key).update(text).digest('hex').toUpperCase();
}

/** A provider's signature over a notice: every field but `sign`, sorted, as key=value pairs. */
function providerSign(db: Db, fields: Record<string, unknown>): string {
  const text = Object.keys(fields)
    .filter((k) => k !== 'sign')
    .sort()
    .map((k) => `${k}=${String(fields[k])}`)
    .join('&');
  return createHmac('sha256', payments(db).providerKey).update(text).digest('hex').toUpperCase();
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function stamp(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** An order time as a moment: the texts are the venue's wall-clock time, whatever zone mark they carry. */
export function wallClock(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?/.exec(text ?? '');
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0));
  return new Date(y, mo - 1, d, h, mi, s);
}

const HOUR = 3600_000;

/**
 * What cancelling a paid order gives back, by the rules the order screens show: a room until one hour
 * before check-in; KTV in full until one hour before the start, with 30% kept in the last hour, and
 * not at all once it has started.
 */
export function refundTerms(row: OrderRow, paidFee: number, now: Date): { refundFee: number } | { error: string } {
  const start = wallClock(row.timecheckin);
  if (!start) return { refundFee: paidFee };
  const left = start.getTime() - now.getTime();
  if (row.service_type === 'hotel') {
    return left >= HOUR ? { refundFee: paidFee } : { error: '距入住时间已不足一小时，订单不可取消' };
  }
  if (left >= HOUR) return { refundFee: paidFee };
  if (left > 0) return { refundFee: paidFee - Math.round(paidFee * 0.3) };
  return { error: '已过开唱时间，订单不可取消' };
}

/** The signed-in user's own order named by the request, or the reply refusing it. */
function ownOrder(c: Context, db: Db, id: unknown): { user: UserRecord; row: OrderRow } | Response {
  const user = currentUser(c, db);
  if (!user) return fail(c, NOT_SIGNED_IN);
  const row = typeof id === 'string' ? ordersTable(db).get(id) : undefined;
  // Someone else's order reads as no order at all.
  if (!row || row.userId !== user.id) return fail(c, '订单不存在');
  return { user, row };
}

/** Moves an unpaid order to paid once; a second notice for the same order changes nothing. */
function markPaid(db: Db, row: OrderRow, payment: Payment): boolean {
  const book = payments(db);
  if (book.paid.has(row.id) || !UNPAID.includes(row.status)) return false;
  book.paid.set(row.id, payment);
  // The coins, balance, coupon and lot the order held are spent now; they stay with the order.
  row.status = '待入住';
  return true;
}

/** What stands between an order and a new payment; undefined when it can be paid. */
function payCheck(c: Context, db: Db, row: OrderRow): Response | 'nothing-left' | undefined {
  if (row.status === '已取消') return fail(c, '订单已取消，无法支付');
  if (payments(db).paid.has(row.id) || !UNPAID.includes(row.status)) return 'nothing-left';
  if (toFen(row.pay) <= 0) {
    markPaid(db, row, { provider: 'none', transaction: '', fee: 0, paidAt: stamp() });
    return 'nothing-left';
  }
  return undefined;
}

const nothingLeft = (c: Context) => c.json({ status: 'success', data: {} });

function noticeUrl(c: Context, path: string): string {
  return new URL(c.req.url).origin + '/api/v1/' + path;
}

function describe(row: OrderRow): string {
  const what = row.service_type === 'hotel' ? row.type : row.remark;
  return [row.title, what].filter(Boolean).join(' ');
}

export function registerOrders(api: Hono, ctx: ServerContext) {
  /** The signed-in user's order of the request that can be paid now, or the reply that ends the request. */
  const payableOrder = (c: Context): OrderRow | Response => {
    const found = ownOrder(c, ctx.db, c.req.query('orderid'));
    if (found instanceof Response) return found;
    const check = payCheck(c, ctx.db, found.row);
    if (check === 'nothing-left') return nothingLeft(c);
    return check ?? found.row;
  };

  api.post('/user/userorder/pay', (c) => {
    const row = payableOrder(c);
    if (row instanceof Response) return row;

    const now = new Date();
    const prepay: Prepay = {
      prepayid: 'wx' + stamp(now).replace(/\D/g, '') + randomBytes(10).toString('hex'),
      orderId: row.id,
      totalFee: toFen(row.pay),
      noncestr: randomBytes(16).toString('hex'),
      timestamp: String(Math.floor(now.getTime() / 1000)),
      sign: '',
    };
    prepay.sign = sign(
      ctx.db,
      `noncestr=${prepay.noncestr}&package=Sign=WXPay&prepayid=${prepay.prepayid}&timestamp=${prepay.timestamp}`,
    );
    payments(ctx.db).prepays.set(prepay.prepayid, prepay);
    return ok(c, { prepayid: prepay.prepayid, noncestr: prepay.noncestr, timestamp: prepay.timestamp, sign: prepay.sign });
  });

  api.post('/user/userorder/payzfb', (c) => {
    const row = payableOrder(c);
    if (row instanceof Response) return row;

    const totalFee = toFen(row.pay);
    const outTradeNo = row.code + randomBytes(4).toString('hex');
    const params: Record<string, string> = {
      app_id: ALIPAY_APP_ID,
      biz_content: JSON.stringify({
        out_trade_no: outTradeNo,
        total_amount: fenToYuan(totalFee),
        subject: describe(row),
        product_code: 'QUICK_MSECURITY_PAY',
        timeout_express: '30m',
      }),
      charset: 'utf-8',
      format: 'JSON',
      method: 'alipay.trade.app.pay',
      notify_url: noticeUrl(c, 'pay/alipaynotify'),
      sign_type: 'RSA2',
      timestamp: stamp().replace('T', ' '),
      version: '1.0',
    };
    const keys = Object.keys(params).sort();
    const signature = sign(ctx.db, keys.map((k) => `${k}=${params[k]}`).join('&'));
    payments(ctx.db).trades.set(outTradeNo, { outTradeNo, orderId: row.id, totalFee, sign: signature });
    const orderString =
      keys.map((k) => `${k}=${encodeURIComponent(params[k])}`).join('&') + '&sign=' + encodeURIComponent(signature);
    return ok(c, orderString);
  });

  // The simulated WeChat Pay: what it knows of a prepay it issued (the web stand-in shows the amount).
  api.get('/paysim/wechat/prepay', (c) => {
    const prepay = payments(ctx.db).prepays.get(c.req.query('prepayid') ?? '');
    const row = prepay && ordersTable(ctx.db).get(prepay.orderId);
    if (!prepay || !row) return fail(c, '支付订单不存在');
    return ok(c, { total_fee: prepay.totalFee, body: describe(row), notify_url: noticeUrl(c, 'pay/wxnotify') });
  });

  // The simulated WeChat Pay takes a payment the WeChat app was asked for, and notifies the merchant.
  api.post('/paysim/wechat/pay', async (c) => {
    const body = await jsonBody(c);
    const prepay = payments(ctx.db).prepays.get(String(body.prepayid ?? ''));
    if (!prepay) return fail(c, '支付订单不存在');
    const asked = typeof body.sign === 'string' && sameText(body.sign, prepay.sign) && body.noncestr === prepay.noncestr;
    if (!asked || String(body.timestamp) !== prepay.timestamp) return fail(c, '支付请求签名错误');
    const notice: Record<string, string> = {
      return_code: 'SUCCESS',
      result_code: 'SUCCESS',
      prepay_id: prepay.prepayid,
      nonce_str: prepay.noncestr,
      timestamp: prepay.timestamp,
      total_fee: String(prepay.totalFee),
      transaction_id: '4200' + Date.now() + randomBytes(4).toString('hex'),
    };
    notice.sign = providerSign(ctx.db, notice);
    const res = await api.request('/pay/wxnotify', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(notice),
    });
    const ack = (await res.json()) as { return_code?: string; return_msg?: string };
    return ack.return_code === 'SUCCESS' ? ok(c, { transaction_id: notice.transaction_id }) : fail(c, ack.return_msg ?? '支付失败');
  });

  // The simulated Alipay takes a payment of a merchant-signed order string, and notifies the merchant.
  api.post('/paysim/alipay/pay', async (c) => {
    const body = await jsonBody(c);
    const order = new URLSearchParams(typeof body.orderString === 'string' ? body.orderString : '');
    let biz: { out_trade_no?: string; subject?: string };
    try {
      biz = JSON.parse(order.get('biz_content') ?? '{}');
    } catch {
      return fail(c, '订单信息有误');
    }
    const trade = payments(ctx.db).trades.get(String(biz.out_trade_no ?? ''));
    if (!trade || !sameText(order.get('sign') ?? '', trade.sign)) return fail(c, '订单签名错误');
    const when = stamp().replace('T', ' ');
    const notice: Record<string, string> = {
      notify_time: when,
      notify_type: 'trade_status_sync',
      notify_id: randomUUID().replace(/-/g, ''),
      app_id: ALIPAY_APP_ID,
      charset: 'utf-8',
      version: '1.0',
      sign_type: 'RSA2',
      trade_no: String(new Date().getFullYear()) + Date.now() + randomBytes(3).toString('hex'),
      out_trade_no: trade.outTradeNo,
      trade_status: 'TRADE_SUCCESS',
      total_amount: fenToYuan(trade.totalFee),
      receipt_amount: fenToYuan(trade.totalFee),
      subject: String(biz.subject ?? ''),
      gmt_payment: when,
    };
    notice.sign = providerSign(ctx.db, notice);
    const res = await api.request('/pay/alipaynotify', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(notice).toString(),
    });
    if ((await res.text()).trim() !== 'success') return fail(c, '支付失败');
    return ok(c, { trade_no: notice.trade_no, out_trade_no: trade.outTradeNo, total_amount: notice.total_amount, timestamp: when });
  });

  // WeChat Pay's payment notice.
  api.post('/pay/wxnotify', async (c) => {
    const refuse = (msg: string) => c.json({ return_code: 'FAIL', return_msg: msg });
    const n = await jsonBody(c);
    if (n.return_code !== 'SUCCESS' || n.result_code !== 'SUCCESS') return refuse('支付未成功');
    const prepay = payments(ctx.db).prepays.get(String(n.prepay_id ?? ''));
    if (!prepay) return refuse('支付订单不存在');
    // Only the provider can sign its notice; what the app was handed vouches for nothing here.
    const vouched = typeof n.sign === 'string' && sameText(n.sign, providerSign(ctx.db, n)) && n.nonce_str === prepay.noncestr;
    if (!vouched) return refuse('签名错误');
    if (Number(n.total_fee) !== prepay.totalFee) return refuse('金额不符');
    const row = ordersTable(ctx.db).get(prepay.orderId);
    // A notice for an order that was cancelled or already paid is taken (so it is not sent again) and
    // changes nothing.
    if (row) markPaid(ctx.db, row, { provider: 'wechat', transaction: String(n.transaction_id ?? ''), fee: prepay.totalFee, paidAt: stamp() });
    return c.json({ return_code: 'SUCCESS', return_msg: 'OK' });
  });

  // Alipay's asynchronous notice: a form post, answered with the bare text "success".
  api.post('/pay/alipaynotify', async (c) => {
    let form: Record<string, unknown>;
    try {
      form = await c.req.parseBody();
    } catch {
      return c.text('failure');
    }
    const text = (k: string) => (typeof form[k] === 'string' ? (form[k] as string) : '');
    const trade = payments(ctx.db).trades.get(text('out_trade_no'));
    if (!trade || text('app_id') !== ALIPAY_APP_ID || !sameText(text('sign'), providerSign(ctx.db, form))) return c.text('failure');
    if (!['TRADE_SUCCESS', 'TRADE_FINISHED'].includes(text('trade_status'))) return c.text('failure');
    if (!/^\d+(\.\d{1,2})?$/.test(text('total_amount')) || toFen(Number(text('total_amount'))) !== trade.totalFee) {
      return c.text('failure');
    }
    const row = ordersTable(ctx.db).get(trade.orderId);
    if (row) markPaid(ctx.db, row, { provider: 'alipay', transaction: text('trade_no'), fee: trade.totalFee, paidAt: stamp() });
    return c.text('success');
  });

  api.post('/user/userorder/cancel', async (c) => {
    const body = await jsonBody(c);
    const found = ownOrder(c, ctx.db, body.id);
    if (found instanceof Response) return found;
    const { row } = found;
    if (row.status === '已取消') return fail(c, '订单已取消');
    if (USED.includes(row.status)) return fail(c, '订单已完成，不能取消');
    if (!UNPAID.includes(row.status) && !PAID_OPEN.includes(row.status)) return fail(c, '订单当前状态不能取消');

    const book = payments(ctx.db);
    const payment = book.paid.get(row.id);
    if (payment) {
      const terms = refundTerms(row, payment.fee, new Date());
      if ('error' in terms) return fail(c, terms.error);
      payment.refundFee = terms.refundFee;
    }
    releaseHeld(ctx.db, row);
    row.status = '已取消';
    if (typeof body.code === 'string') book.cancelReasons.set(row.id, body.code);
    return ok(c, orderRecord(row));
  });

  api.get('/user/account/orderlist', (c) => {
    const user = currentUser(c, ctx.db);
    if (!user) return fail(c, NOT_SIGNED_IN);
    const word = c.req.query('status') ?? '';
    const statuses = Object.prototype.hasOwnProperty.call(LIST_WORDS, word) ? LIST_WORDS[word] : undefined;
    if (!statuses) return fail(c, '订单状态不正确');
    const rows = [...ordersTable(ctx.db).values()]
      .filter((r) => r.userId === user.id)
      .filter((r) => statuses === 'all' || statuses.includes(r.status))
      .sort((a, b) => b.createdate.localeCompare(a.createdate));
    return ok(c, rows.map(orderRecord));
  });
}

/** A room order awaiting payment, with the fields given laid over it. */
export function testOrder(userId: string, fields: Partial<OrderRow> = {}): OrderRow {
  const start = new Date(Date.now() + 24 * HOUR);
  start.setMinutes(0, 0, 0);
  const end = new Date(start.getTime() + 3 * HOUR);
  const iso = (d: Date) => stamp(d) + 'Z';
  return {
    id: randomUUID(),
    code: 'VK' + stamp().replace(/\D/g, '') + String(Math.floor(Math.random() * 1e4)).padStart(4, '0'),
    status: '待支付',
    service_type: 'hotel',
    hotelid: randomUUID(),
    roomid: randomUUID(),
    title: '悦途精品酒店（中南路店）',
    address: '湖北省武汉市武昌区中南路99号',
    type: '豪华大床房',
    remark: '',
    num: 1,
    contact: '张三',
    contactphone: '13800138000',
    timecheckin: iso(start),
    timecheckout: iso(end),
    createdate: stamp() + '.000Z',
    timeactualcheckout: null,
    total: 168,
    sub_timeline: 0,
    sub_coin: 10,
    sub_coupon: 0,
    sub_balance: 0,
    pay: 158,
    lefttime: 0,
    actualcheckmoney: 0,
    userId,
    held: { coin: 10, balance: 0, timeid: null, timeline: 0, couponid: null },
    ...fields,
  };
}
