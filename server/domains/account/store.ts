import { randomInt } from 'node:crypto';
import type { Db } from '../../core/db';
import { yuan } from '../../core/money';
import { userById } from '../../core/users';

export interface ProfileRow {
  user_id: string;
  usercode: string;
  avatar_path: string;
  /** "YYYY-MM-DD", or null when unset. */
  birthday: string | null;
  province: string;
  city: string;
  inviter_id: string | null;
  /** Role names joined by ",". */
  roles: string;
}

// Without 0/O and 1/I/L, so a code read aloud or off a poster is typed right; the case matters.
const CODE_LETTERS = 'ABCDEFGHJKMNPQRSTUVWXYZabcdefghjkmnpqrstuvwxyz23456789';

function newUserCode(db: Db): string {
  for (;;) {
    let code = '';
    for (let i = 0; i < 6; i++) code += CODE_LETTERS[randomInt(CODE_LETTERS.length)];
    if (!db.get('SELECT 1 FROM profiles WHERE usercode = ?', code)) return code;
  }
}

/** The user's profile, made with a fresh invitation code the first time it is asked for. */
export function profileOf(db: Db, userId: string): ProfileRow {
  const found = db.get<ProfileRow>('SELECT * FROM profiles WHERE user_id = ?', userId);
  if (found) return found;
  db.run('INSERT OR IGNORE INTO profiles (user_id, usercode) VALUES (?, ?)', userId, newUserCode(db));
  return db.get<ProfileRow>('SELECT * FROM profiles WHERE user_id = ?', userId)!;
}

/** The user whose invitation code this is (the code's case counts). */
export function userIdByCode(db: Db, usercode: string): string | undefined {
  return db.get<{ user_id: string }>('SELECT user_id FROM profiles WHERE usercode = ?', usercode)?.user_id;
}

export function rolesOf(db: Db, userId: string): string[] {
  return profileOf(db, userId).roles.split(',').filter(Boolean);
}

export function setProfile(db: Db, userId: string, fields: Partial<Omit<ProfileRow, 'user_id' | 'usercode'>>): void {
  profileOf(db, userId);
  const cols = Object.keys(fields) as (keyof typeof fields)[];
  if (cols.length === 0) return;
  db.run(`UPDATE profiles SET ${cols.map((c) => `${c} = ?`).join(', ')} WHERE user_id = ?`, ...cols.map((c) => fields[c] ?? null), userId);
}

/**
 * The account record the app reads: only what its screens show, never the password's hash or salt.
 * The birthday goes out as a date-time text whose date is the part before "T".
 */
export function accountInfo(db: Db, userId: string) {
  const user = userById(db, userId)!;
  const p = profileOf(db, userId);
  return {
    username: user.username,
    nickname: user.nickname,
    avaterurl: p.avatar_path,
    coin: yuan(user.coin_fen),
    balance: yuan(user.balance_fen),
    usercode: p.usercode,
    birthday: p.birthday ? p.birthday + 'T00:00:00' : null,
    province: p.province,
    city: p.city,
  };
}
