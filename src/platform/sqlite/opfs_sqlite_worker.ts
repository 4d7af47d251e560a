// The database worker: owns the one connection to "nuvel_local.db" in the origin's private file
// system (opfs-sahpool VFS) and runs the page's requests one at a time, in the order they came.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { DatabaseUnavailableError } from './sql_database';
import { storageSupport } from './storage_support';
import type { BenchTimes, SqlRequest, SqlResponse, SqlResult } from './sql_messages';
import { WasmSqlExecutor } from './wasm_sql_executor';

const FILE_NAME = '/nuvel_local.db';
const LOCK_NAME = 'nuvel-local-db';
// A reloading page's old worker can hold the files for a moment after the new page starts.
const LOCK_WAIT_MS = 4000;

const scope = self as unknown as DedicatedWorkerGlobalScope;

function hasOpfs(): boolean {
  return (
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    'createSyncAccessHandle' in FileSystemFileHandle.prototype
  );
}

/** Holds the origin-wide lock for this worker's life, so that a second tab knows the file is taken. */
function holdLock(): Promise<boolean> {
  if (!navigator.locks) return Promise.resolve(true);
  return new Promise<boolean>((resolve, reject) => {
    navigator.locks
      .request(LOCK_NAME, { signal: AbortSignal.timeout(LOCK_WAIT_MS) }, () => {
        resolve(true);
        return new Promise<never>(() => {});
      })
      .catch((e: unknown) => {
        if (e instanceof DOMException && (e.name === 'TimeoutError' || e.name === 'AbortError'))
          resolve(false);
        else reject(e instanceof Error ? e : new Error(String(e)));
      });
  });
}

async function openDatabase(): Promise<WasmSqlExecutor> {
  const support = storageSupport(navigator.userAgent, hasOpfs());
  if (support !== 'ok') {
    throw new DatabaseUnavailableError(support, `No private file storage that SQLite can use (${support})`);
  }
  if (!(await holdLock())) {
    throw new DatabaseUnavailableError('open-elsewhere', 'The database is open in another tab');
  }
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'nuvel-pool', preserveOnInitFailure: true });
  const db = new pool.OpfsSAHPoolDb(FILE_NAME);
  // No WAL in this build: the rollback journal, flushed on every commit.
  db.exec('PRAGMA journal_mode = DELETE; PRAGMA synchronous = FULL;');
  return new WasmSqlExecutor(sqlite3, db);
}

const opened = openDatabase();
opened.catch(() => {});

function bench(executor: WasmSqlExecutor, count: number): BenchTimes {
  executor.run(
    'CREATE TABLE IF NOT EXISTS bench_notes ( id INTEGER PRIMARY KEY AUTOINCREMENT,title TEXT,body TEXT,created_date INTEGER,edited_date INTEGER,color INTEGER )',
  );
  executor.run('DELETE FROM bench_notes');
  const started = performance.now();
  for (let i = 0; i < count; i++) {
    executor.run(
      'INSERT INTO bench_notes (title, body, created_date, edited_date, color) VALUES (?, ?, ?, ?, ?)',
      [`Note ${i}`, 'body', Date.now(), Date.now(), 0xffffffff],
    );
  }
  const inserted = performance.now();
  const rows = executor.query('SELECT * FROM bench_notes ORDER BY edited_date desc');
  const listed = performance.now();
  executor.run('DROP TABLE bench_notes');
  return { insertMs: inserted - started, listMs: listed - inserted, listed: rows.length };
}

async function handle(request: SqlRequest): Promise<SqlResult> {
  const executor = await opened;
  switch (request.op) {
    case 'run':
      return executor.run(request.sql, request.args);
    case 'query':
      return executor.query(request.sql, request.args);
    case 'transaction':
      return executor.transaction(request.statements);
    case 'bench':
      if (!__NUVEL_TEST_HOOKS__) throw new Error('Benchmarks run in test builds only');
      return bench(executor, request.count);
  }
}

let queue: Promise<unknown> = Promise.resolve();

scope.onmessage = (event: MessageEvent<SqlRequest>) => {
  const request = event.data;
  queue = queue.then(async () => {
    let response: SqlResponse;
    try {
      response = { id: request.id, ok: true, result: await handle(request) };
    } catch (e) {
      const problem = e instanceof DatabaseUnavailableError ? e.problem : undefined;
      response = { id: request.id, ok: false, message: e instanceof Error ? e.message : String(e), problem };
    }
    scope.postMessage(response);
  });
};
