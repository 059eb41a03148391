// The users' bank cards: of the number only its length, its last four digits and a keyed digest
// (one card is added once) are kept. A deleted card stays, marked, for the withdrawals made to it.
export const bankCardsSchema = `
CREATE TABLE IF NOT EXISTS bank_cards (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  bankname TEXT NOT NULL,
  length INTEGER NOT NULL,
  last_four TEXT NOT NULL,
  digest TEXT NOT NULL,
  isdefault INTEGER NOT NULL CHECK (isdefault IN (0, 1)),
  created_at INTEGER NOT NULL,
  deleted_at INTEGER
) STRICT;
CREATE UNIQUE INDEX IF NOT EXISTS bank_cards_kept ON bank_cards (user_id, digest) WHERE deleted_at IS NULL;
`;
