/*
 * Exercises the `Sql` interface on the run's store: transactions, light commits, migrations and
 * closing. `beforeEach` gives each test an empty database of its own, held in `database` and
 * `sql`. Groups that rest on SQLite behaviour are skipped when the run injects `postgresUrl`. A
 * test that closes the connection and reopens the file must put the new one in both `sql` and
 * `database.sql`, because `dispose` closes whatever `database.sql` holds at that moment.
 */
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { migrate } from '../src/store/migrate';
import { migrations, type Migration } from '../src/store/migrations';
import type { Sql } from '../src/store/sql';
import { openSqlite } from '../src/store/sqlite_sql';
import { freshDatabase } from './test_server';

let sql: Sql;
let database: Awaited<ReturnType<typeof freshDatabase>>;
beforeEach(async () => {
  database = await freshDatabase();
  sql = database.sql;
});
afterEach(() => database.dispose());

describe('a transaction', () => {
  it('keeps out the queries of other requests while it awaits, so its rollback takes none of them', async () => {
    await sql.exec('CREATE TABLE t (v TEXT)');
    // The executor below runs synchronously, so `release` is the real resolver before anything can
    // call it.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Nothing is awaited between this call and the two below, so both are issued while this
    // transaction is still open, parked on `held`.
    const failing = sql.transaction(async (tx) => {
      await tx.run('INSERT INTO t (v) VALUES (?)', ['inside']);
      await held;
      throw new Error('rolled back');
    });
    // Left unawaited until after `release()`: a store that makes this write wait for the open
    // transaction would otherwise never get past this line.
    const outside = sql.run('INSERT INTO t (v) VALUES (?)', ['outside']);
    const second = sql.transaction((tx) => tx.run('INSERT INTO t (v) VALUES (?)', ['second']));
    release();
    await expect(failing).rejects.toThrow('rolled back');
    await Promise.all([outside, second]);
    // Sorted by value, since the order in which the two writers got through is not checked. A
    // missing 'outside' would mean the rollback had swallowed it.
    expect((await sql.all<{ v: string }>('SELECT v FROM t ORDER BY v')).map((r) => r.v)).toEqual([
      'outside',
      'second',
    ]);
  });
});

describe.runIf(!inject('postgresUrl'))('a SQLite transaction', () => {
  it('refuses at once a query its work sends past it, which would wait for the transaction itself', async () => {
    await sql.exec('CREATE TABLE t (v TEXT)');
    await expect(
      sql.transaction(async (tx) => {
        await tx.run('INSERT INTO t (v) VALUES (?)', ['kept out']);
        // Uses `sql` where the work should use `tx`. The transaction cannot end before this
        // answers, so queueing the query would hang both; it has to reject instead.
        return sql.all('SELECT v FROM t');
      }),
    ).rejects.toThrow(/past the open transaction/);
    // The refusal rejects the callback, so the insert made before it is undone as well.
    expect(await sql.all('SELECT v FROM t')).toEqual([]);
  });
});

describe.runIf(!inject('postgresUrl'))('light commits on SQLite', () => {
  it('skip the sync only for themselves: the next write is synced again', async () => {
    await sql.close();
    // `freshDatabase` opens with NORMAL, so the file is reopened with FULL; only then does a level
    // left lowered by a light commit show.
    sql = openSqlite(database.file, 'FULL');
    database.sql = sql;
    const level = async () => (await sql.get<{ synchronous: number }>('PRAGMA synchronous'))?.synchronous;
    const FULL = 2;
    await sql.exec('CREATE TABLE t (v TEXT)');
    expect(await sql.light().run('INSERT INTO t (v) VALUES (?)', ['counted'])).toBe(1);
    expect(await level()).toBe(FULL);
    await sql.light().transaction((tx) => tx.run('INSERT INTO t (v) VALUES (?)', ['reserved']));
    expect(await level()).toBe(FULL);
    expect((await sql.all<{ v: string }>('SELECT v FROM t')).map((row) => row.v)).toEqual([
      'counted',
      'reserved',
    ]);
  });
});

describe('migrations', () => {
  const versions = async () =>
    (await sql.all<{ version: number }>('SELECT version FROM schema_migrations ORDER BY version')).map(
      (row) => row.version,
    );

  it('run each step once and record it', async () => {
    expect(await migrate(sql)).toEqual(migrations.map((step) => step.name));
    expect(await migrate(sql)).toEqual([]);
    // A step's version is its position counted from 1: three steps are recorded as 1, 2, 3.
    expect(await versions()).toEqual(migrations.map((_, i) => i + 1));
  });

  it('roll a failing step back whole, with the steps before it kept', async () => {
    const both = (text: string) => ({ sqlite: text, postgres: text });
    // Step two succeeds in creating `b` and then fails on `a`, which step one made. If the step
    // were not one transaction, `b` would stay behind.
    const steps: Migration[] = [
      { name: 'one', sql: both('CREATE TABLE a (x INTEGER)') },
      { name: 'two', sql: both('CREATE TABLE b (x INTEGER); CREATE TABLE a (y INTEGER)') },
    ];
    await expect(migrate(sql, steps)).rejects.toThrow(/already exists/);
    expect(await versions()).toEqual([1]);
    await expect(sql.get('SELECT x FROM b')).rejects.toThrow(/b/);
  });

  it.runIf(!inject('postgresUrl'))(
    'take the steps a SQLite file from before the record counted in user_version as done',
    async () => {
      await sql.close();
      const file = database.file;
      // A raw connection builds the older kind of file: two steps applied and counted in
      // `user_version`, without `migrate` having run.
      const old = new Database(file);
      old.exec(migrations[0]?.sql.sqlite ?? '');
      old.exec(migrations[1]?.sql.sqlite ?? '');
      old.pragma('user_version = 2');
      old.close();
      sql = openSqlite(file, 'NORMAL');
      database.sql = sql;
      // Only the steps from the third on are run, yet the record must list the first two as well.
      expect(await migrate(sql)).toEqual(migrations.slice(2).map((step) => step.name));
      expect(await versions()).toEqual(migrations.map((_, i) => i + 1));
    },
  );

  it('refuse a database whose schema is newer than the server', async () => {
    await migrate(sql);
    // One past the last known step: with five steps, this row says version 6.
    await sql.run('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)', [
      migrations.length + 1,
      'from the future',
      0,
    ]);
    await expect(migrate(sql)).rejects.toThrow(/newer than this server/);
  });
});

describe('transactions, on either database', () => {
  it('run a transaction opened inside another as part of it, rolled back with it', async () => {
    await sql.exec('CREATE TABLE t (v TEXT)');
    await expect(
      sql.transaction(async (tx) => {
        await tx.run('INSERT INTO t (v) VALUES (?)', ['outer']);
        // Opened from `tx`, so it joins the outer transaction; its row is visible to the read
        // below and disappears with the outer rollback.
        await tx.transaction((inner) => inner.run('INSERT INTO t (v) VALUES (?)', ['inner']));
        expect((await tx.all<{ v: string }>('SELECT v FROM t ORDER BY v')).map((r) => r.v)).toEqual([
          'inner',
          'outer',
        ]);
        throw new Error('undone');
      }),
    ).rejects.toThrow('undone');
    expect(await sql.all('SELECT v FROM t')).toEqual([]);
  });

  it('let the next transaction through after one that failed, and answer what the work answered', async () => {
    await sql.exec('CREATE TABLE t (v TEXT)');
    await expect(sql.transaction(() => Promise.reject(new Error('first fails')))).rejects.toThrow(
      'first fails',
    );
    // The 1 is the row count answered by `run`, passed through as the transaction's own result.
    expect(await sql.transaction((tx) => tx.run('INSERT INTO t (v) VALUES (?)', ['kept']))).toBe(1);
    expect(await sql.get('SELECT v FROM t')).toEqual({ v: 'kept' });
    expect(await sql.light().transaction(() => Promise.resolve('light'))).toBe('light');
  });
});

describe.runIf(!inject('postgresUrl'))('closing the SQLite file', () => {
  it('waits for the open transaction, which commits', async () => {
    await sql.exec('CREATE TABLE t (v TEXT)');
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const writing = sql.transaction(async (tx) => {
      await held;
      return tx.run('INSERT INTO t (v) VALUES (?)', ['last']);
    });
    let closed = false;
    const closing = sql.close().then(() => (closed = true));
    // Gives a close that did not wait time to finish. Without this pause `closed` would be false
    // merely because its callback had not run yet.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(closed).toBe(false);
    release();
    await Promise.all([writing, closing]);
    // The old connection is closed, so only a new one can show that the late insert was committed
    // to the file.
    sql = openSqlite(database.file, 'NORMAL');
    database.sql = sql;
    expect(await sql.all('SELECT v FROM t')).toEqual([{ v: 'last' }]);
  });

  it('is refused from inside a transaction', async () => {
    await expect(sql.transaction((tx) => tx.close())).rejects.toThrow('cannot close inside a transaction');
  });
});
