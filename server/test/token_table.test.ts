/*
 * Checks how `AccountStore` keeps the service token table small, calling it directly with no
 * server running. One test counts rows on the run's store; the other measures a SQLite file in
 * `dir` before and after a purge.
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { AccountStore } from '../src/store/account_store';
import { openDatabase } from '../src/store/database';
import { migrate } from '../src/store/migrate';
import { freshDatabase } from './test_server';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'nuvel-token-table-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Tokens are issued and purged with this same value, so the test relies on a token being purged
 * when the two are equal.
 */
const LIFETIME = 300_000;

const open = (dbFile: string) => openDatabase({ dbFile, dbSynchronous: 'NORMAL' });

describe('the service token table', () => {
  it("keeps only an address's newest tokens, leaving other addresses' alone", async () => {
    const database = await freshDatabase();
    const db = database.sql;
    await migrate(db);
    const accounts = new AccountStore(db);
    // Thirty tokens with a limit of 10 leave `a-20` to `a-29`; `a-19` is the newest one dropped.
    for (let i = 0; i < 30; i++) await accounts.issueServiceToken(`a-${i}`, '127.0.0.2', 1000 + i, 10);
    await accounts.issueServiceToken('b', '127.0.0.3', 1000, 10);
    // PostgreSQL counts in bigint, which its client hands over as a string; the cast yields a
    // number on both stores.
    const rows = await db.all(
      'SELECT address, CAST(COUNT(*) AS INTEGER) AS n FROM service_tokens GROUP BY address ORDER BY address',
    );
    expect(rows).toEqual([
      { address: '127.0.0.2', n: 10 },
      { address: '127.0.0.3', n: 1 },
    ]);
    expect(await accounts.isServiceTokenValid('a-29', 0)).toBe(true);
    expect(await accounts.isServiceTokenValid('a-19', 0)).toBe(false);
    expect(await accounts.isServiceTokenValid('b', 0)).toBe(true);
    await database.dispose();
  });

  it.runIf(!inject('postgresUrl')).each([
    ['a new file', false],
    ['a file made before space was given back', true],
  ])('gives the space of purged tokens back to the file system: %s', async (_case, older) => {
    const file = path.join(dir, 'server.db');
    if (older) {
      // Once a file holds a table, SQLite needs a full VACUUM to turn auto_vacuum on, so such a
      // file can behave differently from a new one.
      const before = new Database(file);
      before.exec('CREATE TABLE kept (x INTEGER)');
      before.close();
    }
    let db = await open(file);
    const empty = statSync(file).size;
    const accounts = new AccountStore(db);
    // 20,000 tokens over 200 addresses make 100 each, well under the limit of 1000, so none is
    // dropped while the file fills.
    for (let i = 0; i < 20_000; i++)
      await accounts.issueServiceToken(`t-${i}`, `10.0.${i % 200}.1`, LIFETIME, 1000);
    // Closed before measuring, so that pages still in a write-ahead log reach the main file.
    await db.close();
    const full = statSync(file).size;
    expect(full).toBeGreaterThan(empty + 2_000_000);

    db = await open(file);
    await new AccountStore(db).purgeExpired(LIFETIME);
    await db.close();
    expect(statSync(file).size).toBeLessThan(empty + 200_000);
  });
});
