import { randomBytes } from 'node:crypto';
import type { Db } from '../core/db';
import { wallText } from '../core/time';
import { signatureHolds, signText, signingText } from './keys';

// The simulated WeChat Pay: the provider's side, apart from the merchant's. It keeps the prepays the
// merchant opened, takes a payment of a prepay once, signs its payment notice with its own key,
// closes prepays when the merchant asks, and refunds.

export const wechatSchema = `
CREATE TABLE IF NOT EXISTS wxpay_prepays (
  prepay_id TEXT PRIMARY KEY,
  out_trade_no TEXT NOT NULL UNIQUE,
  total_fee INTEGER NOT NULL CHECK (total_fee > 0),
  body TEXT NOT NULL,
  notify_url TEXT NOT NULL,
  state TEXT NOT NULL CHECK (state IN ('open', 'paid', 'closed')),
  transaction_id TEXT UNIQUE,
  paid_at INTEGER,
  refunded_fee INTEGER NOT NULL DEFAULT 0 CHECK (refunded_fee >= 0 AND refunded_fee <= total_fee),
  created_at INTEGER NOT NULL
) STRICT;
`;

interface PrepayRow {
  prepay_id: string;
  out_trade_no: string;
  total_fee: number;
  body: string;
  notify_url: string;
  state: 'open' | 'paid' | 'closed';
  transaction_id: string | null;
  refunded_fee: number;
}

const prepayOf = (db: Db, prepayId: string) => db.get<PrepayRow>('SELECT * FROM wxpay_prepays WHERE prepay_id = ?', prepayId);

/** Opens a prepay for the merchant's trade number (WeChat's unified order); answers its id. */
export function openPrepay(db: Db, t: { outTradeNo: string; totalFee: number; body: string; notifyUrl: string; now: number }): string {
  const stamp = wallText(t.now).replace(/\D/g, '');
  const prepayId = 'wx' + stamp + randomBytes(10).toString('hex');
  db.run(
    "INSERT INTO wxpay_prepays (prepay_id, out_trade_no, total_fee, body, notify_url, state, created_at) VALUES (?, ?, ?, ?, ?, 'open', ?)",
    prepayId,
    t.outTradeNo,
    t.totalFee,
    t.body,
    t.notifyUrl,
    t.now,
  );
  return prepayId;
}

/** The fields the WeChat app is handed, and that the merchant signs. */
export interface PayRequest {
  prepayid: string;
  noncestr: string;
  timestamp: string;
  sign: string;
}

/** The text the merchant signs for the WeChat app. */
export const payRequestText = (r: Omit<PayRequest, 'sign'>) =>
  signingText({ noncestr: r.noncestr, package: 'Sign=WXPay', prepayid: r.prepayid, timestamp: r.timestamp });

/** What the provider knows of an open prepay (the web stand-in shows the amount); closed or paid ones are gone. */
export function openPrepayInfo(db: Db, prepayId: string): { total_fee: number; body: string; notify_url: string } | undefined {
  const p = prepayOf(db, prepayId);
  return p && p.state === 'open' ? { total_fee: p.total_fee, body: p.body, notify_url: p.notify_url } : undefined;
}

/**
 * Takes the payment of a prepay, once: a request the merchant signed for an open prepay marks it paid
 * and answers the notice to send to the merchant; anything else is refused with WeChat's reason.
 */
export function takePayment(db: Db, r: PayRequest, now = Date.now()): { notice: Record<string, string>; notifyUrl: string } | { refusal: string } {
  return db.tx(() => {
    const p = prepayOf(db, r.prepayid);
    if (!p) return { refusal: '支付订单不存在' };
    if (!signatureHolds(db, 'merchant', { noncestr: r.noncestr, package: 'Sign=WXPay', prepayid: r.prepayid, timestamp: r.timestamp }, r.sign)) {
      return { refusal: '支付请求签名错误' };
    }
    if (p.state === 'paid') return { refusal: '该订单已支付' };
    if (p.state === 'closed') return { refusal: '该订单已关闭' };
    const transactionId = '4200' + now + randomBytes(4).toString('hex');
    const taken = db.run(
      "UPDATE wxpay_prepays SET state = 'paid', transaction_id = ?, paid_at = ? WHERE prepay_id = ? AND state = 'open'",
      transactionId,
      now,
      p.prepay_id,
    );
    if (taken.changes !== 1) return { refusal: '该订单已支付' };
    const notice: Record<string, string> = {
      return_code: 'SUCCESS',
      result_code: 'SUCCESS',
      prepay_id: p.prepay_id,
      out_trade_no: p.out_trade_no,
      nonce_str: randomBytes(16).toString('hex'),
      time_end: String(Math.floor(now / 1000)),
      total_fee: String(p.total_fee),
      transaction_id: transactionId,
    };
    notice.sign = signText(db, 'wechat', signingText(notice));
    return { notice, notifyUrl: p.notify_url };
  });
}

/** Whether a notice is the provider's own, unchanged. */
export function noticeIsGenuine(db: Db, fields: Record<string, string>): boolean {
  return signatureHolds(db, 'wechat', fields, fields.sign);
}

/** Closes the merchant's open prepay: answers "paid" when the payment was taken already. */
export function closePrepay(db: Db, outTradeNo: string): 'closed' | 'paid' | 'unknown' {
  const p = db.get<PrepayRow>('SELECT * FROM wxpay_prepays WHERE out_trade_no = ?', outTradeNo);
  if (!p) return 'unknown';
  if (p.state === 'paid') return 'paid';
  db.run("UPDATE wxpay_prepays SET state = 'closed' WHERE prepay_id = ? AND state = 'open'", p.prepay_id);
  return 'closed';
}

/** Gives `fee` of a payment back to the payer; false when it was not taken or would exceed it. */
export function refund(db: Db, transactionId: string, fee: number): boolean {
  const r = db.run(
    "UPDATE wxpay_prepays SET refunded_fee = refunded_fee + ? WHERE transaction_id = ? AND state = 'paid' AND refunded_fee + ? <= total_fee",
    fee,
    transactionId,
    fee,
  );
  return r.changes === 1;
}

/** The payment of a prepay as the provider holds it: taken, and how much went back. */
export function providerPayment(db: Db, prepayId: string): { state: string; transaction_id: string | null; total_fee: number; refunded_fee: number } | undefined {
  return prepayOf(db, prepayId);
}
