import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { migrations } from './migrations';

export type Db = Database.Database;

/**
 * Opens the server's one SQLite file and brings its schema up to date in one transaction. With FULL
 * every commit is synced to disk before it returns, so an answered write survives a power cut.
 */
export function openDatabase(file: string, synchronous: 'FULL' | 'NORMAL' = 'FULL'): Db {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma(`synchronous = ${synchronous}`);
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

function migrate(db: Db): void {
  db.transaction(() => {
    const current = db.pragma('user_version', { simple: true }) as number;
    if (current > migrations.length)
      throw new Error(`the database has schema ${current}, newer than this server (${migrations.length})`);
    for (let version = current; version < migrations.length; version++) {
      migrations[version]?.(db);
    }
    db.pragma(`user_version = ${migrations.length}`);
  }).immediate();
}
