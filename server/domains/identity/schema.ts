// A user's verified identity: the name, the national id only as it may be shown, and a keyed digest
// of the number so that one person verifies one account (its key is kept outside the database, see
// keys.ts). The clear number is never kept.
export const identitySchema = `
CREATE TABLE IF NOT EXISTS identities (
  user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  firstname TEXT NOT NULL,
  nationalid_masked TEXT NOT NULL,
  nationalid_digest TEXT NOT NULL UNIQUE,
  verified_at INTEGER NOT NULL
) STRICT;
`;
