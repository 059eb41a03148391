import type { Db } from '../../core/db';
import type { VerifyInfo } from '../../../app/api/records';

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
