/*
 * Drives the account methods of a running test server and checks the answers together with what
 * they leave behind: rows, log lines and later sign-ins. Every test begins with a new server in
 * one shared variable; a test that needs other settings or its own password hasher disposes of
 * that server and assigns another, which the closing hook then disposes of. Time is read from
 * server.clock, which tests move by hand. The races at the end hold password work at a gate, and
 * depend on the order: hold, send, wait for arrival, release, await the answers.
 */
import { scryptSync } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { scryptHasher, type PasswordHasher } from '../src/passwords';
import { aUser, TestServer, type Json } from './test_server';

/**
 * Shared by the hooks and the tests. A test that replaces it must dispose of the old server first,
 * because afterEach sees only the last one assigned.
 */
let server: TestServer;
beforeEach(async () => {
  server = await TestServer.start();
});
afterEach(() => server.dispose());

describe('Register', () => {
  // Each case spoils one field of a user that is otherwise accepted, so the message shows which
  // rule refused it.
  it.each([
    ['no name', { FullName: '' }, 'srv_required_name'],
    ['a blank name', { FullName: '   ' }, 'srv_required_name'],
    ['no e-mail', { EMail: null }, 'srv_required_email'],
    ['an e-mail with a blank', { EMail: ' a@example.com' }, 'srv_invalid_email'],
    ['an e-mail with a one-letter domain end', { EMail: 'a@example.c' }, 'srv_invalid_email'],
    ['no password', { Password: '' }, 'srv_required_password'],
    ['a five-character password', { Password: '12345' }, 'srv_invalid_password'],
    ['no language', { LanguageCode: null }, 'srv_required_language'],
    ['no name at all', { FullName: null }, 'srv_required_name'],
    ['no password at all', { Password: null }, 'srv_required_password'],
  ])('refuses %s', async (_case, fields, message) => {
    expect(await server.callJson('Register', aUser(fields))).toMatchObject({ status: 'error', message });
  });

  // The six-character password is accepted here while five characters are refused above; together
  // the two tests fix the shortest length allowed.
  it('creates an account that signs in, stores the password only as an scrypt hash and never returns it', async () => {
    const created = await server.callJson(
      'Register',
      aUser({ EMail: 'Ada@Example.com', Password: '123456' }),
    );
    expect(created).toMatchObject({ status: 'success', data: { EMail: 'Ada@Example.com', Password: null } });
    const login = await server.callJson('Login', { username: 'ada@example.com', password: '123456' });
    expect(login).toMatchObject({ status: 'success', data: { FullName: 'Test Member', Password: null } });

    const [row] = await server.query<{ password_hash: string }>(
      'SELECT password_hash FROM users WHERE lower(email) = ?',
      ['ada@example.com'],
    );
    // The stored text is the scheme name, log2 of N, r, p, the salt and the key, separated by
    // dollar signs. The 10 stands for N = 2^10 = 1024. In base64 a 16-byte salt takes 24
    // characters and a 32-byte key takes 44, padding included.
    expect(row?.password_hash).toMatch(/^scrypt\$10\$8\$1\$[\w+/=]{24}\$[\w+/=]{44}$/);
    expect(row?.password_hash).not.toContain('123456');
  });

  it('refuses a second account for the same e-mail, whatever its letter case', async () => {
    expect((await server.callJson('Register', aUser({ EMail: 'same@example.com' }))).status).toBe('success');
    expect(await server.callJson('Register', aUser({ EMail: 'SAME@example.com' }))).toMatchObject({
      status: 'error',
      message: 'srv_exist_email',
    });
  });
});

describe('Login', () => {
  it.each([
    ['a wrong password', 'wrong-pass'],
    ['the password in another case', 'SECRET-PASS'],
  ])('refuses %s the same way as an unknown account', async (_case, password) => {
    const { email } = await server.member();
    const wrong = await server.callJson('Login', { username: email, password });
    const unknown = await server.callJson('Login', { username: 'ghost@example.com', password });
    // The whole answers are compared, not just the messages, so no member can give away whether an
    // address has an account.
    expect(wrong).toEqual(unknown);
    expect(wrong).toMatchObject({ status: 'error', message: 'srv_wrong_username_or_password' });
  });

  it.each([
    ['no e-mail', '', 'x'],
    ['an e-mail of blanks', '   ', 'x'],
    ['no password', 'ayse@example.com', ''],
    ['no e-mail at all', null, 'x'],
    ['no password at all', 'ayse@example.com', null],
  ])('asks for both fields when given %s', async (_case, username, password) => {
    // This message differs from the one for wrong credentials: a missing field is reported as
    // such, and a username made only of blanks counts as missing.
    expect(await server.callJson('Login', { username, password })).toMatchObject({
      status: 'error',
      message: 'srv_required_username_or_password',
    });
  });

  it('accepts the e-mail with blanks around it', async () => {
    const { email } = await server.member();
    // Login ignores the blanks around the address, whereas Register refuses an address with a
    // leading blank as srv_invalid_email.
    expect((await server.callJson('Login', { username: ` ${email} `, password: 'secret-pass' })).status).toBe(
      'success',
    );
  });

  it('stops trying passwords from one address after 10 failures, then lets the right one in again', async () => {
    const { email } = await server.member();
    // Each guess is awaited before the next is sent, so all ten, guess-0 to guess-9, have been
    // answered before the right password is tried.
    for (let i = 0; i < 10; i++) await server.call('Login', { username: email, password: `guess-${i}` });
    // The password is right this time, so only the limit can refuse it. The message is the one for
    // a wrong password, so it does not tell the caller that a limit was reached.
    const blocked = await server.callJson('Login', { username: email, password: 'secret-pass' });
    expect(blocked).toMatchObject({ status: 'error', message: 'srv_wrong_username_or_password' });
    // Moves the server's clock on by 15 minutes, 900,000 ms, without any real waiting.
    server.clock += 15 * 60_000;
    expect((await server.callJson('Login', { username: email, password: 'secret-pass' })).status).toBe(
      'success',
    );
  });
});

describe('UpdateUser', () => {
  it('changes the signed-in user, keeps the password when none is sent, and answers the new record', async () => {
    const { id, token, email, user } = await server.member('Old Name');
    // The whole record is sent back, as the app does. Members written after the spread replace
    // those of the record, so the order matters.
    const answer = await server.callJson('UpdateUser', {
      ...user,
      FullName: 'New Name',
      Phone: '555 0100',
      Password: '',
      DeviceToken: token,
    });
    expect(answer).toMatchObject({
      status: 'success',
      data: { ID: id, FullName: 'New Name', Phone: '555 0100' },
    });
    // The answered record has Password null in any case, so only a sign-in with the old password
    // can show that it was kept.
    expect((await server.callJson('Login', { username: email, password: 'secret-pass' })).status).toBe(
      'success',
    );
  });

  it('changes the password and signs out the other sessions', async () => {
    const { token, email, user } = await server.member();
    // Signs the same member in again to get a second session. This has to come before the update,
    // since it uses the old password.
    const other = (
      (await server.callJson('Login', { username: email, password: 'secret-pass' })).data as Json
    ).DeviceToken;
    const answer = await server.callJson('UpdateUser', {
      ...user,
      Password: 'brand-new',
      DeviceToken: token,
    });
    expect(answer.status).toBe('success');
    // The session that made the change goes on working, and only the other one is ended.
    expect((await server.callJson('GetUserInfo', { token })).status).toBe('success');
    expect((await server.callJson('GetUserInfo', { token: other })).status).toBe('error');
    expect((await server.callJson('Login', { username: email, password: 'brand-new' })).status).toBe(
      'success',
    );
  });

  it("refuses to change another user's record with one's own token", async () => {
    const victim = await server.member('Victim');
    const intruder = await server.member('Intruder');
    // The record carries the victim's ID and the token belongs to the intruder; that mismatch is
    // what must be refused. The test uses call here because it also checks the HTTP status.
    const answer = await server.call('UpdateUser', {
      ...victim.user,
      FullName: 'Owned',
      DeviceToken: intruder.token,
    });
    expect(answer.status).toBe(403);
    expect(answer.json).toMatchObject({ status: 'error', message: 'srv_access_denied' });
    // Reads the record through the victim's own token, to show that the refused update wrote
    // nothing.
    expect(await server.callJson('GetUserInfo', { token: victim.token })).toMatchObject({
      data: { FullName: 'Victim' },
    });
  });

  // The word 'own' stands for the token of the member made inside the test, which does not exist
  // yet when this table is built. Any other value is sent as it is.
  it.each([
    ['without a token', null, {}, 'srv_invalid_token'],
    ['to a short password', 'own', { Password: '12345' }, 'srv_invalid_password'],
    ['to an invalid e-mail', 'own', { EMail: 'not-an-address' }, 'srv_invalid_email'],
    ['to an empty name', 'own', { FullName: '' }, 'srv_required_name'],
    ['to the e-mail of another account', 'own', { EMail: 'taken@example.com' }, 'srv_exist_email'],
    ['to no e-mail', 'own', { EMail: '' }, 'srv_required_email'],
    ['without any e-mail', 'own', { EMail: null }, 'srv_required_email'],
  ])('refuses an update %s', async (_case, token, fields, message) => {
    // Needed only by the case that asks for a taken address, but harmless to the others. It must
    // exist before the update is sent.
    await server.member('Other', 'taken@example.com');
    const me = await server.member();
    const answer = await server.callJson('UpdateUser', {
      ...me.user,
      ...fields,
      DeviceToken: token === 'own' ? me.token : token,
    });
    expect(answer).toMatchObject({ status: 'error', message });
  });
});

describe('Register_Facebook', () => {
  // A Facebook sign-in the test server accepts, with 'good-token' as the confirmed access token.
  // The given fields are spread last, so a case can replace any of these members.
  const facebookUser = (fields: Json = {}) =>
    aUser({
      FullName: 'Face Book',
      EMail: 'fb@example.com',
      Password: null,
      isFacebook: true,
      FacebookToken: 'good-token',
      FacebookUserID: 'fb-1',
      ...fields,
    });

  it('creates the account on first sign-in and finds it again later, each time with a new token', async () => {
    const first = await server.callJson('Register_Facebook', facebookUser());
    expect(first).toMatchObject({ status: 'success', data: { FullName: 'Face Book', isFacebook: true } });
    const second = await server.callJson('Register_Facebook', facebookUser());
    // The same ID shows that the second sign-in found the first account instead of adding another.
    expect((second.data as Json).ID).toBe((first.data as Json).ID);
    expect((second.data as Json).DeviceToken).not.toBe((first.data as Json).DeviceToken);
    const info = await server.callJson('GetUserInfo', { token: (second.data as Json).DeviceToken });
    expect(info).toMatchObject({ status: 'success', data: { FacebookUserID: 'fb-1' } });
  });

  it.each([
    ['an access token Facebook does not confirm', { FacebookToken: 'forged' }, 'srv_invalid_token'],
    ['no Facebook user', { FacebookUserID: null }, 'srv_invalid_token'],
    ['no access token', { FacebookToken: null }, 'srv_invalid_token'],
    ['the e-mail of a password account', { EMail: 'taken@example.com' }, 'srv_exist_email'],
    ['an e-mail that is no address', { EMail: 'face book' }, 'srv_invalid_email'],
  ])('refuses %s', async (_case, fields, message) => {
    // A password account already owns this address. A Facebook sign-in that brings the same
    // address is refused and not joined to that account.
    await server.member('Owner', 'taken@example.com');
    expect(await server.callJson('Register_Facebook', facebookUser(fields))).toMatchObject({
      status: 'error',
      message,
    });
  });

  it('creates an account without an e-mail when Facebook gives none', async () => {
    // Register answers srv_required_email for a null address, but a Facebook sign-in may do
    // without one.
    const answer = await server.callJson(
      'Register_Facebook',
      facebookUser({ EMail: null, FacebookUserID: 'fb-2' }),
    );
    expect(answer).toMatchObject({ status: 'success', data: { EMail: null, FacebookUserID: 'fb-2' } });
  });

  it('keeps the address of a Facebook account when an update sends another one', async () => {
    const signIn = (await server.callJson('Register_Facebook', facebookUser())).data as Json;
    // The sign-in record already holds its own DeviceToken, so the spread also names the session.
    // The update succeeds and changes the name; the other address is ignored without an error.
    const answer = await server.callJson('UpdateUser', {
      ...signIn,
      EMail: 'other@example.com',
      FullName: 'Renamed',
    });
    expect(answer).toMatchObject({
      status: 'success',
      data: { EMail: 'fb@example.com', FullName: 'Renamed' },
    });
  });
});

describe('the user record', () => {
  const DAY_MS = 86_400_000;
  it('carries the dates of the account, its last sign-in and its token, and every member saved', async () => {
    // Months count from 0 in Date.UTC, so this is 10 January 2025, 09:00 UTC.
    const registeredAt = Date.UTC(2025, 0, 10, 9, 0, 0);
    server.clock = registeredAt;
    const created = await server.callJson(
      'Register',
      aUser({ EMail: 'dates@example.com', FullName: '  Ada Lovelace  ', LanguageCode: 'it-IT' }),
    );
    // toEqual also fails on a member too many, so this fixes the complete record. The ID is taken
    // from the answer because the server assigns it; what is not overridden must be as aUser fills
    // it.
    expect(created).toEqual({
      status: 'success',
      message: 'successed',
      paging: null,
      data: aUser({
        ID: (created.data as Json).ID,
        CreatedDate: `/Date(${registeredAt})/`,
        FullName: 'Ada Lovelace',
        EMail: 'dates@example.com',
        LanguageCode: 'it-IT',
        Password: null,
        isFacebook: false,
      }),
    });

    // Five minutes after registering, so that CreatedDate and LastLoginDate cannot be mistaken for
    // each other.
    const signedInAt = registeredAt + 5 * 60_000;
    server.clock = signedInAt;
    const login = (await server.callJson('Login', { username: 'dates@example.com', password: 'secret-pass' }))
      .data as Json;
    // The token's 30 days run from the sign-in, not from the registration.
    const expires = `/Date(${signedInAt + 30 * DAY_MS})/`;
    expect(login).toMatchObject({
      CreatedDate: `/Date(${registeredAt})/`,
      LastLoginDate: `/Date(${signedInAt})/`,
      TokenExpiredDate: expires,
      isPassive: false,
      FacebookToken: null,
    });
    expect(login.DeviceToken).toMatch(/^[\w-]{20,}$/);

    // A day passes before the update, yet the expected expiry below stays the same: saving a
    // profile does not prolong the token.
    server.clock = signedInAt + DAY_MS;
    const saved = await server.callJson('UpdateUser', {
      ...login,
      LanguageCode: null,
      Address: '1 Main Street',
      Phone: '555 0100',
      Notifications: 'weekly',
    });
    // The update sent a null LanguageCode and the old 'it-IT' remains, unlike the address and
    // phone, which a null clears.
    expect(saved.data).toMatchObject({
      LanguageCode: 'it-IT',
      Address: '1 Main Street',
      Phone: '555 0100',
      Notifications: 'weekly',
      TokenExpiredDate: expires,
      DeviceToken: login.DeviceToken,
    });
    expect((await server.callJson('GetUserInfo', { token: login.DeviceToken })).data).toEqual(saved.data);
    // What is not sent again is cleared, as the app's form sends the whole record.
    const cleared = await server.callJson('UpdateUser', { ...login, Address: null, Phone: undefined });
    // Notifications was saved as 'weekly', but this update spreads the login record taken before
    // that, so the older value overwrites it.
    expect(cleared.data).toMatchObject({ Address: null, Phone: null, Notifications: null });
  });

  it('lasts as many days as the setting says', async () => {
    await server.dispose();
    // The default server must go first, since the token's lifetime is a setting given at start.
    server = await TestServer.start({ userTokenDays: 2 });
    const { user } = await server.member();
    // The exact match holds because server.clock stands still until a test moves it.
    expect(user.TokenExpiredDate).toBe(`/Date(${server.clock + 2 * DAY_MS})/`);
  });
});

describe('accounts at their edges', () => {
  const facebookUser = (fields: Json = {}) =>
    aUser({
      Password: null,
      isFacebook: true,
      FacebookToken: 'good-token',
      FacebookUserID: 'fb-9',
      ...fields,
    });

  it('asks Facebook nothing and logs nothing when the Facebook id or token is missing', async () => {
    for (const fields of [{ FacebookUserID: '' }, { FacebookToken: '' }, { FacebookUserID: null }])
      expect(await server.callJson('Register_Facebook', facebookUser(fields))).toMatchObject({
        message: 'srv_invalid_token',
      });
    // The seeding line was written when the server started. Comparing the whole log shows that the
    // three refused calls added nothing to it.
    expect(server.logLines).toEqual(['Seeded the demo articles and forum']);
  });

  it('stores a Facebook account with its language, its name and e-mail trimmed', async () => {
    const answer = await server.callJson(
      'Register_Facebook',
      facebookUser({ FullName: '  Ann Lee ', EMail: ' ann@example.com ', LanguageCode: 'ro-RO' }),
    );
    expect(answer.data).toMatchObject({
      FullName: 'Ann Lee',
      EMail: 'ann@example.com',
      LanguageCode: 'ro-RO',
    });
    // Uses a Facebook id of its own, because 'fb-9' would find the account made just above instead
    // of creating one.
    const unnamed = await server.callJson(
      'Register_Facebook',
      facebookUser({ FullName: null, EMail: null, FacebookUserID: 'fb-10' }),
    );
    expect(unnamed.data).toMatchObject({ FullName: '', EMail: null });
  });

  it('lets a Facebook account without an e-mail save its profile', async () => {
    const signIn = (await server.callJson('Register_Facebook', facebookUser({ EMail: null }))).data as Json;
    // For a password account a null address is refused as srv_required_email; a Facebook account
    // that never had one can still be saved.
    const saved = await server.callJson('UpdateUser', { ...signIn, FullName: 'Named Later', EMail: null });
    expect(saved).toMatchObject({ status: 'success', data: { FullName: 'Named Later', EMail: null } });
  });

  it('never signs a Facebook account in with a password', async () => {
    await server.callJson('Register_Facebook', facebookUser({ EMail: 'face@example.com' }));
    // 'secret-pass' is the password that test members get, so trying it shows that no such default
    // was set for the Facebook account.
    for (const password of ['secret-pass', 'anything'])
      expect(await server.callJson('Login', { username: 'face@example.com', password })).toMatchObject({
        status: 'error',
        message: 'srv_wrong_username_or_password',
      });
  });

  it('keeps the password when an update sends none at all', async () => {
    const { email, user, token } = await server.member();
    expect(
      (await server.callJson('UpdateUser', { ...user, Password: null, DeviceToken: token })).status,
    ).toBe('success');
    expect((await server.callJson('Login', { username: email, password: 'secret-pass' })).status).toBe(
      'success',
    );
  });

  it.each(['GetUserInfo', 'Logout', 'RemoveUser', 'UpdateUser'])(
    'refuses %s without a token, and does not log it as a refused token',
    async (method) => {
      // Starting the server has already logged something, so only lines added after this point are
      // compared.
      const before = server.logLines.length;
      for (const token of [null, ''])
        expect(
          await server.callJson(method, method === 'UpdateUser' ? aUser({ DeviceToken: token }) : { token }),
        ).toMatchObject({ status: 'error', message: 'srv_invalid_token' });
      expect(server.logLines.slice(before)).toEqual([]);
    },
  );

  it('logs a limit reached for an address that names no account', async () => {
    await server.dispose();
    // With a limit of one failure the first guess uses it up and the second is refused with 429.
    // The log line then has a dash for the account, as the address belongs to none.
    server = await TestServer.start({ signInPairFailures: 1 });
    const ghost = () => server.call('Login', { username: 'ghost@example.com', password: 'guess' });
    await ghost();
    expect((await ghost()).status).toBe(429);
    expect(server.logLines).toContain('security: sign-in refused by limit account=- address=127.0.0.1');
  });

  it('records no failure for a sign-in that succeeds', async () => {
    const { email } = await server.member();
    await server.callJson('Login', { username: email, password: 'secret-pass' });
    expect(await server.query('SELECT key FROM sign_in_failures')).toEqual([]);
    // Attempts in flight have a table of their own. A sign-in that succeeds must clear its entry
    // there too, or it would go on counting towards the limit.
    expect(await server.query('SELECT attempt FROM sign_in_reservations')).toEqual([]);
  });

  it('hashes with plain scrypt and the stored parameters, so any scrypt checks the hash', async () => {
    await server.member('Plain', 'plain@example.com');
    const [row] = await server.query<{ password_hash: string }>(
      'SELECT password_hash FROM users WHERE id = (SELECT MAX(id) FROM users)',
    );
    // The scheme name in front is skipped. Base64 has no dollar sign, so the split cannot cut
    // through the salt or the key.
    const [, logN, r, p, salt, hash] = (row?.password_hash ?? '').split('$');
    // Computes the key with Node's own scrypt from nothing but the password and the stored parts:
    // a logN of 10 gives N = 1024, and 32 is the key length in bytes.
    const key = scryptSync('secret-pass', Buffer.from(salt ?? '', 'base64'), 32, {
      N: 2 ** Number(logN),
      r: Number(r),
      p: Number(p),
    });
    expect(key.toString('base64')).toBe(hash);
  });
});

describe('writes that race', () => {
  /** The real scrypt, whose hashing of new passwords waits while `hold` is set. */
  function heldHasher() {
    // Cost 10 means N = 1024, which keeps the real hashing quick enough for tests.
    const real = scryptHasher(10);
    const gate = { hold: false, waiting: 0, release: () => {} };
    // The executor runs at once, so release is the real resolver before anyone can call it. A
    // promise resolves only once: one release frees every waiter, and later hashes pass even if
    // hold is still set.
    const opened = new Promise<void>((resolve) => (gate.release = resolve));
    const hasher: PasswordHasher = {
      verify: real.verify,
      // Counts the arrival before waiting, so that until can see it. The count never goes down: it
      // tells how many hashes have reached the gate, not how many are still there.
      hash: async (password) => {
        if (gate.hold) {
          gate.waiting++;
          await opened;
        }
        return real.hash(password);
      },
    };
    // Looks every 10 ms, up to 3000 times or about 30 seconds. The closing check wants the exact
    // number, so one arrival too many fails as well as one too few.
    const until = async (waiting: number) => {
      for (let i = 0; i < 3000 && gate.waiting < waiting; i++) await new Promise((r) => setTimeout(r, 10));
      expect(gate.waiting).toBe(waiting);
    };
    return { hasher, gate, until };
  }

  it('lets one of two registrations of one address at once through', async () => {
    const held = heldHasher();
    await server.dispose();
    // Both hashes must be at the gate together. With a single slot the second would wait in the
    // queue, never reach the gate, and until(2) would fail.
    server = await TestServer.start({ hashConcurrency: 4 }, { passwords: held.hasher });
    held.gate.hold = true;
    // The calls are started but not awaited: neither can answer before the gate opens, so awaiting
    // them here would hang.
    const both = [0, 1].map(() => server.callJson('Register', aUser({ EMail: 'twice@example.com' })));
    // From here on both requests are waiting for their hash, so neither has stored its account
    // yet. The loser must therefore be caught when it writes, not by an earlier look at the table.
    await held.until(2);
    held.gate.release();
    const answers = await Promise.all(both);
    // Either request may win, so the messages are sorted before they are compared.
    expect(answers.map((a) => a.message).sort()).toEqual(['srv_exist_email', 'successed']);
    expect(await server.query("SELECT id FROM users WHERE email = 'twice@example.com'")).toHaveLength(1);
  });

  it('lets one of two members take a free address at once', async () => {
    const held = heldHasher();
    await server.dispose();
    server = await TestServer.start({ hashConcurrency: 4 }, { passwords: held.hasher });
    // The members are made before hold is set, because registering them hashes a password too and
    // would stop at the gate.
    const members = [await server.member('One'), await server.member('Two')];
    held.gate.hold = true;
    // Each update sends a new password, since that is what takes it through the held hasher.
    const both = members.map((m) =>
      server.callJson('UpdateUser', {
        ...m.user,
        EMail: 'free@example.com',
        Password: 'new-password',
        DeviceToken: m.token,
      }),
    );
    await held.until(2);
    held.gate.release();
    const answers = await Promise.all(both);
    expect(answers.map((a) => a.message).sort()).toEqual(['srv_exist_email', 'successed']);
  });

  it('saves no profile for a session that ended while its new password was hashed', async () => {
    const held = heldHasher();
    await server.dispose();
    server = await TestServer.start({}, { passwords: held.hasher });
    const me = await server.member('Before');
    held.gate.hold = true;
    const saving = server.callJson('UpdateUser', {
      ...me.user,
      FullName: 'After',
      Password: 'new-password',
      DeviceToken: me.token,
    });
    await held.until(1);
    // The session ends while the update is waiting for its hash. The logout needs no hash, so the
    // gate does not hold it up.
    expect((await server.callJson('Logout', { token: me.token })).status).toBe('success');
    held.gate.release();
    // The session has to be checked again after the hash is ready; a check made only at the start
    // would let this update through.
    expect(await saving).toMatchObject({ status: 'error', message: 'srv_invalid_token' });
    expect(await server.query("SELECT full_name FROM users WHERE full_name = 'After'")).toEqual([]);
  });

  it('ends the reservation of a sign-in refused by the full queue, so it does not count', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const real = scryptHasher(10);
    let hold = false;
    let inside = 0;
    await server.dispose();
    // One check may run and none may wait, so a second sign-in at the same time overflows the
    // queue at once. The limit of two failures is chosen so that one wrongly counted attempt would
    // show at the end.
    server = await TestServer.start(
      { signInPairFailures: 2, hashConcurrency: 1, hashQueueLimit: 0 },
      {
        passwords: {
          hash: real.hash,
          // Only checking is held. Hashing stays free, so the member can still be registered.
          verify: async (password, stored) => {
            if (hold) {
              inside++;
              await held;
            }
            return real.verify(password, stored);
          },
        },
      },
    );
    const { email } = await server.member();
    hold = true;
    const wrong = server.call('Login', { username: email, password: 'wrong-pass' });
    // Waits until the first sign-in has taken the only slot; sent earlier, the second might get it
    // instead.
    for (let i = 0; i < 3000 && inside === 0; i++) await new Promise((resolve) => setTimeout(resolve, 10));
    expect(inside).toBe(1);
    // The one check slot is held and none may wait: this one is refused after its reservation.
    expect((await server.call('Login', { username: email, password: 'wrong-pass' })).status).toBe(503);
    hold = false;
    release();
    expect((await wrong).json).toMatchObject({ message: 'srv_wrong_username_or_password' });
    // One failure and nothing in flight: the limit of two still lets the owner in.
    expect(await server.query('SELECT attempt FROM sign_in_reservations')).toEqual([]);
    const failures = await server.query<{ key: string }>('SELECT key FROM sign_in_failures');
    // One wrong password leaves three rows, one each for the account, the address and the pair.
    // Exactly three means that the attempt answered with 503 left none.
    expect(failures.map((row) => row.key.split(':')[0]).sort()).toEqual(['account', 'address', 'pair']);
    // The pair stands at one failure of two. Had the refused attempt counted, it would stand at
    // two and the right password would be turned away.
    expect((await server.callJson('Login', { username: email, password: 'secret-pass' })).status).toBe(
      'success',
    );
  });
});
