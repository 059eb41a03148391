import type { Context } from 'hono';
import type { ApiEnv, ServerContext } from '../../context';
import type { Db } from '../../core/db';
import type { UserRow } from '../../core/users';

// The orders that come through the room checkout's "user/userorder/create" besides its own (free
// stays, KTV packages): a domain registers its kind under `orderKinds`, and the create route hands a
// body to the first kind that claims it.

/** A kind of order made through "user/userorder/create". */
export interface OrderKind {
  /** Whether a body sent there is an order of this kind. */
  claims(db: Db, body: Record<string, unknown>): boolean;
  /** Makes the order of a body already read: nothing waits from here on, so the checks and the order are one step. */
  create(c: Context<ApiEnv>, ctx: ServerContext, user: UserRow, body: Record<string, unknown>): Response;
}

const kinds = new Map<string, OrderKind>();

/** Kinds are asked in the order they are registered, which is the order the domains are set up in. */
export function registerOrderKind(name: string, kind: OrderKind): void {
  if (kinds.has(name)) throw new Error(`two order kinds are called "${name}"`);
  kinds.set(name, kind);
}

/** The registered kind a body is an order of, if any. */
export function orderKindOf(db: Db, body: Record<string, unknown>): OrderKind | undefined {
  for (const kind of kinds.values()) if (kind.claims(db, body)) return kind;
  return undefined;
}
