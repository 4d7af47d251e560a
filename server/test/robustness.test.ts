/*
 * Sends malformed, mistyped and unusual requests to a running server and checks that it refuses
 * them in one common form, keeps valid data intact and keeps serving. A new server with default
 * settings starts before each test. Tests that need other settings dispose it and put their own in
 * the shared `server`, which the last hook then disposes. Most calls go through the helpers of
 * that server, with a service token where the method asks for one. The later groups cover
 * restarts, response headers, cross-origin calls and failures of the database.
 */
import { gzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { aUser, TestServer, type Json } from './test_server';

let server: TestServer;
beforeEach(async () => {
  server = await TestServer.start();
});
// Reads the variable when it runs, so it disposes the server a test has put there, not necessarily
// the first one.
afterEach(() => server.dispose());

describe('bad requests', () => {
  // 70 × 1024 is 71,680 characters, above the 65,536 bytes of 64 KB. Only this row expects 413;
  // the others are small enough to be read and fail on their content.
  it.each([
    ['a body over 64 KB', () => JSON.stringify({ lang: 'x'.repeat(70 * 1024) }), 413],
    ['a body that is not JSON', () => '{"lang": ', 400],
    ['a member of the wrong type', () => JSON.stringify({ lang: { nested: true } }), 400],
    ['a missing member', () => JSON.stringify({}), 400],
  ])('refuses %s with an error envelope', async (_case, body, status) => {
    // A valid token, so that the refusal can be put down to the body.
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
    // Every other member is filled in as for a normal topic, which leaves the 5000 characters of
    // the text as the reason for the 400.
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
    // The name would end a quoted string and add a statement if it were pasted into SQL. Reading
    // it back unchanged shows that it was stored as a value and that the table still exists.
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

describe('strict input', () => {
  // Gives the bytes of the valid parts, so that invalid ones can be placed between them. A string
  // could not carry those, as encoding always yields valid UTF-8.
  const utf8 = (text: string) => new TextEncoder().encode(text);
  // The doubled backslashes put JSON escapes into the body, so its bytes are plain ASCII and the
  // lone surrogate appears only once the JSON is parsed. The two byte rows fail earlier, at
  // decoding: 0xff never occurs in UTF-8, and UTF-8 forbids encoded surrogates. The type rows
  // matter because JavaScript would convert them quietly: `Number(true)` is 1, and both
  // `Number("4")` and `Number([4])` are 4.
  it.each<[string, string, () => string | Uint8Array]>([
    ['a lone high surrogate', 'getArticleCategories', () => '{"lang":"en\\ud800"}'],
    ['a lone low surrogate in a name', 'Login', () => '{"username":"\\udc00a@example.com","password":"x"}'],
    ['a lone surrogate in a member name', 'getArticleCategories', () => '{"lang":"en-EN","\\ud83d":1}'],
    [
      'a lone surrogate in a list of another member',
      'getArticleCategories',
      () => '{"lang":"en-EN","later":[["ok","\\udfff"]]}',
    ],
    [
      'bytes that are not UTF-8',
      'getArticleCategories',
      () => Uint8Array.from([...utf8('{"lang":"'), 0xff, ...utf8('"}')]),
    ],
    [
      'an encoded surrogate',
      'getArticleCategories',
      () => Uint8Array.from([...utf8('{"lang":"'), 0xed, 0xa0, 0x80, ...utf8('"}')]),
    ],
    ['true for a number', 'getForums', () => '{"category_id":true}'],
    ['a list for a number', 'getForums', () => '{"category_id":[4]}'],
    ['text for a number', 'getForums', () => '{"category_id":"4"}'],
    ['a fraction for an id', 'getForums', () => '{"category_id":4.5}'],
    ['a number for text', 'getArticleCategories', () => '{"lang":123}'],
    ['a number for a password', 'Login', () => '{"username":"a@example.com","password":123456}'],
    ['text for a flag', 'Register', () => JSON.stringify(aUser({ isFacebook: 'false' }))],
  ])('refuses %s with the error envelope', async (_case, method, body) => {
    // The same valid token is sent with each case, so only the body differs from an acceptable
    // call.
    const token = await server.newServiceToken();
    const answer = await server.post(method, body(), { TOKEN: token });
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({
      status: 'error',
      message: 'internet_error_title',
      data: null,
      paging: null,
    });
  });

  it('refuses a comment that is a number, and stores text outside the basic plane intact', async () => {
    const me = await server.member('Ayşe 😀');
    const [category] = await server.list('getForumCategories', { lang: 'en-EN' });
    const [topic] = await server.list('getForums', { category_id: category?.ID });
    // Takes `unknown`, so that the same body can carry a number as well as text.
    const comment = (text: unknown) =>
      server.call('saveForumComment', {
        ID: 0,
        ForumID: topic?.ID,
        Comment: text,
        UserID: me.id,
        token: me.token,
      });
    // A number must not be turned into the text "123" and stored.
    expect((await comment(123)).status).toBe(400);
    // The thumb with its skin tone is two code points, or four UTF-16 units. Cutting or replacing
    // any of them on the way to the database and back would show here. The author's name comes
    // from the account, not from the request.
    expect((await comment('Çok güzel 👍🏽')).json).toMatchObject({
      status: 'success',
      data: { Comment: 'Çok güzel 👍🏽', UserName: 'Ayşe 😀' },
    });
  });

  it("accepts the app's own bodies: dates as ISO text, nulls, the charset in the content type", async () => {
    const me = await server.member();
    // A content type compared as a whole string would fail on the charset parameter, so these
    // calls send it explicitly.
    const appHeaders = { 'content-type': 'application/json; charset=utf-8' };
    // The members after the spread win over those of `me.user`, so the dates and flags below are
    // what is sent.
    const update = await server.call(
      'UpdateUser',
      {
        ...me.user,
        CreatedDate: '2021-03-04T05:06:07.000',
        LastLoginDate: null,
        TokenExpiredDate: null,
        isFacebook: false,
        DeviceToken: me.token,
      },
      appHeaders,
    );
    expect(update.json).toMatchObject({ status: 'success' });
    const [category] = await server.list('getForumCategories', { lang: 'en-EN' });
    const topic = await server.call(
      'saveForum',
      {
        ID: 0,
        Title: 'T',
        Body: 'B',
        CategoryID: category?.ID,
        isPassive: false,
        LanguageCode: 'en-EN',
        UserID: me.id,
        token: me.token,
      },
      appHeaders,
    );
    // The comment and the report both refer to the topic just created, so its id is taken from the
    // answer.
    const topicId = ((topic.json as Json).data as Json).ID;
    const comment = await server.call(
      'saveForumComment',
      {
        ID: 0,
        CreatedDate: '2021-03-04T05:06:07.123',
        LanguageCode: 'en-EN',
        ForumID: topicId,
        Comment: 'C',
        UserID: me.id,
        isPassive: false,
        UserName: 'Me',
        token: me.token,
      },
      appHeaders,
    );
    const report = await server.call(
      'saveComplaint',
      {
        ID: 0,
        CreatedDate: null,
        RefType: 'FORUM',
        RefID: topicId,
        Description: 'D',
        UserID: me.id,
        token: me.token,
      },
      appHeaders,
    );
    for (const answer of [topic, comment, report]) expect(answer.json).toMatchObject({ status: 'success' });
  });
});

describe('restart', () => {
  it('keeps accounts, tokens and posts, and seeds nothing twice', async () => {
    const me = await server.member('Stays');
    const lang = { lang: 'tr-TR' };
    // Kept from before the restart, so the ids can be compared afterwards.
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

    // Everything the server held only in memory is gone after this. What the checks below find
    // must come from the database.
    await server.restart();

    expect(await server.callJson('GetUserInfo', { token: me.token })).toMatchObject({
      status: 'success',
      data: { FullName: 'Stays' },
    });
    // The password still matches, so the stored hash outlived the restart as well as the session
    // token.
    expect((await server.callJson('Login', { username: me.email, password: 'secret-pass' })).status).toBe(
      'success',
    );
    const categoriesAfter = await server.list('getForumCategories', lang);
    // A second seeding would add categories or give them new ids, and either would make the lists
    // differ.
    expect(categoriesAfter.map((c) => c.ID)).toEqual(categoriesBefore.map((c) => c.ID));
    expect((await server.list('getForums', { category_id: categoryId })).map((t) => t.Title)).toContain(
      'Kalıcı',
    );
  });
});

describe('served app', () => {
  it('sends security headers that still let the app run its own scripts, workers and WebAssembly', async () => {
    // A static picture is enough to read the headers, so no built app has to be present.
    const answer = await server.get('/pictures/articles/memory_works.png');
    const policy = answer.headers.get('content-security-policy') ?? '';
    // 'wasm-unsafe-eval' permits compiling WebAssembly while `eval` of JavaScript text stays
    // blocked.
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(policy).toContain("worker-src 'self'");
    expect(policy).toContain("frame-ancestors 'none'");
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
  });

  // The third value begins with a space, so it can be appended directly after 'self'. When it is
  // empty the directives stay as they are.
  it.each([
    ['without Facebook sign-in', '', ''],
    ['with Facebook sign-in', '42', ' https://connect.facebook.net https://*.facebook.com'],
  ])(
    'sends the whole page policy %s, and keeps the seeded pictures a week',
    async (_case, appId, facebook) => {
      // The server from `beforeEach` has to be disposed here. Once the variable is overwritten,
      // nothing else could reach it.
      await server.dispose();
      server = await TestServer.start({ facebookAppId: appId });
      const answer = await server.get('/pictures/articles/memory_works.png');
      // Compares the complete header, so a directive that is added, dropped or moved fails the
      // test. The Facebook origins appear in three directives only: scripts, connections and
      // frames.
      expect(answer.headers.get('content-security-policy')).toBe(
        [
          "default-src 'self'",
          `script-src 'self' 'wasm-unsafe-eval'${facebook}`,
          "worker-src 'self' blob:",
          "style-src 'self' 'unsafe-inline'",
          "img-src 'self' data: blob:",
          "media-src 'self' data: blob:",
          "font-src 'self' data:",
          `connect-src 'self'${facebook}`,
          `frame-src 'self'${facebook}`,
          "object-src 'none'",
          "base-uri 'self'",
          "frame-ancestors 'none'",
          "form-action 'self'",
        ].join(';'),
      );
      // Lets pages of other origins embed the pictures, which a stricter value would block in the
      // browser.
      expect(answer.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
      // Isolates the page from others but keeps its link to popups it opens itself, which a plain
      // 'same-origin' would cut.
      expect(answer.headers.get('cross-origin-opener-policy')).toBe('same-origin-allow-popups');
      expect(answer.headers.get('permissions-policy')).toBe(
        'camera=(self), microphone=(), geolocation=(), payment=(), usb=(), serial=(), hid=(), bluetooth=(), midi=(), display-capture=(), browsing-topics=()',
      );
      // 7 × 24 × 3600 = 604,800 seconds, one week.
      expect(answer.headers.get('cache-control')).toBe('public, max-age=604800');
    },
  );

  it("lets pictures come only from the app, data:, blob: and the server's picture origins", async () => {
    const policy = (await server.get('/pictures/articles/memory_works.png')).headers.get(
      'content-security-policy',
    );
    // The semicolon is part of the expected text. It shows that the list ends after `blob:` and
    // holds no further origin.
    expect(policy).toContain("img-src 'self' data: blob:;");
    await server.dispose();
    // Configured origins are appended after the built-in sources and do not replace them.
    server = await TestServer.start({ pictureOrigins: ['https://pictures.example'] });
    const widened = (await server.get('/pictures/articles/memory_works.png')).headers.get(
      'content-security-policy',
    );
    expect(widened).toContain("img-src 'self' data: blob: https://pictures.example;");
  });

  // The forwarded header counts only when the sender's address is listed in `trustProxy`. The test
  // calls from the local machine, so listing the loopback address makes it the proxy. The first
  // two rows list nobody, and there even a claim of https is ignored.
  it.each([
    ['plain http', [], {}, false],
    ['an untrusted sender claiming https', [], { 'X-Forwarded-Proto': 'https' }, false],
    ['a trusted proxy saying https', ['127.0.0.1'], { 'X-Forwarded-Proto': 'https' }, true],
    ['a trusted proxy saying http', ['127.0.0.1'], { 'X-Forwarded-Proto': 'http' }, false],
  ])('asks for https only where the page came over it: %s', async (_case, trustProxy, headers, sent) => {
    await server.dispose();
    server = await TestServer.start({ trustProxy });
    const answer = await server.post('getToken', {}, headers);
    // 365 × 86,400 = 31,536,000 seconds, one year. `null` means that the header is absent, which
    // matters because browsers would otherwise be told to use https with a server that was reached
    // without it.
    expect(answer.headers.get('strict-transport-security')).toBe(
      sent ? 'max-age=31536000; includeSubDomains' : null,
    );
  });

  it('keeps answers that carry a token or user record out of caches, and denies unused browser features', async () => {
    const me = await server.member();
    // The calls run in the order written, one after another. The registration uses an address of
    // its own, because the member above already has an account.
    const answers = [
      await server.post('getToken', { username: 'nuvel-app', password: 'nuvel-dev-service' }),
      await server.call('Login', { username: me.email, password: 'secret-pass' }),
      await server.call('Register', aUser({ EMail: 'cache@example.com' })),
      await server.call('GetUserInfo', { token: me.token }),
      await server.call('UpdateUser', { ...me.user, DeviceToken: me.token }),
    ];
    // 'no-store' forbids keeping the answer at all, whereas 'no-cache' would still allow a stored
    // copy.
    for (const answer of answers) expect(answer.headers.get('cache-control')).toBe('no-store');
    const picture = await server.get('/pictures/articles/memory_works.png');
    // Looks at one static file and one API answer, since both kinds need the header.
    for (const headers of [picture.headers, answers[0]?.headers])
      expect(headers?.get('permissions-policy')).toContain('microphone=()');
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
    // For the other site only the permission header is missing. It is the browser that then
    // withholds the answer from the page.
    expect(answer.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });
});

describe('failures inside the server', () => {
  it('answer 500 with the error envelope and log what failed, and the other lists go on', async () => {
    const token = await server.newServiceToken();
    // Removing the table behind the server's back makes the next comment query fail in the
    // database itself, with no stub involved.
    await server.withDatabase((sql) => sql.exec('DROP TABLE forum_comments'));
    const answer = await server.post('getForumComments', { forum_id: 1 }, { TOKEN: token });
    // The envelope is compared in full, so no detail of the database error may reach the client.
    expect([answer.status, answer.json]).toEqual([
      500,
      { status: 'error', message: 'internet_error_title', data: null, paging: null },
    ]);
    // Exactly one line for one failed call, neither lost nor logged twice.
    expect(server.logLines.filter((line) => line.startsWith('Failed request: '))).toHaveLength(1);
    // The cause goes to the log, where the name of the table lets a maintainer find what broke.
    expect(server.logLines.join('\n')).toMatch(/Failed request: .*forum_comments/);
    // The same token and server still answer a list that does not need the dropped table.
    expect((await server.post('getForumCategories', { lang: 'en-EN' }, { TOKEN: token })).status).toBe(200);
  });

  it('refuses a compressed body rather than inflate it, and logs nothing for a refused call', async () => {
    const token = await server.newServiceToken();
    // Once unpacked this body would be valid, so only the compression can be the reason for
    // refusing it.
    const answer = await server.post('getArticleCategories', gzipSync('{"lang":"en-EN"}'), {
      TOKEN: token,
      'content-encoding': 'gzip',
    });
    // Any status from 400 to 499 will do. The point is that the client is told it is at fault and
    // the server does not report a failure of its own.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    expect(answer.json).toMatchObject({ status: 'error', message: 'internet_error_title' });
    // The 'Failed request' lines are kept for errors of the server, so refused input must not add
    // to them.
    expect(server.logLines.filter((line) => line.startsWith('Failed request'))).toEqual([]);
  });

  it('lets the installed app ask first whether it may post, and nothing else', async () => {
    // Uses `fetch` directly to send an OPTIONS request. No token goes along, as a browser only
    // names the headers it intends to send when it asks first.
    const preflight = await fetch(`${server.origin}/api/getForumCategories`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'https://localhost',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,token',
      },
    });
    expect(preflight.status).toBeLessThan(300);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('https://localhost');
    // The exact value matters: POST is the only method granted to the other origin.
    expect(preflight.headers.get('access-control-allow-methods')).toBe('POST');
  });
});
