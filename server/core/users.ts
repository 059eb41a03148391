import { createHash, randomBytes, randomUUID, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import type { Db } from './db';
import { recordMovement } from './ledger';
import { DAY, MINUTE } from './time';

// Users and their sessions: the tables every domain refers to. Coins and balance are kept in fen
// (a coin is worth a yuan, and a hundredth of a coin can be spent).

export const usersSchema = `
CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  username TEXT NOT NULL UNIQUE,
  password_hash BLOB NOT NULL,
  salt BLOB NOT NULL,
  nickname TEXT NOT NULL,
  coin_fen INTEGER NOT NULL DEFAULT 0 CHECK (coin_fen >= 0),
  balance_fen INTEGER NOT NULL DEFAULT 0 CHECK (balance_fen >= 0),
  created_at INTEGER NOT NULL
) STRICT;
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  last_used_at INTEGER NOT NULL
) STRICT;
`;

export interface UserRow {
  id: string;
  username: string;
  nickname: string;
  coin_fen: number;
  balance_fen: number;
}

const USER_COLUMNS = 'id, username, nickname, coin_fen, balance_fen';

const scryptAsync = promisify(scrypt) as (password: string, salt: Buffer, keylen: number) => Promise<Buffer>;

/** The same hashing as `createUser`, without holding the thread while the server answers others. */
function hashPassword(password: string, salt: Buffer): Promise<Buffer> {
  return scryptAsync(password, salt, 32);
}

export interface NewUser {
  username: string;
  password: string;
  nickname?: string;
  coinFen?: number;
  balanceFen?: number;
}

/** Adds a user; sign-ups and seeds use it (hashing takes a moment and holds the thread meanwhile). */
export function createUser(db: Db, u: NewUser): UserRow {
  const salt = randomBytes(16);
  const hash = scryptSync(u.password, salt, 32);
  const id = randomUUID();
  db.run(
    'INSERT INTO users (id, username, password_hash, salt, nickname, coin_fen, balance_fen, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    id,
    u.username,
    hash,
    salt,
    u.nickname ?? '分时用户' + u.username.slice(-4),
    u.coinFen ?? 0,
    u.balanceFen ?? 0,
    Date.now(),
  );
  return userById(db, id)!;
}

/** Gives the user a new password, with a new salt. */
export function setPassword(db: Db, userId: string, password: string): void {
  const salt = randomBytes(16);
  db.run('UPDATE users SET password_hash = ?, salt = ? WHERE id = ?', scryptSync(password, salt, 32), salt, userId);
}

export function userById(db: Db, id: string): UserRow | undefined {
  return db.get<UserRow>(`SELECT ${USER_COLUMNS} FROM users WHERE id = ?`, id);
}

export function userByName(db: Db, username: string): UserRow | undefined {
  return db.get<UserRow>(`SELECT ${USER_COLUMNS} FROM users WHERE username = ?`, username);
}

// Compared against when the phone has no account, so that both answers take the same time.
const absentSalt = randomBytes(16);
const absentHash = randomBytes(32);

/**
 * The user whose phone and password these are, or undefined. An unknown phone costs the same hashing
 * as a known one, so the time of the answer does not tell which phones have accounts.
 */
export async function checkPassword(db: Db, username: string, password: string): Promise<UserRow | undefined> {
  const row = db.get<{ id: string; password_hash: Buffer; salt: Buffer }>(
    'SELECT id, password_hash, salt FROM users WHERE username = ?',
    username,
  );
  const hash = await hashPassword(password, row?.salt ?? absentSalt);
  const expected = row?.password_hash ?? absentHash;
  const same = hash.length === expected.length && timingSafeEqual(hash, expected);
  return row && same ? userById(db, row.id) : undefined;
}

// ---- sessions ---------------------------------------------------------------
// The token travels bare in `Authorization`; only its hash is stored.

const tokenHash = (token: string) => createHash('sha256').update(token).digest('hex');

/** A session is kept alive by use; its last use is written at most this often. */
const TOUCH_EVERY = MINUTE;

export function openSession(db: Db, userId: string, now = Date.now()): string {
  const token = randomBytes(24).toString('base64url');
  db.run('INSERT INTO sessions (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)', tokenHash(token), userId, now, now);
  return token;
}

/** The user of a token whose session has been used within `lifetimeDays`; an older session is ended. */
export function userBySession(db: Db, token: string | undefined, lifetimeDays: number, now = Date.now()): UserRow | undefined {
  if (!token || token.length > 200) return undefined;
  const hash = tokenHash(token);
  const s = db.get<{ user_id: string; last_used_at: number }>('SELECT user_id, last_used_at FROM sessions WHERE token_hash = ?', hash);
  if (!s) return undefined;
  if (now - s.last_used_at > lifetimeDays * DAY) {
    db.run('DELETE FROM sessions WHERE token_hash = ?', hash);
    return undefined;
  }
  if (now - s.last_used_at >= TOUCH_EVERY) db.run('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?', now, hash);
  return userById(db, s.user_id);
}

export function closeSession(db: Db, token: string): void {
  db.run('DELETE FROM sessions WHERE token_hash = ?', tokenHash(token));
}

/** Signs the user out everywhere. */
export function endSessions(db: Db, userId: string): void {
  db.run('DELETE FROM sessions WHERE user_id = ?', userId);
}

// ---- coins and balance ------------------------------------------------------

/**
 * Moves the user's coins and balance by the given fen (negative takes), with a ledger row for each
 * that moves. Answers false, changing nothing, when the user has not enough; run it inside the
 * transaction of the whole move.
 */
export function moveHoldings(db: Db, userId: string, coinFen: number, balanceFen: number, summary = '账户变动', ref?: string): boolean {
  const r = db.run(
    'UPDATE users SET coin_fen = coin_fen + ?, balance_fen = balance_fen + ? WHERE id = ? AND coin_fen + ? >= 0 AND balance_fen + ? >= 0',
    coinFen,
    balanceFen,
    userId,
    coinFen,
    balanceFen,
  );
  if (r.changes !== 1) return false;
  const now = userById(db, userId)!;
  recordMovement(db, { userId, account: 'coin', delta: coinFen, after: now.coin_fen, summary, ref });
  recordMovement(db, { userId, account: 'balance', delta: balanceFen, after: now.balance_fen, summary, ref });
  return true;
}
