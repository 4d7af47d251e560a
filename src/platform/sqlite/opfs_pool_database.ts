import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { WasmSqlExecutor } from './wasm_sql_executor';

/**
 * Opens `fileName` in the origin's private file system through the opfs-sahpool VFS named `poolName`,
 * with a rollback journal flushed on every commit (this build has no WAL). Worker contexts only.
 */
export async function openOpfsPoolDatabase(poolName: string, fileName: string): Promise<WasmSqlExecutor> {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: poolName, preserveOnInitFailure: true });
  const db = new pool.OpfsSAHPoolDb(fileName);
  db.exec('PRAGMA journal_mode = DELETE; PRAGMA synchronous = FULL;');
  return new WasmSqlExecutor(sqlite3, db);
}
