import type { Hono } from 'hono';
import type { Db } from './core/db';
import type { UserRow } from './core/users';
import type { DigestKeys } from './domains/identity/keys';
import type { ServerSettings } from './settings';

export interface ServerContext {
  /** Read it at call time: the browser tests' reset puts a fresh database in its place. */
  db: Db;
  settings: ServerSettings;
  /** The keys of the digests of national ids and card numbers, kept outside the database. */
  digestKeys: DigestKeys;
}

/** What the middleware leaves on every API request. */
export interface ApiEnv {
  Variables: {
    /** The signed-in user of the request's `Authorization` token, if any. */
    user: UserRow | undefined;
    /** The caller's network address, for the sign-in attempt limit. */
    address: string;
  };
}

/** The router of "/api/v1" that domains add their endpoints to. */
export type Api = Hono<ApiEnv>;
