// How a lot left the account other than by an order: turned into balance, or claimed by the friend
// it was given to (who then holds a new lot of the same hours).
export const timeShareSchema = `
CREATE TABLE IF NOT EXISTS time_lot_ends (
  lot_id TEXT PRIMARY KEY REFERENCES time_lots(id),
  how TEXT NOT NULL CHECK (how IN ('extract', 'gift')),
  to_user TEXT REFERENCES users(id),
  new_lot TEXT REFERENCES time_lots(id),
  at INTEGER NOT NULL
) STRICT;
`;
