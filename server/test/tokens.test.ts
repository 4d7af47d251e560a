/*
 * Drives a running server over HTTP to check the life of its two tokens: the service token sent in
 * the TOKEN header, and the user token that Login answers and later calls carry in their body.
 * `server.post` sends only the headers it is given, while `callJson` adds a service token and
 * renews it when it is over a minute old. Expiry is reached by moving `server.clock`, which
 * otherwise stands still. The purge tests also fake the interval timers, which are separate from
 * that clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestServer, type Json } from './test_server';

/**
 * Tests that need other settings dispose this server and assign their own here, so `afterEach`
 * stops the replacement.
 */
let server: TestServer;
beforeEach(async () => {
  server = await TestServer.start();
});
afterEach(() => server.dispose());

const lists = { lang: 'en-EN' };

describe('service token', () => {
  // All three get the same message, so the answer does not tell which part was wrong.
  it.each([
    ['wrong password', { username: 'nuvel-app', password: 'guess' }],
    ['wrong user', { username: 'someone', password: 'nuvel-dev-service' }],
    ['no account at all', {}],
  ])('is refused for a %s', async (_case, body) => {
    const answer = await server.post('getToken', body);
    expect(answer.status).toBe(401);
    expect(answer.json).toMatchObject({
      status: 'error',
      message: 'srv_wrong_username_or_password',
      data: null,
    });
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['made up', 'not-a-token'],
  ])('is required: a %s TOKEN header gets srv_invalid_token', async (_case, token) => {
    // Uses `post` because `call` would add a valid token itself. An undefined token sends no
    // header at all, unlike the empty one.
    const answer = await server.post(
      'getArticleCategories',
      lists,
      token === undefined ? {} : { TOKEN: token },
    );
    expect(answer.status).toBe(401);
    expect(answer.json).toMatchObject({ status: 'error', message: 'srv_invalid_token' });
  });

  it('is refused to everyone while no service password is set', async () => {
    await server.dispose();
    server = await TestServer.start({ servicePassword: '' });
    // The password sent equals the configured empty one, so a plain comparison would accept it.
    const answer = await server.post('getToken', { username: 'nuvel-app', password: '' });
    expect([answer.status, answer.json]).toEqual([
      401,
      { status: 'error', message: 'srv_wrong_username_or_password', data: null, paging: null },
    ]);
  });

  it('lasts five minutes', async () => {
    const token = await server.newServiceToken();
    // Valid at 299,999 ms and refused at 300,000, so the end of the lifetime is exclusive. The
    // token is passed by hand because `call` would fetch a new one.
    server.clock += 5 * 60_000 - 1;
    expect((await server.post('getArticleCategories', lists, { TOKEN: token })).status).toBe(200);
    server.clock += 1;
    expect((await server.post('getArticleCategories', lists, { TOKEN: token })).json).toMatchObject({
      message: 'srv_invalid_token',
    });
  });

  it('is kept only as a hash', async () => {
    const token = await server.newServiceToken();
    const stored = await server.query<{ token_hash: string }>('SELECT token_hash FROM service_tokens');
    // `newServiceToken` bypasses the token cache of `call`, so this is the one token issued so
    // far.
    expect(stored).toHaveLength(1);
    expect(stored[0]?.token_hash).not.toContain(token);
  });
});

describe('user token', () => {
  it('is new on every sign-in, and each one names its user', async () => {
    const { email, token, id } = await server.member('Twice');
    const again = await server.callJson('Login', { username: email, password: 'secret-pass' });
    const second = (again.data as Json).DeviceToken as string;
    expect(second).not.toBe(token);
    // `member` already signed in once, so the first token must survive the second sign-in.
    for (const t of [token, second]) {
      const info = await server.callJson('GetUserInfo', { token: t });
      expect(info).toMatchObject({ status: 'success', data: { ID: id, FullName: 'Twice', Password: null } });
    }
  });

  it.each([
    ['null', null],
    ['empty', ''],
    ['unknown', 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
  ])('refuses GetUserInfo with a %s token', async (_case, token) => {
    // `callJson` supplies a valid service token, so the refusal concerns the user token in the
    // body.
    expect(await server.callJson('GetUserInfo', { token })).toMatchObject({
      status: 'error',
      message: 'srv_invalid_token',
      data: null,
    });
  });

  it('expires after the configured lifetime', async () => {
    const { token } = await server.member();
    // One second short of the lifetime; the next step lands exactly on it, where the token must
    // already be refused. The jump also outdates the cached service token, which `callJson`
    // replaces on its own.
    server.clock += server.settings.userTokenDays * 86_400_000 - 1000;
    expect((await server.callJson('GetUserInfo', { token })).status).toBe('success');
    server.clock += 1000;
    expect(await server.callJson('GetUserInfo', { token })).toMatchObject({ message: 'srv_invalid_token' });
  });

  it('dies with its account: RemoveUser, then GetUserInfo and Login fail', async () => {
    const { token, email } = await server.member();
    expect(await server.callJson('RemoveUser', { token })).toMatchObject({ status: 'success' });
    expect(await server.callJson('GetUserInfo', { token })).toMatchObject({ message: 'srv_invalid_token' });
    expect(await server.callJson('RemoveUser', { token })).toMatchObject({ message: 'srv_invalid_token' });
    // A removed account answers just as a wrong password does.
    expect(await server.callJson('Login', { username: email, password: 'secret-pass' })).toMatchObject({
      message: 'srv_wrong_username_or_password',
    });
  });
});

describe('Logout', () => {
  it('ends the presented session only: it reads and writes nothing after, the other session goes on', async () => {
    const { id, token, email } = await server.member();
    // A second session of the same user, opened before the logout, to show that only the presented
    // token ends.
    const other = (
      (await server.callJson('Login', { username: email, password: 'secret-pass' })).data as Json
    ).DeviceToken as string;
    expect(await server.callJson('Logout', { token })).toEqual({
      status: 'success',
      message: 'successed',
      data: null,
      paging: null,
    });
    expect(await server.callJson('GetUserInfo', { token })).toMatchObject({ message: 'srv_invalid_token' });
    const topics = await server.list('getForumCategories', { lang: 'en-EN' });
    // The category comes from the server's own list and `UserID` names an existing account, so a
    // valid user ID must not be enough without a live token.
    const topic = await server.callJson('saveForum', {
      ID: 0,
      Title: 'After sign-out',
      Body: 'Still here?',
      CategoryID: topics[0]?.ID,
      isPassive: false,
      LanguageCode: 'en-EN',
      UserID: id,
      token,
    });
    expect(topic).toMatchObject({ status: 'error' });
    expect((await server.callJson('GetUserInfo', { token: other })).status).toBe('success');
  });

  it.each([
    ['a token already signed out', true],
    ['a made-up token', false],
    ['no token', false],
  ])('refuses %s with srv_invalid_token', async (_case, signedOut) => {
    const { token } = await server.member();
    if (signedOut) await server.callJson('Logout', { token });
    // The case title picks the body here: renaming the 'no token' row would make it send 'made-up'
    // instead of nothing.
    const body = _case === 'no token' ? {} : { token: signedOut ? token : 'made-up' };
    expect(await server.callJson('Logout', body)).toMatchObject({
      status: 'error',
      message: 'srv_invalid_token',
    });
  });

  it('needs the service token like every other method', async () => {
    const { token } = await server.member();
    expect((await server.post('Logout', { token })).status).toBe(401);
    // The session still works, so the call without a service token was turned away before it could
    // sign anyone out.
    expect((await server.callJson('GetUserInfo', { token })).status).toBe('success');
  });
});

describe('expired tokens', () => {
  it('are deleted by a timer, through an index on their expiry', async () => {
    // Stopped before the timers are faked, so an interval it started is cleared by the real
    // `clearInterval`.
    await server.dispose();
    // Must come before the start, so that the new server gets the fake interval. `setTimeout`
    // stays real, as the polling below needs it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      server = await TestServer.start({ purgeIntervalMs: 60_000 });
      await server.newServiceToken();
      await server.member();
      const count = async (table: string) =>
        (await server.query<{ n: number }>(`SELECT CAST(COUNT(*) AS INTEGER) AS n FROM ${table}`))[0]?.n;
      const counts = async () => [await count('service_tokens'), await count('user_tokens')];
      // Two service tokens: one from the direct call, one fetched by `member` through `call`. The
      // single user token comes from its Login.
      expect(await counts()).toEqual([2, 1]);

      server.clock += server.settings.userTokenDays * 86_400_000;
      // Moving the clock only makes the rows expired; they stay until the interval fires.
      expect(await counts()).toEqual([2, 1]);
      await vi.advanceTimersByTimeAsync(60_000);
      // The purge's deletes run after the timer fired.
      for (let i = 0; i < 100 && (await count('user_tokens')) !== 0; i++)
        await new Promise((resolve) => setTimeout(resolve, 10));
      // The loop gives up after 100 waits of 10 ms, so a purge that never ran fails here instead
      // of hanging.
      expect(await counts()).toEqual([0, 0]);

      for (const table of ['service_tokens', 'user_tokens']) {
        const plan = await server.withDatabase((sql) =>
          sql.dialect === 'sqlite'
            ? sql.all(`EXPLAIN QUERY PLAN DELETE FROM ${table} WHERE expires_at <= 0`)
            : // A few rows read faster without an index: the planner is told to use one if it can.
              sql.transaction(async (tx) => {
                // `SET LOCAL` lasts until the transaction ends, so the EXPLAIN has to run in the
                // same one.
                await tx.exec('SET LOCAL enable_seqscan = off');
                return tx.all(`EXPLAIN DELETE FROM ${table} WHERE expires_at <= 0`);
              }),
        );
        // Covers the wording of both planners. The index name must start with the table's name
        // followed by `_expires`, so renaming an index breaks this check.
        expect(JSON.stringify(plan)).toMatch(
          new RegExp(`(USING (COVERING )?INDEX|Index Scan using|Index Scan on) ${table}_expires`),
        );
      }
    } finally {
      // In `finally`, so a failed expectation does not leave later tests with faked intervals.
      vi.useRealTimers();
    }
  });
});

describe('a purge that fails', () => {
  it('is logged, and the server goes on serving', async () => {
    await server.dispose();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      server = await TestServer.start({ purgeIntervalMs: 60_000 });
      // Renamed over a separate connection while the server runs, so its purge hits a missing
      // table.
      await server.withDatabase((sql) => sql.exec('ALTER TABLE sign_in_addresses RENAME TO kept_aside'));
      await vi.advanceTimersByTimeAsync(60_000);
      // Waits up to 3000 times 10 ms for the log line, because the purge goes on after the timer
      // callback returns.
      for (let i = 0; i < 3000 && !server.logLines.some((line) => line.startsWith('Purge failed: ')); i++)
        await new Promise((resolve) => setTimeout(resolve, 10));
      // The interval was advanced by one period only, so one failure must give exactly one line.
      expect(server.logLines.filter((line) => line.startsWith('Purge failed: '))).toHaveLength(1);
      expect(
        (await server.post('getToken', { username: 'nuvel-app', password: 'nuvel-dev-service' })).status,
      ).toBe(200);
    } finally {
      vi.useRealTimers();
    }
  });
});
