import { migrate } from './migrate';
import { openPostgres } from './postgres_sql';
import type { Sql } from './sql';
import { openSqlite } from './sqlite_sql';

export interface DatabaseSettings {
  readonly dbFile: string;
  readonly dbSynchronous: 'FULL' | 'NORMAL';
  /** Empty or absent: the SQLite file. */
  readonly databaseUrl?: string;
  readonly databasePoolSize?: number;
}

/** Opens the server's database (PostgreSQL when a URL is set, else the SQLite file) and brings its schema up to date. */
export async function openDatabase(settings: DatabaseSettings): Promise<Sql> {
  const sql = settings.databaseUrl
    ? openPostgres({ url: settings.databaseUrl, poolSize: settings.databasePoolSize ?? 10 })
    : openSqlite(settings.dbFile, settings.dbSynchronous);
  try {
    await migrate(sql);
  } catch (error) {
    await sql.close();
    throw error;
  }
  return sql;
}
