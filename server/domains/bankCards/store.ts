import { randomUUID } from 'node:crypto';
import type { Db } from '../../core/db';
import type { BankCardRecord } from '../../../app/api/records';
import { keyedDigest, type DigestKeys } from '../identity/keys';
import { cardDigits, maskedCard } from './rules';

export interface BankCardRow {
  id: string;
  user_id: string;
  bankname: string;
  length: number;
  last_four: string;
  digest: string;
  isdefault: 0 | 1;
  created_at: number;
  deleted_at: number | null;
}

/** The user's cards that are not deleted, oldest first. */
export const cardsOfUser = (db: Db, userId: string): BankCardRow[] =>
  db.all<BankCardRow>('SELECT * FROM bank_cards WHERE user_id = ? AND deleted_at IS NULL ORDER BY created_at, rowid', userId);

/** The user's own card that is not deleted; anyone else's reads as none. */
export const ownCard = (db: Db, userId: string, id: string): BankCardRow | undefined =>
  db.get<BankCardRow>('SELECT * FROM bank_cards WHERE id = ? AND user_id = ? AND deleted_at IS NULL', id, userId);

export const maskedCardOf = (row: Pick<BankCardRow, 'length' | 'last_four'>) => maskedCard(row.length, row.last_four);

export function cardRecord(row: BankCardRow, holder: string): BankCardRecord {
  return { id: row.id, bankname: row.bankname, cardnum: maskedCardOf(row), isdefault: row.isdefault, firstname: holder };
}

/**
 * Adds a checked card number for the user; undefined when the user holds it already. A default card
 * is the only default. Run it inside a transaction.
 */
export function addCard(db: Db, keys: DigestKeys, userId: string, bankname: string, number: string, isdefault: boolean, now = Date.now()): string | undefined {
  const digits = cardDigits(number);
  const digest = keyedDigest(keys, 'cardnum', digits);
  if (db.get('SELECT 1 FROM bank_cards WHERE user_id = ? AND digest = ? AND deleted_at IS NULL', userId, digest)) return undefined;
  if (isdefault) db.run('UPDATE bank_cards SET isdefault = 0 WHERE user_id = ?', userId);
  const id = randomUUID();
  db.run(
    'INSERT INTO bank_cards (id, user_id, bankname, length, last_four, digest, isdefault, created_at, deleted_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, NULL)',
    id,
    userId,
    bankname,
    digits.length,
    digits.slice(-4),
    digest,
    isdefault ? 1 : 0,
    now,
  );
  return id;
}

/** Deletes the user's own card; false when there is none of that id. */
export function deleteCard(db: Db, userId: string, id: string, now = Date.now()): boolean {
  return db.run('UPDATE bank_cards SET deleted_at = ?, isdefault = 0 WHERE id = ? AND user_id = ? AND deleted_at IS NULL', now, id, userId).changes === 1;
}
