// What referral and agency earn: the commission each friend's order brought its inviter, the inviter's
// one-time choice of how it is paid, the mini program's sign-ins (WeChat pocket money needs one), and
// the agents' hotels with their settlement periods. Withdrawals are the wallet's.
export const referralSchema = `
CREATE TABLE IF NOT EXISTS sales_commissions (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  friend_id TEXT REFERENCES users(id) ON DELETE SET NULL,
  order_total_fen INTEGER NOT NULL CHECK (order_total_fen >= 0),
  fee_fen INTEGER NOT NULL CHECK (fee_fen >= 0),
  status TEXT NOT NULL CHECK (status IN ('已结算', '待结算')),
  created_at INTEGER NOT NULL
) STRICT;
CREATE INDEX IF NOT EXISTS sales_commissions_user ON sales_commissions (user_id, created_at);
CREATE TABLE IF NOT EXISTS commission_modes (
  user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  ratemode INTEGER NOT NULL CHECK (ratemode IN (0, 1)),
  chosen_at INTEGER NOT NULL
) STRICT;
CREATE TABLE IF NOT EXISTS mini_program_signins (
  user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  signed_in_at INTEGER NOT NULL
) STRICT;
CREATE TABLE IF NOT EXISTS agent_hotels (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  venue_id TEXT NOT NULL REFERENCES venues(id),
  commission_fen INTEGER NOT NULL CHECK (commission_fen >= 0),
  since_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, venue_id)
) STRICT;
CREATE TABLE IF NOT EXISTS hotel_settlements (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  begin_day TEXT NOT NULL,
  end_day TEXT NOT NULL,
  pay_fen INTEGER NOT NULL CHECK (pay_fen > 0),
  settled_at INTEGER NOT NULL
) STRICT;
CREATE INDEX IF NOT EXISTS hotel_settlements_user ON hotel_settlements (user_id, settled_at);
`;
