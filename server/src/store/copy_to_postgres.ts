import type { LogSink } from '../log';
import { openDatabase, type DatabaseSettings } from './database';
import type { Param, Sql } from './sql';

/** Every table, parents before the tables that point at them. */
const TABLES = [
  'users',
  'article_categories',
  'articles',
  'forum_categories',
  'forums',
  'forum_comments',
  'complaints',
  'user_tokens',
  'service_tokens',
  'sign_in_failures',
  'sign_in_addresses',
  'sign_in_reservations',
  'rate_counts',
];
/** Tables whose id PostgreSQL numbers: their sequence goes on after the highest id copied. */
const NUMBERED = new Set([
  'users',
  'article_categories',
  'articles',
  'forum_categories',
  'forums',
  'forum_comments',
  'complaints',
]);
/** Kept by each database its own way (PostgreSQL counts the content version in a sequence). */
const NOT_COPIED = ['content_version'];
const ROWS_PER_INSERT = 500;

export class TargetNotEmpty extends Error {}

/**
 * Copies every row of the SQLite database `source` into the PostgreSQL database `target`, both at
 * the newest schema, in one transaction on each: the source is held still while it is read, and the
 * target gets all of it or nothing. A target that holds any row is refused; the row counts of both
 * are compared before the target commits. Answers the rows copied per table.
 */
export async function copyToPostgres(source: Sql, target: Sql): Promise<Array<[string, number]>> {
  if (source.dialect !== 'sqlite' || target.dialect !== 'postgres')
    throw new Error('copies a SQLite database into a PostgreSQL one');
  const present = await source.all<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name <> 'schema_migrations'",
  );
  const unknown = present
    .map((row) => row.name)
    .filter((name) => !TABLES.includes(name) && !NOT_COPIED.includes(name));
  if (unknown.length > 0) throw new Error(`no copy order for the tables ${unknown.join(', ')}`);

  return source.transaction((held) =>
    target.transaction(
      async (tx) => {
        for (const table of TABLES) {
          if (await tx.get(`SELECT 1 AS n FROM ${table} LIMIT 1`))
            throw new TargetNotEmpty(`the target database is not empty: ${table} has rows`);
        }
        const copied: Array<[string, number]> = [];
        for (const table of TABLES) {
          const rows = await held.all<Record<string, Param>>(`SELECT * FROM ${table}`);
          await insertAll(tx, table, rows);
          if (NUMBERED.has(table))
            await tx.get(
              `SELECT setval(pg_get_serial_sequence('${table}', 'id'), COALESCE((SELECT MAX(id) FROM ${table}), 0) + 1, false)`,
            );
          const counted = await tx.get<{ n: number }>(`SELECT CAST(COUNT(*) AS INTEGER) AS n FROM ${table}`);
          if (counted?.n !== rows.length)
            throw new Error(`${table}: ${rows.length} rows read but ${counted?.n} in the target`);
          copied.push([table, rows.length]);
        }
        return copied;
      },
      ['schema', 'seed'],
    ),
  );
}

async function insertAll(tx: Sql, table: string, rows: ReadonlyArray<Record<string, Param>>): Promise<void> {
  const first = rows[0];
  if (!first) return;
  const columns = Object.keys(first);
  const names = columns.map((column) => `"${column}"`).join(', ');
  const row = `(${columns.map(() => '?').join(', ')})`;
  for (let start = 0; start < rows.length; start += ROWS_PER_INSERT) {
    const batch = rows.slice(start, start + ROWS_PER_INSERT);
    await tx.run(
      `INSERT INTO ${table} (${names}) VALUES ${batch.map(() => row).join(', ')}`,
      batch.flatMap((values) => columns.map((column) => values[column] ?? null)),
    );
  }
}

/**
 * The copy-to-postgres command: the SQLite file of `settings` into the empty PostgreSQL database of
 * its databaseUrl, printing what it did. Answers the exit code.
 */
export async function copySqliteFileToPostgres(
  settings: DatabaseSettings & { readonly databaseUrl: string },
  log: LogSink,
): Promise<number> {
  if (settings.databaseUrl === '') {
    log('copy-to-postgres needs DATABASE_URL, the PostgreSQL database to fill');
    return 2;
  }
  const source = await openDatabase({ ...settings, databaseUrl: '' });
  const target = await openDatabase({ ...settings, databasePoolSize: 1 });
  try {
    const copied = await copyToPostgres(source, target);
    for (const [table, rows] of copied) log(`${table}: ${rows} rows`);
    log(`Copied ${settings.dbFile} into PostgreSQL; the row counts match.`);
    return 0;
  } catch (error) {
    if (!(error instanceof TargetNotEmpty)) throw error;
    log(`${error.message}; nothing was copied.`);
    return 1;
  } finally {
    await Promise.all([source.close(), target.close()]);
  }
}
