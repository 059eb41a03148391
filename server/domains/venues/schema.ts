// The venue catalogue: venues with their details and pictures, hourly and time-slot room types, KTV
// room types and offers. Prices are fen. Fields the app takes as "a number or a text" are ANY.

/** The detail fields of "hotel/hoteldetail" kept as columns of their own, in the record's order. */
export const DETAIL_FIELDS = [
  'intro',
  'city',
  'address',
  'foundyear',
  'foundmonth',
  'decorationyear',
  'decorationmonth',
  'contactphone',
  'web',
  'gooutserve',
  'childservice',
  'entertainment',
  'fdserve',
  'mealserve',
  'businesserve',
  'commonfacility',
  'ortherserve',
  'timepolicy',
  'childpolicy',
  'breakfast',
  'pet',
  'paymeas',
] as const;

const MIXED = new Set(['foundyear', 'foundmonth', 'decorationyear', 'decorationmonth', 'breakfast']);
const detailColumns = DETAIL_FIELDS.filter((f) => f !== 'address' && f !== 'city')
  .map((f) => `  d_${f} ${MIXED.has(f) ? 'ANY' : 'TEXT'} NOT NULL,`)
  .join('\n');

export const venuesSchema = `
CREATE TABLE IF NOT EXISTS venues (
  id TEXT PRIMARY KEY,
  pos INTEGER NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('hotel', 'ktv')),
  district TEXT NOT NULL,
  city TEXT NOT NULL,
  title TEXT NOT NULL,
  mainpicture TEXT NOT NULL,
  foundyearmonth TEXT NOT NULL,
  type TEXT NOT NULL,
  rating REAL NOT NULL,
  evaluate INTEGER NOT NULL,
  address TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
${detailColumns}
  UNIQUE (pos)
) STRICT;
CREATE INDEX IF NOT EXISTS venues_city ON venues (city);
CREATE TABLE IF NOT EXISTS venue_images (
  venue_id TEXT NOT NULL REFERENCES venues(id),
  pos INTEGER NOT NULL,
  url TEXT NOT NULL,
  PRIMARY KEY (venue_id, pos)
) STRICT;
CREATE TABLE IF NOT EXISTS rooms (
  roomid TEXT PRIMARY KEY,
  venue_id TEXT NOT NULL REFERENCES venues(id),
  kind TEXT NOT NULL CHECK (kind IN ('hourly', 'slot')),
  pos INTEGER NOT NULL,
  title TEXT NOT NULL,
  url TEXT NOT NULL,
  area REAL NOT NULL,
  floor TEXT NOT NULL,
  windows TEXT NOT NULL,
  bedtype TEXT NOT NULL,
  bed REAL NOT NULL,
  bednum INTEGER NOT NULL,
  breakfast INTEGER NOT NULL,
  bathroom INTEGER NOT NULL,
  personadult INTEGER NOT NULL,
  count INTEGER NOT NULL CHECK (count >= 0),
  price_fen INTEGER NOT NULL CHECK (price_fen > 0),
  leveltime INTEGER,
  begintime TEXT,
  endtime TEXT,
  intervaltime INTEGER,
  CHECK (kind = 'hourly' AND leveltime IS NOT NULL OR kind = 'slot' AND begintime IS NOT NULL AND endtime IS NOT NULL AND intervaltime IS NOT NULL)
) STRICT;
CREATE INDEX IF NOT EXISTS rooms_venue ON rooms (venue_id, kind, pos);
CREATE TABLE IF NOT EXISTS room_images (
  roomid TEXT NOT NULL REFERENCES rooms(roomid),
  pos INTEGER NOT NULL,
  url TEXT NOT NULL,
  PRIMARY KEY (roomid, pos)
) STRICT;
CREATE TABLE IF NOT EXISTS ktv_types (
  venue_id TEXT NOT NULL REFERENCES venues(id),
  pos INTEGER NOT NULL,
  type TEXT NOT NULL,
  personsum ANY NOT NULL,
  PRIMARY KEY (venue_id, pos)
) STRICT;
CREATE TABLE IF NOT EXISTS ktv_offers (
  roomid TEXT PRIMARY KEY,
  venue_id TEXT NOT NULL REFERENCES venues(id),
  pos INTEGER NOT NULL,
  type TEXT NOT NULL,
  begintime TEXT NOT NULL,
  endtime TEXT NOT NULL,
  leveltime INTEGER NOT NULL,
  price_fen INTEGER NOT NULL CHECK (price_fen > 0),
  count INTEGER NOT NULL CHECK (count >= 0)
) STRICT;
`;
