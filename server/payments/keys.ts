import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Db } from '../core/db';

// Signing keys, made at random the first time a database needs them and kept in it, so that what
// was handed out before a restart still verifies after it. They are never sent or logged.
//   merchant — signs what the server hands to the payment apps (the providers check it);
//   wechat, alipay — each simulated provider signs its payment notices (the server checks them).

export const keysSchema = `
CREATE TABLE IF NOT EXISTS payment_keys (
  name TEXT PRIMARY KEY,
  value BLOB NOT NULL
) STRICT;
`;

export type KeyName = 'merchant' | 'wechat' | 'alipay';

function keyOf(db: Db, name: KeyName): Buffer {
  db.run('INSERT OR IGNORE INTO payment_keys (name, value) VALUES (?, ?)', name, randomBytes(32));
  return db.get<{ value: Buffer }>('SELECT value FROM payment_keys WHERE name = ?', name)!.value;
}

/** The signature of a text with a key: upper-case hex HMAC-SHA256. */
export function signText(db: Db, key: KeyName, text: string): string {
  return createHmac('sha256', keyOf(db, key)).update(text).digest('hex').toUpperCase();
}

/** Every field but `sign`, sorted by name, as "k=v" pairs joined by "&". */
export function signingText(fields: Record<string, string>): string {
  return Object.keys(fields)
    .filter((k) => k !== 'sign')
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join('&');
}

/** Whether `sign` is the key's signature of the fields, compared in constant time. */
export function signatureHolds(db: Db, key: KeyName, fields: Record<string, string>, sign: unknown): boolean {
  if (typeof sign !== 'string') return false;
  const expected = Buffer.from(signText(db, key, signingText(fields)));
  const given = Buffer.from(sign);
  return expected.length === given.length && timingSafeEqual(expected, given);
}

/** The text fields of a record; undefined when any field is not a text. */
export function textFields(record: Record<string, unknown>): Record<string, string> | undefined {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(record)) {
    if (typeof v !== 'string') return undefined;
    out[k] = v;
  }
  return out;
}
