import fs from 'node:fs';
import path from 'node:path';
import Database, { type Statement } from 'better-sqlite3';
import type { Param, Sql } from './sql';

/**
 * The server's SQLite file behind the Sql interface. With FULL every commit is synced to disk before
 * it returns, so an answered write survives a power cut.
 */
export function openSqlite(file: string, synchronous: 'FULL' | 'NORMAL' = 'FULL'): Sql {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma(`synchronous = ${synchronous}`);
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  return new SqliteSql(db);
}

/**
 * better-sqlite3 answers at once, but a transaction's work awaits between its statements, and other
 * requests run meanwhile on the same connection. So while a transaction is open every other query
 * waits for its end: nothing of another request can land inside it or be rolled back with it.
 */
class SqliteSql implements Sql {
  readonly dialect = 'sqlite';
  private readonly statements = new Map<string, Statement<unknown[], unknown>>();
  private open: Promise<unknown> | undefined;
  /** The open transaction's own way in: it never waits for itself. */
  private readonly inside: Sql;

  constructor(private readonly db: Database.Database) {
    this.inside = {
      dialect: 'sqlite',
      all: (text, params) => Promise.resolve(this.allNow(text, params)),
      get: (text, params) => Promise.resolve(this.getNow(text, params)),
      run: (text, params) => Promise.resolve(this.runNow(text, params)),
      exec: (text) => Promise.resolve(void db.exec(text)),
      transaction: (work) => work(this.inside),
      close: () => Promise.reject(new Error('cannot close inside a transaction')),
    };
  }

  async all<T>(text: string, params?: readonly Param[]): Promise<T[]> {
    while (this.open) await this.open.catch(() => undefined);
    return this.allNow(text, params);
  }

  async get<T>(text: string, params?: readonly Param[]): Promise<T | undefined> {
    while (this.open) await this.open.catch(() => undefined);
    return this.getNow(text, params);
  }

  async run(text: string, params?: readonly Param[]): Promise<number> {
    while (this.open) await this.open.catch(() => undefined);
    return this.runNow(text, params);
  }

  async exec(text: string): Promise<void> {
    while (this.open) await this.open.catch(() => undefined);
    this.db.exec(text);
  }

  // One writer at a time in SQLite anyway: the whole transaction is the lock. The wait is checked
  // right before BEGIN, with nothing awaited in between, so two cannot both find the way free.
  async transaction<T>(work: (tx: Sql) => Promise<T>): Promise<T> {
    while (this.open) await this.open.catch(() => undefined);
    const running = (async () => {
      this.db.exec('BEGIN IMMEDIATE');
      try {
        const result = await work(this.inside);
        this.db.exec('COMMIT');
        return result;
      } catch (error) {
        if (this.db.inTransaction) this.db.exec('ROLLBACK');
        throw error;
      }
    })();
    this.open = running;
    try {
      return await running;
    } finally {
      if (this.open === running) this.open = undefined;
    }
  }

  async close(): Promise<void> {
    while (this.open) await this.open.catch(() => undefined);
    this.db.close();
  }

  private statement(text: string): Statement<unknown[], unknown> {
    let statement = this.statements.get(text);
    if (!statement) {
      statement = this.db.prepare(text);
      this.statements.set(text, statement);
    }
    return statement;
  }

  private allNow<T>(text: string, params: readonly Param[] = []): T[] {
    return this.statement(text).all(...params) as T[];
  }

  private getNow<T>(text: string, params: readonly Param[] = []): T | undefined {
    return this.statement(text).get(...params) as T | undefined;
  }

  private runNow(text: string, params: readonly Param[] = []): number {
    return this.statement(text).run(...params).changes;
  }
}
