// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createApi } from '../../app';
import { readSettings } from '../../settings';
import { signInTestUsers, testClient } from '../../testing';
import { MAX_CARDS } from '.';
import { luhnHolds } from './rules';

const settings = { ...readSettings({}), port: 0 };
let api: ReturnType<typeof createApi>;
let client: ReturnType<typeof testClient>;
let token: string;
let otherToken: string;

const VISA = '4111111111111111';
const UNIONPAY = '6222600260001072444';

beforeEach(async () => {
  api = createApi(settings);
  ({ client, token, otherToken } = await signInTestUsers(api));
});
afterEach(() => api.close());

const verify = (auth = token, nationalid = '420106199001011231', firstname = '张三') => client.post('user/account/verify', { firstname, nationalid }, auth);
const add = (body: Record<string, unknown>, auth = token) =>
  client.post('user/account/card/create', { firstname: '张三', bankname: '招商银行', isdefault: false, ...body }, auth);
const cards = (auth = token) => client.get<{ id: string; bankname: string; cardnum: string; isdefault: number; firstname: string }[]>('user/account/card', {}, auth);
const remove = (id: unknown, auth = token) => client.post('user/account/card/delete', { id }, auth);

describe('bank cards', () => {
  it('an unverified user adds no card', async () => {
    expect(await add({ cardnum: VISA })).toEqual({ status: 'error', data: { error: '请先完成实名认证' } });
    expect((await cards()).data).toEqual([]);
  });

  it('lists a card masked, held by the verified name whatever the app sends, its number kept only as its last four', async () => {
    await verify();
    expect(await add({ cardnum: '4111 1111 1111 1111', firstname: '别人', bankname: ' 中国银行 ', isdefault: true })).toEqual({ status: 'ok', data: {} });
    expect((await cards()).data).toEqual([{ id: expect.any(String), bankname: '中国银行', cardnum: '**** **** **** 1111', isdefault: 1, firstname: '张三' }]);
    const stored = JSON.stringify(api.ctx.db.all('SELECT * FROM bank_cards'));
    expect(stored).not.toContain(VISA);
    expect(stored).not.toContain('411111111111');
  });

  it.each([
    ['no bank name', { bankname: '', cardnum: VISA }, '请填写银行名称'],
    ['no number', { cardnum: '' }, '请填写银行卡号'],
    ['a number as a JSON number', { cardnum: 4111111111111111 }, '请填写银行卡号'],
    ['a number too short', { cardnum: '41111111' }, '银行卡号应为12至19位数字'],
    ['a number that fails the check', { cardnum: '4111111111111112' }, '银行卡号有误，请核对后重新填写'],
    // Both pass the check.
    ['a number of zeros', { cardnum: '0000000000000000' }, '银行卡号有误，请核对后重新填写'],
    ['a number of one digit over and over', { cardnum: '8888888888888888' }, '银行卡号有误，请核对后重新填写'],
    ['a number that starts with 0', { cardnum: '04111111111111111' }, '银行卡号有误，请核对后重新填写'],
  ])('refuses %s', async (_, body, error) => {
    await verify();
    expect(await add(body)).toEqual({ status: 'error', data: { error } });
    expect((await cards()).data).toEqual([]);
  });

  it('keeps one default card, refuses the same card twice, and lets only its owner list or delete it', async () => {
    await verify();
    await add({ cardnum: VISA, isdefault: true });
    await add({ cardnum: UNIONPAY, bankname: '工商银行', isdefault: true });
    expect(await add({ cardnum: VISA })).toEqual({ status: 'error', data: { error: '该银行卡已添加' } });
    const list = (await cards()).data;
    expect(list.map((c) => [c.cardnum, c.isdefault])).toEqual([
      ['**** **** **** 1111', 0],
      ['*** **** **** **** 2444', 1],
    ]);

    await verify(otherToken, '11010519491231002X', '李四');
    expect((await cards(otherToken)).data).toEqual([]);
    expect(await remove(list[0].id, otherToken)).toEqual({ status: 'error', data: { error: '银行卡不存在' } });
    // The other user may hold the same card number on their own account.
    expect((await add({ cardnum: VISA }, otherToken)).status).toBe('ok');

    expect(await remove(list[0].id)).toEqual({ status: 'ok', data: { id: list[0].id } });
    expect(await remove(list[0].id)).toEqual({ status: 'error', data: { error: '银行卡不存在' } });
    expect((await cards()).data.map((c) => c.id)).toEqual([list[1].id]);
    // A deleted card may be added again.
    expect((await add({ cardnum: VISA })).status).toBe('ok');
  });

  it(`keeps at most ${MAX_CARDS} cards an account; a deleted one makes room`, async () => {
    await verify();
    /** A card number of the prefix with its check digit. */
    const numbered = (n: number) => {
      const body = '622260026' + String(n).padStart(9, '0');
      return body + [...'0123456789'].find((d) => luhnHolds(body + d))!;
    };
    for (let n = 0; n < MAX_CARDS; n++) expect((await add({ cardnum: numbered(n) })).status).toBe('ok');
    expect(await add({ cardnum: numbered(MAX_CARDS) })).toEqual({ status: 'error', data: { error: `每个账户最多添加${MAX_CARDS}张银行卡` } });
    const list = (await cards()).data;
    expect(list).toHaveLength(MAX_CARDS);
    await remove(list[0].id);
    expect((await add({ cardnum: numbered(MAX_CARDS) })).status).toBe('ok');
  });
});
