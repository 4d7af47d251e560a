// Acting on reports: npm run server:admin -- list-complaints | hide-topic ID | hide-comment ID
// Accounts whose e-mail addresses fold to the same one: npm run server:admin -- list-email-clashes
// Moving to PostgreSQL: DATABASE_URL=postgres://… npm run server:admin -- copy-to-postgres
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { runAdminCommand } from './admin_commands';
import { log } from './log';
import { settingsFromEnv } from './settings';
import { copySqliteFileToPostgres } from './store/copy_to_postgres';
import { openDatabase } from './store/database';

const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const settings = settingsFromEnv(process.env, projectDir);
const args = process.argv.slice(2);
if (args[0] === 'copy-to-postgres') process.exitCode = await copySqliteFileToPostgres(settings, log);
else {
  const db = await openDatabase(settings);
  try {
    process.exitCode = await runAdminCommand(db, args, log);
  } finally {
    await db.close();
  }
}
