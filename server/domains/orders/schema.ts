// Room and KTV orders: the one order record of the app. Times are moments (ms); amounts are fen.
export const ordersSchema = `
CREATE TABLE IF NOT EXISTS orders (
  id TEXT PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  user_id TEXT NOT NULL REFERENCES users(id),
  status TEXT NOT NULL CHECK (status IN ('新增', '待支付', '待确认', '待入住', '待评价', '已完成', '已取消')),
  service_type TEXT NOT NULL,
  hotelid TEXT NOT NULL,
  roomid TEXT NOT NULL,
  title TEXT NOT NULL,
  address TEXT NOT NULL,
  type TEXT NOT NULL,
  remark TEXT NOT NULL,
  num INTEGER NOT NULL CHECK (num >= 1),
  contact TEXT NOT NULL,
  contactphone TEXT NOT NULL,
  begin_at INTEGER NOT NULL,
  end_at INTEGER NOT NULL CHECK (end_at > begin_at),
  created_at INTEGER NOT NULL,
  actual_checkout_at INTEGER,
  total_fen INTEGER NOT NULL CHECK (total_fen >= 0),
  sub_timeline_fen INTEGER NOT NULL CHECK (sub_timeline_fen >= 0),
  sub_coin_fen INTEGER NOT NULL CHECK (sub_coin_fen >= 0),
  sub_coupon_fen INTEGER NOT NULL CHECK (sub_coupon_fen >= 0),
  sub_balance_fen INTEGER NOT NULL CHECK (sub_balance_fen >= 0),
  pay_fen INTEGER NOT NULL CHECK (pay_fen >= 0),
  lefttime INTEGER NOT NULL DEFAULT 0,
  actualcheckmoney_fen INTEGER NOT NULL DEFAULT 0,
  cancel_reason TEXT
) STRICT;
CREATE INDEX IF NOT EXISTS orders_room ON orders (roomid, begin_at);
CREATE INDEX IF NOT EXISTS orders_user ON orders (user_id, created_at);
CREATE INDEX IF NOT EXISTS orders_status ON orders (status, created_at);
`;
