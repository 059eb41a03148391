import type { Hono } from 'hono';
import { passwordMatches } from '../db';
import { fail, jsonBody, ok } from '../reply';
import type { ServerContext } from '../context';

export function registerAuth(api: Hono, ctx: ServerContext) {
  api.post('/login', async (c) => {
    const body = await jsonBody(c);
    const username = typeof body.username === 'string' ? body.username : '';
    const password = typeof body.password === 'string' ? body.password : '';
    if (!/^\d{11}$/.test(username)) return fail(c, '手机号码格式不正确');
    const user = ctx.db.userByName(username);
    // One text for both cases, so the reply does not tell which phone numbers have accounts.
    if (!user || !passwordMatches(user, password)) return fail(c, '手机号或密码错误');
    return ok(c, { token: ctx.db.openSession(user), username: user.username });
  });
}
