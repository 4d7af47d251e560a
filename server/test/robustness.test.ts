import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TestServer } from './test_server';

let server: TestServer;
beforeEach(async () => {
  server = await TestServer.start();
});
afterEach(() => server.dispose());

describe('bad requests', () => {
  it.each([
    ['a body over 64 KB', () => JSON.stringify({ lang: 'x'.repeat(70 * 1024) }), 413],
    ['a body that is not JSON', () => '{"lang": ', 400],
    ['a member of the wrong type', () => JSON.stringify({ lang: { nested: true } }), 400],
    ['a missing member', () => JSON.stringify({}), 400],
  ])('refuses %s with an error envelope', async (_case, body, status) => {
    const token = await server.newServiceToken();
    const answer = await server.post('getArticleCategories', body(), { TOKEN: token });
    expect(answer.status).toBe(status);
    expect(answer.json).toEqual({
      status: 'error',
      message: 'internet_error_title',
      data: null,
      paging: null,
    });
  });

  it('refuses a forum text over its length cap', async () => {
    const me = await server.member();
    const answer = await server.call('saveForum', {
      ID: 0,
      Title: 'Long',
      Body: 'x'.repeat(5000),
      CategoryID: 1,
      isPassive: false,
      LanguageCode: 'en-EN',
      UserID: me.id,
      token: me.token,
    });
    expect(answer.status).toBe(400);
    expect(answer.json).toMatchObject({ status: 'error' });
  });

  it('treats SQL in a member as plain text', async () => {
    const me = await server.member("Robert'); DROP TABLE users;--");
    expect(await server.callJson('GetUserInfo', { token: me.token })).toMatchObject({
      data: { FullName: "Robert'); DROP TABLE users;--" },
    });
    // An unknown language reads the English list, and only that one.
    expect(await server.list('getArticleCategories', { lang: "' OR 1=1 --" })).toEqual(
      await server.list('getArticleCategories', { lang: 'en-EN' }),
    );
  });
});

describe('restart', () => {
  it('keeps accounts, tokens and posts, and seeds nothing twice', async () => {
    const me = await server.member('Stays');
    const lang = { lang: 'tr-TR' };
    const categoriesBefore = await server.list('getForumCategories', lang);
    const categoryId = categoriesBefore[0].ID;
    await server.callJson('saveForum', {
      ID: 0,
      Title: 'Kalıcı',
      Body: 'Yeniden başlatmadan sonra da burada.',
      CategoryID: categoryId,
      isPassive: false,
      LanguageCode: 'tr-TR',
      UserID: me.id,
      token: me.token,
    });

    await server.restart();

    expect(await server.callJson('GetUserInfo', { token: me.token })).toMatchObject({
      status: 'success',
      data: { FullName: 'Stays' },
    });
    expect((await server.callJson('Login', { username: me.email, password: 'secret-pass' })).status).toBe(
      'success',
    );
    const categoriesAfter = await server.list('getForumCategories', lang);
    expect(categoriesAfter.map((c) => c.ID)).toEqual(categoriesBefore.map((c) => c.ID));
    expect((await server.list('getForums', { category_id: categoryId })).map((t) => t.Title)).toContain(
      'Kalıcı',
    );
  });
});

describe('served app', () => {
  it('sends security headers that still let the app run its own scripts, workers and WebAssembly', async () => {
    const answer = await server.get('/pictures/articles/memory_works.png');
    const policy = answer.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(policy).toContain("worker-src 'self'");
    expect(policy).toContain("frame-ancestors 'none'");
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it.each([
    ['the installed app', 'https://localhost', true],
    ['another site', 'https://evil.example', false],
  ])('answers cross-origin calls from %s: %s', async (_case, origin, allowed) => {
    const token = await server.newServiceToken();
    const answer = await server.post(
      'getForumCategories',
      { lang: 'en-EN' },
      { TOKEN: token, Origin: origin },
    );
    expect(answer.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });
});
