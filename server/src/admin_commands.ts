/*
 * Carries out one operator command against an open database and turns its outcome into an exit
 * code. The two listing commands only read and end with 0, even when there is nothing to list. Any
 * other word must name a kind of content to hide and come with a positive whole id, or the usage
 * text is printed and 2 returned. The caller opens and closes the database.
 */
import type { LogSink } from './log';
import { AccountStore } from './store/account_store';
import { ContentStore, type RefType } from './store/content_store';
import type { Sql } from './store/sql';

const USAGE = 'usage: server:admin -- list-complaints | hide-topic ID | hide-comment ID | list-email-clashes';

/** Runs one operator command on `db`, printing through `log`; answers the exit code. */
export async function runAdminCommand(db: Sql, args: readonly string[], log: LogSink): Promise<number> {
  const [command, argument] = args;
  const content = new ContentStore(db);
  if (command === 'list-email-clashes') {
    const clashes = await new AccountStore(db).emailClashes();
    if (clashes.length === 0) log('No accounts share an e-mail address.');
    for (const clash of clashes) {
      log(
        `user ${clash.id} ${JSON.stringify(clash.email)} is the same address as user ${clash.holder_id ?? '-'}` +
          ` ${JSON.stringify(clash.holder_email ?? '')}; it signs in only as stored`,
      );
    }
    return 0;
  }
  if (command === 'list-complaints') {
    const complaints = await content.openComplaints();
    if (complaints.length === 0) log('No open complaints.');
    for (const complaint of complaints) {
      // Complaints name their target by type and id, so each needs its own lookup in the matching
      // store method; an empty result is printed as hidden or gone.
      const target =
        complaint.ref_type === 'FORUM'
          ? await content.forum(complaint.ref_id)
          : await content.comment(complaint.ref_id);
      const shown = target ? ('title' in target ? target.title : target.comment) : '(already hidden or gone)';
      // JSON quoting escapes line breaks in what users wrote, so a reported text cannot spill over
      // into lines of its own.
      log(
        `#${complaint.id} ${new Date(complaint.created_at).toISOString()} ${complaint.ref_type} ${complaint.ref_id}` +
          ` by user ${complaint.user_id ?? '-'}\n  reported: ${JSON.stringify(shown)}\n  reason: ${JSON.stringify(complaint.description)}`,
      );
    }
    return 0;
  }
  const kinds: Record<string, RefType> = { 'hide-topic': 'FORUM', 'hide-comment': 'COMMENT' };
  const kind = command ? kinds[command] : undefined;
  // A missing argument becomes NaN and an empty one 0; the check below turns down both, as it does
  // 1.5 or -3.
  const id = Number(argument);
  if (!kind || !Number.isInteger(id) || id < 1) {
    log(USAGE);
    return 2;
  }
  // A falsy answer means nothing was hidden, reported as 1 to stay distinct from the 2 for wrong
  // usage.
  if (!(await content.hide(kind, id, Date.now()))) {
    log(`No visible ${kind === 'FORUM' ? 'topic' : 'comment'} ${id}.`);
    return 1;
  }
  log(`Hidden ${kind === 'FORUM' ? 'topic' : 'comment'} ${id}; its complaints are closed.`);
  return 0;
}
