/*
 * Runs the operator commands in-process against a test server's database and checks their exit
 * codes and printed lines. Topics, comments and complaints are made through the API, as members
 * would make them; `admin` then opens the same database from the server's settings and runs one
 * command. Effects are read back through the API lists, through `list-complaints`, or by a direct
 * query. Each test starts its own server, which is why complaint numbers can be written out as #1
 * and #2.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { runAdminCommand } from '../src/admin_commands';
import { openDatabase } from '../src/store/database';
import { TestServer, type Json } from './test_server';

let server: TestServer;
beforeEach(async () => {
  server = await TestServer.start();
});
afterEach(() => server.dispose());

/** Runs one operator command on the server's database; answers its exit code and what it printed. */
async function admin(...args: string[]): Promise<{ code: number; printed: string[] }> {
  // Each command gets a database handle of its own, closed in `finally` even if the command
  // throws, so none is left open when the server is disposed.
  const db = await openDatabase(server.settings);
  const printed: string[] = [];
  try {
    // The `await` matters twice: the handle is closed only after the command has finished, and
    // `printed` is read after the last line was pushed.
    return { code: await runAdminCommand(db, args, (line) => printed.push(line)), printed };
  } finally {
    await db.close();
  }
}

/** A topic and a comment on it by a new member, each reported once by another member. */
async function reportedTopicAndComment() {
  // Two members are needed so that the reporter can be removed later without touching the account
  // that wrote the topic and the comment.
  const writer = await server.member('Writer');
  const reader = await server.member('Reader');
  const categoryId = (await server.list('getForumCategories', { lang: 'en-EN' }))[0].ID;
  const signed = (member: { id: number; token: string }) => ({ UserID: member.id, token: member.token });
  // Checks every setup step, so a refused save fails here and not as a puzzling complaint list
  // later. The bodies send ID 0; later steps use the ID found in the answer.
  const save = async (method: string, body: Json) => {
    const answer = await server.callJson(method, body);
    expect(answer.status).toBe('success');
    return answer.data as Json;
  };
  const topic = await save('saveForum', {
    ID: 0,
    Title: 'Walking "together"',
    Body: 'Every morning.',
    CategoryID: categoryId,
    LanguageCode: 'en-EN',
    ...signed(writer),
  });
  const comment = await save('saveForumComment', {
    ID: 0,
    ForumID: topic.ID,
    Comment: 'Rude words',
    LanguageCode: 'en-EN',
    ...signed(writer),
  });
  const report = (refType: string, refId: unknown, description: string) =>
    save('saveComplaint', {
      ID: 0,
      RefType: refType,
      RefID: refId,
      Description: description,
      ...signed(reader),
    });
  // Months count from zero, so 2 is March and the first complaint is dated
  // 2025-03-04T05:06:07.008Z. The clock is fixed only now because the expected lines show
  // complaint dates alone.
  server.clock = Date.UTC(2025, 2, 4, 5, 6, 7, 8);
  await report('COMMENT', comment.ID, 'Not kind.');
  // One second apart, the second complaint reads 05:06:08.008. The comment is reported first
  // although it was written last, so the listing has to follow the complaints' order, not that of
  // the content.
  server.clock += 1000;
  await report('FORUM', topic.ID, 'Off topic');
  return { topicId: topic.ID as number, commentId: comment.ID as number, categoryId, reader };
}

describe('the operator commands', () => {
  it('list the open complaints, oldest first, with what was reported and by whom', async () => {
    expect(await admin('list-complaints')).toEqual({ code: 0, printed: ['No open complaints.'] });
    expect(await admin('list-email-clashes')).toEqual({
      code: 0,
      printed: ['No accounts share an e-mail address.'],
    });
    const { topicId, commentId, reader } = await reportedTopicAndComment();

    const { code, printed } = await admin('list-complaints');
    expect(code).toBe(0);
    // A topic is quoted by its title, not its body, and quotes within it are printed escaped, so
    // "together" appears with a backslash before each quote mark.
    expect(printed).toEqual([
      `#1 2025-03-04T05:06:07.008Z COMMENT ${commentId} by user ${reader.id}\n  reported: "Rude words"\n  reason: "Not kind."`,
      `#2 2025-03-04T05:06:08.008Z FORUM ${topicId} by user ${reader.id}\n  reported: "Walking \\"together\\""\n  reason: "Off topic"`,
    ]);
  });

  it('list a complaint whose writer has gone and whose comment is hidden as such', async () => {
    const { commentId, reader } = await reportedTopicAndComment();
    expect((await server.callJson('RemoveUser', { token: reader.token })).status).toBe('success');
    const db = await openDatabase(server.settings);
    // Set directly in the table, because `hide-comment` would also close the complaint and leave
    // nothing to list.
    await db.run('UPDATE forum_comments SET is_passive = 1 WHERE id = ?', [commentId]);
    await db.close();

    const [first] = (await admin('list-complaints')).printed;
    expect(first).toBe(
      `#1 2025-03-04T05:06:07.008Z COMMENT ${commentId} by user -\n  reported: "(already hidden or gone)"\n  reason: "Not kind."`,
    );
  });

  it('hide a topic or a comment, closing only the complaints about it', async () => {
    const { topicId, commentId, categoryId } = await reportedTopicAndComment();
    // A function, not a stored list, so each call sees the state after the latest command.
    const topicIds = async () =>
      (await server.list('getForums', { category_id: categoryId })).map((topic) => topic.ID);

    expect(await admin('hide-comment', String(commentId))).toEqual({
      code: 0,
      printed: [`Hidden comment ${commentId}; its complaints are closed.`],
    });
    expect(await server.list('getForumComments', { forum_id: topicId })).toEqual([]);
    expect(await topicIds()).toContain(topicId);
    const open = (await admin('list-complaints')).printed;
    expect(open).toHaveLength(1);
    expect(open[0]).toContain(`FORUM ${topicId}`);

    expect(await admin('hide-topic', String(topicId))).toEqual({
      code: 0,
      printed: [`Hidden topic ${topicId}; its complaints are closed.`],
    });
    expect(await topicIds()).not.toContain(topicId);
    expect((await admin('list-complaints')).printed).toEqual(['No open complaints.']);
    const handled = await server.query<{ handled_at: number | null }>('SELECT handled_at FROM complaints');
    // `list-complaints` shows open ones only, so the table itself is asked whether the closed ones
    // carry a handling time.
    expect(handled.every((row) => row.handled_at !== null)).toBe(true);

    // Hidden already: nothing changes, and the operator is told.
    expect(await admin('hide-topic', String(topicId))).toEqual({
      code: 1,
      printed: [`No visible topic ${topicId}.`],
    });
    expect(await admin('hide-comment', String(commentId))).toEqual({
      code: 1,
      printed: [`No visible comment ${commentId}.`],
    });
  });

  // `it.each` spreads the outer array into arguments, hence the double brackets: `[[]]` passes one
  // empty argument list. The rows cover no command, an unknown one, a missing ID, and IDs that are
  // not positive whole numbers. These exit with 2, whereas a well-formed ID that matches nothing
  // visible exits with 1.
  it.each([
    [[]],
    [['hide-user', '1']],
    [['hide-topic']],
    [['hide-topic', '0']],
    [['hide-comment', '-1']],
    [['hide-comment', '1.5']],
    [['hide-topic', 'one']],
  ])('answer the usage and change nothing for %j', async (args) => {
    expect(await admin(...args)).toEqual({
      code: 2,
      printed: [
        'usage: server:admin -- list-complaints | hide-topic ID | hide-comment ID | list-email-clashes',
      ],
    });
  });
});
