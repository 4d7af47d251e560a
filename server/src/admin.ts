// Acting on reports: npm run server:admin -- list-complaints | hide-topic ID | hide-comment ID
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { log } from './log';
import { settingsFromEnv } from './settings';
import { ContentStore, type RefType } from './store/content_store';
import { openDatabase } from './store/database';

const USAGE = 'usage: server:admin -- list-complaints | hide-topic ID | hide-comment ID';

const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const settings = settingsFromEnv(process.env, projectDir);
const [command, argument] = process.argv.slice(2);
const db = await openDatabase(settings);
const content = new ContentStore(db);
try {
  process.exitCode = await run(command, argument);
} finally {
  await db.close();
}

async function run(command: string | undefined, argument: string | undefined): Promise<number> {
  if (command === 'list-complaints') {
    const complaints = await content.openComplaints();
    if (complaints.length === 0) log('No open complaints.');
    for (const complaint of complaints) {
      const target =
        complaint.ref_type === 'FORUM'
          ? await content.forum(complaint.ref_id)
          : await content.comment(complaint.ref_id);
      const shown = target ? ('title' in target ? target.title : target.comment) : '(already hidden or gone)';
      log(
        `#${complaint.id} ${new Date(complaint.created_at).toISOString()} ${complaint.ref_type} ${complaint.ref_id}` +
          ` by user ${complaint.user_id ?? '-'}\n  reported: ${JSON.stringify(shown)}\n  reason: ${JSON.stringify(complaint.description)}`,
      );
    }
    return 0;
  }
  const kinds: Record<string, RefType> = { 'hide-topic': 'FORUM', 'hide-comment': 'COMMENT' };
  const kind = command ? kinds[command] : undefined;
  const id = Number(argument);
  if (!kind || !Number.isInteger(id) || id < 1) {
    log(USAGE);
    return 2;
  }
  if (!(await content.hide(kind, id, Date.now()))) {
    log(`No visible ${kind === 'FORUM' ? 'topic' : 'comment'} ${id}.`);
    return 1;
  }
  log(`Hidden ${kind === 'FORUM' ? 'topic' : 'comment'} ${id}; its complaints are closed.`);
  return 0;
}
