import { AsyncLocalStorage } from 'node:async_hooks';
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
  turnOnIncrementalVacuum(db);
  db.pragma('journal_mode = WAL');
  // The write-ahead log is cut back to this after a checkpoint instead of staying at its largest.
  db.pragma('journal_size_limit = 4194304');
  db.pragma(`synchronous = ${synchronous}`);
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  return new SqliteSql(db, synchronous);
}

/**
 * Pages freed by deletes can then be given back to the file system (the purge does so); a file made
 * before this was set is rewritten once to take it up.
 */
function turnOnIncrementalVacuum(db: Database.Database): void {
  const INCREMENTAL = 2;
  if (db.pragma('auto_vacuum', { simple: true }) === INCREMENTAL) return;
  db.pragma('auto_vacuum = INCREMENTAL');
  if ((db.pragma('page_count', { simple: true }) as number) > 0) db.exec('VACUUM');
}

/**
 * better-sqlite3 answers at once, but a transaction's work awaits between its statements, and other
 * requests run meanwhile on the same connection. So while a transaction is open every other query
 * waits for its end: nothing of another request can land inside it or be rolled back with it.
 */
class SqliteSql implements Sql {
  /** Set while a transaction's work runs, so that its own calls past the transaction fail at once. */
  private readonly working = new AsyncLocalStorage<boolean>();
  readonly dialect = 'sqlite';
  private readonly statements = new Map<string, Statement<unknown[], unknown>>();
  private open: Promise<unknown> | undefined;
  /** The open transaction's own way in: it never waits for itself. */
  private readonly inside: Sql;

  private readonly lightView: Sql;

  constructor(
    private readonly db: Database.Database,
    private readonly synchronous: 'FULL' | 'NORMAL',
  ) {
    this.lightView = {
      dialect: 'sqlite',
      all: (text, params) => this.all(text, params),
      get: (text, params) => this.get(text, params, false),
      run: (text, params) => this.run(text, params, false),
      exec: (text) => this.exec(text),
      transaction: (work) => this.transaction(work, [], false),
      close: () => this.close(),
      light: () => this.lightView,
    };
    this.inside = {
      dialect: 'sqlite',
      all: (text, params) => Promise.resolve(this.allNow(text, params)),
      get: (text, params) => Promise.resolve(this.getNow(text, params)),
      run: (text, params) => Promise.resolve(this.runNow(text, params)),
      exec: (text) => Promise.resolve(void db.exec(text)),
      transaction: (work) => work(this.inside),
      close: () => Promise.reject(new Error('cannot close inside a transaction')),
      light: () => this.inside,
    };
  }

  light(): Sql {
    return this.lightView;
  }

  async all<T>(text: string, params?: readonly Param[]): Promise<T[]> {
    this.notFromInside();
    while (this.open) await this.open.catch(() => undefined);
    return this.allNow(text, params);
  }

  async get<T>(text: string, params?: readonly Param[], durable = true): Promise<T | undefined> {
    this.notFromInside();
    while (this.open) await this.open.catch(() => undefined);
    return this.committing(durable, () => this.getNow<T>(text, params));
  }

  async run(text: string, params?: readonly Param[], durable = true): Promise<number> {
    this.notFromInside();
    while (this.open) await this.open.catch(() => undefined);
    return this.committing(durable, () => this.runNow(text, params));
  }

  async exec(text: string): Promise<void> {
    this.notFromInside();
    while (this.open) await this.open.catch(() => undefined);
    this.db.exec(text);
  }

  // One writer at a time in SQLite anyway: the whole transaction is the lock. The wait is checked
  // right before BEGIN, with nothing awaited in between, so two cannot both find the way free.
  async transaction<T>(
    work: (tx: Sql) => Promise<T>,
    _locks: readonly string[] = [],
    durable = true,
  ): Promise<T> {
    this.notFromInside();
    while (this.open) await this.open.catch(() => undefined);
    const running = (async () => {
      // The level can only change between transactions; nothing else runs until this one ends.
      const relaxed = !durable && this.synchronous === 'FULL';
      if (relaxed) this.db.pragma('synchronous = NORMAL');
      try {
        this.db.exec('BEGIN IMMEDIATE');
        const result = await this.working.run(true, () => work(this.inside));
        this.db.exec('COMMIT');
        return result;
      } catch (error) {
        if (this.db.inTransaction) this.db.exec('ROLLBACK');
        throw error;
      } finally {
        if (relaxed) this.db.pragma(`synchronous = ${this.synchronous}`);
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

  /** Runs `commit` (which ends in a commit, with nothing awaited) at the sync level asked for. */
  private committing<R>(durable: boolean, commit: () => R): R {
    if (durable || this.synchronous === 'NORMAL') return commit();
    this.db.pragma('synchronous = NORMAL');
    try {
      return commit();
    } finally {
      this.db.pragma(`synchronous = ${this.synchronous}`);
    }
  }

  // Waiting for the transaction it runs in would wait for ever.
  private notFromInside(): void {
    if (this.working.getStore())
      throw new Error(
        'a query past the open transaction from inside it: use the transaction handed to the work',
      );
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
