/*
 * Turns method calls into numbered messages and the worker's answers back into settled promises.
 * `send` files each call in `pending` under a new id, and `answer` takes it out by the id that
 * comes back. A worker error ends the client for good: `failAll` rejects the waiting calls, and
 * `send` refuses later ones.
 */
import {
  DatabaseUnavailableError,
  type SqlDatabase,
  type SqlRow,
  type SqlRunResult,
  type SqlStatement,
  type SqlValue,
} from './sql_database';
import type { SqlRequest, SqlResponse, SqlResult } from './sql_messages';

type Pending = { resolve: (result: SqlResult) => void; reject: (error: Error) => void };
/**
 * Takes `id` off each request shape separately; a plain `Omit` on the union would keep only the
 * shared `op`.
 */
type RequestBody = SqlRequest extends infer R ? (R extends SqlRequest ? Omit<R, 'id'> : never) : never;

/**
 * The page's side of the database worker: each call is one request, answered in the order sent. The
 * worker (and with it the SQLite engine's download) starts at the first call, not before.
 */
export class WorkerSqlClient implements SqlDatabase {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private failure: Error | undefined;
  private worker: Worker | undefined;

  constructor(private readonly startWorker: () => Worker) {}

  private started(): Worker {
    if (this.worker) return this.worker;
    const worker = this.startWorker();
    worker.onmessage = (event: MessageEvent<SqlResponse>) => this.answer(event.data);
    worker.onerror = (event: ErrorEvent) => {
      // Keeps the error from also being reported as uncaught on the page.
      event.preventDefault();
      this.failAll(new Error(`The database worker failed: ${event.message}`));
    };
    this.worker = worker;
    return worker;
  }

  run(sql: string, args: readonly SqlValue[] = []): Promise<SqlRunResult> {
    return this.send({ op: 'run', sql, args }) as Promise<SqlRunResult>;
  }

  query(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.send({ op: 'query', sql, args }) as Promise<SqlRow[]>;
  }

  transaction(statements: readonly SqlStatement[]): Promise<SqlRunResult[]> {
    return this.send({ op: 'transaction', statements }) as Promise<SqlRunResult[]>;
  }

  private send(body: RequestBody): Promise<SqlResult> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise<SqlResult>((resolve, reject) => {
      // Filed before posting, so that an answer always finds its call.
      this.pending.set(id, { resolve, reject });
      this.started().postMessage({ ...body, id });
    });
  }

  private answer(response: SqlResponse): void {
    const pending = this.pending.get(response.id);
    // An answer that comes after `failAll` has emptied the map is dropped.
    if (!pending) return;
    this.pending.delete(response.id);
    if (response.ok) pending.resolve(response.result);
    else if (response.problem)
      pending.reject(new DatabaseUnavailableError(response.problem, response.message));
    else pending.reject(new Error(response.message));
  }

  private failAll(error: Error): void {
    // Remembered because the worker is not started again.
    this.failure = error;
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
  }
}
