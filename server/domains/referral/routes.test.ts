// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createApi } from '../../app';
import { readSettings } from '../../settings';
import { demoUser, testClient } from '../../testing';
import { NO_WECHAT, WITHDRAWAL_DONE, WITHDRAWAL_REPEATED } from '../wallet';
import { withdrawalsOf } from '../wallet/store';
import { AGENTS_ONLY, MINI_PROGRAM_UNAVAILABLE, MODE_ALREADY_CHOSEN } from './routes';

const settings = { ...readSettings({}), port: 0 };
let api: ReturnType<typeof createApi>;
let client: ReturnType<typeof testClient>;
let token: string;

beforeEach(async () => {
  api = createApi(settings);
  client = testClient(api.app);
  token = await client.signIn(settings.demoPhone, settings.demoPassword);
});
afterEach(() => api.close());

const demo = () => demoUser(api.ctx);
const coins = async (auth = token) => (await client.get<{ coin: number }>('user/account/info', {}, auth)).data.coin;

describe('the referral commission', () => {
  it("holds the settled records' sum; the records show the order amount, the friends what each brought", async () => {
    expect((await client.get('user/account/salescommission', {}, token)).data).toBe(86.5);
    const records = (await client.get<{ fee: number; status: string; total: number; createdate: string }[]>('user/account/commission', {}, token)).data;
    expect(records.map((r) => [r.fee, r.status])).toEqual([[5.8, '待结算'], [38, '已结算'], [36, '已结算'], [12.5, '已结算']]);
    expect(records[0].createdate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    const friends = (await client.get<{ nickname: string; total: number }[]>('user/account/commissionuser', {}, token)).data;
    expect(friends.map((f) => [f.nickname, f.total])).toEqual([['阿杰', 41.8], ['小雨', 50.5]]);
    // Nobody else sees them.
    const agent = await client.signIn(settings.agentPhone, settings.agentPassword);
    expect((await client.get('user/account/commission', {}, agent)).data).toEqual([]);
    expect((await client.get('user/account/commissionuser', {}, agent)).data).toEqual([]);
  });

  it('the commission mode is chosen once and for good', async () => {
    expect((await client.get('user/account/ratemode', {}, token)).data).toEqual({ ischoose: 0, ratemode: 0 });
    expect(await client.post('user/account/ratemode/create', { code: 2 }, token)).toEqual({ status: 'error', data: { error: '收益方式不正确' } });
    const both = await Promise.all([client.post('user/account/ratemode/create', { code: '1' }, token), client.post('user/account/ratemode/create', { code: '0' }, token)]);
    expect(both.map((r) => r.status)).toEqual(['ok', 'error']);
    expect(both[1].data.error).toBe(MODE_ALREADY_CHOSEN);
    expect((await client.get('user/account/ratemode', {}, token)).data).toEqual({ ischoose: 1, ratemode: 1 });
  });

  it('pays WeChat pocket money only after the mini program sign-in, to a verified user, once per repeated request', async () => {
    const withdraw = () => client.post('user/withdrawal', { id: '', code: '10', refer: 'sales', timeid: '微信' }, token);
    expect((await client.get('user/isloginwx', {}, token)).data).toBe(0);
    expect((await withdraw()).data.error).toBe(NO_WECHAT);
    expect((await client.post('user/wxmini/signin', {}, token)).status).toBe('ok');
    expect((await client.get('user/isloginwx', {}, token)).data).toBe(1);
    expect((await withdraw()).data.error).toBe('请先完成实名认证');
    expect((await client.post('user/account/verify', { firstname: '张三', nationalid: '420106199001011231' }, token)).status).toBe('ok');

    // The request sent twice makes one withdrawal; the second is refused, saying why and what is left.
    const [a, b] = await Promise.all([withdraw(), withdraw()]);
    expect([a, b]).toEqual([{ status: 'ok', data: WITHDRAWAL_DONE }, { status: 'error', data: { error: WITHDRAWAL_REPEATED, print: '，当前可提现76.50元' } }]);
    expect(withdrawalsOf(api.ctx.db, demo().id).map((w) => [w.channel, w.card_id, w.amount_fen])).toEqual([['微信', null, 1000]]);
    expect((await client.get('user/account/salescommission', {}, token)).data).toBe(76.5);
    const over = await client.post('user/withdrawal', { id: '', code: '100', refer: 'sales', timeid: '微信' }, token);
    expect(over).toEqual({ status: 'error', data: { error: '可提现佣金不足', print: '，当前可提现76.50元' } });
  });

  it('takes no mini program sign-in where the simulated devices are off, so pocket money stays closed', async () => {
    const off = createApi(readSettings({ VEKORA_HOST: '0.0.0.0' }));
    const c = testClient(off.app);
    const auth = await c.signIn(settings.demoPhone, settings.demoPassword);
    expect(await c.post('user/wxmini/signin', {}, auth)).toEqual({ status: 'error', data: { error: MINI_PROGRAM_UNAVAILABLE } });
    expect((await c.get('user/isloginwx', {}, auth)).data).toBe(0);
    expect((await c.post('user/withdrawal', { id: '', code: '10', refer: 'sales', timeid: '微信' }, auth)).data.error).toBe(NO_WECHAT);
    off.close();
  });
});

describe("the agent's data", () => {
  it('is refused to anyone who is not an agent', async () => {
    for (const path of ['user/account/manager/commission', 'user/account/manager/commissionlist', 'user/account/manager/hotel'])
      expect(await client.get(path, {}, token)).toEqual({ status: 'error', data: { error: AGENTS_ONLY } });
  });

  it("gives the agent's figure, periods adding up to it, then each withdrawal as a negative line, and the hotels", async () => {
    const agent = await client.signIn(settings.agentPhone, settings.agentPassword);
    expect((await client.get('user/account/manager/commission', {}, agent)).data).toBe(820);
    type Line = { pay: number; begindate: string; enddate: string | null };
    const lines = (await client.get<Line[]>('user/account/manager/commissionlist', {}, agent)).data;
    expect(lines.map((l) => l.pay)).toEqual([520, 300]);
    expect(lines[0].begindate < lines[0].enddate!).toBe(true);
    const hotels = (await client.get<{ title: string; commission: number }[]>('user/account/manager/hotel', {}, agent)).data;
    expect(hotels.map((h) => h.commission)).toEqual([380, 260, 180]);
    expect(hotels.every((h) => h.title !== '')).toBe(true);

    expect((await client.post('user/account/verify', { firstname: '李四', nationalid: '420106198505051232' }, agent)).status).toBe('ok');
    const card = await client.post<{ id?: string }>('user/account/card/create', { bankname: '招商银行', cardnum: '6222600260001072444', isdefault: true }, agent);
    expect(card.status).toBe('ok');
    const cards = (await client.get<{ id: string }[]>('user/account/card', {}, agent)).data;
    expect((await client.post('user/withdrawal', { id: cards[0].id, code: '20', refer: 'hotel' }, agent)).status).toBe('ok');
    const after = (await client.get<Line[]>('user/account/manager/commissionlist', {}, agent)).data;
    expect(after[0]).toMatchObject({ pay: -20, enddate: null });
    expect((await client.get('user/account/manager/commission', {}, agent)).data).toBe(800);
  });
});

describe('the share rewards and the referral link', () => {
  it('credits each share kind once per user', async () => {
    expect((await client.post('user/sendvek', { code: 'sharefriend' }, token)).status).toBe('ok');
    expect((await client.post('user/sendvek', { code: 'sharefriend' }, token)).status).toBe('error');
    expect((await client.post('user/sendvek', { code: 'sharetime' }, token)).status).toBe('ok');
    expect(await coins()).toBe(70);
  });

  it("resolves the link's uid to the inviter, whose code the page gives; any other uid refers nobody", async () => {
    const { usercode } = (await client.get<{ usercode: string }>('user/account/info', {}, token)).data;
    const page = await (await client.call('GET', 'wxrefer?uid=' + settings.demoPhone)).text();
    expect(page).toContain(usercode);
    for (const uid of ['', '13800000000', '<script>'])
      expect(await (await client.call('GET', 'wxrefer?uid=' + encodeURIComponent(uid))).text()).toContain('该邀请链接无效');
  });
});
