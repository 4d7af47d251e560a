/*
 * Checks ApiService from its public calls down to the requests a local server receives, with the
 * user token kept in a real LocalUtil over fake stores. The operations fall into two kinds with
 * opposite rules on failure: those that give a list reject, while those that give an envelope
 * resolve to a local error envelope. Tests set the server's reply first, then call the service,
 * then compare the exact body sent. The log is captured as well, to show that passwords and tokens
 * stay out of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { dto_Complaint } from '../../models/dtos/dto_complaint';
import { dto_Forum } from '../../models/dtos/dto_forum';
import { dto_ForumComment } from '../../models/dtos/dto_forum_comment';
import { dto_User } from '../../models/dtos/dto_user';
import { FakePreferenceStore, FakeSecretStore } from '../../test_support/fake_platform';
import { LoopbackServer } from '../../test_support/loopback_server';
import { LocalUtil } from '../core/local_util';
import { ApiService } from './api_service';

let server: LoopbackServer;
/**
 * The same instance the service reads from, so a token a test stores here is what the next call
 * sends.
 */
let local: LocalUtil;
let service: ApiService;
let log: MockInstance<typeof console.log>;

beforeEach(async () => {
  server = await LoopbackServer.start();
  local = new LocalUtil(new FakePreferenceStore(), new FakeSecretStore());
  // Built after the server has started, since it needs that server's connection, and with nothing
  // stored, so a test without a token runs as signed out.
  service = new ApiService(server.connection(), local);
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  log.mockRestore();
  await server.close();
});

/**
 * The bodies posted to one method in order of arrival. Comparing the whole list checks the number
 * of calls along with their text.
 */
const body = (method: string) => server.received(method).map((r) => r.body);
/**
 * The whole log as one text, for tests that ask whether something appears anywhere in it.
 */
const logged = () => log.mock.calls.map((call) => call.map(String).join(' ')).join('\n');

describe('list operations', () => {
  // Each row holds the title, the call, the server method and the exact body expected.
  it.each<[string, (s: ApiService) => Promise<unknown[]>, string, string]>([
    [
      'getArticleCategories',
      (s) => s.getArticleCategories('ro-RO'),
      'getArticleCategories',
      '{"lang":"ro-RO"}',
    ],
    ['getArticles', (s) => s.getArticles(4), 'getArticles', '{"category_id":4}'],
    ['getForumCategories', (s) => s.getForumCategories('en-EN'), 'getForumCategories', '{"lang":"en-EN"}'],
    ['getForums', (s) => s.getForums(2), 'getForums', '{"category_id":2}'],
    ['getForumComments', (s) => s.getForumComments(11), 'getForumComments', '{"forum_id":11}'],
  ])('%s posts its one member and decodes the list in the server order', async (_, call, method, sent) => {
    // The IDs come in descending order, so a list sorted by ID on the way would be noticed.
    server.json(method, [{ ID: 2 }, { ID: 1 }]);
    const list = (await call(service)) as { ID: number }[];
    expect(list.map((r) => r.ID)).toEqual([2, 1]);
    expect(body(method)).toEqual([sent]);
  });

  // An empty list is a valid result and must stay distinct from a failure, which rejects.
  it('gives an empty list for an empty answer', async () => {
    server.json('getForums', []);
    expect(await service.getForums(1)).toEqual([]);
  });

  // The replies are wrapped in functions because the table is built before beforeEach has run,
  // when `server` is still unset. In the two rows with a bad element the first one is valid: one
  // bad element fails the whole list, and the good one is not returned alone.
  it.each<[string, () => void]>([
    ['an envelope instead of a list', () => server.json('getForums', { status: 'error', message: 'x' })],
    ['an element that is not an object', () => server.json('getForums', [{ ID: 1 }, 'two'])],
    ['an element of the wrong form', () => server.json('getForums', [{ ID: 1 }, { ID: '2' }])],
    ['no answer', () => server.replies.set('getForums', 'close')],
  ])('fails on %s', async (_, arrange) => {
    arrange();
    // BaseNetwork gives undefined when there is no answer; here that must become a rejection and
    // not an empty list.
    await expect(service.getForums(1)).rejects.toThrow();
  });
});

describe('envelope operations', () => {
  it('GetUserInfo sends a null token when none is stored, and the stored one otherwise', async () => {
    server.json('GetUserInfo', { status: 'error', message: 'srv_invalid_token' });
    // Called with no token stored, then again after one is. The second call must read the token
    // afresh, and a missing one is sent as null, not left out.
    await service.GetUserInfo();
    await local.addLocalData('token', 'user-token');
    const answer = await service.GetUserInfo();
    expect(body('GetUserInfo')).toEqual(['{"token":null}', '{"token":"user-token"}']);
    expect(answer).toMatchObject({ status: 'error', message: 'srv_invalid_token' });
  });

  it('Login posts the user name and password and hands back the envelope with the user', async () => {
    server.json('Login', { status: 'success', data: { ID: 5, DeviceToken: 'new-token' } });
    const answer = await service.Login('a@b.c', 'pw-1');
    expect(body('Login')).toEqual(['{"username":"a@b.c","password":"pw-1"}']);
    expect(answer).toMatchObject({ status: 'success', data: { ID: 5, DeviceToken: 'new-token' } });
    // Covers both directions: the password that was sent and the user's token that came back.
    expect(logged()).not.toMatch(/pw-1|new-token/);
  });

  it('Register and Register_Facebook post the user record', async () => {
    server.json('Register', { status: 'success' });
    server.json('Register_Facebook', { status: 'success' });
    const user = new dto_User({ FullName: 'A', EMail: 'a@b.c', Password: 'pw' });
    await service.Register(user);
    await service.Register_Facebook(user);
    // Compared as text, so the order of the members counts too.
    expect(body('Register')).toEqual([JSON.stringify(user.toJson())]);
    expect(body('Register_Facebook')).toEqual([JSON.stringify(user.toJson())]);
  });

  it('UpdateUser sets the passed user’s DeviceToken to the stored token, also when the update fails', async () => {
    await local.addLocalData('token', 'stored-token');
    server.json('UpdateUser', { status: 'error', message: 'srv_access_denied' });
    // Starts with another token, so the test can tell whether it was replaced.
    const user = new dto_User({ ID: 3, DeviceToken: 'stale' });
    expect(await service.UpdateUser(user)).toMatchObject({ status: 'error', message: 'srv_access_denied' });
    // The caller's own object is changed, not a copy, and the change stays although the server
    // refused the update.
    expect(user.DeviceToken).toBe('stored-token');
    expect(JSON.parse(body('UpdateUser')[0])).toMatchObject({ ID: 3, DeviceToken: 'stored-token' });
  });

  // The operation and the server method have different names, so the body is looked up under
  // "RemoveUser".
  it('RemoveAccount posts the stored token to RemoveUser', async () => {
    await local.addLocalData('token', 't1');
    server.json('RemoveUser', { status: 'success' });
    expect(await service.RemoveAccount()).toMatchObject({ status: 'success' });
    expect(body('RemoveUser')).toEqual(['{"token":"t1"}']);
  });

  // The token comes last in each body, after the record's own members, and is read from the store,
  // not taken from the record.
  it('the save operations add the stored user token after their members, and never log it', async () => {
    await local.addLocalData('token', 'secret-user-token');
    for (const method of ['saveForum', 'saveForumComment', 'saveComplaint']) {
      server.json(method, { status: 'success', message: 'ok' });
    }
    const forum = new dto_Forum({
      ID: 0,
      Title: 'T',
      Body: 'B',
      CategoryID: 2,
      LanguageCode: 'ro-RO',
      UserID: 7,
    });
    const comment = new dto_ForumComment({ ForumID: 4, Comment: 'C', UserID: 7, LanguageCode: 'ro-RO' });
    const complaint = new dto_Complaint({ RefType: 'FORUM', RefID: 4, Description: 'D', UserID: 7 });
    await service.saveForum(forum);
    await service.saveForumComment(comment);
    await service.saveComplaint(complaint);

    // isPassive was not set above, yet it is sent as false, and an ID of 0 is sent as it is.
    expect(body('saveForum')).toEqual([
      '{"ID":0,"Title":"T","Body":"B","CategoryID":2,"isPassive":false,"LanguageCode":"ro-RO","UserID":7,"token":"secret-user-token"}',
    ]);
    // Only the names and their order are compared here: the members the record gives by itself,
    // then the token.
    expect(Object.keys(JSON.parse(body('saveForumComment')[0]) as object)).toEqual([
      ...Object.keys(comment.toJson()),
      'token',
    ]);
    // ID and CreatedDate are sent although the test sets neither.
    expect(Object.keys(JSON.parse(body('saveComplaint')[0]) as object)).toEqual([
      'ID',
      'CreatedDate',
      'RefType',
      'RefID',
      'Description',
      'UserID',
      'token',
    ]);
    // The topic and the comment bodies are logged, without the token.
    expect(logged()).toContain('"Title":"T"');
    expect(logged()).toContain('"Comment":"C"');
    expect(logged()).not.toContain('secret-user-token');
  });

  // The first column is the server's method name, used to set the reply, so RemoveAccount is
  // listed as RemoveUser. The message is the same in every row but UpdateUser's.
  it.each<[string, (s: ApiService) => Promise<unknown>, string]>([
    ['GetUserInfo', (s) => s.GetUserInfo(), 'internet_error_title'],
    ['Login', (s) => s.Login('a', 'b'), 'internet_error_title'],
    ['Register', (s) => s.Register(new dto_User()), 'internet_error_title'],
    ['Register_Facebook', (s) => s.Register_Facebook(new dto_User()), 'internet_error_title'],
    ['RemoveUser', (s) => s.RemoveAccount(), 'internet_error_title'],
    ['saveForum', (s) => s.saveForum(new dto_Forum()), 'internet_error_title'],
    ['saveForumComment', (s) => s.saveForumComment(new dto_ForumComment()), 'internet_error_title'],
    ['saveComplaint', (s) => s.saveComplaint(new dto_Complaint()), 'internet_error_title'],
    ['UpdateUser', (s) => s.UpdateUser(new dto_User()), 'internet_error_desc'],
  ])('%s never fails: without an answer it gives the local error envelope', async (method, call, message) => {
    // toEqual treats an undefined member like a missing one, so this also demands that data and
    // paging carry no value.
    const failed = { status: 'error', message, data: undefined, paging: undefined };
    server.replies.set(method, 'close');
    expect(await call(service)).toEqual(failed);
    // Only the call that never comes back waits for less; its token still comes at leisure.
    server.replies.set(method, 'hang');
    // The short limit applies to the method call alone; the token request has its own. The new
    // service shares `local` but gets a fresh connection, so it fetches a token first.
    expect(await call(new ApiService(server.connection({ timeoutMs: 250 }), local))).toEqual(failed);
    // The call timed out, not the token before it.
    expect(logged()).toContain('no answer within 0.25 s');
    // Valid JSON of the wrong form: the request itself succeeds and the failure comes when the
    // envelope is read, yet the caller sees the same local error.
    server.json(method, ['a list, not an envelope']);
    expect(await call(service)).toMatchObject({ status: 'error', message });
  });

  it('Register_Facebook logs the reason of its failure', async () => {
    server.replies.set('Register_Facebook', 'close');
    await service.Register_Facebook(new dto_User({ FacebookToken: 'fb-secret' }));
    // The caller gets the usual error envelope, so the log is where the reason can be found. The
    // record that was sent must not appear there.
    expect(logged()).toContain('FACEBOOK ---- HATA : ');
    expect(logged()).not.toContain('fb-secret');
  });

  it('a Login that cannot reach the server gives status "error" and "internet_error_title"', async () => {
    // Closed before the first call, so not even the token request can be answered.
    await server.close();
    expect(await service.Login('a@b.c', 'pw')).toMatchObject({
      status: 'error',
      message: 'internet_error_title',
    });
    // Gives afterEach a running server to close.
    server = await LoopbackServer.start();
  });
});

describe('Logout', () => {
  // Unlike the other envelope operations, Logout takes its wait as an argument and resolves to
  // nothing, with or without an answer.
  it('gives up after the wait it is given when the server never answers, and never rejects', async () => {
    await local.addLocalData('token', 'user-token');
    server.replies.set('Logout', 'hang');
    // Long enough for the call to reach the server on a loaded machine, token request included.
    await expect(service.Logout(1_500)).resolves.toBeUndefined();
    // Shows that the call did reach the server with the stored token, so the wait ended on the
    // missing answer and not before the request was sent.
    expect(body('Logout')).toEqual(['{"token":"user-token"}']);
  });
});
