/*
 * Tests `WorkerSqlClient` without a real worker: a fake with the same message interface runs each
 * request on an in-memory SQLite and posts the answer back. The tests cover the late start, the
 * pairing of answers with calls, and the ways a call can fail. Each test builds its own fake, so
 * no tables carry over.
 */
import { describe, expect, it } from 'vitest';
import { NodeSqlDatabase } from './node_sql_database';
import { DatabaseUnavailableError } from './sql_database';
import type { SqlRequest, SqlResponse } from './sql_messages';
import { WorkerSqlClient } from './worker_sql_client';

/** Stands in for the database worker: answers each request from a real in-memory SQLite, later. */
class FakeDatabaseWorker {
  onmessage: ((event: MessageEvent<SqlResponse>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  private readonly engine = new NodeSqlDatabase();
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly problem?: DatabaseUnavailableError) {}

  postMessage(request: SqlRequest): void {
    // Chaining on the queue makes every answer arrive after `postMessage` has returned, and in the
    // order of the requests.
    this.queue = this.queue.then(async () => {
      let response: SqlResponse;
      try {
        // With a `problem` given, every request fails as it would on a database that could not be
        // opened.
        if (this.problem) throw this.problem;
        const result =
          request.op === 'run'
            ? await this.engine.run(request.sql, request.args)
            : request.op === 'query'
              ? await this.engine.query(request.sql, request.args)
              : await this.engine.transaction(request.statements);
        response = { id: request.id, ok: true, result };
      } catch (e) {
        const problem = e instanceof DatabaseUnavailableError ? e.problem : undefined;
        response = { id: request.id, ok: false, message: (e as Error).message, problem };
      }
      this.onmessage?.({ data: response } as MessageEvent<SqlResponse>);
    });
  }

  crash(): void {
    // Calls the handler at once, ahead of answers still queued.
    this.onerror?.({ message: 'out of memory', preventDefault: () => {} } as ErrorEvent);
  }
}

function client(worker: FakeDatabaseWorker): WorkerSqlClient {
  return new WorkerSqlClient(() => worker as unknown as Worker);
}

describe('WorkerSqlClient', () => {
  it('starts its worker at the first call, and only once', async () => {
    let started = 0;
    const db = new WorkerSqlClient(() => {
      started++;
      return new FakeDatabaseWorker() as unknown as Worker;
    });
    // Creating the client must not start the worker by itself.
    expect(started).toBe(0);
    await db.run('CREATE TABLE t (v TEXT)');
    await db.query('SELECT v FROM t');
    expect(started).toBe(1);
  });

  it('answers each call with its own result, in the order issued', async () => {
    const db = client(new FakeDatabaseWorker());
    const created = db.run('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)');
    // Sent without waiting for the table or for each other, so the row ids 1, 2, 3 prove that the
    // order was kept.
    const inserts = ['a', 'b', 'c'].map((v) => db.run('INSERT INTO t (v) VALUES (?)', [v]));
    const rows = db.query('SELECT v FROM t ORDER BY id');
    await created;
    expect((await Promise.all(inserts)).map((r) => r.lastInsertRowId)).toEqual([1, 2, 3]);
    expect(await rows).toEqual([{ v: 'a' }, { v: 'b' }, { v: 'c' }]);
  });

  it('carries SQL errors back as errors and rolls a failed transaction back whole', async () => {
    const db = client(new FakeDatabaseWorker());
    await db.run('CREATE TABLE t (v TEXT NOT NULL)');
    await expect(db.query('SELECT nope FROM t')).rejects.toThrow(/no such column/);
    // The first insert is valid and the second breaks NOT NULL, so the count of 0 below shows that
    // the first was undone too.
    await expect(
      db.transaction([{ sql: "INSERT INTO t VALUES ('kept?')" }, { sql: 'INSERT INTO t VALUES (NULL)' }]),
    ).rejects.toThrow(/NOT NULL/);
    expect(await db.query('SELECT count(*) AS n FROM t')).toEqual([{ n: 0 }]);
  });

  it('keeps the reason a database cannot be opened', async () => {
    const db = client(new FakeDatabaseWorker(new DatabaseUnavailableError('open-elsewhere', 'taken')));
    // An error's class does not survive messaging, so the client has to rebuild it from `problem`.
    await expect(db.query('SELECT 1')).rejects.toMatchObject({
      name: 'DatabaseUnavailableError',
      problem: 'open-elsewhere',
    });
  });

  it('fails pending and later calls when the worker dies', async () => {
    const worker = new FakeDatabaseWorker();
    const db = client(worker);
    const pending = db.query('SELECT 1');
    // The query is still unanswered here, because the fake's work waits for a later microtask; its
    // late answer then finds no waiting call.
    worker.crash();
    await expect(pending).rejects.toThrow('The database worker failed: out of memory');
    // Refused by the client itself, although the fake could still answer.
    await expect(db.run('SELECT 1')).rejects.toThrow('out of memory');
  });
});
