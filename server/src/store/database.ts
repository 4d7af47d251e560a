import { migrate } from './migrate';
import type { Sql } from './sql';
import { openSqlite } from './sqlite_sql';

export interface DatabaseSettings {
  readonly dbFile: string;
  readonly dbSynchronous: 'FULL' | 'NORMAL';
}

/** Opens the server's database and brings its schema up to date. */
export async function openDatabase(settings: DatabaseSettings): Promise<Sql> {
  const sql = openSqlite(settings.dbFile, settings.dbSynchronous);
  try {
    await migrate(sql);
  } catch (error) {
    await sql.close();
    throw error;
  }
  return sql;
}
