// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createApi } from '../app';
import { readSettings } from '../settings';
import { orderById, ORDER_KIND } from '../domains/orders/store';
import { holdsOf } from '../core/holds';
import { userById } from '../core/users';
import { addTestOrder, demoUser, testClient } from '../testing';
import * as alipay from './alipay';
import { paymentOf, refundsOf } from './merchant';
import * as wechat from './wechat';

const settings = { ...readSettings({}), port: 0 };
let api: ReturnType<typeof createApi>;
let client: ReturnType<typeof testClient>;
let token: string;

// A new api replaces the old one before each test, so the helpers below read api, client and token
// at call time; a value captured while the tests are collected would be undefined.
beforeEach(async () => {
  api = createApi(settings);
  client = testClient(api.app);
  token = await client.signIn(settings.demoPhone, settings.demoPassword);
});
afterEach(() => api.close());

const db = () => api.ctx.db;
type Prepay = wechat.PayRequest;
const prepayOf = async (orderId: string) => (await client.reply<Prepay>(client.call('POST', 'user/userorder/pay?orderid=' + orderId, { auth: token }))).data;
const orderStringOf = async (orderId: string) => (await client.reply<string>(client.call('POST', 'user/userorder/payzfb?orderid=' + orderId, { auth: token }))).data;
/**
 * Sent without a token: the pay route goes by the merchant's signature inside the request, not by
 * a session.
 */
const payWeChat = (p: Prepay) => client.post('paysim/wechat/pay', p);
const payAlipay = (orderString: string) => client.post('paysim/alipay/pay', { orderString });
const status = (id: string) => orderById(db(), id)!.status;
/**
 * Counts in the providers' own tables, so a payment that was taken but not accepted by the
 * merchant would still show up here.
 */
const providerPayments = () => ({
  wechat: db().get<{ n: number }>("SELECT COUNT(*) AS n FROM wxpay_prepays WHERE state = 'paid'")!.n,
  alipay: db().get<{ n: number }>("SELECT COUNT(*) AS n FROM alipay_trades WHERE state = 'paid'")!.n,
});
/** What the providers took and have not given back, in fen. */
const keptByProviders = () =>
  db().get<{ n: number }>("SELECT COALESCE(SUM(total_fee - refunded_fee), 0) AS n FROM wxpay_prepays WHERE state = 'paid'")!.n +
  db().get<{ n: number }>("SELECT COALESCE(SUM(total_fen - refunded_fen), 0) AS n FROM alipay_trades WHERE state = 'paid'")!.n;
/** Delivers a notice the way the provider would. */
const deliverWeChat = (notice: Record<string, string>) => client.reply(client.call('POST', 'pay/wxnotify', { json: notice }));
/**
 * Reads the raw text because the Alipay endpoint answers a bare word, not JSON, and sends a form
 * because that is what the route parses.
 */
const deliverAlipay = async (notice: Record<string, string>) => (await client.call('POST', 'pay/alipaynotify', { form: new URLSearchParams(notice).toString() })).text();

describe('a prepay or an order string is paid once', () => {
  it('20 payments of one prepay at the same moment take one payment', async () => {
    const row = addTestOrder(api.ctx);
    const prepay = await prepayOf(row.id);
    // All requests are started before any reply is awaited. takePayment runs in one transaction
    // and updates the row only while its state is open, so the first request turns it to paid and
    // the other 19 read paid and are refused.
    const replies = await Promise.all(Array.from({ length: 20 }, () => payWeChat(prepay)));
    expect(replies.filter((r) => r.status === 'ok')).toHaveLength(1);
    // The set folds the 19 refusals into one text; a second kind of refusal would make it larger
    // and fail.
    expect(new Set(replies.filter((r) => r.status !== 'ok').map((r) => r.data.error))).toEqual(new Set(['该订单已支付']));
    expect(providerPayments()).toEqual({ wechat: 1, alipay: 0 });
    // In fen: total_fee 15800 less refunded_fee 0, that is 158.00 yuan.
    expect(keptByProviders()).toBe(15800);
    expect(paymentOf(db(), ORDER_KIND, row.id)).toMatchObject({ provider: 'wechat', fee: 15800 });
    expect(refundsOf(db(), ORDER_KIND, row.id)).toEqual([]);
    // No wait is needed: the pay route delivers the notice in-process and answers after the
    // merchant has replied.
    expect(status(row.id)).toBe('待入住');
  });

  it('20 payments of one order string at the same moment take one payment', async () => {
    const row = addTestOrder(api.ctx);
    const orderString = await orderStringOf(row.id);
    const replies = await Promise.all(Array.from({ length: 20 }, () => payAlipay(orderString)));
    expect(replies.filter((r) => r.status === 'ok')).toHaveLength(1);
    expect(providerPayments()).toEqual({ wechat: 0, alipay: 1 });
    expect(keptByProviders()).toBe(15800);
    expect(paymentOf(db(), ORDER_KIND, row.id)).toMatchObject({ provider: 'alipay', fee: 15800 });
  });
});

describe('cancelling an order', () => {
  it('closes its open prepays and order strings, which the providers then refuse', async () => {
    const row = addTestOrder(api.ctx);
    // Two requests for one order, so that the cancel has to close more than the latest one.
    const [prepayA, prepayB] = [await prepayOf(row.id), await prepayOf(row.id)];
    const orderString = await orderStringOf(row.id);
    expect((await client.post('user/userorder/cancel', { id: row.id }, token)).status).toBe('ok');

    // takePayment checks the signature before the state, so this text shows that the request is
    // still validly signed and is refused for its state alone.
    expect(await payWeChat(prepayA)).toEqual({ status: 'error', data: { error: '该订单已关闭' } });
    expect(await payWeChat(prepayB)).toEqual({ status: 'error', data: { error: '该订单已关闭' } });
    expect(await payAlipay(orderString)).toEqual({ status: 'error', data: { error: '交易已关闭' } });
    // The WeChat stand-in asks the provider first: a closed prepay is gone.
    expect((await client.get('paysim/wechat/prepay', { prepayid: prepayA.prepayid })).status).toBe('error');
    expect(providerPayments()).toEqual({ wechat: 0, alipay: 0 });
    expect(status(row.id)).toBe('已取消');
  });
});

describe('an order is paid once across both providers', () => {
  it('paid by Alipay, its open WeChat prepay is refused', async () => {
    const row = addTestOrder(api.ctx);
    const prepay = await prepayOf(row.id);
    const orderString = await orderStringOf(row.id);
    // An ok means the merchant acknowledged the notice and recorded no refund for it, so the order
    // is settled before the WeChat attempt starts.
    expect((await payAlipay(orderString)).status).toBe('ok');
    // The text for a closed prepay, not for a paid one: no money was taken on it.
    expect(await payWeChat(prepay)).toEqual({ status: 'error', data: { error: '该订单已关闭' } });
    expect(providerPayments()).toEqual({ wechat: 0, alipay: 1 });
    expect(keptByProviders()).toBe(15800);
  });

  it('paid by WeChat, its open order string is refused', async () => {
    const row = addTestOrder(api.ctx);
    const orderString = await orderStringOf(row.id);
    expect((await payWeChat(await prepayOf(row.id))).status).toBe('ok');
    expect(await payAlipay(orderString)).toEqual({ status: 'error', data: { error: '交易已关闭' } });
    expect(keptByProviders()).toBe(15800);
  });
});

describe('a payment notice for an order that can no longer take it', () => {
  it('already paid the other way: answered as taken, the payment refunded and the refund recorded', async () => {
    const row = addTestOrder(api.ctx);
    const prepay = await prepayOf(row.id);
    const orderString = await orderStringOf(row.id);
    // Both providers took the money before either notice arrived.
    const byAlipay = alipay.takePayment(db(), orderString);
    // Called directly instead of through the pay route, which would deliver the notice at once;
    // the test keeps both notices and chooses when they arrive.
    const byWeChat = wechat.takePayment(db(), prepay);
    if ('refusal' in byAlipay || 'refusal' in byWeChat) throw new Error('both payments should be taken');

    expect(await deliverAlipay(byAlipay.notice)).toBe('success');
    expect(status(row.id)).toBe('待入住');
    // The route answers SUCCESS for a refunded payment too, which tells the provider to stop
    // sending the notice.
    expect(await deliverWeChat(byWeChat.notice)).toMatchObject({ return_code: 'SUCCESS' });
    expect(paymentOf(db(), ORDER_KIND, row.id)).toMatchObject({ provider: 'alipay', transaction_id: byAlipay.notice.trade_no });
    expect(refundsOf(db(), ORDER_KIND, row.id)).toEqual([{ provider: 'wechat', transaction_id: byWeChat.notice.transaction_id, fee: 15800, reason: 'paid-twice' }]);
    // A refund leaves the state at paid and raises refunded_fee alone, here to the full 15800.
    expect(wechat.providerPayment(db(), prepay.prepayid)).toMatchObject({ state: 'paid', refunded_fee: 15800 });
    // Alipay keeps 15800 and WeChat 15800 - 15800 = 0.
    expect(keptByProviders()).toBe(15800);

    // The same notice sent again refunds nothing more.
    expect(await deliverWeChat(byWeChat.notice)).toMatchObject({ return_code: 'SUCCESS' });
    expect(refundsOf(db(), ORDER_KIND, row.id)).toHaveLength(1);
  });

  it('cancelled meanwhile: the order stays cancelled, its holds come back once, the payment is refunded and recorded', async () => {
    const row = addTestOrder(api.ctx);
    const coins = () => userById(db(), demoUser(api.ctx).id)!.coin_fen;
    const prepay = await prepayOf(row.id);
    // The money is taken while the prepay is open, but its notice is held back until after the
    // cancel.
    const taken = wechat.takePayment(db(), prepay);
    if ('refusal' in taken) throw new Error('the payment should be taken');
    expect((await client.post('user/userorder/cancel', { id: row.id }, token)).status).toBe('ok');
    // The baseline is read after the cancel; a second return of the holds on the late notice would
    // raise it.
    const after = coins();

    expect(await deliverWeChat(taken.notice)).toMatchObject({ return_code: 'SUCCESS' });
    expect(status(row.id)).toBe('已取消');
    expect(paymentOf(db(), ORDER_KIND, row.id)).toBeUndefined();
    expect(refundsOf(db(), ORDER_KIND, row.id)).toEqual([{ provider: 'wechat', transaction_id: taken.notice.transaction_id, fee: 15800, reason: 'order-closed' }]);
    expect(coins()).toBe(after);
    expect(holdsOf(db(), { kind: ORDER_KIND, id: row.id })).toEqual([]);
    expect(keptByProviders()).toBe(0);
  });

  it('the payer is told the money went back when the provider hears of the refund', async () => {
    const row = addTestOrder(api.ctx);
    const prepay = await prepayOf(row.id);
    const orderString = await orderStringOf(row.id);
    // Alipay took and settled first; this WeChat payment was taken before the merchant closed its prepay.
    const first = alipay.takePayment(db(), orderString);
    if ('refusal' in first) throw new Error('the payment should be taken');
    db().run("UPDATE pay_requests SET state = 'closed' WHERE prepay_id = ?", prepay.prepayid);
    expect(await deliverAlipay(first.notice)).toBe('success');
    // takePayment accepts a prepay in state open and refuses a closed one, so the row is set by
    // hand to let this late payment run through the whole route.
    db().run("UPDATE wxpay_prepays SET state = 'open' WHERE prepay_id = ?", prepay.prepayid);
    // tellPayer gives this text when the notice was acknowledged and a refunds row exists; an
    // unacknowledged notice would give 支付失败，款项已退回 instead.
    expect(await payWeChat(prepay)).toEqual({ status: 'error', data: { error: '订单已支付或已取消，款项已原路退回' } });
    expect(keptByProviders()).toBe(15800);
  });
});
