// Reviews of venues: one per order, by the order's user; and the reviews of earlier guests that came
// with the venue catalogue, which name their writer instead of an account. Scores are whole numbers
// 1 to 5; the mean is kept in tenths.
export const reviewsSchema = `
CREATE TABLE IF NOT EXISTS reviews (
  id TEXT PRIMARY KEY,
  order_id TEXT UNIQUE REFERENCES orders(id),
  user_id TEXT REFERENCES users(id),
  guest_name TEXT NOT NULL DEFAULT '',
  hotelid TEXT NOT NULL,
  roomid TEXT NOT NULL,
  roomtype TEXT NOT NULL,
  guestvoice TEXT NOT NULL,
  isanonymous INTEGER NOT NULL CHECK (isanonymous IN (0, 1)),
  rate_service INTEGER NOT NULL CHECK (rate_service BETWEEN 1 AND 5),
  rate_equipment INTEGER NOT NULL CHECK (rate_equipment BETWEEN 1 AND 5),
  rate_position INTEGER NOT NULL CHECK (rate_position BETWEEN 1 AND 5),
  rate_health INTEGER NOT NULL CHECK (rate_health BETWEEN 1 AND 5),
  rate_tenths INTEGER NOT NULL CHECK (rate_tenths BETWEEN 10 AND 50),
  reply TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  CHECK (user_id IS NOT NULL OR guest_name != '')
) STRICT;
CREATE INDEX IF NOT EXISTS reviews_hotel ON reviews (hotelid, created_at);
CREATE INDEX IF NOT EXISTS reviews_user ON reviews (user_id, created_at);
CREATE TABLE IF NOT EXISTS review_images (
  review_id TEXT NOT NULL REFERENCES reviews(id),
  pos INTEGER NOT NULL,
  path TEXT NOT NULL,
  PRIMARY KEY (review_id, pos)
) STRICT;
`;
