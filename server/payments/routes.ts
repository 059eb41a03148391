import type { Context } from 'hono';
import type { Api, ServerContext } from '../context';
import { id, readForm, readJson, text } from '../core/input';
import { fenOfText } from '../core/money';
import { fail, ok } from '../core/reply';
import * as alipay from './alipay';
import { textFields } from './keys';
import { settle } from './merchant';
import * as wechat from './wechat';

/** The address of a notice endpoint on the host the request came to. */
export function noticeUrl(c: Context, path: 'pay/wxnotify' | 'pay/alipaynotify'): string {
  return new URL(c.req.url).origin + '/api/v1/' + path;
}

/** The path under "/api/v1" of a notice address, where the simulated providers deliver in-process. */
function apiPath(url: string): string | undefined {
  try {
    const path = new URL(url).pathname;
    return path.startsWith('/api/v1/') ? path.slice('/api/v1'.length) : undefined;
  } catch {
    return undefined;
  }
}

export function registerPaymentRoutes(api: Api, ctx: ServerContext) {
  // WeChat Pay's payment notice. Only the provider can sign one; what the app was handed vouches for nothing.
  api.post('/pay/wxnotify', async (c) => {
    const refuse = (msg: string) => c.json({ return_code: 'FAIL', return_msg: msg });
    const n = textFields(await readJson(c));
    if (!n || n.return_code !== 'SUCCESS' || n.result_code !== 'SUCCESS') return refuse('支付未成功');
    if (!wechat.noticeIsGenuine(ctx.db, n)) return refuse('签名错误');
    const fee = /^\d{1,12}$/.test(n.total_fee ?? '') ? Number(n.total_fee) : NaN;
    const done = settle(ctx.db, { provider: 'wechat', outTradeNo: n.out_trade_no ?? '', transactionId: n.transaction_id ?? '', fee });
    if (done === 'unknown') return refuse('支付订单不存在');
    if (done === 'mismatch') return refuse('金额不符');
    // Paid, refunded or seen before: taken, so that it is not sent again.
    return c.json({ return_code: 'SUCCESS', return_msg: 'OK' });
  });

  // Alipay's asynchronous notice: a form post, answered with the bare text "success".
  api.post('/pay/alipaynotify', async (c) => {
    const form = await readForm(c);
    if (form.app_id !== alipay.ALIPAY_APP_ID || !alipay.noticeIsGenuine(ctx.db, form)) return c.text('failure');
    if (!['TRADE_SUCCESS', 'TRADE_FINISHED'].includes(form.trade_status ?? '')) return c.text('failure');
    const fee = fenOfText(form.total_amount);
    if (fee === undefined) return c.text('failure');
    const done = settle(ctx.db, { provider: 'alipay', outTradeNo: form.out_trade_no ?? '', transactionId: form.trade_no ?? '', fee });
    return c.text(done === 'unknown' || done === 'mismatch' ? 'failure' : 'success');
  });

  /** Posts a provider's notice to the merchant in-process; answers whether the merchant took it. */
  async function deliver(notifyUrl: string, init: RequestInit, took: (reply: string) => boolean): Promise<boolean> {
    const path = apiPath(notifyUrl);
    if (!path) return false;
    const res = await api.request(path, { method: 'POST', ...init });
    try {
      return took(await res.text());
    } catch {
      return false;
    }
  }

  // ---- the simulated providers, as the web stand-ins of the payment apps reach them ----

  api.get('/paysim/wechat/prepay', (c) => {
    const info = wechat.openPrepayInfo(ctx.db, id(c.req.query('prepayid')) ?? '');
    return info ? ok(c, info) : fail(c, '支付订单不存在或已失效');
  });

  api.post('/paysim/wechat/pay', async (c) => {
    const body = await readJson(c);
    const request = { prepayid: text(body.prepayid), noncestr: text(body.noncestr), timestamp: text(body.timestamp), sign: text(body.sign) };
    if (!request.prepayid || !request.noncestr || !request.timestamp || !request.sign) return fail(c, '支付请求不完整');
    const taken = wechat.takePayment(ctx.db, request as wechat.PayRequest);
    if ('refusal' in taken) return fail(c, taken.refusal);
    const acked = await deliver(
      taken.notifyUrl,
      { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(taken.notice) },
      (reply) => (JSON.parse(reply) as { return_code?: string }).return_code === 'SUCCESS',
    );
    return tellPayer(c, ctx, 'wechat', taken.notice.transaction_id, taken.notice.total_fee, acked, { transaction_id: taken.notice.transaction_id });
  });

  api.post('/paysim/alipay/pay', async (c) => {
    const body = await readJson(c);
    const taken = alipay.takePayment(ctx.db, body.orderString);
    if ('refusal' in taken) return fail(c, taken.refusal);
    const acked = await deliver(
      taken.notifyUrl,
      { headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(taken.notice).toString() },
      (reply) => reply.trim() === 'success',
    );
    return tellPayer(c, ctx, 'alipay', taken.notice.trade_no, taken.notice.total_amount, acked, taken.result);
  });
}

/**
 * What the payer is told once the merchant had the notice: paid; or, when the merchant had the payment
 * refunded (its order was paid another way or cancelled) or did not take the notice, that the money
 * went back.
 */
function tellPayer(c: Context, ctx: ServerContext, provider: 'wechat' | 'alipay', transactionId: string, amount: string, acked: boolean, result: object) {
  const refunded = ctx.db.get('SELECT 1 FROM refunds WHERE provider = ? AND transaction_id = ?', provider, transactionId);
  if (acked && !refunded) return ok(c, result);
  if (!acked) {
    // A notice the merchant does not take is never settled: the simulated provider gives the money back at once.
    const fee = provider === 'wechat' ? Number(amount) : (fenOfText(amount) ?? 0);
    if (provider === 'wechat') wechat.refund(ctx.db, transactionId, fee);
    else alipay.refund(ctx.db, transactionId, fee);
    return fail(c, '支付失败，款项已退回');
  }
  return fail(c, '订单已支付或已取消，款项已原路退回');
}
