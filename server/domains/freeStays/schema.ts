// The free-stay activity and the New Year's Day gift. Amounts are fen, moments milliseconds.
export const freeStaysSchema = `
CREATE TABLE IF NOT EXISTS free_stay_venues (
  venue_id TEXT PRIMARY KEY REFERENCES venues(id),
  kind TEXT NOT NULL CHECK (kind IN ('hotel', 'ktv')),
  pos INTEGER NOT NULL
) STRICT;
CREATE TABLE IF NOT EXISTS free_stay_rooms (
  roomid TEXT PRIMARY KEY REFERENCES rooms(roomid),
  venue_id TEXT NOT NULL REFERENCES free_stay_venues(venue_id)
) STRICT;
CREATE TABLE IF NOT EXISTS free_stay_coupons (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  kind TEXT NOT NULL CHECK (kind IN ('hotel', 'ktv')),
  couponname TEXT NOT NULL,
  price_fen INTEGER NOT NULL CHECK (price_fen > 0),
  minprice_fen INTEGER NOT NULL CHECK (minprice_fen >= 0),
  begin_at INTEGER NOT NULL,
  end_at INTEGER NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('未使用', '已占用', '已使用')),
  order_id TEXT,
  created_at INTEGER NOT NULL
) STRICT;
CREATE INDEX IF NOT EXISTS free_stay_coupons_user ON free_stay_coupons (user_id, kind, status);
CREATE TABLE IF NOT EXISTS new_year_claims (
  user_id TEXT PRIMARY KEY REFERENCES users(id),
  firstname TEXT NOT NULL,
  phone TEXT NOT NULL,
  address TEXT NOT NULL,
  gift TEXT NOT NULL,
  claimed_at INTEGER NOT NULL
) STRICT;
`;
