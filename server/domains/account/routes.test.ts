// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createApi } from '../../app';
import { readSettings } from '../../settings';
import { OTHER_PHONE, signInTestUsers, testClient } from '../../testing';
import { rolesOf, userIdByCode } from './store';

const settings = { ...readSettings({}), port: 0 };
let api: ReturnType<typeof createApi>;
let client: ReturnType<typeof testClient>;

beforeEach(() => {
  api = createApi(settings);
  client = testClient(api.app);
});
afterEach(() => api.close());

describe('user/account/info', () => {
  it("answers the signed-in user's own record, in yuan, without the password's hash or salt", async () => {
    const { otherToken: token, otherId } = await signInTestUsers(api, { nickname: '', coinFen: 1250, balanceFen: 5 });
    const reply = await client.get('user/account/info', {}, token);
    expect(reply.status).toBe('ok');
    expect(reply.data).toEqual({
      username: OTHER_PHONE,
      nickname: '',
      avaterurl: '',
      coin: 12.5,
      balance: 0.05,
      usercode: expect.stringMatching(/^[A-Za-z2-9]{6}$/),
      birthday: null,
      province: '',
      city: '',
    });
    // The code is the user's for good, and leads back to them.
    const again = await client.get<{ usercode: string }>('user/account/info', {}, token);
    expect(again.data.usercode).toBe(reply.data.usercode);
    expect(userIdByCode(api.ctx.db, String(reply.data.usercode))).toBe(otherId);
    // Codes are told apart by case ("邀请码(区分大小写)").
    const swapped = [...String(reply.data.usercode)].map((ch) => (ch === ch.toUpperCase() ? ch.toLowerCase() : ch.toUpperCase())).join('');
    if (swapped !== reply.data.usercode) expect(userIdByCode(api.ctx.db, swapped)).toBeUndefined();
  });

  it('gives the demo account its seeded figures and birthday, and refuses a request without a session', async () => {
    const token = await client.signIn(settings.demoPhone, settings.demoPassword);
    const reply = await client.get('user/account/info', {}, token);
    expect(reply.data).toMatchObject({ username: settings.demoPhone, coin: 60, balance: 120, birthday: '1995-08-18T00:00:00', city: '武汉市' });
    expect(await client.get('user/account/info', {}, '')).toEqual({ status: 'error', data: { error: '登录已失效，请重新登录' } });
  });

  it('seeds a hotel agent beside the demo user', async () => {
    const token = await client.signIn(settings.agentPhone, settings.agentPassword);
    expect((await client.get('user/account/info', {}, token)).status).toBe('ok');
    const agentId = api.ctx.db.get<{ id: string }>('SELECT id FROM users WHERE username = ?', settings.agentPhone)!.id;
    expect(rolesOf(api.ctx.db, agentId)).toEqual(['user', 'agent']);
  });
});
