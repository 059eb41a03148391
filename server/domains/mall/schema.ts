// The goods mall: goods with their packages (each its own price and stock), the notices of the mall's
// strip, a cart per user, and goods orders with the lines they were priced at. Amounts are fen;
// moments are milliseconds.
export const GOODS_ORDER_STATUSES = ['待支付', '待发货', '待收货', '已收货', '已取消'] as const;

export const mallSchema = `
CREATE TABLE IF NOT EXISTS goods (
  id TEXT PRIMARY KEY,
  pos INTEGER NOT NULL,
  title TEXT NOT NULL,
  mainpicture TEXT NOT NULL,
  flavours TEXT NOT NULL,
  on_sale INTEGER NOT NULL DEFAULT 1 CHECK (on_sale IN (0, 1))
) STRICT;
CREATE TABLE IF NOT EXISTS goods_packages (
  id TEXT PRIMARY KEY,
  goods_id TEXT NOT NULL REFERENCES goods(id),
  pos INTEGER NOT NULL,
  title TEXT NOT NULL,
  price_fen INTEGER NOT NULL CHECK (price_fen > 0),
  stock INTEGER NOT NULL CHECK (stock >= 0),
  UNIQUE (goods_id, title)
) STRICT;
CREATE TABLE IF NOT EXISTS mall_notices (
  pos INTEGER PRIMARY KEY,
  title TEXT NOT NULL
) STRICT;
CREATE TABLE IF NOT EXISTS cart_lines (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  package_id TEXT NOT NULL REFERENCES goods_packages(id),
  flavour TEXT NOT NULL,
  num INTEGER NOT NULL CHECK (num >= 1),
  created_at INTEGER NOT NULL,
  UNIQUE (user_id, package_id, flavour)
) STRICT;
CREATE INDEX IF NOT EXISTS cart_lines_user ON cart_lines (user_id, created_at);
CREATE TABLE IF NOT EXISTS goods_orders (
  id TEXT PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  user_id TEXT NOT NULL REFERENCES users(id),
  status TEXT NOT NULL CHECK (status IN (${GOODS_ORDER_STATUSES.map((s) => `'${s}'`).join(', ')})),
  address TEXT NOT NULL,
  contact TEXT NOT NULL,
  contactphone TEXT NOT NULL,
  goods_fen INTEGER NOT NULL CHECK (goods_fen > 0),
  fee_fen INTEGER NOT NULL CHECK (fee_fen >= 0),
  total_fen INTEGER NOT NULL CHECK (total_fen = goods_fen + fee_fen),
  sub_coin_fen INTEGER NOT NULL CHECK (sub_coin_fen >= 0),
  sub_balance_fen INTEGER NOT NULL CHECK (sub_balance_fen >= 0),
  pay_fen INTEGER NOT NULL CHECK (pay_fen >= 0 AND pay_fen + sub_coin_fen + sub_balance_fen = total_fen),
  request_key TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  paid_at INTEGER,
  shipped_at INTEGER,
  received_at INTEGER,
  cancelled_at INTEGER,
  cancel_reason TEXT
) STRICT;
CREATE INDEX IF NOT EXISTS goods_orders_user ON goods_orders (user_id, created_at);
CREATE INDEX IF NOT EXISTS goods_orders_status ON goods_orders (status, paid_at);
CREATE INDEX IF NOT EXISTS goods_orders_unpaid ON goods_orders (status, created_at);
CREATE TABLE IF NOT EXISTS goods_order_lines (
  order_id TEXT NOT NULL REFERENCES goods_orders(id),
  line_no INTEGER NOT NULL,
  package_id TEXT NOT NULL REFERENCES goods_packages(id),
  title TEXT NOT NULL,
  mainpicture TEXT NOT NULL,
  specs TEXT NOT NULL,
  flavour TEXT NOT NULL,
  price_fen INTEGER NOT NULL CHECK (price_fen > 0),
  num INTEGER NOT NULL CHECK (num >= 1),
  PRIMARY KEY (order_id, line_no)
) STRICT;
`;
