// What an account holds beside its sign-in: the profile the app shows and edits, the invitation code
// others type at registration, who invited the user, and the roles.
export const accountSchema = `
CREATE TABLE IF NOT EXISTS profiles (
  user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  usercode TEXT NOT NULL UNIQUE,
  avatar_path TEXT NOT NULL DEFAULT '',
  birthday TEXT,
  province TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  inviter_id TEXT REFERENCES users(id),
  roles TEXT NOT NULL DEFAULT 'user'
) STRICT;
`;
