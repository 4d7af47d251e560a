// Acting on reports: npm run server:admin -- list-complaints | hide-topic ID | hide-comment ID
// Accounts whose e-mail addresses fold to the same one: npm run server:admin -- list-email-clashes
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { runAdminCommand } from './admin_commands';
import { log } from './log';
import { settingsFromEnv } from './settings';
import { openDatabase } from './store/database';

const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const settings = settingsFromEnv(process.env, projectDir);
const db = await openDatabase(settings);
try {
  process.exitCode = await runAdminCommand(db, process.argv.slice(2), log);
} finally {
  await db.close();
}
