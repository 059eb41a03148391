import type { Context, Hono } from 'hono';
import { getConnInfo } from '@hono/node-server/conninfo';
import type { ServerContext } from '../../context';
import type { Db } from '../../core/db';
import { text } from '../../core/input';
import { CODE_LIFETIME, type CodePurpose } from './codes';

// The stand-in of the SMS gateway. No text leaves this machine: a message "sent" to a phone waits in
// this outbox, and the browser that asked for it reads it from a path outside the app's API (the web
// build's SMS stand-in shows it as "模拟短信"). Messages are never logged.

export const INBOX_PATH = '/simulated/sms/inbox';

export function messageText(purpose: CodePurpose, code: string): string {
  const minutes = CODE_LIFETIME / 60_000;
  return purpose === 'register'
    ? `【Vekora】您的注册验证码是${code}，${minutes}分钟内有效，请勿泄露给他人。`
    : `【Vekora】您正在重置登录密码，验证码是${code}，${minutes}分钟内有效。如非本人操作，请忽略本短信。`;
}

/** Puts the text in the outbox for the phone, readable only from the network address that asked for it. */
export function deliver(db: Db, phone: string, address: string, message: string, now: number): void {
  db.run('DELETE FROM simulated_sms WHERE expires_at <= ?', now);
  db.run('INSERT INTO simulated_sms (phone, address, text, sent_at, expires_at) VALUES (?, ?, ?, ?, ?)', phone, address, message, now, now + CODE_LIFETIME);
}

export function callerAddress(c: Context): string {
  try {
    return getConnInfo(c).remote.address ?? '';
  } catch {
    // A request made inside the process (the tests) has no socket.
    return '';
  }
}

/** GET the newest live message to `phone` sent at this caller's request: `{ text, sentAt }`, or null. */
export function registerInbox(app: Hono, ctx: ServerContext): void {
  app.get(INBOX_PATH, (c) => {
    c.header('Cache-Control', 'no-store');
    const phone = text(c.req.query('phone')) ?? '';
    if (!/^\d{11}$/.test(phone)) return c.json({ status: 'error', data: { error: '手机号码格式不正确' } });
    const row = ctx.db.get<{ text: string; sent_at: number }>(
      'SELECT text, sent_at FROM simulated_sms WHERE phone = ? AND address = ? AND expires_at > ? ORDER BY sent_at DESC, id DESC LIMIT 1',
      phone,
      callerAddress(c),
      Date.now(),
    );
    return c.json({ status: 'ok', data: row ? { text: row.text, sentAt: row.sent_at } : null });
  });
}
