import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqlDatabase, SqlRow, SqlRunResult, SqlStatement, SqlValue } from './sql_database';
import { WasmSqlExecutor } from './wasm_sql_executor';

/**
 * The same SQLite WASM engine, in memory under Node, for tests; opened at the first call. Given the
 * bytes of a database file, it starts as that file (a copy: the file itself is never written).
 */
export class NodeSqlDatabase implements SqlDatabase {
  private executor: Promise<WasmSqlExecutor> | undefined;

  constructor(private readonly file?: Uint8Array) {}

  private open(): Promise<WasmSqlExecutor> {
    this.executor ??= sqlite3InitModule().then((sqlite3) => {
      const db = new sqlite3.oo1.DB(':memory:', 'c');
      if (this.file) {
        const bytes = sqlite3.wasm.allocFromTypedArray(this.file);
        const { capi } = sqlite3;
        const rc = capi.sqlite3_deserialize(
          db,
          'main',
          bytes,
          this.file.byteLength,
          this.file.byteLength,
          capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
        );
        db.checkRc(rc);
      }
      return new WasmSqlExecutor(sqlite3, db);
    });
    return this.executor;
  }

  /** The database as the bytes of a file. */
  async exportFile(): Promise<Uint8Array> {
    const executor = await this.open();
    return executor.exportFile();
  }

  async run(sql: string, args?: readonly SqlValue[]): Promise<SqlRunResult> {
    return (await this.open()).run(sql, args);
  }

  async query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]> {
    return (await this.open()).query(sql, args);
  }

  async transaction(statements: readonly SqlStatement[]): Promise<SqlRunResult[]> {
    return (await this.open()).transaction(statements);
  }

  async close(): Promise<void> {
    if (this.executor) (await this.executor).db.close();
    this.executor = undefined;
  }
}
