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

/**
 * Opens the server's database (a file, or memory when `file` is undefined): creates what tables are
 * missing, makes the demo account, and seeds each domain that has not been seeded in this database.
 */
export function openState(settings: ServerSettings, file?: string): Db {
  const db = new Db(file);
  try {
    db.exec(coreSchema);
    for (const d of DOMAINS) if (d.schema) db.exec(d.schema);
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
