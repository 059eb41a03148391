// The packages of the KTV rooms the venue catalogue offers (its `ktv_offers`), and which package each
// KTV order is for. Prices are fen.
export const ktvSchema = `
CREATE TABLE IF NOT EXISTS ktv_packages (
  id TEXT PRIMARY KEY,
  roomid TEXT NOT NULL REFERENCES ktv_offers(roomid),
  venue_id TEXT NOT NULL REFERENCES venues(id),
  pos INTEGER NOT NULL,
  title TEXT NOT NULL,
  info TEXT NOT NULL,
  price_fen INTEGER NOT NULL CHECK (price_fen > 0),
  UNIQUE (roomid, pos)
) STRICT;
CREATE TABLE IF NOT EXISTS ktv_order_packages (
  order_id TEXT PRIMARY KEY REFERENCES orders(id),
  package_id TEXT NOT NULL REFERENCES ktv_packages(id)
) STRICT;
`;
