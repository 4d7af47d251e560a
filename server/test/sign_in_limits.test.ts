/*
 * Sends sign-ins to a real test server and checks when failures lock out a pair of account and
 * address, a whole address or a whole account. Each test starts its own server with limits to suit
 * and leaves it in the shared variable, which is disposed after the test. Callers are told apart
 * by a forwarded address, and time passes by moving the server's clock. Later groups hold a
 * password check open while the password changes, and read the log for the security events.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { scryptHasher, type PasswordHasher } from '../src/passwords';
import type { ServerSettings } from '../src/settings';
import { TestServer, type Answer, type Json } from './test_server';

/**
 * Must be the password that TestServer.member() gives its members, since sign-ins with it are
 * expected to pass.
 */
const PASSWORD = 'secret-pass';
// Each test's callers are told apart by X-Forwarded-For, which counts only from a trusted proxy.
const BEHIND_PROXY: Partial<ServerSettings> = { trustProxy: ['127.0.0.1'], hashQueueLimit: 1000 };

let server: TestServer;
afterEach(() => server.dispose());

/**
 * Without an address no header is sent, and the call counts for the connecting address.
 */
function signIn(email: string, password: string, address?: string): Promise<Answer> {
  return server.call('Login', { username: email, password }, address ? { 'X-Forwarded-For': address } : {});
}

/**
 * Looks at the status in the JSON body, not the HTTP status.
 */
const succeeded = (answer: Answer) => (answer.json as Json).status === 'success';

/** The real scrypt check, counting how many passwords it was asked to check. */
function countingHasher(): PasswordHasher & { checks: number } {
  const real = scryptHasher(10);
  const hasher = {
    checks: 0,
    hash: real.hash,
    verify: (password: string, stored: string | null) => {
      // Counted before the work starts, so checks still running are included. It goes through the
      // hasher variable rather than "this", so verify also works when passed on by itself.
      hasher.checks++;
      return real.verify(password, stored);
    },
  };
  return hasher;
}

// The expected limits equal the default pair limit of 10 and account limit of 100. With one
// address the pair limit stops the burst. With twenty, each address makes about ten guesses, so
// the account limit is what has to stop it.
describe('a burst of wrong guesses sent at once', () => {
  it.each([
    ['from one address', 1, 10],
    ['from twenty addresses', 20, 100],
  ])(
    '%s is checked no further than the limit, and the right password after it is refused',
    async (_case, addresses, limit) => {
      const hasher = countingHasher();
      server = await TestServer.start(BEHIND_PROXY, { passwords: hasher });
      const { email } = await server.member();
      // Taken after the member exists, so checks made while setting up are not counted.
      const checksBefore = hasher.checks;

      // All guesses are started before any is answered. A limit that counted failures only once
      // they were finished would let the whole burst through to the hasher.
      const guesses = await Promise.all(
        Array.from({ length: 199 }, (_, i) => signIn(email, `guess-${i}`, `10.0.0.${i % addresses}`)),
      );
      expect(guesses.some(succeeded)).toBe(false);
      expect(hasher.checks - checksBefore).toBeLessThanOrEqual(limit);
      // The 200th attempt, with the right password, from an address that made guesses.
      expect(succeeded(await signIn(email, PASSWORD, '10.0.0.0'))).toBe(false);
    },
  );
});

describe('failed sign-in limits', () => {
  // The three limits are spread so that a plan can reach one without touching the others: two
  // failures per pair stay under 3, and two or three per address stay under 5.
  const limits: Partial<ServerSettings> = {
    ...BEHIND_PROXY,
    signInPairFailures: 3,
    signInAddressFailures: 5,
    signInAccountFailures: 8,
  };

  // Failures are planned as pairs of account index and address name. In the address case 2 + 2 + 1
  // makes 5 on "x", with no pair at 3 and nothing against account 0, which then tries its right
  // password. In the account case four addresses with 2 failures each make 8 on account 0.
  it.each<[string, (accounts: string[]) => Array<[number, string]>, number, string, boolean]>([
    // [case, failures as (account, address), then the right password for account, from address, passes]
    ['3 on one account from one address block that pair', () => fails(0, 'x', 3), 0, 'x', false],
    ['... but not that account from another address', () => fails(0, 'x', 3), 0, 'y', true],
    ['... nor another account from that address', () => fails(0, 'x', 3), 1, 'x', true],
    ['2 on one pair block nothing', () => fails(0, 'x', 2), 0, 'x', true],
    [
      '5 from one address over several accounts block that address',
      () => [...fails(1, 'x', 2), ...fails(2, 'x', 2), ...fails(3, 'x', 1)],
      0,
      'x',
      false,
    ],
    [
      '... but not the same account elsewhere',
      () => [...fails(1, 'x', 2), ...fails(2, 'x', 2), ...fails(3, 'x', 1)],
      0,
      'y',
      true,
    ],
    [
      '8 on one account from many addresses block it from a new address',
      () => ['a', 'b', 'c', 'd'].flatMap((address) => fails(0, address, 2)),
      0,
      'new',
      false,
    ],
    [
      '... but not from the address its owner signed in from before',
      () => ['a', 'b', 'c', 'd'].flatMap((address) => fails(0, address, 2)),
      0,
      'home',
      true,
    ],
  ])('%s', async (_case, plan, account, address, passes) => {
    server = await TestServer.start(limits);
    const members = await Promise.all([0, 1, 2, 3].map(() => server.member()));
    const emails = members.map((m) => m.email);
    // Done before any failure, for every case: the last row relies on this earlier success to let
    // the owner in from "home" while the account is blocked elsewhere.
    expect(succeeded(await signIn(emails[0] ?? '', PASSWORD, '10.1.0.0'))).toBe(true); // "home"
    for (const [who, from] of plan(emails)) {
      // Awaited one at a time, so each failure is recorded before the next attempt.
      expect(succeeded(await signIn(emails[who] ?? '', 'wrong-guess', ip(from)))).toBe(false);
    }
    expect(succeeded(await signIn(emails[account] ?? '', PASSWORD, ip(address)))).toBe(passes);
  });

  it('lift when their window has passed: 15 minutes for a pair, an hour for an account', async () => {
    server = await TestServer.start(limits);
    const { email } = await server.member();
    for (const [, from] of fails(0, 'x', 3)) await signIn(email, 'wrong-guess', ip(from));
    // One second short of 15 minutes the pair is still blocked; at exactly 15 minutes it is free.
    // The refused attempt in between must not lengthen the block, or the next one would fail.
    server.clock += 15 * 60_000 - 1000;
    expect(succeeded(await signIn(email, PASSWORD, ip('x')))).toBe(false);
    server.clock += 1000;
    expect(succeeded(await signIn(email, PASSWORD, ip('x')))).toBe(true);

    // Two failures from each of four addresses reach the account limit of 8 without blocking a
    // pair. The check then uses "new", because the sign-in above has made "x" an address the
    // account signed in from.
    for (const address of ['a', 'b', 'c', 'd']) {
      for (const [, from] of fails(0, address, 2)) await signIn(email, 'wrong-guess', ip(from));
    }
    expect(succeeded(await signIn(email, PASSWORD, ip('new')))).toBe(false);
    server.clock += 3_600_000;
    expect(succeeded(await signIn(email, PASSWORD, ip('new')))).toBe(true);
  });

  it('are cleared by a successful sign-in for its own account and address only', async () => {
    // The address limit is raised to 8 so that failures from "x" can pile up through the whole
    // test and reach it only at the last step.
    server = await TestServer.start({ ...BEHIND_PROXY, signInPairFailures: 3, signInAddressFailures: 8 });
    const [a, b, c] = await Promise.all([0, 1, 2].map(() => server.member()));
    const attempt = (who: { email: string }, password: string, from: string) =>
      signIn(who.email, password, ip(from)).then(succeeded);
    // Leaves two failures on each of the pairs a/x, a/y and b/x, one short of the pair limit.
    // Address "x" now stands at 4.
    for (const [who, from] of [
      [a, 'x'],
      [a, 'x'],
      [a, 'y'],
      [a, 'y'],
      [b, 'x'],
      [b, 'x'],
    ] as const) {
      await attempt(who, 'wrong-guess', from);
    }
    // Clears a/x alone. The steps below show that b/x, a/y and the total for "x" are kept.
    expect(await attempt(a, PASSWORD, 'x')).toBe(true);

    // Another account's failures from that address still count: a third blocks its pair.
    await attempt(b, 'wrong-guess', 'x');
    // This refused attempt with the right password adds nothing to the address count; otherwise
    // "x" would reach 8 too early and the sign-in of a below would fail.
    expect(await attempt(b, PASSWORD, 'x')).toBe(false);
    // The pair that signed in starts again from nothing: two more failures leave it open.
    await attempt(a, 'wrong-guess', 'x');
    await attempt(a, 'wrong-guess', 'x');
    expect(await attempt(a, PASSWORD, 'x')).toBe(true);
    // The same account from another address keeps its two failures: a third blocks it.
    await attempt(a, 'wrong-guess', 'y');
    expect(await attempt(a, PASSWORD, 'y')).toBe(false);
    // The address keeps every failure made from it: its eighth blocks an account new to it.
    await attempt(c, 'wrong-guess', 'x');
    // The count for "x" is 4 at first, 1 more by b, 2 by a and 1 by c, which makes 8. c has a
    // single failure, so its pair is not what blocks it.
    expect(await attempt(c, PASSWORD, 'x')).toBe(false);
  });

  it('count every caller as the connecting address unless TRUST_PROXY names the proxy', async () => {
    // No proxy is trusted here, so the header is ignored and the three failures fall on one pair.
    // Had the header counted, the fourth address would be fresh and the right password would pass.
    server = await TestServer.start({ signInPairFailures: 3 });
    const { email } = await server.member();
    for (const address of ['10.9.0.1', '10.9.0.2', '10.9.0.3']) await signIn(email, 'wrong-guess', address);
    expect(succeeded(await signIn(email, PASSWORD, '10.9.0.4'))).toBe(false);
  });
});

/** `count` failures on account `who` from the named address. */
function fails(who: number, address: string, count: number): Array<[number, string]> {
  return Array.from({ length: count }, () => [who, address]);
}

/**
 * Read only while tests run, after the module has loaded, so it can stand below the tests that use
 * it.
 */
const ADDRESSES: Record<string, string> = { home: '10.1.0.0', x: '10.2.0.0', y: '10.3.0.0', new: '10.4.0.0' };
function ip(name: string): string {
  // Other names get an address from their first character: "a" has code 97 and becomes 10.5.0.97.
  // Two unlisted names with the same first letter would share one address.
  return ADDRESSES[name] ?? `10.5.0.${name.charCodeAt(0)}`;
}

describe('a sign-in that races a password change', () => {
  it('gets no token when the password changed while it was being checked', async () => {
    // A promise runs its executor at once, so release and entered hold the real resolve functions
    // before anything calls them. The empty functions satisfy the compiler until then.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let entered: () => void = () => undefined;
    const checking = new Promise<void>((resolve) => (entered = resolve));
    const real = scryptHasher(10);
    // Stays false while the member is set up, so that those checks are not stalled.
    let hold = false;
    // Two hash slots: the held check keeps one, the new password's hash takes the other.
    server = await TestServer.start(
      { hashConcurrency: 2 },
      {
        passwords: {
          hash: real.hash,
          verify: async (password, stored) => {
            // The old password is checked first and the result held back, so the sign-in resumes
            // with a "passed" that was true before the change. Holding before the check would not
            // test the race in the same way.
            const passed = await real.verify(password, stored);
            if (hold) {
              entered();
              await held;
            }
            return passed;
          },
        },
      },
    );
    const { email, token, user } = await server.member();
    hold = true;

    // Not awaited, because it cannot finish until release() is called further down.
    const oldSignIn = server.call('Login', { username: email, password: PASSWORD });
    // Waits until the old password has passed its check, so the change below surely falls between
    // the check and the answer.
    await checking;
    // Authorised by the token. Any password check made here would be held too, and the test would
    // hang, as release() comes after it.
    const change = await server.callJson('UpdateUser', {
      ...user,
      Password: 'brand-new',
      DeviceToken: token,
    });
    expect(change.status).toBe('success');
    release();

    // The late refusal carries the wrong-password message, although the check itself passed.
    expect((await oldSignIn).json).toMatchObject({
      status: 'error',
      message: 'srv_wrong_username_or_password',
    });
    hold = false;
    expect(succeeded(await signIn(email, PASSWORD))).toBe(false);
    expect(succeeded(await signIn(email, 'brand-new'))).toBe(true);
  });
});

describe('security events', () => {
  it('name the account and address of failures, limits and refused tokens, never a secret', async () => {
    // With a limit of 1 the first wrong guess already blocks the pair, so the right password that
    // follows is logged as refused by the limit.
    server = await TestServer.start({ signInPairFailures: 1 });
    const { id, email, token } = await server.member();
    // Skips the lines written by the start and by setting up the member.
    const before = server.logLines.length;
    await signIn(email, 'hunter2-guess');
    await signIn(email, PASSWORD);
    await server.call('GetUserInfo', { token: 'forged-token-value' });
    await server.post('getForums', { category_id: 1 }, { TOKEN: 'forged-service-token' });
    // The token is valid but the UserID belongs to someone else, which is logged as denied access
    // rather than as a refused token.
    await server.call('saveForumComment', { ForumID: 1, Comment: 'x', UserID: id + 1, token });
    const lines = server.logLines.slice(before);
    // The calls were awaited in turn, so the order is fixed. Accounts appear by their ID, and "-"
    // stands where the call was tied to no account.
    expect(lines).toEqual([
      `security: sign-in failure account=${id} address=127.0.0.1`,
      `security: sign-in refused by limit account=${id} address=127.0.0.1`,
      'security: refused user token account=- address=127.0.0.1',
      'security: refused service token account=- address=127.0.0.1',
      `security: access denied account=${id} address=127.0.0.1`,
    ]);
    const all = lines.join('\n');
    for (const secret of [
      'hunter2-guess',
      PASSWORD,
      email,
      token,
      'forged-token-value',
      'forged-service-token',
    ])
      expect(all).not.toContain(secret);
  });
});

describe('each security event', () => {
  type Member = Awaited<ReturnType<TestServer['member']>>;
  // A topic the member may save; fields are spread last, so a case can replace a single value such
  // as the token.
  const topic = (me: Member, fields: Json = {}) => ({
    ID: 0,
    Title: 'A walk',
    Body: 'Every morning.',
    CategoryID: 1,
    LanguageCode: 'en-EN',
    UserID: me.id,
    token: me.token,
    ...fields,
  });
  // Each row gives the case, its settings, the action that triggers the event, and the expected
  // log line without its prefix and address. The last two are functions because they need the
  // member's ID or token, known only once the server runs.
  it.each<[string, Partial<ServerSettings>, (me: Member) => Promise<unknown>, (me: Member) => string]>([
    [
      'a refused Facebook token',
      {},
      () => server.call('Register_Facebook', { FacebookUserID: 'fb-1', FacebookToken: 'bad-token' }),
      () => 'refused Facebook token account=-',
    ],
    [
      'a wrong service password',
      {},
      () => server.post('getToken', { username: 'nuvel-app', password: 'guess' }),
      () => 'service sign-in failure account=-',
    ],
    [
      'wrong service passwords past the hourly limit',
      {},
      async () => {
        // Runs 101 times, from 0 to 100, so the last call comes after a hundred wrong passwords.
        for (let i = 0; i <= 100; i++)
          await server.post('getToken', { username: 'nuvel-app', password: 'guess' });
      },
      () => 'service sign-in refused by limit account=-',
    ],
    [
      'a topic over the write limit of its writer',
      { writesPerMinutePerUser: 1 },
      async (me) => {
        // Uses up the single write allowed per minute, so the second topic is the one over the
        // limit.
        await server.call('saveForum', topic(me));
        await server.call('saveForum', topic(me, { Title: 'Another walk' }));
      },
      (me) => `write limit account=${me.id}`,
    ],
    [
      'a write with a token that signs nobody in',
      {},
      (me) => server.call('saveForum', topic(me, { token: 'forged-user-token' })),
      () => 'refused user token account=-',
    ],
    [
      "a profile save for another member's record",
      {},
      (me) => server.call('UpdateUser', { ...me.user, ID: me.id + 1, DeviceToken: me.token }),
      (me) => `access denied account=${me.id}`,
    ],
    [
      'a sign-out with a token that signs nobody in',
      {},
      () => server.call('Logout', { token: 'forged-user-token' }),
      () => 'refused user token account=-',
    ],
    [
      'sign-ins over the calls per minute of the address',
      { signInsPerMinute: 1 },
      // The member's own sign-in used up the minute. The line names the route, not the address called.
      () => server.call('Login?from=app', { username: 'a@example.com', password: 'x' }),
      () => 'rate limit on /api/Login account=-',
    ],
  ])('logs %s with the account and the address', async (_case, settings, act, line) => {
    server = await TestServer.start(settings);
    const me = await server.member();
    const before = server.logLines.length;
    await act(me);
    // On an array toContain needs one entry equal to the whole line, not a part of it. Other lines
    // may surround it, as in the case that repeats the wrong service password.
    expect(server.logLines.slice(before)).toContain(`security: ${line(me)} address=127.0.0.1`);
  });
});
