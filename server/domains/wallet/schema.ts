// Withdrawals of commission: each one a row, made in the transaction that takes its amount out of
// the commission (its ledger row refers to it).
export const walletSchema = `
CREATE TABLE IF NOT EXISTS withdrawals (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  refer TEXT NOT NULL CHECK (refer IN ('sales', 'hotel')),
  channel TEXT NOT NULL,
  card_id TEXT REFERENCES bank_cards(id),
  amount_fen INTEGER NOT NULL CHECK (amount_fen > 0),
  status TEXT NOT NULL,
  created_at INTEGER NOT NULL
) STRICT;
CREATE INDEX IF NOT EXISTS withdrawals_user ON withdrawals (user_id, created_at);
`;
