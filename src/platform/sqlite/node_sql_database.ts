import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqlDatabase, SqlRow, SqlRunResult, SqlStatement, SqlValue } from './sql_database';
import { WasmSqlExecutor } from './wasm_sql_executor';

/** The same SQLite WASM engine, in memory under Node, for tests; opened at the first call. */
export class NodeSqlDatabase implements SqlDatabase {
  private executor: Promise<WasmSqlExecutor> | undefined;

  private open(): Promise<WasmSqlExecutor> {
    this.executor ??= sqlite3InitModule().then(
      (sqlite3) => new WasmSqlExecutor(sqlite3, new sqlite3.oo1.DB(':memory:', 'c')),
    );
    return this.executor;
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
