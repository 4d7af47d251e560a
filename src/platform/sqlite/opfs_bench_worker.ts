// The database benchmark's own worker, started by the test build's hooks and never by the app: it
// times raw SQLite on the same VFS and settings as the app's database, in a pool and file of its own,
// with the statements the page derived from the app's tables.
import type { SqlValue } from './sql_database';
import { openOpfsPoolDatabase } from './opfs_pool_database';

export interface BenchRequest {
  readonly createSql: string;
  readonly insertSql: string;
  /** One argument list per insert. */
  readonly rows: readonly (readonly SqlValue[])[];
  readonly listSql: string;
  readonly table: string;
}

/** Raw engine timings measured inside the worker, in milliseconds. */
export interface BenchTimes {
  readonly insertMs: number;
  readonly listMs: number;
  readonly listed: number;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (event: MessageEvent<BenchRequest>) => {
  const request = event.data;
  const executor = await openOpfsPoolDatabase('nuvel-bench-pool', '/nuvel_bench.db');
  executor.run(request.createSql);
  executor.run(`DELETE FROM ${request.table}`);
  const started = performance.now();
  for (const args of request.rows) executor.run(request.insertSql, args);
  const inserted = performance.now();
  const rows = executor.query(request.listSql);
  const listed = performance.now();
  executor.run(`DROP TABLE ${request.table}`);
  const times: BenchTimes = { insertMs: inserted - started, listMs: listed - inserted, listed: rows.length };
  scope.postMessage(times);
};
