// Two servers on one database, as behind a load balancer: every limit and every token is theirs together.
import { afterEach, describe, expect, it } from 'vitest';
import { scryptHasher, type PasswordHasher } from '../src/passwords';
import type { ServerSettings } from '../src/settings';
import { aUser, TestServer, type Json } from './test_server';

const PASSWORD = 'secret-pass';

let first: TestServer;
let second: TestServer;
afterEach(async () => {
  await second.dispose();
  await first.dispose();
});

async function pair(overrides: Partial<ServerSettings>, passwords?: PasswordHasher): Promise<void> {
  first = await TestServer.start(overrides, { passwords });
  second = await first.twin();
}

const status = (answer: { json: unknown }) => (answer.json as Json).status;

describe('two instances on one database', () => {
  it('check a burst of wrong passwords split between them no further than one limit', async () => {
    const real = scryptHasher(10);
    let checks = 0;
    const hasher: PasswordHasher = {
      hash: real.hash,
      verify: (password, stored) => {
        checks++;
        return real.verify(password, stored);
      },
    };
    await pair({ hashQueueLimit: 1000 }, hasher);
    const { email } = await first.member();
    const before = checks;
    const guesses = await Promise.all(
      Array.from({ length: 199 }, (_, i) =>
        (i % 2 === 0 ? first : second).call('Login', { username: email, password: `guess-${i}` }),
      ),
    );
    expect(guesses.filter((answer) => answer.status === 429).length).toBeGreaterThan(0);
    expect(guesses.every((answer) => status(answer) === 'error')).toBe(true);
    expect(checks - before).toBeLessThanOrEqual(first.settings.signInPairFailures);
    // The right password, through either, is refused while the limit lasts.
    for (const server of [first, second])
      expect(status(await server.call('Login', { username: email, password: PASSWORD }))).toBe('error');
  });

  it('count one write limit per user over both', async () => {
    await pair({ writesPerMinutePerUser: 3 });
    const me = await first.member();
    const [category] = await first.list('getForumCategories', { lang: 'en-EN' });
    const [topic] = await first.list('getForums', { category_id: category?.ID });
    const comment = (server: TestServer, text: string) =>
      server.call('saveForumComment', {
        ID: 0,
        LanguageCode: 'en-EN',
        ForumID: topic?.ID,
        Comment: text,
        UserID: me.id,
        token: me.token,
      });
    for (const [i, server] of [first, second, first].entries())
      expect(status(await comment(server, `c${i}`))).toBe('success');
    expect((await comment(second, 'c3')).status).toBe(429);
    expect((await comment(first, 'c4')).status).toBe(429);
    const texts = (await second.list('getForumComments', { forum_id: topic?.ID })).map((c) => c.Comment);
    expect(texts.filter((text) => /^c\d$/.test(String(text)))).toEqual(['c0', 'c1', 'c2']);
  });

  it('count one registration limit per address over both', async () => {
    await pair({ registrationsPerMinute: 2 });
    const register = (server: TestServer, i: number) =>
      server.call('Register', aUser({ EMail: `r${i}@example.com` }));
    expect(status(await register(first, 0))).toBe('success');
    expect(status(await register(second, 1))).toBe('success');
    expect((await register(first, 2)).status).toBe(429);
    expect((await register(second, 3)).status).toBe(429);
  });

  it('count one limit of wrong service passwords over both, however many are sent at once', async () => {
    await pair({ serviceTokensPerMinute: 100_000 });
    const guesses = await Promise.all(
      Array.from({ length: 150 }, (_, i) =>
        (i % 2 === 0 ? first : second).post('getToken', { username: 'nuvel-app', password: `guess-${i}` }),
      ),
    );
    expect(guesses.every((answer) => answer.status === 401)).toBe(true);
    const [counted] = await first.query<{ n: number }>(
      "SELECT CAST(COUNT(*) AS INTEGER) AS n FROM sign_in_failures WHERE key LIKE 'service:%'",
    );
    expect(counted?.n).toBe(100);
    for (const server of [first, second])
      expect(
        (await server.post('getToken', { username: 'nuvel-app', password: 'nuvel-dev-service' })).status,
      ).toBe(401);
  });

  it('take a service token from either', async () => {
    await pair({});
    const token = await first.newServiceToken();
    const lists = { lang: 'en-EN' };
    expect((await second.post('getArticleCategories', lists, { TOKEN: token })).status).toBe(200);
  });

  it('refuse through one a token signed out through the other', async () => {
    await pair({});
    const me = await first.member();
    expect(status(await second.call('GetUserInfo', { token: me.token }))).toBe('success');
    expect(status(await second.call('Logout', { token: me.token }))).toBe('success');
    for (const server of [first, second])
      expect(await server.callJson('GetUserInfo', { token: me.token })).toMatchObject({
        message: 'srv_invalid_token',
      });
  });

  it('end the other sessions of a user at once on both when the password changes through one', async () => {
    await pair({});
    const me = await first.member();
    const login = await second.callJson('Login', { username: me.email, password: PASSWORD });
    const other = (login.data as Json).DeviceToken as string;
    expect(status(await first.call('GetUserInfo', { token: other }))).toBe('success');

    const changed = await second.callJson(
      'UpdateUser',
      aUser({ ID: me.id, EMail: me.email, Password: 'another-pass', DeviceToken: other }),
    );
    expect(changed.status).toBe('success');
    expect(await first.callJson('GetUserInfo', { token: me.token })).toMatchObject({
      message: 'srv_invalid_token',
    });
    expect(status(await first.call('GetUserInfo', { token: other }))).toBe('success');
  });

  it('refuse through one a token whose account was removed through the other', async () => {
    await pair({});
    const me = await first.member();
    expect(status(await second.call('RemoveUser', { token: me.token }))).toBe('success');
    expect(await first.callJson('GetUserInfo', { token: me.token })).toMatchObject({
      message: 'srv_invalid_token',
    });
  });
});
