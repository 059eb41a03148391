import type { Api, ServerContext } from '../../context';
import type { Domain } from '../../core/domain';
import { readJson, text } from '../../core/input';
import { fail, ok } from '../../core/reply';
import { MINUTE } from '../../core/time';
import { checkPassword, openSession } from '../../core/users';

// Sign-in with phone and password. Failed attempts are limited within a window: a phone from one
// network address, an address over any phones, and a phone from every address only at a count far
// above the first, so that nobody locks another person out by guessing from a few addresses. A
// sign-in that succeeds clears the failures of its phone from its address.

export const ATTEMPT_WINDOW = 15 * MINUTE;
/** Failures of one phone from one address. */
export const FAILURES_PER_PHONE = 5;
export const FAILURES_PER_ADDRESS = 20;
/** Failures of one phone from all addresses together, after which it is locked for every one. */
export const FAILURES_PER_PHONE_EVERYWHERE = 50;
const MAX_PASSWORD = 128;

const schema = `
CREATE TABLE IF NOT EXISTS sign_in_failures (
  id INTEGER PRIMARY KEY,
  key TEXT NOT NULL,
  at INTEGER NOT NULL
) STRICT;
CREATE INDEX IF NOT EXISTS sign_in_failures_key ON sign_in_failures (key, at);
`;

function routes(api: Api, ctx: ServerContext) {
  api.post('/login', async (c) => {
    const body = await readJson(c);
    const username = text(body.username) ?? '';
    const password = text(body.password) ?? '';
    if (!/^\d{11}$/.test(username)) return fail(c, '手机号码格式不正确');

    const db = ctx.db;
    const now = Date.now();
    const address = c.get('address');
    const pairKey = `phone-at:${username}@${address}`;
    const phoneKey = 'phone:' + username;
    const addressKey = 'address:' + address;
    const failures = (key: string) => db.get<{ n: number }>('SELECT COUNT(*) AS n FROM sign_in_failures WHERE key = ? AND at > ?', key, now - ATTEMPT_WINDOW)!.n;
    // The attempt counts as failed from the start, so that attempts made at the same time all count.
    const attempt = db.tx(() => {
      db.run('DELETE FROM sign_in_failures WHERE at <= ?', now - ATTEMPT_WINDOW);
      if (failures(pairKey) >= FAILURES_PER_PHONE || failures(phoneKey) >= FAILURES_PER_PHONE_EVERYWHERE) return '密码错误次数过多，请15分钟后再试';
      if (failures(addressKey) >= FAILURES_PER_ADDRESS) return '登录尝试过于频繁，请15分钟后再试';
      return [pairKey, phoneKey, addressKey].map((key) => Number(db.run('INSERT INTO sign_in_failures (key, at) VALUES (?, ?)', key, now).lastInsertRowid));
    });
    if (typeof attempt === 'string') return fail(c, attempt);

    // An unknown phone takes the same time as a known one; one text for both.
    const user = password.length <= MAX_PASSWORD ? await checkPassword(ctx.db, username, password) : undefined;
    if (!user) return fail(c, '手机号或密码错误');
    ctx.db.tx(() => {
      ctx.db.run('DELETE FROM sign_in_failures WHERE key = ?', pairKey);
      for (const rowId of attempt) ctx.db.run('DELETE FROM sign_in_failures WHERE id = ?', rowId);
    });
    return ok(c, { token: openSession(ctx.db, user.id), username: user.username });
  });
}

export const signin: Domain = { name: 'signin', schema, routes };
