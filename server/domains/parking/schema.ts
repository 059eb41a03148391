// Parking lots with their spaces left, and the users' same-day bookings, which end with their day.
// Prices are fen per hour.
export const parkingSchema = `
CREATE TABLE IF NOT EXISTS parking_lots (
  id TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  province TEXT NOT NULL,
  city TEXT NOT NULL,
  district TEXT NOT NULL,
  address TEXT NOT NULL,
  capacity INTEGER NOT NULL CHECK (capacity >= 0),
  places INTEGER NOT NULL CHECK (places >= 0 AND places <= capacity),
  price_fen INTEGER NOT NULL CHECK (price_fen >= 0),
  latitude REAL NOT NULL,
  longitude REAL NOT NULL
) STRICT;
CREATE TABLE IF NOT EXISTS parking_orders (
  id TEXT PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  user_id TEXT NOT NULL REFERENCES users(id),
  lot_id TEXT NOT NULL REFERENCES parking_lots(id),
  status TEXT NOT NULL CHECK (status IN ('已预订', '正在使用', '待支付', '已取消', '已结束')),
  carnumber TEXT NOT NULL,
  price_fen INTEGER NOT NULL,
  day TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  cancel_reason TEXT,
  cancelled_at INTEGER
) STRICT;
CREATE INDEX IF NOT EXISTS parking_orders_user ON parking_orders (user_id, created_at);
CREATE INDEX IF NOT EXISTS parking_orders_status ON parking_orders (status, day);
CREATE UNIQUE INDEX IF NOT EXISTS parking_orders_one_a_day ON parking_orders (lot_id, carnumber, day) WHERE status = '已预订';
`;
