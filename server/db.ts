import { randomBytes, randomUUID, scryptSync, timingSafeEqual } from 'node:crypto';

export interface UserRecord {
  id: string;
  username: string;
  passwordHash: string;
  salt: string;
  nickname: string;
  coin: number;
  balance: number;
  /** Other domains keep per-user data in their own tables, keyed by user id. */
}

function hashPassword(password: string, salt: string): string {
  return scryptSync(password, salt, 32).toString('hex');
}

export function makeUser(username: string, password: string, extra: Partial<UserRecord> = {}): UserRecord {
  const salt = randomBytes(16).toString('hex');
  return {
    id: randomUUID(),
    username,
    salt,
    passwordHash: hashPassword(password, salt),
    nickname: '分时用户' + username.slice(-4),
    coin: 0,
    balance: 0,
    ...extra,
  };
}

export function passwordMatches(user: UserRecord, password: string): boolean {
  const a = Buffer.from(hashPassword(password, user.salt), 'hex');
  const b = Buffer.from(user.passwordHash, 'hex');
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The server's in-memory state. Each domain adds its own tables through `Db.tables`. */
export class Db {
  users = new Map<string, UserRecord>();
  /** token → user id */
  sessions = new Map<string, string>();
  /** Free-form tables of the other domains, seeded by their modules. */
  tables: Record<string, unknown> = {};

  userByName(username: string): UserRecord | undefined {
    for (const u of this.users.values()) if (u.username === username) return u;
    return undefined;
  }

  addUser(user: UserRecord): UserRecord {
    this.users.set(user.id, user);
    return user;
  }

  openSession(user: UserRecord): string {
    const token = randomBytes(24).toString('base64url');
    this.sessions.set(token, user.id);
    return token;
  }

  userByToken(token: string | undefined | null): UserRecord | undefined {
    if (!token) return undefined;
    const id = this.sessions.get(token);
    return id ? this.users.get(id) : undefined;
  }

  /** A table of a domain, created on first use. */
  table<T>(name: string, create: () => T): T {
    if (!(name in this.tables)) this.tables[name] = create();
    return this.tables[name] as T;
  }
}
