// Prepaid hours: lots of hours a user bought for one room type, spent whole on an order of that room.
export const timeLotsSchema = `
CREATE TABLE IF NOT EXISTS time_lots (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  hotelid TEXT NOT NULL,
  roomid TEXT NOT NULL,
  num INTEGER NOT NULL CHECK (num > 0),
  price_fen INTEGER NOT NULL CHECK (price_fen >= 0),
  total_fen INTEGER NOT NULL CHECK (total_fen >= 0),
  type TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('可用', '已占用', '已使用')),
  order_id TEXT,
  deleted_at INTEGER,
  created_at INTEGER NOT NULL
) STRICT;
CREATE INDEX IF NOT EXISTS time_lots_user ON time_lots (user_id, roomid);
`;
