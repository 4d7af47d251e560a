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
  turnOnIncrementalVacuum(db);
  db.pragma('journal_mode = WAL');
  // The write-ahead log is cut back to this after a checkpoint instead of staying at its largest.
  db.pragma('journal_size_limit = 4194304');
  db.pragma(`synchronous = ${synchronous}`);
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

/**
 * Pages freed by deletes can then be given back to the file system (the purge does so); a file made
 * before this was set is rewritten once to take it up.
 */
function turnOnIncrementalVacuum(db: Db): void {
  const INCREMENTAL = 2;
  if (db.pragma('auto_vacuum', { simple: true }) === INCREMENTAL) return;
  db.pragma('auto_vacuum = INCREMENTAL');
  if ((db.pragma('page_count', { simple: true }) as number) > 0) db.exec('VACUUM');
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
