/*
 * Runs BaseNetwork, with the token cache, charset decoding and JSON conversion beneath it, against
 * a server started afresh for each test. A test first sets the replies by method name, then makes
 * the call, then checks both ends: the requests the server received and the value the caller got.
 * The console is replaced by a spy, so the debug log can be read back as a third result. Since a
 * request first asks the cache for a token, a test that seeds no token sees a getToken request
 * arrive before the method it calls.
 */
import { createServer } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { LoopbackServer, SERVICE_ACCOUNT, type Reply } from '../../test_support/loopback_server';
import { BaseNetwork } from './base_network';

/**
 * Replaced before each test, so the received requests, the replies and the token cache of one test
 * never reach the next.
 */
let server: LoopbackServer;
let log: MockInstance<typeof console.log>;

// The spy both records the log lines and keeps them off the test output. It is set anew each time,
// so the counts of REQUEST ERROR lines below cover one test.
beforeEach(async () => {
  server = await LoopbackServer.start();
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The console is restored before the awaited close, so it is back even when closing the server
// fails.
afterEach(async () => {
  log.mockRestore();
  await server.close();
});

/**
 * Joins the arguments of one console call with spaces, so that one call counts as one line
 * whatever number of arguments it had.
 */
function logLines(): string[] {
  return log.mock.calls.map((call) => call.map(String).join(' '));
}

/**
 * The service account's password is checked on every use, besides the secrets passed in. With an
 * empty log the loop asserts nothing, so both callers first check that an expected line was
 * written.
 */
function expectNoSecretLogged(...secrets: string[]): void {
  for (const line of logLines()) {
    for (const secret of [SERVICE_ACCOUNT.password, ...secrets]) expect(line).not.toContain(secret);
  }
}

describe('the service token', () => {
  it('is fetched with the service account, then sent in the TOKEN header of a JSON POST', async () => {
    server.json('getForums', []);
    const network = new BaseNetwork(server.connection());

    // The null member is there to show that it is sent as null and not dropped; the body is
    // compared as exact text below.
    expect(await network.request({ category_id: 3, lang: 'tr-TR', none: null }, 'getForums')).toEqual([]);

    // The order is fixed: request() awaits getToken() before it posts, so the token request has
    // been answered before the method call is sent.
    const [tokenRequest, call] = server.requests;
    expect(tokenRequest.method).toBe('POST');
    expect(tokenRequest.path).toBe('/api/getToken');
    expect(tokenRequest.headers['content-type']).toBe('application/json');
    // The token request builds its own headers and does not go through BaseConverter, as there is
    // no token to send yet.
    expect(tokenRequest.headers.token).toBeUndefined();
    expect(tokenRequest.body).toBe('{"username":"test-app","password":"test-service-secret"}');

    expect(call.method).toBe('POST');
    expect(call.path).toBe('/api/getForums');
    expect(call.headers.token).toBe('service-token-1');
    // BaseConverter.header gives a content type without a charset; request() overwrites it with
    // this one.
    expect(call.headers['content-type']).toBe('application/json; charset=utf-8');
    // Overwriting a member of an object literal keeps its place, so TOKEN, set first by
    // BaseConverter.header, still comes before the content type.
    expect(call.headerNames.indexOf('TOKEN')).toBeLessThan(call.headerNames.indexOf('content-type'));
    expect(call.body).toBe('{"category_id":3,"lang":"tr-TR","none":null}');
    expect(logLines()).toContain('--------------> YENİ TOKEN ALINIYOR. <----------------');
    expectNoSecretLogged('service-token-1');
  });

  it('is reused up to and including five minutes after its fetch began, and renewed after', async () => {
    // A clock the test moves by hand. The fetch begins at 1,000,000, so with a lifetime of 300,000
    // ms the token is valid up to 1,300,000, although its answer arrives at 1,010,000.
    let now = 1_000_000;
    server.json('getForums', []);
    // The token answer takes 10 s: the lifetime still counts from the start of the fetch.
    server.replies.set('getToken', () => {
      // Runs when the server answers, after fetchToken() has read the clock. The token's name
      // carries the time of the answer, which tells the first token from the second.
      now += 10_000;
      return { contentType: 'application/json', body: `{"data":"t${now}"}` };
    });
    const network = new BaseNetwork(server.connection({ now: () => now }));

    await network.request({}, 'getForums');
    // Exactly the last valid instant: the cache compares with >=, so 1,300,000 still reuses the
    // token. Had the lifetime counted from the answer, it would last until 1,310,000 and the step
    // after this one would fail.
    now = 1_000_000 + 300_000;
    await network.request({}, 'getForums');
    expect(server.received('getToken')).toHaveLength(1);
    expect(server.received('getForums').map((r) => r.headers.token)).toEqual(['t1010000', 't1010000']);

    now += 0.001; // one microsecond past the lifetime
    await network.request({}, 'getForums');
    expect(server.received('getToken')).toHaveLength(2);
    // The second fetch starts at 1,300,000.001 and its answer adds 10,000, which gives the number
    // in the token.
    expect(server.received('getForums')[2].headers.token).toBe('t1310000.001');
  });

  // The cache belongs to the connection and BaseNetwork keeps no state, so a second instance finds
  // the token the first one fetched.
  it('is shared by every network on the same connection', async () => {
    server.json('getForums', []);
    const connection = server.connection();
    await new BaseNetwork(connection).request({}, 'getForums');
    await new BaseNetwork(connection).request({}, 'getForums');
    expect(server.received('getToken')).toHaveLength(1);
  });

  it('is fetched once for calls made while it is on its way, also when fetched ahead', async () => {
    server.json('getForums', []);
    const connection = server.connection();
    const network = new BaseNetwork(connection);
    // Not awaited on purpose: the fetch must still be under way when the two requests ask for a
    // token, so that all three share one promise.
    network.prepareToken();
    await Promise.all([network.request({}, 'getForums'), network.request({}, 'getForums')]);
    expect(server.received('getToken')).toHaveLength(1);
    expect(server.received('getForums').map((r) => r.headers.token)).toEqual([
      'service-token-1',
      'service-token-1',
    ]);
  });

  it('is fetched again when the cached one is empty', async () => {
    server.json('getForums', []);
    const connection = server.connection();
    // The expiry is set as far ahead as a safe integer goes, so age cannot be the reason for the
    // new fetch.
    connection.tokens.cachedToken = { token: '', expiresAt: Number.MAX_SAFE_INTEGER };
    await new BaseNetwork(connection).request({}, 'getForums');
    expect(server.received('getToken')).toHaveLength(1);
    expect(server.received('getForums')[0].headers.token).toBe('service-token-1');
  });

  it.each<[string, unknown]>([
    ['no "data" member', { status: 'error' }],
    ['a "data" that is not a text', { data: 42 }],
    ['a list', ['x']],
  ])(
    'fails the request on a token answer with %s, caches nothing and asks again next time',
    async (_, answer) => {
      // Replaces the usual token reply with one that is valid JSON but fails the check for a text
      // in "data".
      server.json('getToken', answer);
      server.json('getForums', []);
      const network = new BaseNetwork(server.connection());
      expect(await network.request({}, 'getForums')).toBeUndefined();
      expect(await network.request({}, 'getForums')).toBeUndefined();
      // Two fetches show that the failure left nothing behind: no token was cached, and the shared
      // promise was cleared once it settled. Were it kept, the second request would get the old
      // rejection.
      expect(server.received('getToken')).toHaveLength(2);
      // getToken() rejects before anything is posted, so the method itself is never called without
      // a token.
      expect(server.received('getForums')).toHaveLength(0);
      expect(logLines().filter((l) => l.startsWith('REQUEST ERROR: '))).toHaveLength(2);
    },
  );
});

describe('answers', () => {
  const utf8 = (text: string) => new TextEncoder().encode(text);

  // Each row goes through bodyText() and then the JSON reader. No charset means UTF-8, quotes
  // around a charset name are stripped before it is compared, and Latin-1 gives one character per
  // byte. An envelope with status "error" is an ordinary value here, as is a bare scalar.
  it.each<[string, Reply, unknown]>([
    ['a list', { contentType: 'application/json; charset=utf-8', body: '[{"ID":1}]' }, [{ ID: 1 }]],
    ['an empty list', { contentType: 'application/json; charset=utf-8', body: '[]' }, []],
    [
      'an envelope',
      { contentType: 'application/json; charset=utf-8', body: '{"status":"error","message":"m"}' },
      { status: 'error', message: 'm' },
    ],
    [
      'UTF-8 without a charset, as UTF-8',
      { contentType: 'application/json', body: utf8('["Çiçek ğüşıöİ àè ăâîșț"]') },
      ['Çiçek ğüşıöİ àè ăâîșț'],
    ],
    [
      'a named Latin-1, as Latin-1',
      {
        contentType: 'application/json; charset=ISO-8859-1',
        body: new Uint8Array([0x5b, 0x22, 0xe7, 0x22, 0x5d]),
      },
      ['ç'],
    ],
    [
      'a quoted charset name',
      { contentType: 'application/json; charset="utf-8"', body: utf8('["ş"]') },
      ['ş'],
    ],
    ['a scalar', { contentType: 'application/json', body: '"ok"' }, 'ok'],
  ])('%s reaches the caller decoded', async (_, reply, expected) => {
    server.replies.set('m', reply);
    expect(await new BaseNetwork(server.connection()).request({}, 'm')).toEqual(expected);
    expect(logLines().some((l) => l.startsWith('REQUEST ERROR'))).toBe(false);
  });

  // The failures arise at different steps, yet all end in the one catch of request(). In the
  // US-ASCII row the letter takes two UTF-8 bytes, both above 0x7f, so the check stops at byte 1,
  // just after the opening quote.
  it.each<[string, Reply]>([
    ['text that is not JSON', { contentType: 'text/html; charset=utf-8', body: '<h1>Bad gateway</h1>' }],
    [
      'invalid UTF-8',
      {
        contentType: 'application/json; charset=utf-8',
        body: new Uint8Array([0x5b, 0x22, 0xc3, 0x28, 0x22, 0x5d]),
      },
    ],
    [
      'invalid UTF-8 without a charset',
      { contentType: 'application/json', body: new Uint8Array([0x22, 0xff, 0x22]) },
    ],
    [
      'non-ASCII bytes under US-ASCII',
      { contentType: 'application/json; charset=us-ascii', body: utf8('"ç"') },
    ],
    ['a dropped connection', 'close'],
  ])('%s gives no value and one REQUEST ERROR line', async (_, reply) => {
    server.replies.set('m', reply);
    expect(await new BaseNetwork(server.connection()).request({}, 'm')).toBeUndefined();
    expect(logLines().filter((l) => l.startsWith('REQUEST ERROR: '))).toHaveLength(1);
  });

  // The body is decoded whatever the status, so the caller can read the server's own message.
  it('hands a JSON body of a status 500 to the caller and logs the four diagnostic lines', async () => {
    server.json('saveForum', { status: 'error', message: 'srv_access_denied' }, 500);
    const answer = await new BaseNetwork(server.connection()).request({}, 'saveForum');
    expect(answer).toEqual({ status: 'error', message: 'srv_access_denied' });
    const lines = logLines();
    // The token line and the method name are logged earlier, so the four lines are found by their
    // first one and checked by position after it.
    const first = lines.indexOf('STATUS_CODE: 500');
    // Without this check a missing line would give -1, and the next lookups would compare
    // unrelated lines from the start of the log.
    expect(first).toBeGreaterThan(-1);
    expect(lines[first + 1]).toBe(`URL: ${server.apiUrl}saveForum`);
    expect(lines[first + 2]).toMatch(/^HEDAERS: .*application\/json/);
    expect(lines[first + 3]).toBe('BODY: {"status":"error","message":"srv_access_denied"}');
  });

  it('keeps the body of a failed answer that may hold a user record out of the log', async () => {
    server.json('Login', { status: 'error', data: { DeviceToken: 'user-secret' } }, 401);
    // With secretAnswer the BODY line gives the length of the text in place of the text; the
    // caller still gets the whole answer.
    const answer = await new BaseNetwork(server.connection()).request({}, 'Login', { secretAnswer: true });
    expect(answer).toEqual({ status: 'error', data: { DeviceToken: 'user-secret' } });
    expect(logLines()).toContain('STATUS_CODE: 401');
    expectNoSecretLogged('user-secret');
  });

  it('gives up on a server that never answers after the time-out', async () => {
    server.replies.set('m', 'hang');
    const started = Date.now();
    expect(await new BaseNetwork(server.connection({ timeoutMs: 300 })).request({}, 'm')).toBeUndefined();
    // The lower bound shows that the call really waited and did not fail at once; it lies below
    // 300 ms to leave room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
    expect(logLines().find((l) => l.startsWith('REQUEST ERROR: '))).toContain('no answer within 0.3 s');
  });

  it('gives up on a token request that never answers, too', async () => {
    server.replies.set('getToken', 'hang');
    // The token request has its own time-out, apart from that of method calls, and its failure
    // reaches the caller the same way.
    expect(
      await new BaseNetwork(server.connection({ tokenTimeoutMs: 300 })).request({}, 'm'),
    ).toBeUndefined();
    expect(logLines().find((l) => l.startsWith('REQUEST ERROR: '))).toContain('no answer within 0.3 s');
    expect(server.received('m')).toHaveLength(0);
  });

  it('gives no value and one REQUEST ERROR line when nothing listens on the port', async () => {
    const port = await closedPort();
    const connection = server.connection();
    // The copy changes the address alone and holds the same token cache, so the token set through
    // `connection` below is found by this network too.
    const network = new BaseNetwork({ ...connection, apiUrl: `http://127.0.0.1:${port}/api/` });
    // Reach the closed port with a valid token already cached, so the method call itself fails.
    connection.tokens.cachedToken = { token: 'cached', expiresAt: Number.MAX_SAFE_INTEGER };
    expect(await network.request({}, 'getForums')).toBeUndefined();
    expect(logLines().filter((l) => l.startsWith('REQUEST ERROR: '))).toHaveLength(1);
  });

  it('appends the method name to the API address unchanged', async () => {
    server.json('getForums', []);
    await new BaseNetwork(server.connection()).request({}, 'getForums');
    expect(server.received('getForums')[0].path).toBe('/api/getForums');
  });
});

/**
 * Asks the system for a free port, then gives it up again. The number is resolved from the close
 * callback, when the port no longer listens. Nothing reserves it afterwards, so it should be used
 * at once.
 */
function closedPort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      // address() can also give null or a text, but inside the listening callback of a TCP server
      // it is an object with a port.
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}
