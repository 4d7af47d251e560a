// The database worker: owns the one connection to "nuvel_local.db" in the origin's private file
// system (opfs-sahpool VFS) and runs the page's requests one at a time, in the order they came.
import { DatabaseUnavailableError } from './sql_database';
import { storageSupport } from './storage_support';
import type { SqlRequest, SqlResponse, SqlResult } from './sql_messages';
import { openOpfsPoolDatabase } from './opfs_pool_database';
import type { WasmSqlExecutor } from './wasm_sql_executor';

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
  return openOpfsPoolDatabase('nuvel-pool', FILE_NAME);
}

const opened = openDatabase();
opened.catch(() => {});

async function handle(request: SqlRequest): Promise<SqlResult> {
  const executor = await opened;
  switch (request.op) {
    case 'run':
      return executor.run(request.sql, request.args);
    case 'query':
      return executor.query(request.sql, request.args);
    case 'transaction':
      return executor.transaction(request.statements);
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
