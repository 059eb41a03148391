import { randomBytes } from 'node:crypto';
import type { Db } from '../core/db';
import * as alipay from './alipay';
import { signText } from './keys';
import * as wechat from './wechat';

// The merchant's side of payments, for every kind of order a domain registers as payable: it opens
// payment requests with the providers, records the one payment of an order, closes the other open
// requests once an order is paid or cancelled, and has a payment refunded that arrives for an order
// that can no longer take it (already paid another way, or cancelled).

export const merchantSchema = `
CREATE TABLE IF NOT EXISTS pay_requests (
  out_trade_no TEXT PRIMARY KEY,
  provider TEXT NOT NULL CHECK (provider IN ('wechat', 'alipay')),
  prepay_id TEXT UNIQUE,
  order_kind TEXT NOT NULL,
  order_id TEXT NOT NULL,
  fee INTEGER NOT NULL CHECK (fee > 0),
  state TEXT NOT NULL CHECK (state IN ('open', 'closed', 'paid', 'refunded')),
  created_at INTEGER NOT NULL
) STRICT;
CREATE INDEX IF NOT EXISTS pay_requests_order ON pay_requests (order_kind, order_id);
CREATE TABLE IF NOT EXISTS payments (
  order_kind TEXT NOT NULL,
  order_id TEXT NOT NULL,
  provider TEXT NOT NULL CHECK (provider IN ('wechat', 'alipay', 'none')),
  out_trade_no TEXT,
  transaction_id TEXT,
  fee INTEGER NOT NULL CHECK (fee >= 0),
  paid_at INTEGER NOT NULL,
  refund_fee INTEGER,
  refunded_at INTEGER,
  PRIMARY KEY (order_kind, order_id)
) STRICT;
CREATE TABLE IF NOT EXISTS refunds (
  id INTEGER PRIMARY KEY,
  provider TEXT NOT NULL CHECK (provider IN ('wechat', 'alipay')),
  transaction_id TEXT NOT NULL,
  out_trade_no TEXT NOT NULL,
  order_kind TEXT NOT NULL,
  order_id TEXT NOT NULL,
  fee INTEGER NOT NULL CHECK (fee > 0),
  reason TEXT NOT NULL CHECK (reason IN ('cancelled', 'paid-twice', 'order-closed')),
  at INTEGER NOT NULL,
  UNIQUE (provider, transaction_id)
) STRICT;
`;

export type Provider = 'wechat' | 'alipay';

/** An order as payments see it. */
export interface PayableOrder {
  userId: string;
  /** Fen still to pay. */
  dueFen: number;
  /** The order's number, the start of every trade number of it. */
  code: string;
  /** What the payer's sheet names. */
  subject: string;
  /** "unpaid" takes a payment; "cancelled" and "paid" have theirs refunded; "closed" takes none. */
  state: 'unpaid' | 'paid' | 'cancelled' | 'closed';
}

/** A kind of order a domain lets be paid ("order" for room and KTV orders, later goods orders, …). */
export interface Payable {
  find(db: Db, orderId: string): PayableOrder | undefined;
  /** Moves the order to paid; runs inside the transaction that records its payment. */
  markPaid(db: Db, orderId: string): void;
}

const payables = new Map<string, Payable>();

export function registerPayable(kind: string, payable: Payable): void {
  payables.set(kind, payable);
}

function payableOf(kind: string): Payable {
  const p = payables.get(kind);
  if (!p) throw new Error(`no payable kind "${kind}"`);
  return p;
}

export interface PaymentRow {
  provider: Provider | 'none';
  out_trade_no: string | null;
  transaction_id: string | null;
  fee: number;
  paid_at: number;
  refund_fee: number | null;
}

export function paymentOf(db: Db, kind: string, orderId: string): PaymentRow | undefined {
  return db.get<PaymentRow>(
    'SELECT provider, out_trade_no, transaction_id, fee, paid_at, refund_fee FROM payments WHERE order_kind = ? AND order_id = ?',
    kind,
    orderId,
  );
}

const tradeNumber = (code: string) => code + randomBytes(4).toString('hex');

/** Opens a WeChat prepay for what the order has left to pay; answers the fields the WeChat app is handed. */
export function openWeChatPay(db: Db, kind: string, orderId: string, notifyUrl: string, now = Date.now()): wechat.PayRequest {
  return db.tx(() => {
    const order = payableOf(kind).find(db, orderId)!;
    const outTradeNo = tradeNumber(order.code);
    const prepayid = wechat.openPrepay(db, { outTradeNo, totalFee: order.dueFen, body: order.subject, notifyUrl, now });
    db.run(
      "INSERT INTO pay_requests (out_trade_no, provider, prepay_id, order_kind, order_id, fee, state, created_at) VALUES (?, 'wechat', ?, ?, ?, ?, 'open', ?)",
      outTradeNo,
      prepayid,
      kind,
      orderId,
      order.dueFen,
      now,
    );
    const request = { prepayid, noncestr: randomBytes(16).toString('hex'), timestamp: String(Math.floor(now / 1000)) };
    return { ...request, sign: signText(db, 'merchant', wechat.payRequestText(request)) };
  });
}

/** Signs an Alipay order string for what the order has left to pay. */
export function openAlipay(db: Db, kind: string, orderId: string, notifyUrl: string, now = Date.now()): string {
  return db.tx(() => {
    const order = payableOf(kind).find(db, orderId)!;
    const outTradeNo = tradeNumber(order.code);
    db.run(
      "INSERT INTO pay_requests (out_trade_no, provider, prepay_id, order_kind, order_id, fee, state, created_at) VALUES (?, 'alipay', NULL, ?, ?, ?, 'open', ?)",
      outTradeNo,
      kind,
      orderId,
      order.dueFen,
      now,
    );
    return alipay.orderString(db, { outTradeNo, totalFen: order.dueFen, subject: order.subject, notifyUrl, now });
  });
}

/** Records an order with nothing left to pay as paid, without a provider. */
export function payWithoutProvider(db: Db, kind: string, orderId: string, now = Date.now()): void {
  db.tx(() => {
    const r = db.run(
      "INSERT OR IGNORE INTO payments (order_kind, order_id, provider, fee, paid_at) VALUES (?, ?, 'none', 0, ?)",
      kind,
      orderId,
      now,
    );
    if (r.changes === 1) payableOf(kind).markPaid(db, orderId);
  });
}

/** Closes the order's open requests with their providers, so none of them can be paid any more. */
export function closeOpenRequests(db: Db, kind: string, orderId: string, now = Date.now()): void {
  db.tx(() => {
    const open = db.all<{ out_trade_no: string; provider: Provider }>(
      "SELECT out_trade_no, provider FROM pay_requests WHERE order_kind = ? AND order_id = ? AND state = 'open'",
      kind,
      orderId,
    );
    for (const r of open) {
      // A payment taken but not yet notified stays with its notice, which has it refunded.
      if (r.provider === 'wechat') wechat.closePrepay(db, r.out_trade_no);
      else alipay.closeTrade(db, r.out_trade_no, now);
      db.run("UPDATE pay_requests SET state = 'closed' WHERE out_trade_no = ? AND state = 'open'", r.out_trade_no);
    }
  });
}

function providerRefund(db: Db, provider: Provider, transactionId: string, fee: number): boolean {
  return provider === 'wechat' ? wechat.refund(db, transactionId, fee) : alipay.refund(db, transactionId, fee);
}

/** What a payment notice did: recorded the order's payment, had it refunded, or nothing (seen before). */
export type Settlement = 'paid' | 'refunded' | 'seen' | 'unknown' | 'mismatch';

/**
 * Settles a genuine payment notice, in one transaction. The first payment of an unpaid order is its
 * payment, and the order's other requests are closed; a payment for an order already paid or
 * cancelled is refunded and the refund recorded. A notice sent again changes nothing.
 */
export function settle(db: Db, n: { provider: Provider; outTradeNo: string; transactionId: string; fee: number }, now = Date.now()): Settlement {
  return db.tx(() => {
    const req = db.get<{ order_kind: string; order_id: string; fee: number; provider: Provider }>(
      'SELECT order_kind, order_id, fee, provider FROM pay_requests WHERE out_trade_no = ?',
      n.outTradeNo,
    );
    if (!req || req.provider !== n.provider) return 'unknown';
    if (req.fee !== n.fee) return 'mismatch';
    const seen =
      db.get('SELECT 1 FROM payments WHERE provider = ? AND transaction_id = ?', n.provider, n.transactionId) ??
      db.get('SELECT 1 FROM refunds WHERE provider = ? AND transaction_id = ?', n.provider, n.transactionId);
    if (seen) return 'seen';

    const payable = payableOf(req.order_kind);
    const order = payable.find(db, req.order_id);
    const alreadyPaid = paymentOf(db, req.order_kind, req.order_id) !== undefined;
    if (order?.state === 'unpaid' && !alreadyPaid) {
      db.run(
        'INSERT INTO payments (order_kind, order_id, provider, out_trade_no, transaction_id, fee, paid_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
        req.order_kind,
        req.order_id,
        n.provider,
        n.outTradeNo,
        n.transactionId,
        n.fee,
        now,
      );
      db.run("UPDATE pay_requests SET state = 'paid' WHERE out_trade_no = ?", n.outTradeNo);
      payable.markPaid(db, req.order_id);
      closeOpenRequests(db, req.order_kind, req.order_id, now);
      return 'paid';
    }
    const reason = order?.state === 'paid' || alreadyPaid ? 'paid-twice' : 'order-closed';
    if (!providerRefund(db, n.provider, n.transactionId, n.fee)) throw new Error('the provider refused the refund of a payment it took');
    db.run(
      'INSERT INTO refunds (provider, transaction_id, out_trade_no, order_kind, order_id, fee, reason, at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      n.provider,
      n.transactionId,
      n.outTradeNo,
      req.order_kind,
      req.order_id,
      n.fee,
      reason,
      now,
    );
    db.run("UPDATE pay_requests SET state = 'refunded' WHERE out_trade_no = ?", n.outTradeNo);
    return 'refunded';
  });
}

/** A paid order was cancelled: `refundFee` of its payment goes back through the provider that took it. */
export function refundPayment(db: Db, kind: string, orderId: string, refundFee: number, now = Date.now()): void {
  db.tx(() => {
    const p = paymentOf(db, kind, orderId);
    if (!p || p.refund_fee !== null) return;
    db.run('UPDATE payments SET refund_fee = ?, refunded_at = ? WHERE order_kind = ? AND order_id = ?', refundFee, now, kind, orderId);
    if (p.provider === 'none' || refundFee <= 0 || !p.transaction_id || !p.out_trade_no) return;
    if (!providerRefund(db, p.provider, p.transaction_id, refundFee)) throw new Error('the provider refused the refund of a payment it took');
    db.run(
      "INSERT INTO refunds (provider, transaction_id, out_trade_no, order_kind, order_id, fee, reason, at) VALUES (?, ?, ?, ?, ?, ?, 'cancelled', ?)",
      p.provider,
      p.transaction_id,
      p.out_trade_no,
      kind,
      orderId,
      refundFee,
      now,
    );
  });
}

export interface RefundRow {
  provider: Provider;
  transaction_id: string;
  fee: number;
  reason: 'cancelled' | 'paid-twice' | 'order-closed';
}

export function refundsOf(db: Db, kind: string, orderId: string): RefundRow[] {
  return db.all<RefundRow>('SELECT provider, transaction_id, fee, reason FROM refunds WHERE order_kind = ? AND order_id = ? ORDER BY id', kind, orderId);
}
