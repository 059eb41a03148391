import type { Db } from './db';
import { recordMovement, type LedgerAccount } from './ledger';
import { Refusal } from './reply';
import { moveHoldings } from './users';

// What an order takes from its user while it waits for payment: coins, balance, a coupon, a lot of
// prepaid hours, later anything else a domain registers. Each is one row of `holds`, taken in the
// transaction that makes the order, marked spent when the order is paid, and given back (once) when
// the order is cancelled.

export const holdsSchema = `
CREATE TABLE IF NOT EXISTS holds (
  id INTEGER PRIMARY KEY,
  owner_kind TEXT NOT NULL,
  owner_id TEXT NOT NULL,
  user_id TEXT NOT NULL REFERENCES users(id),
  what TEXT NOT NULL,
  ref TEXT,
  amount INTEGER NOT NULL CHECK (amount >= 0),
  state TEXT NOT NULL CHECK (state IN ('held', 'spent', 'released')),
  created_at INTEGER NOT NULL
) STRICT;
CREATE INDEX IF NOT EXISTS holds_owner ON holds (owner_kind, owner_id);
`;

/** The order that holds: its kind ("room_order", "goods_order", …) and id. */
export interface HoldOwner {
  kind: string;
  id: string;
  userId: string;
}

/** Coins and balance are the users table's own; other things are held through a registered kind. */
export type HoldItem =
  | { what: 'coin' | 'balance'; fen: number }
  | { what: string; ref: string; amount?: number };

/** A kind of thing orders can hold, kept in its domain's table. */
export interface Holdable {
  /** Marks the user's item as held by the owner; false when it is not the user's or not free. */
  take(db: Db, userId: string, ref: string, owner: HoldOwner): boolean;
  /** Marks the item used for good (its order was paid). */
  spend?(db: Db, ref: string, owner: HoldOwner): void;
  /** Makes the item the user's to use again. */
  giveBack(db: Db, ref: string, owner: HoldOwner): void;
  /**
   * For items that count in an account of the user (a lot's hours): what taking or giving back moves
   * of `figure` is recorded in the ledger.
   */
  ledger?: { account: LedgerAccount; figure(db: Db, userId: string): number };
}

/** The ledger's words for what the holds move. */
const TAKEN = '订单抵扣';
const GIVEN_BACK = '订单取消退还';

/** Runs `move` on a holdable's item and records what it moved of the user's figure (nothing when it moved none). */
function movingFigure<T>(db: Db, h: Holdable, userId: string, summary: string, ref: string, move: () => T): T {
  if (!h.ledger) return move();
  const before = h.ledger.figure(db, userId);
  const result = move();
  const after = h.ledger.figure(db, userId);
  recordMovement(db, { userId, account: h.ledger.account, delta: after - before, after, summary, ref });
  return result;
}

const holdables = new Map<string, Holdable>();

/** Lets orders hold things of a domain's table (`what` is its name in `holds`). */
export function registerHoldable(what: string, holdable: Holdable): void {
  if (what === 'coin' || what === 'balance') throw new Error(`"${what}" is held by the users table`);
  holdables.set(what, holdable);
}

function holdableOf(what: string): Holdable {
  const h = holdables.get(what);
  if (!h) throw new Error(`nothing registered holds "${what}"`);
  return h;
}

/**
 * Takes each item for the owner. Call it inside the transaction that makes the order: when an item
 * cannot be taken it throws a `Refusal` with `refusals[what]` (or a general text), undoing it all.
 */
export function takeHolds(db: Db, owner: HoldOwner, items: HoldItem[], refusals: Record<string, string> = {}): void {
  const now = Date.now();
  for (const item of items) {
    if ('fen' in item) {
      if (item.fen === 0) continue;
      const taken = moveHoldings(db, owner.userId, item.what === 'coin' ? -item.fen : 0, item.what === 'balance' ? -item.fen : 0, TAKEN, owner.id);
      if (!taken) throw new Refusal(refusals[item.what] ?? (item.what === 'coin' ? '分时币不足' : '账户余额不足'));
      db.run(
        "INSERT INTO holds (owner_kind, owner_id, user_id, what, ref, amount, state, created_at) VALUES (?, ?, ?, ?, NULL, ?, 'held', ?)",
        owner.kind,
        owner.id,
        owner.userId,
        item.what,
        item.fen,
        now,
      );
    } else {
      const holdable = holdableOf(item.what);
      const taken = movingFigure(db, holdable, owner.userId, TAKEN, owner.id, () => holdable.take(db, owner.userId, item.ref, owner));
      if (!taken) throw new Refusal(refusals[item.what] ?? '所选抵扣不可用');
      db.run(
        "INSERT INTO holds (owner_kind, owner_id, user_id, what, ref, amount, state, created_at) VALUES (?, ?, ?, ?, ?, ?, 'held', ?)",
        owner.kind,
        owner.id,
        owner.userId,
        item.what,
        item.ref,
        item.amount ?? 0,
        now,
      );
    }
  }
}

interface HoldRow {
  id: number;
  what: string;
  ref: string | null;
  amount: number;
  state: string;
}

const rowsOf = (db: Db, owner: Pick<HoldOwner, 'kind' | 'id'>, states: string) =>
  db.all<HoldRow>(`SELECT id, what, ref, amount, state FROM holds WHERE owner_kind = ? AND owner_id = ? AND state IN (${states}) ORDER BY id`, owner.kind, owner.id);

/** What the owner holds now (held or spent), by kind; the refs of coupons and lots. */
export function holdsOf(db: Db, owner: Pick<HoldOwner, 'kind' | 'id'>): HoldRow[] {
  return rowsOf(db, owner, "'held', 'spent'");
}

/** The order was paid: what it held is used for good. */
export function spendHolds(db: Db, owner: HoldOwner): void {
  db.tx(() => {
    for (const h of rowsOf(db, owner, "'held'")) {
      if (h.ref !== null) holdableOf(h.what).spend?.(db, h.ref, owner);
      db.run("UPDATE holds SET state = 'spent' WHERE id = ?", h.id);
    }
  });
}

/** The order was cancelled: everything it held or spent goes back to its user, once. */
export function releaseHolds(db: Db, owner: HoldOwner): void {
  db.tx(() => {
    for (const h of rowsOf(db, owner, "'held', 'spent'")) {
      if (h.what === 'coin' || h.what === 'balance') {
        moveHoldings(db, owner.userId, h.what === 'coin' ? h.amount : 0, h.what === 'balance' ? h.amount : 0, GIVEN_BACK, owner.id);
      } else if (h.ref !== null) {
        const holdable = holdableOf(h.what);
        const ref = h.ref;
        movingFigure(db, holdable, owner.userId, GIVEN_BACK, owner.id, () => holdable.giveBack(db, ref, owner));
      }
      db.run("UPDATE holds SET state = 'released' WHERE id = ?", h.id);
    }
  });
}
