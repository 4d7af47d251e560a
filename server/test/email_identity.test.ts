/*
 * Checks that one e-mail address means one account, whichever case, Unicode form or width its
 * letters come in, at registration, at sign-in, in the profile and in the count of failed
 * sign-ins. Each test starts a TestServer in the shared server variable, which register and signIn
 * talk to and the hook after each test disposes. The last group builds an old SQLite file by hand,
 * with two accounts whose addresses now count as equal. It then follows them through sign-in, a
 * profile update, a restart and the list-email-clashes command.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { runAdminCommand } from '../src/admin_commands';
import { hashPassword } from '../src/passwords';
import { migrate } from '../src/store/migrate';
import { migrations } from '../src/store/migrations';
import { openDatabase } from '../src/store/database';
import { openSqlite } from '../src/store/sqlite_sql';
import { aUser, TestServer, type Json } from './test_server';

/**
 * signIn falls back on this password. register sends whatever aUser fills in, so aUser has to
 * default to the same value.
 */
const PASSWORD = 'secret-pass';

let server: TestServer;
afterEach(() => server.dispose());

async function register(email: string, fullName = 'Ayşe'): Promise<Json> {
  return server.callJson('Register', aUser({ EMail: email, FullName: fullName }));
}

async function signIn(email: string, password = PASSWORD): Promise<Json> {
  return server.callJson('Login', { username: email, password });
}

// Pairs that a reader cannot tell apart, or that differ only in case.
const LOOK_ALIKES: Array<[string, string, string]> = [
  ['composed and decomposed', 'ay\u015Fe@example.com', 'ays\u0327e@example.com'],
  ['Turkish capitals', 'AY\u015Ee@example.com', 'ay\u015Fe@example.com'],
  ['Ü and ü', '\u00DCmit@example.com', '\u00FCmit@example.com'],
  ['a full-width local part', '\uFF41\uFF59\uFF53\uFF45@example.com', 'ayse@example.com'],
  ['long s', '\u017Fevgi@example.com', 'sevgi@example.com'],
];

describe('an e-mail address', () => {
  // Lower-casing alone would not join these pairs: s followed by U+0327 has to compose to U+015F,
  // full-width U+FF41 has to become a plain a, and the long s U+017F a plain s.
  it.each(LOOK_ALIKES)('names one account however it is written: %s', async (_case, first, second) => {
    server = await TestServer.start();
    const account = (await register(first)).data as Json;
    expect(await register(second)).toMatchObject({ status: 'error', message: 'srv_exist_email' });
    // Comparing the ID shows that the second spelling reaches the account made with the first, not
    // just that some sign-in succeeds.
    expect(await signIn(second)).toMatchObject({ status: 'success', data: { ID: account.ID } });
    expect(await signIn(first)).toMatchObject({ status: 'success', data: { ID: account.ID } });
  });

  it.each([
    ['a zero-width space', 'ayse\u200B@example.com'],
    ['a soft hyphen', 'ay\u00ADse@example.com'],
    ['a word joiner', 'ayse\u2060@example.com'],
    ['a direction mark', '\u200Eayse@example.com'],
    ['a zero-width joiner', 'ay\u200Dse@example.com'],
  ])('with %s is refused at registration and in the profile', async (_case, email) => {
    server = await TestServer.start();
    expect(await register(email)).toMatchObject({ status: 'error', message: 'srv_invalid_email' });
    // The member starts with a valid address and sends its own user data back, so the changed
    // EMail is the one reason left for a refusal.
    const me = await server.member();
    expect(
      await server.callJson('UpdateUser', { ...me.user, EMail: email, DeviceToken: me.token }),
    ).toMatchObject({ status: 'error', message: 'srv_invalid_email' });
  });

  it("cannot be taken in a profile by writing another account's address differently", async () => {
    server = await TestServer.start();
    await register('ay\u015Fe@example.com');
    const me = await server.member();
    // This spelling differs from the registered one in two ways at once, capitals and a separate
    // cedilla, so both have to be folded before the clash shows.
    const answer = await server.callJson('UpdateUser', {
      ...me.user,
      EMail: 'AYS\u0327E@example.com',
      DeviceToken: me.token,
    });
    expect(answer).toMatchObject({ status: 'error', message: 'srv_exist_email' });
    // Its own address in another form is still its own.
    const own = await server.callJson('UpdateUser', {
      ...me.user,
      EMail: me.email.toUpperCase(),
      DeviceToken: me.token,
    });
    // The search for a clash has to leave out the caller's own account, since the upper-cased
    // address compares equal to the one already stored for it.
    expect(own.status).toBe('success');
  });

  it('counts failed sign-ins against the account however the address is written', async () => {
    // With a limit of three, one wrong guess in each of three spellings uses it up. Counted by
    // spelling, each would stand at one failure and the sign-in below would go through.
    server = await TestServer.start({ signInPairFailures: 3 });
    await register('ay\u015Fe@example.com');
    for (const form of [
      'ays\u0327e@example.com',
      'AY\u015EE@example.com',
      '\uFF41\uFF59\u015F\uFF45@example.com',
    ])
      expect(await signIn(form, 'wrong-guess')).toMatchObject({ status: 'error' });
    // The password is right this time, yet the answer is the one for a wrong password, so the
    // message alone does not tell the caller that the limit was reached.
    expect(await signIn('ay\u015Fe@example.com')).toMatchObject({
      status: 'error',
      message: 'srv_wrong_username_or_password',
    });
  });
});

// Left out when a Postgres URL is injected, because the old database is made with openSqlite.
describe('accounts made before addresses were compared this way', () => {
  // A SQLite file from before, opened by a new server.
  it.runIf(!inject('postgresUrl'))(
    'go on signing in as stored, and the admin command lists the clash',
    async () => {
      const dir = mkdtempSync(path.join(os.tmpdir(), 'nuvel-email-clash-'));
      try {
        const dbFile = path.join(dir, 'old.db');
        // The schema as it was before addresses were folded, with three accounts in it.
        const old = openSqlite(dbFile, 'NORMAL');
        // The slice leaves off the last migration, so the test depends on address folding arriving
        // with the last entry in the list.
        await migrate(old, migrations.slice(0, migrations.length - 1));
        const hash = await hashPassword(PASSWORD, 10);
        // The order of insertion sets the ids that the command prints further down: Composed
        // becomes user 1 and Decomposed user 2.
        for (const [name, email] of [
          ['Composed', 'ay\u015Fe@example.com'],
          ['Decomposed', 'ays\u0327e@example.com'],
          ['Alone', 'zeynep@example.com'],
        ])
          await old.run(
            "INSERT INTO users (created_at, full_name, email, password_hash, language_code) VALUES (0, ?, ?, ?, 'en-EN')",
            [name ?? '', email ?? '', hash],
          );
        await old.close();

        server = await TestServer.start({ dbFile });
        // The two clashing accounts each need their exact stored spelling. Alone clashes with
        // nobody, so capitals work for it.
        for (const [email, name] of [
          ['ay\u015Fe@example.com', 'Composed'],
          ['ays\u0327e@example.com', 'Decomposed'],
          ['ZEYNEP@example.com', 'Alone'],
        ])
          expect(await signIn(email ?? '')).toMatchObject({ status: 'success', data: { FullName: name } });
        // A third spelling names the older account; the newer one keeps its own address in its profile.
        expect(await signIn('AY\u015EE@example.com')).toMatchObject({ data: { FullName: 'Composed' } });
        const newer = (await signIn('ays\u0327e@example.com')).data as Json;
        // The sign-in data goes back whole, clashing address included, and must not be refused as
        // taken when just the name changes.
        expect((await server.callJson('UpdateUser', { ...newer, FullName: 'Still decomposed' })).status).toBe(
          'success',
        );
        expect(server.logLines.some((line) => line.includes('list-email-clashes'))).toBe(true);

        // A second start on the same file must leave the clash in place for the command to find.
        await server.dispose();
        server = await TestServer.start({ dbFile });
        const db = await openDatabase({ dbFile, dbSynchronous: 'NORMAL' });
        const printed: string[] = [];
        expect(await runAdminCommand(db, ['list-email-clashes'], (line) => printed.push(line))).toBe(0);
        expect(printed).toEqual([
          'user 2 "ays\u0327e@example.com" is the same address as user 1 "ay\u015Fe@example.com"; it signs in only as stored',
        ]);
        // The older account gone, the clash is still listed until a start folds the address.
        await db.run('DELETE FROM users WHERE id = 1');
        // The callback pushes into this same array, so it is emptied before the second run.
        printed.length = 0;
        await runAdminCommand(db, ['list-email-clashes'], (line) => printed.push(line));
        await db.close();
        // With user 1 deleted, a dash stands for the id and the address is empty.
        expect(printed).toEqual([
          'user 2 "ays\u0327e@example.com" is the same address as user - ""; it signs in only as stored',
        ]);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
  );
});
