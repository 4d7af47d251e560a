/*
 * Runs SQL synchronously on a connection that its caller has already opened, and turns the
 * engine's results into the app's plain values. Reads pass through `toAppRow`, and a transaction
 * is a series of `run` calls.
 */
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlRow, SqlRunResult, SqlStatement, SqlValue } from './sql_database';

/** Runs statements on an open SQLite WASM connection; shared by the browser worker and the Node engine. */
export class WasmSqlExecutor {
  constructor(
    private readonly sqlite3: Sqlite3Static,
    readonly db: Database,
  ) {}

  /**
   * The counts are read from the connection afterwards, so following a CREATE TABLE they still
   * tell of an earlier write.
   */
  run(sql: string, args: readonly SqlValue[] = []): SqlRunResult {
    this.db.exec({ sql, bind: args.length ? [...args] : undefined });
    return {
      changes: Number(this.db.changes()),
      lastInsertRowId: Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db)),
    };
  }

  query(sql: string, args: readonly SqlValue[] = []): SqlRow[] {
    const rows = this.db.selectObjects(sql, args.length ? [...args] : undefined);
    return rows.map(toAppRow);
  }

  /** The whole database as the bytes of a file. */
  exportFile(): Uint8Array {
    return this.sqlite3.capi.sqlite3_js_db_export(this.db);
  }

  transaction(statements: readonly SqlStatement[]): SqlRunResult[] {
    // An exception from any `run` leaves the callback, which makes the engine roll back.
    return this.db.transaction(() => statements.map((s) => this.run(s.sql, s.args)));
  }
}

function toAppRow(row: Record<string, unknown>): SqlRow {
  const out: Record<string, SqlValue> = {};
  for (const [key, value] of Object.entries(row)) {
    // Integers beyond 2^53 lose precision here.
    if (typeof value === 'bigint') out[key] = Number(value);
    else if (typeof value === 'string' || typeof value === 'number' || value === null) out[key] = value;
    else throw new TypeError(`Column "${key}" holds a value the app never stores`);
  }
  return out;
}
