// PostgreSQL starts as SQLite does, and a community moves from its SQLite file into PostgreSQL.
import { afterEach, describe, expect, inject, it } from 'vitest';
import { copySqliteFileToPostgres, copyToPostgres, TargetNotEmpty } from '../src/store/copy_to_postgres';
import { openDatabase } from '../src/store/database';
import { migrate } from '../src/store/migrate';
import { freshDatabase, TestServer, type Json } from './test_server';

/**
 * Every query has a fixed order, because SQL promises none without it and the results are compared
 * as lists.
 */
const SAMPLES = [
  'SELECT * FROM users ORDER BY id',
  'SELECT * FROM forums ORDER BY id',
  'SELECT * FROM forum_comments ORDER BY id',
  'SELECT * FROM articles ORDER BY id',
  'SELECT * FROM complaints ORDER BY id',
  'SELECT * FROM user_tokens ORDER BY token_hash',
];

describe.runIf(inject('postgresUrl'))('a first start on PostgreSQL', () => {
  it('seeds the same rows as on SQLite', async () => {
    const sqlite = await TestServer.start({ databaseUrl: '' });
    const pg = await TestServer.start();
    try {
      for (const table of [
        'article_categories',
        'articles',
        'forum_categories',
        'users',
        'forums',
        'forum_comments',
      ]) {
        // Each seeded its rows at its own start: the times differ by that.
        const rows = async (server: TestServer) => {
          const all = await server.query<Json>(`SELECT * FROM ${table} ORDER BY id`);
          // Turns the time into a distance from the server's own clock. A row at 400 on a clock of
          // 1000 and one at 4400 on a clock of 5000 both become -600 and compare equal.
          return all.map((row) => ({ ...row, created_at: (row.created_at as number) - server.clock }));
        };
        const seeded = await rows(sqlite);
        // Two empty tables would also be equal, so the seed is first shown to exist.
        expect(seeded.length).toBeGreaterThan(0);
        expect(await rows(pg)).toEqual(seeded);
      }
    } finally {
      await pg.dispose();
      await sqlite.dispose();
    }
  });
});

describe.runIf(inject('postgresUrl'))('copy-to-postgres', () => {
  // Each resource is registered as soon as it is opened, so a test that fails halfway still
  // releases what it had.
  const cleanups: Array<() => Promise<void>> = [];
  afterEach(async () => {
    // `splice(0)` empties the list, so nothing is cleaned up twice. The reverse order closes a
    // connection or server before the database it was opened on is disposed.
    for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
  });

  it('copies the seeded file with its members, keeps every row equal, and the copy serves on', async () => {
    const sqlite = await TestServer.start({ databaseUrl: '' });
    cleanups.push(() => sqlite.dispose());
    const me = await sqlite.member('Copied Member', 'copied@example.com');
    const [category] = await sqlite.list('getForumCategories', { lang: 'en-EN' });
    const [topic] = await sqlite.list('getForums', { category_id: category?.ID });
    // The comment and the report below add rows written by a member, so the copy is tested on more
    // than seeded data.
    const comment = await sqlite.callJson('saveForumComment', {
      ID: 0,
      LanguageCode: 'en-EN',
      ForumID: topic?.ID,
      Comment: 'from the old file',
      UserID: me.id,
      token: me.token,
    });
    expect(comment.status).toBe('success');
    await sqlite.callJson('saveComplaint', {
      ID: 0,
      RefType: 'COMMENT',
      RefID: (comment.data as Json).ID,
      Description: 'copied too',
      UserID: me.id,
      token: me.token,
    });

    const target = await freshDatabase();
    cleanups.push(() => target.dispose());
    // Creates the tables without filling them, which is the state the copy needs: a schema that is
    // there and holds no rows.
    await migrate(target.sql);
    // Opens the file of the running SQLite server a second time, as the source to read from.
    const source = await openDatabase({ ...sqlite.settings, databaseUrl: '' });
    cleanups.push(() => source.close());
    // The copy reports pairs of table name and row count, which the map makes easy to look up.
    const copied = new Map(await copyToPostgres(source, target.sql));
    // More than one row means that seeded users came over as well as the new member.
    expect(copied.get('users')).toBeGreaterThan(1);
    expect(copied.get('forum_comments')).toBeGreaterThan(1);
    // Compares complete rows, so ids, times and token hashes must survive the change of database,
    // not just the counts.
    for (const query of SAMPLES) expect(await target.sql.all(query)).toEqual(await source.all(query));

    // A non-empty target is refused, and left as it was.
    await expect(copyToPostgres(source, target.sql)).rejects.toThrow(TargetNotEmpty);
    expect(await target.sql.all(SAMPLES[0] ?? '')).toEqual(await source.all(SAMPLES[0] ?? ''));

    // The copy serves the member's session, and numbers new rows after the copied ones.
    const copy = await TestServer.start({ databaseUrl: target.url });
    cleanups.push(() => copy.dispose());
    // The token was issued by the old server. It works here only because the token rows were
    // copied along with the user they belong to.
    expect(await copy.callJson('GetUserInfo', { token: me.token })).toMatchObject({
      status: 'success',
      data: { ID: me.id, FullName: 'Copied Member' },
    });
    expect(copy.logLines).not.toContain('Seeded the demo articles and forum');
    // Rows inserted with explicit ids do not move a PostgreSQL sequence forward. Unless the copy
    // does so, the next insert would try an id that is already taken.
    const newcomer = await copy.member('Newcomer');
    expect(newcomer.id).toBeGreaterThan(me.id);
  });

  it('refuses a target that a server has already seeded', async () => {
    const sqlite = await TestServer.start({ databaseUrl: '' });
    cleanups.push(() => sqlite.dispose());
    const seeded = await TestServer.start();
    cleanups.push(() => seeded.dispose());
    const source = await openDatabase({ ...sqlite.settings, databaseUrl: '' });
    cleanups.push(() => source.close());
    // A second connection to the database that the running server has just seeded.
    const target = await openDatabase(seeded.settings);
    cleanups.push(() => target.close());
    // Taken before the attempt, so the comparison at the end shows that the refusal changed
    // nothing in the forums.
    const before = await target.all(SAMPLES[1] ?? '');
    await expect(copyToPostgres(source, target)).rejects.toThrow(/not empty: users has rows/);
    expect(await target.all(SAMPLES[1] ?? '')).toEqual(before);
  });
});

describe('the copy-to-postgres command', () => {
  it('asks for the PostgreSQL database to fill when none is set', async () => {
    const printed: string[] = [];
    // The file path leads nowhere, yet the complaint is about the missing target, so the settings
    // are judged before the file matters.
    const code = await copySqliteFileToPostgres(
      { dbFile: '/nonexistent/nuvel.db', dbSynchronous: 'NORMAL', databaseUrl: '' },
      (line) => printed.push(line),
    );
    expect([code, printed]).toEqual([
      2,
      ['copy-to-postgres needs DATABASE_URL, the PostgreSQL database to fill'],
    ]);
  });

  it.runIf(inject('postgresUrl'))(
    'copies the file, prints the rows of each table, and refuses to copy twice',
    async () => {
      const sqlite = await TestServer.start({ databaseUrl: '' });
      const target = await freshDatabase();
      try {
        await sqlite.member('Copied Member');
        // Keeps the source's settings and changes only the target, because the command takes both
        // from one settings object.
        const settings = { ...sqlite.settings, databaseUrl: target.url };
        const printed: string[] = [];
        // The test runs no migration itself, so the command has to prepare the tables before it
        // copies.
        expect(await copySqliteFileToPostgres(settings, (line) => printed.push(line))).toBe(0);
        const users = await sqlite.query<{ n: number }>('SELECT CAST(COUNT(*) AS INTEGER) AS n FROM users');
        // The expected number is read from the source, so the test does not depend on how many
        // users are seeded.
        expect(printed).toContain(`users: ${users[0]?.n} rows`);
        // A table without rows still gets its line, so the printout shows that it was considered.
        expect(printed).toContain('sign_in_reservations: 0 rows');
        expect(printed.at(-1)).toBe(
          `Copied ${sqlite.settings.dbFile} into PostgreSQL; the row counts match.`,
        );
        // Thirteen table lines and the closing line. Adding a table to the copy changes this
        // number.
        expect(printed).toHaveLength(14);
        expect(await target.sql.all('SELECT full_name FROM users ORDER BY id')).toEqual(
          await sqlite.query('SELECT full_name FROM users ORDER BY id'),
        );

        // Empties the array, so the lines of the second run stand alone.
        printed.length = 0;
        // The exit code tells the outcomes apart: 0 after a copy, 1 for a target that already has
        // rows, 2 when no target is set.
        expect(await copySqliteFileToPostgres(settings, (line) => printed.push(line))).toBe(1);
        expect(printed).toEqual(['the target database is not empty: users has rows; nothing was copied.']);
      } finally {
        await sqlite.dispose();
        await target.dispose();
      }
    },
  );
});
