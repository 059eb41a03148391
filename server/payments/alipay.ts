import { randomBytes, randomUUID } from 'node:crypto';
import type { Db } from '../core/db';
import { fenOfText, yuanText } from '../core/money';
import { wallTextSpaced } from '../core/time';
import { signatureHolds, signText, signingText } from './keys';

// The simulated Alipay: the provider's side, apart from the merchant's. It takes the payment of an
// order string the merchant signed, once per merchant trade number; a trade the merchant closed
// first can no longer be paid. It signs its notices with its own key, and refunds.

export const ALIPAY_APP_ID = '2021000000000000';

export const alipaySchema = `
CREATE TABLE IF NOT EXISTS alipay_trades (
  out_trade_no TEXT PRIMARY KEY,
  trade_no TEXT UNIQUE,
  total_fen INTEGER NOT NULL CHECK (total_fen >= 0),
  subject TEXT NOT NULL,
  notify_url TEXT NOT NULL,
  state TEXT NOT NULL CHECK (state IN ('paid', 'closed')),
  paid_at INTEGER,
  refunded_fen INTEGER NOT NULL DEFAULT 0 CHECK (refunded_fen >= 0 AND refunded_fen <= total_fen),
  created_at INTEGER NOT NULL
) STRICT;
`;

interface TradeRow {
  out_trade_no: string;
  trade_no: string | null;
  total_fen: number;
  state: 'paid' | 'closed';
  refunded_fen: number;
}

/** The merchant's signed order string of a trade, as the Alipay SDK takes it. */
export function orderString(db: Db, t: { outTradeNo: string; totalFen: number; subject: string; notifyUrl: string; now: number }): string {
  const params: Record<string, string> = {
    app_id: ALIPAY_APP_ID,
    biz_content: JSON.stringify({
      out_trade_no: t.outTradeNo,
      total_amount: yuanText(t.totalFen),
      subject: t.subject,
      product_code: 'QUICK_MSECURITY_PAY',
      timeout_express: '30m',
    }),
    charset: 'utf-8',
    format: 'JSON',
    method: 'alipay.trade.app.pay',
    notify_url: t.notifyUrl,
    sign_type: 'RSA2',
    timestamp: wallTextSpaced(t.now),
    version: '1.0',
  };
  const sign = signText(db, 'merchant', signingText(params));
  const keys = Object.keys(params).sort();
  return keys.map((k) => `${k}=${encodeURIComponent(params[k])}`).join('&') + '&sign=' + encodeURIComponent(sign);
}

interface ReadOrder {
  outTradeNo: string;
  totalFen: number;
  subject: string;
  notifyUrl: string;
}

/** An order string the merchant signed, read; undefined when it is not one. */
function readOrderString(db: Db, text: unknown): ReadOrder | undefined {
  if (typeof text !== 'string' || text.length > 8192) return undefined;
  const fields = Object.fromEntries(new URLSearchParams(text));
  if (fields.app_id !== ALIPAY_APP_ID || !signatureHolds(db, 'merchant', fields, fields.sign)) return undefined;
  let biz: unknown;
  try {
    biz = JSON.parse(fields.biz_content ?? '');
  } catch {
    return undefined;
  }
  const b = (biz ?? {}) as Record<string, unknown>;
  const totalFen = fenOfText(b.total_amount);
  if (typeof b.out_trade_no !== 'string' || totalFen === undefined || typeof fields.notify_url !== 'string') return undefined;
  return { outTradeNo: b.out_trade_no, totalFen, subject: typeof b.subject === 'string' ? b.subject : '', notifyUrl: fields.notify_url };
}

/**
 * Takes the payment of a signed order string, once per trade number, and answers the notice for the
 * merchant and the SDK's result fields; a closed or paid trade is refused.
 */
export function takePayment(
  db: Db,
  text: unknown,
  now = Date.now(),
): { notice: Record<string, string>; notifyUrl: string; result: { trade_no: string; out_trade_no: string; total_amount: string; timestamp: string } } | { refusal: string } {
  return db.tx(() => {
    const order = readOrderString(db, text);
    if (!order) return { refusal: '订单签名错误' };
    const tradeNo = wallTextSpaced(now).slice(0, 4) + now + randomBytes(3).toString('hex');
    const taken = db.run(
      "INSERT OR IGNORE INTO alipay_trades (out_trade_no, trade_no, total_fen, subject, notify_url, state, paid_at, created_at) VALUES (?, ?, ?, ?, ?, 'paid', ?, ?)",
      order.outTradeNo,
      tradeNo,
      order.totalFen,
      order.subject,
      order.notifyUrl,
      now,
      now,
    );
    if (taken.changes !== 1) {
      const t = db.get<TradeRow>('SELECT * FROM alipay_trades WHERE out_trade_no = ?', order.outTradeNo)!;
      return { refusal: t.state === 'closed' ? '交易已关闭' : '该订单已支付' };
    }
    const when = wallTextSpaced(now);
    const notice: Record<string, string> = {
      notify_time: when,
      notify_type: 'trade_status_sync',
      notify_id: randomUUID().replace(/-/g, ''),
      app_id: ALIPAY_APP_ID,
      charset: 'utf-8',
      version: '1.0',
      sign_type: 'RSA2',
      trade_no: tradeNo,
      out_trade_no: order.outTradeNo,
      trade_status: 'TRADE_SUCCESS',
      total_amount: yuanText(order.totalFen),
      receipt_amount: yuanText(order.totalFen),
      subject: order.subject,
      gmt_payment: when,
    };
    notice.sign = signText(db, 'alipay', signingText(notice));
    return {
      notice,
      notifyUrl: order.notifyUrl,
      result: { trade_no: tradeNo, out_trade_no: order.outTradeNo, total_amount: notice.total_amount, timestamp: when },
    };
  });
}

/** Whether a notice is the provider's own, unchanged. */
export function noticeIsGenuine(db: Db, fields: Record<string, string>): boolean {
  return signatureHolds(db, 'alipay', fields, fields.sign);
}

/** Closes a trade before it is paid, so its order string is refused from then on; "paid" when it was paid already. */
export function closeTrade(db: Db, outTradeNo: string, now = Date.now()): 'closed' | 'paid' {
  db.run(
    "INSERT OR IGNORE INTO alipay_trades (out_trade_no, total_fen, subject, notify_url, state, created_at) VALUES (?, 0, '', '', 'closed', ?)",
    outTradeNo,
    now,
  );
  return db.get<TradeRow>('SELECT state FROM alipay_trades WHERE out_trade_no = ?', outTradeNo)!.state;
}

/** Gives `fen` of a payment back to the payer; false when it was not taken or would exceed it. */
export function refund(db: Db, tradeNo: string, fen: number): boolean {
  const r = db.run(
    "UPDATE alipay_trades SET refunded_fen = refunded_fen + ? WHERE trade_no = ? AND state = 'paid' AND refunded_fen + ? <= total_fen",
    fen,
    tradeNo,
    fen,
  );
  return r.changes === 1;
}

/** The trade as the provider holds it. */
export function providerTrade(db: Db, outTradeNo: string): TradeRow | undefined {
  return db.get<TradeRow>('SELECT * FROM alipay_trades WHERE out_trade_no = ?', outTradeNo);
}
