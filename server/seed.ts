import { Db, makeUser } from './db';
import type { ServerSettings } from './settings';

/** A fresh state holding the demo account; each domain seeds its own tables on first use. */
export function seedDb(settings: ServerSettings): Db {
  const db = new Db();
  db.addUser(makeUser(settings.demoPhone, settings.demoPassword, { nickname: 'Vekora体验官', coin: 60, balance: 120 }));
  return db;
}
