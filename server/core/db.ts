import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';

/** The tables' own rules a write can break. */
const TABLE_RULES = new Set(['UNIQUE', 'PRIMARYKEY', 'CHECK', 'NOTNULL', 'FOREIGNKEY'].map((r) => 'SQLITE_CONSTRAINT_' + r));

/** Whether an error is the database refusing a write by a rule of its tables: a unique key, a check, a reference. */
export function isConstraintViolation(e: unknown): boolean {
  return e instanceof Database.SqliteError && TABLE_RULES.has(e.code);
}

/** A value SQLite takes as a parameter. */
export type SqlValue = string | number | bigint | null | Buffer;
export type SqlParams = SqlValue[] | Record<string, SqlValue>;

/**
 * The server's state: one SQLite database, a file under the data folder or in memory. Statements are
 * prepared once and kept. Every change that moves money, coins, coupons, hours, places or stock runs
 * inside `tx`, so it happens whole or not at all.
 */
export class Db {
  readonly sql: Database.Database;
  private readonly statements = new Map<string, Database.Statement>();

  /** `file` is a path, or undefined for a database in memory. */
  constructor(file?: string) {
    if (file) mkdirSync(dirname(file), { recursive: true });
    this.sql = new Database(file ?? ':memory:');
    this.sql.pragma('foreign_keys = ON');
    if (file) {
      this.sql.pragma('journal_mode = WAL');
      this.sql.pragma('synchronous = NORMAL');
    }
  }

  private prepared(text: string): Database.Statement {
    let s = this.statements.get(text);
    if (!s) {
      s = this.sql.prepare(text);
      this.statements.set(text, s);
    }
    return s;
  }

  /** The first row of a query, or undefined. */
  get<T>(text: string, ...params: SqlValue[]): T | undefined {
    return this.prepared(text).get(...params) as T | undefined;
  }

  /** Every row of a query. */
  all<T>(text: string, ...params: SqlValue[]): T[] {
    return this.prepared(text).all(...params) as T[];
  }

  /** Runs a change; answers how many rows it changed and the last row id. */
  run(text: string, ...params: SqlValue[]): { changes: number; lastInsertRowid: number | bigint } {
    return this.prepared(text).run(...params);
  }

  /** Runs statements that take no parameters (a schema). */
  exec(text: string): void {
    this.sql.exec(text);
  }

  /**
   * Runs `fn` in one transaction: everything it changed is kept when it returns and undone when it
   * throws. A `tx` inside another one is a savepoint of the outer one.
   */
  tx<T>(fn: () => T): T {
    return this.sql.transaction(fn)();
  }

  close(): void {
    this.statements.clear();
    if (this.sql.open) this.sql.close();
  }
}
