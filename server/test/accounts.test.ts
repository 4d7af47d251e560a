import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { aUser, TestServer, type Json } from './test_server';

let server: TestServer;
beforeEach(async () => {
  server = await TestServer.start();
});
afterEach(() => server.dispose());

describe('Register', () => {
  it.each([
    ['no name', { FullName: '' }, 'srv_required_name'],
    ['a blank name', { FullName: '   ' }, 'srv_required_name'],
    ['no e-mail', { EMail: null }, 'srv_required_email'],
    ['an e-mail with a blank', { EMail: ' a@example.com' }, 'srv_invalid_email'],
    ['an e-mail with a one-letter domain end', { EMail: 'a@example.c' }, 'srv_invalid_email'],
    ['no password', { Password: '' }, 'srv_required_password'],
    ['a five-character password', { Password: '12345' }, 'srv_invalid_password'],
    ['no language', { LanguageCode: null }, 'srv_required_language'],
  ])('refuses %s', async (_case, fields, message) => {
    expect(await server.callJson('Register', aUser(fields))).toMatchObject({ status: 'error', message });
  });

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
    expect(wrong).toEqual(unknown);
    expect(wrong).toMatchObject({ status: 'error', message: 'srv_wrong_username_or_password' });
  });

  it.each([
    ['no e-mail', '', 'x'],
    ['an e-mail of blanks', '   ', 'x'],
    ['no password', 'ayse@example.com', ''],
  ])('asks for both fields when given %s', async (_case, username, password) => {
    expect(await server.callJson('Login', { username, password })).toMatchObject({
      status: 'error',
      message: 'srv_required_username_or_password',
    });
  });

  it('accepts the e-mail with blanks around it', async () => {
    const { email } = await server.member();
    expect((await server.callJson('Login', { username: ` ${email} `, password: 'secret-pass' })).status).toBe(
      'success',
    );
  });

  it('stops trying passwords from one address after 10 failures, then lets the right one in again', async () => {
    const { email } = await server.member();
    for (let i = 0; i < 10; i++) await server.call('Login', { username: email, password: `guess-${i}` });
    const blocked = await server.callJson('Login', { username: email, password: 'secret-pass' });
    expect(blocked).toMatchObject({ status: 'error', message: 'srv_wrong_username_or_password' });
    server.clock += 15 * 60_000;
    expect((await server.callJson('Login', { username: email, password: 'secret-pass' })).status).toBe(
      'success',
    );
  });
});

describe('UpdateUser', () => {
  it('changes the signed-in user, keeps the password when none is sent, and answers the new record', async () => {
    const { id, token, email, user } = await server.member('Old Name');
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
    expect((await server.callJson('Login', { username: email, password: 'secret-pass' })).status).toBe(
      'success',
    );
  });

  it('changes the password and signs out the other sessions', async () => {
    const { token, email, user } = await server.member();
    const other = (
      (await server.callJson('Login', { username: email, password: 'secret-pass' })).data as Json
    ).DeviceToken;
    const answer = await server.callJson('UpdateUser', {
      ...user,
      Password: 'brand-new',
      DeviceToken: token,
    });
    expect(answer.status).toBe('success');
    expect((await server.callJson('GetUserInfo', { token })).status).toBe('success');
    expect((await server.callJson('GetUserInfo', { token: other })).status).toBe('error');
    expect((await server.callJson('Login', { username: email, password: 'brand-new' })).status).toBe(
      'success',
    );
  });

  it("refuses to change another user's record with one's own token", async () => {
    const victim = await server.member('Victim');
    const intruder = await server.member('Intruder');
    const answer = await server.call('UpdateUser', {
      ...victim.user,
      FullName: 'Owned',
      DeviceToken: intruder.token,
    });
    expect(answer.status).toBe(403);
    expect(answer.json).toMatchObject({ status: 'error', message: 'srv_access_denied' });
    expect(await server.callJson('GetUserInfo', { token: victim.token })).toMatchObject({
      data: { FullName: 'Victim' },
    });
  });

  it.each([
    ['without a token', null, {}, 'srv_invalid_token'],
    ['to a short password', 'own', { Password: '12345' }, 'srv_invalid_password'],
    ['to an invalid e-mail', 'own', { EMail: 'not-an-address' }, 'srv_invalid_email'],
    ['to an empty name', 'own', { FullName: '' }, 'srv_required_name'],
    ['to the e-mail of another account', 'own', { EMail: 'taken@example.com' }, 'srv_exist_email'],
  ])('refuses an update %s', async (_case, token, fields, message) => {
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
    expect((second.data as Json).ID).toBe((first.data as Json).ID);
    expect((second.data as Json).DeviceToken).not.toBe((first.data as Json).DeviceToken);
    const info = await server.callJson('GetUserInfo', { token: (second.data as Json).DeviceToken });
    expect(info).toMatchObject({ status: 'success', data: { FacebookUserID: 'fb-1' } });
  });

  it.each([
    ['an access token Facebook does not confirm', { FacebookToken: 'forged' }, 'srv_invalid_token'],
    ['no Facebook user', { FacebookUserID: null }, 'srv_invalid_token'],
    ['the e-mail of a password account', { EMail: 'taken@example.com' }, 'srv_exist_email'],
    ['an e-mail that is no address', { EMail: 'face book' }, 'srv_invalid_email'],
  ])('refuses %s', async (_case, fields, message) => {
    await server.member('Owner', 'taken@example.com');
    expect(await server.callJson('Register_Facebook', facebookUser(fields))).toMatchObject({
      status: 'error',
      message,
    });
  });

  it('creates an account without an e-mail when Facebook gives none', async () => {
    const answer = await server.callJson(
      'Register_Facebook',
      facebookUser({ EMail: null, FacebookUserID: 'fb-2' }),
    );
    expect(answer).toMatchObject({ status: 'success', data: { EMail: null, FacebookUserID: 'fb-2' } });
  });

  it('keeps the address of a Facebook account when an update sends another one', async () => {
    const signIn = (await server.callJson('Register_Facebook', facebookUser())).data as Json;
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
    const registeredAt = Date.UTC(2025, 0, 10, 9, 0, 0);
    server.clock = registeredAt;
    const created = await server.callJson(
      'Register',
      aUser({ EMail: 'dates@example.com', FullName: '  Ada Lovelace  ', LanguageCode: 'it-IT' }),
    );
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

    const signedInAt = registeredAt + 5 * 60_000;
    server.clock = signedInAt;
    const login = (await server.callJson('Login', { username: 'dates@example.com', password: 'secret-pass' }))
      .data as Json;
    const expires = `/Date(${signedInAt + 30 * DAY_MS})/`;
    expect(login).toMatchObject({
      CreatedDate: `/Date(${registeredAt})/`,
      LastLoginDate: `/Date(${signedInAt})/`,
      TokenExpiredDate: expires,
      isPassive: false,
      FacebookToken: null,
    });
    expect(login.DeviceToken).toMatch(/^[\w-]{20,}$/);

    server.clock = signedInAt + DAY_MS;
    const saved = await server.callJson('UpdateUser', {
      ...login,
      LanguageCode: null,
      Address: '1 Main Street',
      Phone: '555 0100',
      Notifications: 'weekly',
    });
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
    expect(cleared.data).toMatchObject({ Address: null, Phone: null, Notifications: null });
  });

  it('lasts as many days as the setting says', async () => {
    await server.dispose();
    server = await TestServer.start({ userTokenDays: 2 });
    const { user } = await server.member();
    expect(user.TokenExpiredDate).toBe(`/Date(${server.clock + 2 * DAY_MS})/`);
  });
});
