import type { Hono } from 'hono';
import type { Api, ServerContext } from '../context';
import type { ServerSettings } from '../settings';
import type { Db } from './db';
import type { Holdable } from './holds';
import type { UserRow } from './users';
import type { Payable } from '../payments/merchant';
import type { OrderKind } from '../domains/orders/kinds';

/** What a domain's seed is given: the settings, the demo account (made before any seed) and the time. */
export interface SeedContext {
  settings: ServerSettings;
  demoUser: UserRow;
  now: number;
}

/**
 * One part of the server: its tables, its demo data, its endpoints. A domain lives in a folder of its
 * own under `domains/` and is listed once in `domains/index.ts`.
 */
export interface Domain {
  /** Unique; also the key under which its seed is recorded as done. */
  name: string;
  /** Domains whose tables this one's schema or seed refers to: they are set up first. */
  needs?: readonly string[];
  /** `CREATE TABLE IF NOT EXISTS …` statements, run on every start. */
  schema?: string;
  /**
   * Fills its tables, once per database, in one transaction (a database made before the domain existed
   * gets it on its next start).
   */
  seed?: (db: Db, seed: SeedContext) => void;
  /** Adds its endpoints under "/api/v1". */
  routes?: (api: Api, ctx: ServerContext) => void;
  /** Adds endpoints outside "/api/v1" (stand-ins of other services the app calls, such as the map's). */
  outsideApi?: (app: Hono, ctx: ServerContext) => void;
  /** Things of its tables that orders can hold until paid or cancelled (coupons, lots, …). */
  holdables?: Record<string, Holdable>;
  /**
   * Kinds of its orders made through the room checkout's "user/userorder/create", which hands them a
   * body they claim (see `domains/orders/kinds.ts`).
   */
  orderKinds?: Record<string, OrderKind>;
  /** Kinds of its orders that can be paid through the payment providers. */
  payables?: Record<string, Payable>;
  /**
   * Brings up to date what time alone changes in its tables (an order left unpaid past its pay window,
   * a stay that has ended). Runs before every API request, so no reply shows a state that has lapsed.
   */
  sweep?: (db: Db, settings: ServerSettings, now: number) => void;
  /** Its paths under "/api/v1" that take a picture upload: bodies there may reach the upload limit. */
  uploadPaths?: readonly string[];
  /** A query of the `path`s of uploaded pictures its records name: those are kept, the others let go. */
  picturesInUse?: string;
}

/** The domains ordered so that each comes after those it needs. */
export function inSetupOrder(domains: readonly Domain[]): Domain[] {
  const byName = new Map(domains.map((d) => [d.name, d]));
  if (byName.size !== domains.length) throw new Error('two domains share a name');
  const done = new Set<string>();
  const visiting = new Set<string>();
  const out: Domain[] = [];
  const visit = (d: Domain) => {
    if (done.has(d.name)) return;
    if (visiting.has(d.name)) throw new Error(`domains need each other in a circle: ${d.name}`);
    visiting.add(d.name);
    for (const n of d.needs ?? []) {
      const dep = byName.get(n);
      if (!dep) throw new Error(`domain ${d.name} needs ${n}, which is not listed`);
      visit(dep);
    }
    visiting.delete(d.name);
    done.add(d.name);
    out.push(d);
  };
  [...domains].sort((a, b) => a.name.localeCompare(b.name)).forEach(visit);
  return out;
}
