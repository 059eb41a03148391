import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from '../../core/db';
import { DAY, HOUR, MINUTE } from '../../core/time';

// One-time codes sent by SMS. Only a salted hash of a code is kept; the newest code of a phone and
// purpose is the one that counts, for a few minutes and a few tries, once.

export type CodePurpose = 'register' | 'forgot';

export const CODE_LIFETIME = 5 * MINUTE;
/** A phone gets another code for the same purpose only after this. */
export const RESEND_AFTER = MINUTE;
/** Codes a phone can be sent within an hour, whatever their purpose. */
export const SENDS_PER_HOUR = 5;
/** Codes sent at the request of one network address within an hour, to any phones. */
export const SENDS_PER_ADDRESS_PER_HOUR = 10;
/** Wrong tries after which a code is void. */
export const TRIES_PER_CODE = 5;

const hashOf = (code: string, salt: Buffer) => createHash('sha256').update(salt).update(code).digest();

interface CodeRow {
  id: number;
  code_hash: Buffer;
  salt: Buffer;
  created_at: number;
  expires_at: number;
  attempts: number;
  used_at: number | null;
}

export interface CodeRequest {
  phone: string;
  purpose: CodePurpose;
  /** The network address that asked. */
  address: string;
  /** Codes sent within an hour to all phones together, after which none is sent. */
  perHourInAll: number;
  now: number;
}

/** A new six-digit code for the phone, or the reason none is sent. Run it inside the send's transaction. */
export function issueCode(db: Db, { phone, purpose, address, perHourInAll, now }: CodeRequest): { code: string } | { refusal: string } {
  db.run('DELETE FROM sms_codes WHERE created_at <= ?', now - DAY);
  db.run('DELETE FROM sms_sends WHERE sent_at <= ?', now - HOUR);
  const last = db.get<{ created_at: number }>(
    'SELECT created_at FROM sms_codes WHERE phone = ? AND purpose = ? ORDER BY created_at DESC, id DESC LIMIT 1',
    phone,
    purpose,
  );
  if (last && now - last.created_at < RESEND_AFTER) return { refusal: '验证码发送过于频繁，请稍后再试' };
  const sent = db.get<{ n: number }>('SELECT COUNT(*) AS n FROM sms_codes WHERE phone = ? AND created_at > ?', phone, now - HOUR)!.n;
  if (sent >= SENDS_PER_HOUR) return { refusal: '验证码发送次数过多，请1小时后再试' };
  const fromAddress = db.get<{ n: number }>('SELECT COUNT(*) AS n FROM sms_sends WHERE address = ?', address)!.n;
  if (fromAddress >= SENDS_PER_ADDRESS_PER_HOUR) return { refusal: '当前网络获取验证码次数过多，请1小时后再试' };
  const inAll = db.get<{ n: number }>('SELECT COUNT(*) AS n FROM sms_sends')!.n;
  if (inAll >= perHourInAll) return { refusal: '验证码发送繁忙，请稍后再试' };
  db.run('INSERT INTO sms_sends (address, sent_at) VALUES (?, ?)', address, now);

  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const salt = randomBytes(16);
  db.run(
    'INSERT INTO sms_codes (phone, purpose, code_hash, salt, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
    phone,
    purpose,
    hashOf(code, salt),
    salt,
    now,
    now + CODE_LIFETIME,
  );
  return { code };
}

/**
 * Takes the code typed for the phone: undefined when it is the live code, which is then used up;
 * otherwise the text to show. A wrong try is counted, so run it in a transaction that is kept.
 */
/**
 * Whether `typed` is the phone's newest code for `purpose`, already used and not yet expired: the
 * request that used it has come again (its reply was lost). Tries count for nothing here.
 */
export function codeUsedAlready(db: Db, phone: string, purpose: CodePurpose, typed: string, now: number): boolean {
  const row = db.get<CodeRow>('SELECT * FROM sms_codes WHERE phone = ? AND purpose = ? ORDER BY created_at DESC, id DESC LIMIT 1', phone, purpose);
  if (!row || row.used_at === null || now >= row.expires_at || typed.length > 16) return false;
  return timingSafeEqual(hashOf(typed, row.salt), row.code_hash);
}

export function useCode(db: Db, phone: string, purpose: CodePurpose, typed: string, now: number): string | undefined {
  const row = db.get<CodeRow>('SELECT * FROM sms_codes WHERE phone = ? AND purpose = ? ORDER BY created_at DESC, id DESC LIMIT 1', phone, purpose);
  if (!row || row.used_at !== null || now >= row.expires_at) return '验证码已失效，请重新获取';
  if (row.attempts >= TRIES_PER_CODE) return '验证码错误次数过多，请重新获取';
  const expected = row.code_hash;
  const given = hashOf(typed, row.salt);
  if (typed.length <= 16 && timingSafeEqual(given, expected)) {
    db.run('UPDATE sms_codes SET used_at = ? WHERE id = ?', now, row.id);
    return undefined;
  }
  db.run('UPDATE sms_codes SET attempts = attempts + 1 WHERE id = ?', row.id);
  return row.attempts + 1 >= TRIES_PER_CODE ? '验证码错误次数过多，请重新获取' : '验证码错误';
}
