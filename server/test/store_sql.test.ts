import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { migrate } from '../src/store/migrate';
import { migrations, type Migration } from '../src/store/migrations';
import type { Sql } from '../src/store/sql';
import { openSqlite } from '../src/store/sqlite_sql';

let dir: string;
let sql: Sql;
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'nuvel-sql-test-'));
  sql = openSqlite(path.join(dir, 'test.db'), 'NORMAL');
});
afterEach(async () => {
  await sql.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('a SQLite transaction', () => {
  it('keeps out the queries of other requests while it awaits, so its rollback takes none of them', async () => {
    await sql.exec('CREATE TABLE t (v TEXT)');
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const failing = sql.transaction(async (tx) => {
      await tx.run('INSERT INTO t (v) VALUES (?)', ['inside']);
      await held;
      throw new Error('rolled back');
    });
    const outside = sql.run('INSERT INTO t (v) VALUES (?)', ['outside']);
    const second = sql.transaction((tx) => tx.run('INSERT INTO t (v) VALUES (?)', ['second']));
    release();
    await expect(failing).rejects.toThrow('rolled back');
    await Promise.all([outside, second]);
    expect((await sql.all<{ v: string }>('SELECT v FROM t ORDER BY v')).map((r) => r.v)).toEqual([
      'outside',
      'second',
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
    expect(await versions()).toEqual(migrations.map((_, i) => i + 1));
  });

  it('roll a failing step back whole, with the steps before it kept', async () => {
    const steps: Migration[] = [
      { name: 'one', sql: { sqlite: 'CREATE TABLE a (x INTEGER)', postgres: '' } },
      {
        name: 'two',
        sql: { sqlite: 'CREATE TABLE b (x INTEGER); CREATE TABLE a (y INTEGER)', postgres: '' },
      },
    ];
    await expect(migrate(sql, steps)).rejects.toThrow(/already exists/);
    expect(await versions()).toEqual([1]);
    expect(await sql.get("SELECT 1 AS n FROM sqlite_master WHERE name = 'b'")).toBeUndefined();
  });

  it('take the steps a file from before the record counted in user_version as done', async () => {
    await sql.close();
    const file = path.join(dir, 'test.db');
    const old = new Database(file);
    old.exec(migrations[0]?.sql.sqlite ?? '');
    old.exec(migrations[1]?.sql.sqlite ?? '');
    old.pragma('user_version = 2');
    old.close();
    sql = openSqlite(file, 'NORMAL');
    expect(await migrate(sql)).toEqual(migrations.slice(2).map((step) => step.name));
    expect(await versions()).toEqual(migrations.map((_, i) => i + 1));
  });

  it('refuse a database whose schema is newer than the server', async () => {
    await migrate(sql);
    await sql.run('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)', [
      migrations.length + 1,
      'from the future',
      0,
    ]);
    await expect(migrate(sql)).rejects.toThrow(/newer than this server/);
  });
});
