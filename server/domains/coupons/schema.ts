export const couponsSchema = `
CREATE TABLE IF NOT EXISTS coupons (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  couponname TEXT NOT NULL,
  price_fen INTEGER NOT NULL CHECK (price_fen > 0),
  minprice_fen INTEGER NOT NULL CHECK (minprice_fen >= 0),
  begin_at INTEGER NOT NULL,
  end_at INTEGER NOT NULL,
  consumetype TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('未使用', '已占用', '已使用')),
  order_id TEXT,
  created_at INTEGER NOT NULL
) STRICT;
CREATE INDEX IF NOT EXISTS coupons_user ON coupons (user_id, status);
CREATE TABLE IF NOT EXISTS new_user_coupon_claims (
  user_id TEXT PRIMARY KEY REFERENCES users(id),
  claimed_at INTEGER NOT NULL
) STRICT;
`;
