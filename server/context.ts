import type { Db } from './db';
import type { ServerSettings } from './settings';

export interface ServerContext {
  db: Db;
  settings: ServerSettings;
}
