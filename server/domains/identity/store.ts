import { createHmac, randomBytes } from 'node:crypto';
import type { Db } from '../../core/db';
import type { VerifyInfo } from '../../../app/api/records';

/**
 * A keyed digest of a secret number (a national id, a card number): equal numbers give equal
 * digests, and without the key, which is made at random for each database and never leaves it,
 * the digest tells nothing of the number.
 */
export function keyedDigest(db: Db, purpose: 'nationalid' | 'cardnum', text: string): string {
  db.run('INSERT OR IGNORE INTO identity_keys (name, value) VALUES (?, ?)', purpose, randomBytes(32));
  const key = db.get<{ value: Buffer }>('SELECT value FROM identity_keys WHERE name = ?', purpose)!.value;
  return createHmac('sha256', key).update(text).digest('hex');
}

interface IdentityRow {
  user_id: string;
  firstname: string;
  nationalid_masked: string;
  nationalid_digest: string;
  verified_at: number;
}

const identityOf = (db: Db, userId: string) => db.get<IdentityRow>('SELECT * FROM identities WHERE user_id = ?', userId);

export const isVerified = (db: Db, userId: string): boolean => identityOf(db, userId) !== undefined;

/** The verified legal name, or undefined before verification. */
export const verifiedName = (db: Db, userId: string): string | undefined => identityOf(db, userId)?.firstname;

/** What the app shows of the verification: empty texts and 0 before it. */
export function verifyInfo(db: Db, userId: string): VerifyInfo {
  const row = identityOf(db, userId);
  return row ? { firstname: row.firstname, nationalid: row.nationalid_masked, isverify: 1 } : { firstname: '', nationalid: '', isverify: 0 };
}

/** Whose verification holds this digest. */
export const verifiedUserOfDigest = (db: Db, digest: string): string | undefined =>
  db.get<{ user_id: string }>('SELECT user_id FROM identities WHERE nationalid_digest = ?', digest)?.user_id;

export function addIdentity(db: Db, userId: string, firstname: string, masked: string, digest: string, now = Date.now()): void {
  db.run(
    'INSERT INTO identities (user_id, firstname, nationalid_masked, nationalid_digest, verified_at) VALUES (?, ?, ?, ?, ?)',
    userId,
    firstname,
    masked,
    digest,
    now,
  );
}
