import * as registry from '../domains';
import type { ServerSettings } from '../settings';
import { Db } from './db';
import { inSetupOrder, type Domain } from './domain';
import { holdsSchema, registerHoldable } from './holds';
import { ledgerSchema } from './ledger';
import { createUser, userByName, usersSchema } from './users';
import { registerPayable } from '../payments/merchant';
import { registerPicturesInUse } from '../domains/uploads/store';
import { registerOrderKind } from '../domains/orders/kinds';

/** Every listed domain, each after those it needs. */
export const DOMAINS: readonly Domain[] = inSetupOrder(Object.values(registry));

const coreSchema = `
${usersSchema}
${holdsSchema}
${ledgerSchema}
CREATE TABLE IF NOT EXISTS domain_seeds (
  name TEXT PRIMARY KEY,
  at INTEGER NOT NULL
) STRICT;
`;

for (const d of DOMAINS) {
  for (const [what, h] of Object.entries(d.holdables ?? {})) registerHoldable(what, h);
  for (const [kind, p] of Object.entries(d.payables ?? {})) registerPayable(kind, p);
  for (const [name, k] of Object.entries(d.orderKinds ?? {})) registerOrderKind(name, k);
  if (d.picturesInUse) registerPicturesInUse(d.picturesInUse);
}

const schema = [coreSchema, ...DOMAINS.map((d) => d.schema ?? '')].join('\n');

/** A database file whose tables an older server made: opening it would fail request by request. */
export class StaleDatabase extends Error {
  constructor(readonly file: string, readonly tables: string[]) {
    super(
      `The database ${file} was made by an older version of this server (its tables ${tables.join(', ')} have changed since). ` +
        'Delete its folder to start afresh with the seeded demo (rm -rf data), or set VEKORA_DATA_DIR to another folder.',
    );
  }
}

type TableRow = { name: string; sql: string };
const TABLES = "SELECT name, sql FROM sqlite_master WHERE type = 'table'";
const squeeze = (sql: string) => sql.replace(/\s+/g, ' ').trim();

/** Tables of `db` whose definition differs from the one this server makes (SQLite keeps each as written). */
export function staleTables(db: Db): string[] {
  const fresh = new Db();
  fresh.exec(schema);
  const made = new Map(fresh.all<TableRow>(TABLES).map((t) => [t.name, squeeze(t.sql)]));
  fresh.close();
  return db
    .all<TableRow>(TABLES)
    .filter((t) => made.has(t.name) && made.get(t.name) !== squeeze(t.sql))
    .map((t) => t.name);
}

/**
 * Opens the server's database (a file, or memory when `file` is undefined): creates what tables are
 * missing, makes the demo account, and seeds each domain that has not been seeded in this database.
 * A file whose tables an older server made is refused whole (`StaleDatabase`).
 */
export function openState(settings: ServerSettings, file?: string): Db {
  const db = new Db(file);
  try {
    const stale = file ? staleTables(db) : [];
    if (stale.length > 0) throw new StaleDatabase(file!, stale);
    db.exec(schema);
    const now = Date.now();
    const demoUser =
      userByName(db, settings.demoPhone) ??
      createUser(db, { username: settings.demoPhone, password: settings.demoPassword, nickname: 'Vekora体验官', coinFen: 6000, balanceFen: 12000 });
    for (const d of DOMAINS) {
      if (db.get('SELECT 1 FROM domain_seeds WHERE name = ?', d.name)) continue;
      db.tx(() => {
        d.seed?.(db, { settings, demoUser, now });
        db.run('INSERT INTO domain_seeds (name, at) VALUES (?, ?)', d.name, now);
      });
    }
    return db;
  } catch (e) {
    db.close();
    throw e;
  }
}
