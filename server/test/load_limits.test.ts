/*
 * Starts servers with deliberately small limits and pushes them past those limits with unfinished
 * requests on raw sockets, password checks that pile up, repeated calls from one address, and
 * forum writes by two members. Each test assigns the shared `server` before using it, and the hook
 * disposes it afterwards, so every case begins with a server of its own. The socket tests judge by
 * when the connection closes. The others first use up what is allowed, then expect the next call
 * to be refused with 429 or 503.
 */
import { connect, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { scryptHasher } from '../src/passwords';
import type { ServerSettings } from '../src/settings';
import { TestServer, type Answer, type Json } from './test_server';

/**
 * The whole body of a refusal, compared with `toEqual`, so an extra or differently filled member
 * fails the test. The queue's 503 and the 429 of the rate limits share it.
 */
const REFUSED = { status: 'error', message: 'internet_error_title', data: null, paging: null };

/**
 * Assigned inside each test rather than in a `beforeEach`, because the settings differ from case
 * to case.
 */
let server: TestServer;
afterEach(() => server.dispose());

/** A raw connection to the server that the test writes to byte by byte. */
function rawSocket(): Promise<Socket> {
  const { hostname, port } = new URL(server.origin);
  return new Promise((resolve, reject) => {
    const socket = connect({ host: hostname, port: Number(port) }, () => resolve(socket));
    // Reports a failed connect. Once connected, this listener only absorbs a first error, since
    // rejecting a settled promise does nothing.
    socket.once('error', reject);
  });
}

/** Resolves when the server closes the socket; rejects after `withinMs`. */
function closedBy(socket: Socket, withinMs: number): Promise<void> {
  // Call this while the socket is still open: a 'close' event that has already fired does not come
  // again, and the wait would end in the timeout error.
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`still open after ${withinMs} ms`)), withinMs);
    // A reset by the server arrives as an 'error' before the 'close'. Without a listener Node
    // would throw it and end the test run, though here it counts as being closed.
    socket.on('error', () => undefined);
    // Reads whatever the server answers (a 408), so its closing is seen.
    socket.resume();
    socket.once('close', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

describe('slow senders', () => {
  // At one byte every 40 ms only about ten bytes arrive within 400 ms, so neither the head nor the
  // body can be complete by then.
  const TIMEOUTS: Partial<ServerSettings> = { requestTimeoutMs: 400, headersTimeoutMs: 400 };
  // The padding brings the body to 165 bytes. At 40 ms each they take 6.6 s, longer than the 5 s
  // the test waits, so a server that waited for the whole body would fail the test.
  const body = JSON.stringify({
    username: 'nuvel-app',
    password: 'nuvel-dev-service',
    note: 'x'.repeat(100),
  });
  // `body.length` counts characters, which equals the byte count only because the body is plain
  // ASCII. The blank line at the end completes the headers, so the server goes on to wait for the
  // body.
  const head = `POST /api/getToken HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`;

  // The first row trickles the request from its first byte, so the headers stay unfinished. The
  // second sends the head in one piece and trickles only the body.
  it.each([
    ['headers', head + body],
    ['a body', body],
  ])('are cut off when %s arrive one byte at a time', async (part, trickled) => {
    server = await TestServer.start(TIMEOUTS);
    const socket = await rawSocket();
    if (part === 'a body') socket.write(head);
    let sent = 0;
    const drip = setInterval(() => {
      // After the server has closed the connection nothing more is written, so `sent` stays at the
      // number of bytes sent until then.
      if (!socket.destroyed && sent < trickled.length) socket.write(trickled[sent++] ?? '');
    }, 40);
    try {
      // The whole request would take more than six seconds at this pace, more on a busy machine.
      await closedBy(socket, 5_000);
    } finally {
      // Runs after a failed wait too, otherwise the interval would go on ticking into later tests.
      clearInterval(drip);
    }
    // Shows that the server cut the request short. A close after a complete request and its answer
    // would leave `sent` equal to the full length.
    expect(sent).toBeLessThan(trickled.length);
  });

  it('cannot hold the connection cap: the server closes the flood and serves again by itself', async () => {
    // Long enough for the whole flood and the refused caller to arrive first on a busy machine.
    server = await TestServer.start({ requestTimeoutMs: 2_000, headersTimeoutMs: 2_000, maxConnections: 20 });
    // Twenty open sockets fill `maxConnections` exactly, so the next caller is the first one over
    // it.
    const flood = await Promise.all(Array.from({ length: 20 }, () => rawSocket()));
    // The blank line that ends the headers is left out, so these requests stay incomplete and keep
    // their connections until the timeout.
    for (const socket of flood) socket.write('POST /api/getToken HTTP/1.1\r\nHost: 127.0.0.1\r\n');
    // One more caller with a whole request is turned away without an answer.
    const caller = await rawSocket();
    // Collects whatever the server sends before closing. It must still be empty at the end, as the
    // caller over the cap gets a closed connection and no HTTP response.
    let answer = '';
    caller.on('data', (chunk: Buffer) => (answer += chunk.toString()));
    caller.write(`${head}${body}`);
    await closedBy(caller, 3000);
    expect(answer).toBe('');

    // Nothing on the client's side ends the flood, so these closings come from the server.
    await Promise.all(flood.map((socket) => closedBy(socket, 10_000)));
    // Even a 401 proves the point: the connection was accepted and the request was read and
    // answered.
    expect((await server.post('getToken', {})).status).toBe(401);
  });
});

describe('password hashing', () => {
  it('runs through a bounded queue and refuses sign-ins beyond it with the error envelope', async () => {
    const real = scryptHasher(10);
    // The placeholder is replaced at once, because a Promise runs its executor synchronously.
    // `release` is therefore the real resolver before anything calls it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Stays false while the member is created, so the setup cannot get stuck on a promise that is
    // released only later.
    let hold = false;
    server = await TestServer.start(
      { hashConcurrency: 1, hashQueueLimit: 2 },
      {
        passwords: {
          hash: real.hash,
          // Waits inside the check itself, so a held sign-in keeps occupying the single hashing
          // slot.
          verify: async (password, stored) => {
            if (hold) await held;
            return real.verify(password, stored);
          },
        },
      },
    );
    const { email } = await server.member();
    hold = true;

    // With one slot and two waiting places, three of the four sign-ins are taken and 4 - 3 = 1 is
    // refused.
    const signIns = Array.from({ length: 4 }, () =>
      server.call('Login', { username: email, password: 'secret-pass' }),
    );
    // While the first check is held, two wait and the fourth is refused at once.
    const first = await Promise.race(signIns);
    // The three accepted sign-ins cannot settle while `held` is pending, so the winner of the race
    // must be the refused one.
    expect(first.status).toBe(503);
    expect(first.json).toEqual(REFUSED);
    // Has to come before waiting for all answers, which would otherwise never arrive.
    release();
    const answers = await Promise.all(signIns);
    // Sorted because it is not fixed which of the four calls is the one refused.
    expect(answers.map((a) => a.status).sort()).toEqual([200, 200, 200, 503]);
    expect(server.logLines).toContain('security: password queue full account=- address=127.0.0.1');
    // A full queue is logged as a security event, not as a failure of the server.
    expect(server.logLines.filter((line) => line.startsWith('Failed request'))).toEqual([]);
  });
});

describe('calls per address per minute', () => {
  // Created by the first profile save, because no server exists yet when the table of cases is
  // built.
  let me: Awaited<ReturnType<TestServer['member']>> | undefined;
  const profileSave = async (i: number) => {
    me ??= await server.member();
    return server.call('UpdateUser', { ...me.user, Password: `new-password-${i}`, DeviceToken: me.token });
  };
  it.each<[string, Partial<ServerSettings>, (i: number) => Promise<Answer>]>([
    [
      'sign-ins',
      { signInsPerMinute: 3 },
      () => server.call('Login', { username: 'a@example.com', password: 'x' }),
    ],
    ['profile saves, which hash a new password', { signInsPerMinute: 3 }, profileSave],
    [
      'registrations',
      { registrationsPerMinute: 3 },
      (i) =>
        server.call('Register', {
          FullName: 'N',
          EMail: `r${i}@example.com`,
          Password: 'secret-pass',
          LanguageCode: 'en-EN',
        }),
    ],
  ])('limit %s, with the error envelope', async (_case, limit, send) => {
    server = await TestServer.start(limit);
    // A member belongs to the server that registered it, so each case forgets the one before.
    me = undefined;
    // With a limit of 3, the calls for `i` = 0, 1 and 2 pass and the one for 3 is refused. The 200
    // is the HTTP status and does not say that a sign-in succeeded.
    for (let i = 0; i < 3; i++) expect((await send(i)).status).toBe(200);
    const refused = await send(3);
    expect(refused.status).toBe(429);
    expect(refused.json).toEqual(REFUSED);
  });
});

describe('forum writes', () => {
  type Member = { id: number; token: string };
  type Place = { category: number; topic: number };
  // Each row holds a label, the method to call and a function that builds its body. The number `i`
  // goes into the text, so a stored row can be traced back to the call that wrote it.
  const writes: Array<[string, string, (me: Member, at: Place, i: number) => Json]> = [
    [
      'topics',
      'saveForum',
      (me, at, i) => ({
        ID: 0,
        Title: `t${i}`,
        Body: 'b',
        CategoryID: at.category,
        isPassive: false,
        LanguageCode: 'en-EN',
        UserID: me.id,
        token: me.token,
      }),
    ],
    [
      'comments',
      'saveForumComment',
      (me, at, i) => ({
        ID: 0,
        CreatedDate: null,
        LanguageCode: 'en-EN',
        ForumID: at.topic,
        Comment: `c${i}`,
        UserID: me.id,
        isPassive: false,
        UserName: null,
        token: me.token,
      }),
    ],
    [
      'reports',
      'saveComplaint',
      (me, at, i) => ({
        ID: 0,
        CreatedDate: null,
        RefType: 'FORUM',
        RefID: at.topic,
        Description: `r${i}`,
        UserID: me.id,
        token: me.token,
      }),
    ],
  ];

  it.each(writes)('limit %s per user; another user still writes', async (_case, method, body) => {
    server = await TestServer.start({ writesPerMinutePerUser: 2 });
    const [me, other] = [await server.member(), await server.member()];
    const at = await firstTopic();
    for (let i = 0; i < 2; i++)
      expect((await server.callJson(method, body(me, at, i))).status).toBe('success');
    const refused = await server.call(method, body(me, at, 2));
    expect([refused.status, refused.json]).toEqual([429, REFUSED]);
    // Both members write from the same address, so this success shows that the count is kept by
    // user.
    expect((await server.callJson(method, body(other, at, 3))).status).toBe('success');
    // The pattern leaves out the seeded comments. `c2` must be missing, which shows that the
    // refused write was not stored.
    if (method === 'saveForumComment') {
      const comments = await server.list('getForumComments', { forum_id: at.topic });
      expect(comments.map((c) => c.Comment).filter((text) => /^c\d$/.test(String(text)))).toEqual([
        'c0',
        'c1',
        'c3',
      ]);
    }
  });

  it.each(writes)('limit %s per address over all its users', async (_case, method, body) => {
    server = await TestServer.start({ writesPerMinutePerAddress: 3 });
    const [me, other] = [await server.member(), await server.member()];
    const at = await firstTopic();
    // Three writes use up the address limit: two by `me` and one by `other`. The refused fourth is
    // only the second by `other`, so it is the shared address that counts.
    for (const [i, who] of [me, other, me].entries())
      expect((await server.callJson(method, body(who, at, i))).status).toBe('success');
    expect((await server.call(method, body(other, at, 3))).status).toBe(429);
  });

  // Takes the first seeded category and its first topic, so the test needs no write of its own
  // that would count against the limits.
  async function firstTopic(): Promise<Place> {
    const [category] = await server.list('getForumCategories', { lang: 'en-EN' });
    const [topic] = await server.list('getForums', { category_id: category?.ID });
    return { category: category?.ID as number, topic: topic?.ID as number };
  }
});
