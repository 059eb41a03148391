import type { Hono } from 'hono';
import type { ServerContext } from '../../context';
import type { Db } from '../../core/db';
import { remoteAddress } from '../../core/auth';
import { text } from '../../core/input';
import { failHttp } from '../../core/reply';
import { CODE_LIFETIME, type CodePurpose } from './codes';

// The stand-in of the SMS gateway. No text leaves this machine: a message "sent" to a phone waits in
// this outbox, and the browser that asked for it reads it from a path outside the app's API (the web
// build's SMS stand-in shows it as "模拟短信"). Messages are never logged. Whoever reaches the inbox
// can have any phone's code sent to it, so it answers only where the simulated devices are on (a
// server on this machine's own address, or the setting); elsewhere no code is sent at all.

export const INBOX_PATH = '/simulated/sms/inbox';

/** The refusal of a code where no message can reach a phone. */
export const SMS_UNAVAILABLE = '短信服务未开通，暂时无法发送验证码';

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

/** GET the newest live message to `phone` sent at this caller's request: `{ text, sentAt }`, or null. */
export function registerInbox(app: Hono, ctx: ServerContext): void {
  app.get(INBOX_PATH, (c) => {
    c.header('Cache-Control', 'no-store');
    if (!ctx.settings.simulatedDevices) return failHttp(c, 404, '模拟短信未开启');
    const phone = text(c.req.query('phone')) ?? '';
    if (!/^\d{11}$/.test(phone)) return c.json({ status: 'error', data: { error: '手机号码格式不正确' } });
    const row = ctx.db.get<{ text: string; sent_at: number }>(
      'SELECT text, sent_at FROM simulated_sms WHERE phone = ? AND address = ? AND expires_at > ? ORDER BY sent_at DESC, id DESC LIMIT 1',
      phone,
      remoteAddress(c),
      Date.now(),
    );
    return c.json({ status: 'ok', data: row ? { text: row.text, sentAt: row.sent_at } : null });
  });
}
