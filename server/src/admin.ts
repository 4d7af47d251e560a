// Acting on reports: npm run server:admin -- list-complaints | hide-topic ID | hide-comment ID
// Accounts whose e-mail addresses fold to the same one: npm run server:admin -- list-email-clashes
// Moving to PostgreSQL: DATABASE_URL=postgres://… npm run server:admin -- copy-to-postgres
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { runAdminCommand } from './admin_commands';
import { log } from './log';
import { settingsFromEnv } from './settings';
import { copyToPostgres, TargetNotEmpty } from './store/copy_to_postgres';
import { openDatabase } from './store/database';

const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const settings = settingsFromEnv(process.env, projectDir);
const args = process.argv.slice(2);
if (args[0] === 'copy-to-postgres') process.exitCode = await copy();
else {
  const db = await openDatabase(settings);
  try {
    process.exitCode = await runAdminCommand(db, args, log);
  } finally {
    await db.close();
  }
}

/** The SQLite file (DB_FILE or DATA_DIR) into the empty database of DATABASE_URL. */
async function copy(): Promise<number> {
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
