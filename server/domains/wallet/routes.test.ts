// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApi } from '../../app';
import { commissionHeld, ledgerRows } from '../../core/ledger';
import { userById } from '../../core/users';
import { readSettings } from '../../settings';
import { addTestOrder, demoUser, signInTestUsers, testClient } from '../../testing';
import { timeLotsOfUser } from '../timeLots/store';
import { NO_WECHAT, REPEAT_WINDOW, WITHDRAWAL_DONE, WITHDRAWAL_REPEATED } from '.';
import { withdrawalsOf } from './store';

const settings = { ...readSettings({}), port: 0 };
let api: ReturnType<typeof createApi>;
let client: ReturnType<typeof testClient>;
let token: string;

beforeEach(async () => {
  api = createApi(settings);
  client = testClient(api.app);
  token = await client.signIn(settings.demoPhone, settings.demoPassword);
});
afterEach(() => {
  vi.useRealTimers();
  api.close();
});

const db = () => api.ctx.db;
const demo = () => demoUser(api.ctx);
type Row = { summary: string; createdate: string; num_in: number; num_out: number; num_bal: number; tp: string };
const ledger = (path: string, auth = token) => client.get<Row[]>(path, {}, auth);

describe('the ledgers', () => {
  it("start from the demo account's history, newest first, ending at the figures it holds", async () => {
    const [balance, coin, time] = await Promise.all(['user/account/balance', 'user/account/coin', 'user/account/time'].map((p) => ledger(p)));
    const u = userById(db(), demo().id)!;
    expect(balance.data[0]).toEqual({ summary: '订单支付', createdate: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/), num_in: 0, num_out: 80, num_bal: u.balance_fen / 100, tp: '余额' });
    expect(coin.data[0]).toMatchObject({ num_bal: u.coin_fen / 100, tp: '' });
    const hours = timeLotsOfUser(db(), demo().id).reduce((n, l) => n + l.num, 0);
    expect(time.data[0]).toMatchObject({ summary: '购买分时时长', num_bal: hours, tp: '剩余' });
    // Each row's figure is the one before it moved by the row.
    for (const rows of [balance.data, coin.data, time.data]) {
      for (let i = 0; i + 1 < rows.length; i++) expect(rows[i + 1].num_bal + rows[i].num_in - rows[i].num_out).toBeCloseTo(rows[i].num_bal, 6);
    }
  });

  it('record what an order takes and what its cancellation gives back: coins and hours', async () => {
    const lot = timeLotsOfUser(db(), demo().id)[0];
    const order = addTestOrder(api.ctx, { holds: [{ what: 'coin', fen: 1000 }, { what: 'time_lot', ref: lot.id, amount: lot.num }] });
    const coinsAfterOrder = userById(db(), demo().id)!.coin_fen;
    expect((await ledger('user/account/coin')).data[0]).toMatchObject({ summary: '订单抵扣', num_out: 10, num_bal: coinsAfterOrder / 100 });
    const hoursRow = (await ledger('user/account/time')).data[0];
    expect(hoursRow).toMatchObject({ summary: '订单抵扣', num_out: lot.num, num_in: 0 });

    expect((await client.post('user/userorder/cancel', { id: order.id, code: '' }, token)).status).toBe('ok');
    expect((await ledger('user/account/coin')).data[0]).toMatchObject({ summary: '订单取消退还', num_in: 10, num_bal: coinsAfterOrder / 100 + 10 });
    expect((await ledger('user/account/time')).data[0]).toMatchObject({ summary: '订单取消退还', num_in: lot.num, num_bal: hoursRow.num_bal + lot.num });
  });

  it("show only the signed-in user's rows", async () => {
    const { otherToken: other } = await signInTestUsers(api);
    expect((await ledger('user/account/balance', other)).data).toEqual([]);
    expect((await ledger('user/account/balance', '')).data.error).toBe('登录已失效，请重新登录');
  });
});

describe('withdrawals', () => {
  /** Verifies the demo user and adds a card; gives its id. */
  async function verifiedWithCard(): Promise<string> {
    await client.post('user/account/verify', { firstname: '张三', nationalid: '420106199001011231' }, token);
    await client.post('user/account/card/create', { bankname: '招商银行', cardnum: '4111111111111111', isdefault: true }, token);
    return (await client.get<{ id: string }[]>('user/account/card', {}, token)).data[0].id;
  }
  const withdraw = (body: Record<string, unknown>, auth = token) => client.post('user/withdrawal', { refer: 'sales', timeid: '银行卡', ...body }, auth);
  const held = () => commissionHeld(db(), demo().id, 'sales');

  it('takes the amount out of the commission in fen, with one withdrawal and one ledger row', async () => {
    const card = await verifiedWithCard();
    expect(held()).toBe(8650);
    expect(await withdraw({ id: card, code: '12.5' })).toEqual({ status: 'ok', data: WITHDRAWAL_DONE });
    expect(held()).toBe(7400);
    const [row] = ledgerRows(db(), demo().id, 'sales');
    const [w] = withdrawalsOf(db(), demo().id);
    expect(w).toMatchObject({ refer: 'sales', channel: '银行卡', card_id: card, amount_fen: 1250, status: '审核中' });
    expect(row).toMatchObject({ summary: '佣金提现至招商银行（尾号1111）', out_amount: 1250, after: 7400, ref: w.id });
  });

  it('refuses the same amount again within the repeat window, saying why and what is left; another amount is a withdrawal of its own', async () => {
    const card = await verifiedWithCard();
    const repeated = (left: string) => ({ status: 'error', data: { error: WITHDRAWAL_REPEATED, print: `，当前可提现${left}元` } });
    expect(await withdraw({ id: card, code: '10' })).toEqual({ status: 'ok', data: WITHDRAWAL_DONE });
    expect(await withdraw({ id: card, code: '10' })).toEqual(repeated('76.50'));
    const both = await Promise.all([withdraw({ id: card, code: '20' }), withdraw({ id: card, code: '20' })]);
    expect(both).toEqual(expect.arrayContaining([{ status: 'ok', data: WITHDRAWAL_DONE }, repeated('56.50')]));
    expect(withdrawalsOf(db(), demo().id).map((w) => w.amount_fen)).toEqual([1000, 2000]);
    expect(held()).toBe(8650 - 3000);
    // Once the repeat window has passed, the same amount is a new withdrawal.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + REPEAT_WINDOW + 1000);
    expect(await withdraw({ id: card, code: '10' })).toEqual({ status: 'ok', data: WITHDRAWAL_DONE });
    expect(withdrawalsOf(db(), demo().id)).toHaveLength(3);
  });

  it.each([
    ['12.', 1200],
    ['.5', 50],
    [' 0.05 ', 5],
  ])('reads %j, as the amount field holds it between keys, as %i fen', async (code, fen) => {
    const card = await verifiedWithCard();
    expect(await withdraw({ id: card, code })).toEqual({ status: 'ok', data: WITHDRAWAL_DONE });
    expect(withdrawalsOf(db(), demo().id).map((w) => w.amount_fen)).toEqual([fen]);
  });

  it('refuses more than the commission holds with the figure in `print`, taking nothing', async () => {
    const card = await verifiedWithCard();
    expect(await withdraw({ id: card, code: '86.51' })).toEqual({ status: 'error', data: { error: '可提现佣金不足', print: '，当前可提现86.50元' } });
    expect(await withdraw({ id: card, code: '1', refer: 'hotel', timeid: undefined })).toEqual({ status: 'error', data: { error: '可提现佣金不足', print: '，当前可提现0.00元' } });
    expect(withdrawalsOf(db(), demo().id)).toEqual([]);
    expect(held()).toBe(8650);
  });

  it.each([
    ['another account', { refer: 'bonus' }, '提现账户不正确'],
    ['another channel', { timeid: '支付宝' }, '提现方式不正确'],
    ['WeChat for the hotel commission', { refer: 'hotel', timeid: '微信' }, '酒店佣金只能提现到银行卡'],
    ['WeChat pocket money without the mini program', { timeid: '微信', id: '' }, NO_WECHAT],
    ['no card', { id: '' }, '请选择银行卡'],
    ['a card that is none', { id: 'no-such-card' }, '银行卡不存在'],
    ['no amount', { code: '' }, '请填写提现金额'],
    ['an amount of words', { code: '十元' }, '提现金额格式不正确'],
    ['a fraction of a fen', { code: '1.005' }, '提现金额格式不正确'],
    ['a negative amount', { code: '-5' }, '提现金额格式不正确'],
    ['a point alone', { code: '.' }, '提现金额格式不正确'],
    ['two points', { code: '1..2' }, '提现金额格式不正确'],
    ['nothing', { code: '0' }, '提现金额须大于0'],
  ])('refuses %s', async (_, over, error) => {
    const card = await verifiedWithCard();
    expect(await withdraw({ id: card, code: '10', ...over })).toEqual({ status: 'error', data: { error } });
    expect(withdrawalsOf(db(), demo().id)).toEqual([]);
  });

  it("refuses an unverified user, another user's card and a deleted card", async () => {
    expect(await withdraw({ id: 'x', code: '10' })).toEqual({ status: 'error', data: { error: '请先完成实名认证' } });
    const card = await verifiedWithCard();
    const { otherToken: other } = await signInTestUsers(api);
    await client.post('user/account/verify', { firstname: '李四', nationalid: '11010519491231002X' }, other);
    expect(await withdraw({ id: card, code: '10' }, other)).toEqual({ status: 'error', data: { error: '银行卡不存在' } });
    await client.post('user/account/card/delete', { id: card }, token);
    expect(await withdraw({ id: card, code: '10' })).toEqual({ status: 'error', data: { error: '银行卡不存在' } });
    expect(held()).toBe(8650);
  });
});
