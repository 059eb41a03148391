import type { Db } from './db';

// Every movement of what a user holds, one row each, written in the transaction of the move itself:
// coins and balance (their figures live in `users`, moved by `moveHoldings`), prepaid hours (their
// figure is the lots left, moved by the orders' holds and the time-share account) and the two
// commissions (the ledger is their only home: a commission's figure is its last row's `after`).
// Amounts are fen, except hours, which are whole hours.

export const ledgerSchema = `
CREATE TABLE IF NOT EXISTS ledger (
  id INTEGER PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  account TEXT NOT NULL,
  summary TEXT NOT NULL,
  in_amount INTEGER NOT NULL CHECK (in_amount >= 0),
  out_amount INTEGER NOT NULL CHECK (out_amount >= 0),
  after INTEGER NOT NULL,
  ref TEXT,
  created_at INTEGER NOT NULL
) STRICT;
CREATE INDEX IF NOT EXISTS ledger_user ON ledger (user_id, account, id);
`;

/** What a ledger row counts: balance and coins in fen, hours in hours, the referral ("sales") and hotel commissions in fen. */
export type LedgerAccount = 'balance' | 'coin' | 'time' | 'sales' | 'hotel';

/** The accounts whose figure is the ledger's own. */
export type CommissionAccount = 'sales' | 'hotel';

export interface LedgerRowDb {
  id: number;
  user_id: string;
  account: LedgerAccount;
  summary: string;
  in_amount: number;
  out_amount: number;
  after: number;
  ref: string | null;
  created_at: number;
}

export interface Movement {
  userId: string;
  account: LedgerAccount;
  /** Positive in, negative out; 0 records nothing. */
  delta: number;
  /** The account's figure once moved. */
  after: number;
  summary: string;
  /** What the movement belongs to (an order, a lot, a withdrawal). */
  ref?: string;
  at?: number;
}

/** Writes one movement; call it inside the transaction that makes the move. */
export function recordMovement(db: Db, m: Movement): void {
  if (m.delta === 0) return;
  db.run(
    'INSERT INTO ledger (user_id, account, summary, in_amount, out_amount, after, ref, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    m.userId,
    m.account,
    m.summary,
    Math.max(m.delta, 0),
    Math.max(-m.delta, 0),
    m.after,
    m.ref ?? null,
    m.at ?? Date.now(),
  );
}

/** The user's movements of one account, newest first. */
export function ledgerRows(db: Db, userId: string, account: LedgerAccount): LedgerRowDb[] {
  return db.all<LedgerRowDb>('SELECT * FROM ledger WHERE user_id = ? AND account = ? ORDER BY created_at DESC, id DESC', userId, account);
}

/** What a commission holds now: its last row's figure, 0 before any. */
export function commissionHeld(db: Db, userId: string, account: CommissionAccount): number {
  return db.get<{ after: number }>('SELECT after FROM ledger WHERE user_id = ? AND account = ? ORDER BY id DESC LIMIT 1', userId, account)?.after ?? 0;
}

/**
 * Moves a commission by `delta` fen with its ledger row; false, writing nothing, when it holds too
 * little. Run it inside the transaction of the whole move.
 */
export function moveCommission(db: Db, userId: string, account: CommissionAccount, delta: number, summary: string, ref?: string, at?: number): boolean {
  const after = commissionHeld(db, userId, account) + delta;
  if (after < 0) return false;
  recordMovement(db, { userId, account, delta, after, summary, ref, at });
  return true;
}
