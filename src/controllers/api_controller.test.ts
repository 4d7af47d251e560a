/*
 * Runs an `ApiController` against a loopback HTTP server that is started afresh for each test,
 * with fake stores in place of the device's preferences and secrets. A test first sets the
 * server's answer for a method name, then calls the controller, and last compares the controller's
 * state, the stored values and the request bodies the server received. Besides JSON, a reply can
 * be `close` (the connection drops) or `hang` (no answer comes). A later start of the app is
 * played by making a new controller over the same stores: what was in memory is lost and what was
 * stored remains.
 */
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { enumLoadStatus } from '../library/enums';
import { LocalUtil } from '../network/core/local_util';
import { ApiService } from '../network/services/api_service';
import { FakePreferenceStore, FakeSecretStore } from '../test_support/fake_platform';
import { LoopbackServer } from '../test_support/loopback_server';
import { aSettings, textsIn } from '../test_support/app_builders';
import { ArticleSanitizer } from '../library/article_html';
import { ApiController } from './api_controller';
import type { LoadedList } from './list_state';

/**
 * These five are set anew before each test. Several tests also put another controller in
 * `controller` halfway, so helpers must read the variable when they run and not keep an earlier
 * one.
 */
let server: LoopbackServer;
let preferences: FakePreferenceStore;
let secrets: FakeSecretStore;
let controller: ApiController;
let log: MockInstance<typeof console.log>;

beforeEach(async () => {
  server = await LoopbackServer.start();
  preferences = new FakePreferenceStore();
  secrets = new FakeSecretStore();
  // Has to follow the three lines above, as `controllerWaiting` builds on the current server and
  // both stores.
  controller = controllerWaiting();
  // Keeps logged lines out of the test output; `afterEach` puts the real `console.log` back.
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  log.mockRestore();
  await server.close();
});

/**
 * Lets one timer turn pass, so that writes the controller started without waiting for them can
 * finish before a test looks in the stores.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A controller on the loopback server whose calls give up after `timeoutMs` (patient when not given). */
function controllerWaiting(timeoutMs?: number): ApiController {
  // The service and the controller share this one `LocalUtil`, so a token stored by either is seen
  // by both.
  const local = new LocalUtil(preferences, secrets);
  const service = new ApiService(server.connection({ timeoutMs }), local);
  // Turkish is the starting language, which is why the guest's name is expected as "Misafir
  // Kullanıcı" below.
  return new ApiController(service, local, aSettings(), textsIn('tr-TR'));
}

describe('the user', () => {
  it('starts as the guest "Guest User", not signed in, greeted in the current language', () => {
    // The record of a new controller holds the English name, while `getUserName` translates it.
    // After a failed start the record itself holds the translated name.
    expect(controller.user).toMatchObject({ ID: 0, FullName: 'Guest User' });
    expect(controller.isLogin()).toBe(false);
    expect(controller.getUserName()).toBe('Misafir Kullanıcı');
    expect(controller.language).toBe('tr-TR');
  });

  it('is loaded at start with the stored token, the progress going from 0 to 100', async () => {
    secrets.values.set('token', 'user-token');
    server.json('GetUserInfo', { status: 'success', data: { ID: 8, FullName: 'Ayşe', isFacebook: false } });
    // A mobx reaction reports changes and not the starting value. The 0 is therefore checked
    // directly, and the list is expected to hold 100 alone.
    const progress: number[] = [];
    const stop = reaction(
      () => controller.progress,
      (p) => progress.push(p),
    );
    // Not awaited yet, so that the progress can be read while the request is still under way.
    const opening = controller.getAppOpen();
    expect(controller.progress).toBe(0);
    await opening;
    stop();
    expect(progress).toEqual([100]);
    // Compared as text, so an extra field in the request would fail the test as well.
    expect(server.received('GetUserInfo')[0].body).toBe('{"token":"user-token"}');
    expect(controller.isLogin()).toBe(true);
    expect(controller.getUserName()).toBe('Ayşe');
  });

  // Six ways in which a start yields no user, from a plain refusal to silence. The status is
  // compared with its exact case and `ID` must be a number, so "Success" and the text "8" both
  // count as failures.
  it.each<[string, () => void]>([
    [
      'refuses the token',
      () => server.json('GetUserInfo', { status: 'error', message: 'srv_invalid_token' }),
    ],
    [
      'says "Success" with a capital S',
      () => server.json('GetUserInfo', { status: 'Success', data: { ID: 8 } }),
    ],
    [
      'sends a user record of the wrong form',
      () => server.json('GetUserInfo', { status: 'success', data: { ID: '8' } }),
    ],
    ['sends no user record', () => server.json('GetUserInfo', { status: 'success' })],
    ['cannot be reached', () => server.replies.set('GetUserInfo', 'close')],
    [
      'never answers',
      () => {
        // A request that is never answered ends at the controller's time limit, so this case swaps
        // in a controller that gives up after 250 ms.
        server.replies.set('GetUserInfo', 'hang');
        controller = controllerWaiting(250);
      },
    ],
  ])('is the guest, named in the current language, when the server %s', async (_, arrange) => {
    // Must come before the start: it sets the answer and, in the last case, replaces the
    // controller that the next line uses.
    arrange();
    await controller.getAppOpen();
    // The progress reaches its end on failure too; a start that stopped short of 100 would look
    // unfinished.
    expect(controller.progress).toBe(100);
    expect(controller.user).toMatchObject({ ID: 0, FullName: 'Misafir Kullanıcı' });
    expect(controller.isLogin()).toBe(false);
  });

  // A missing name, an empty one and one of spaces alone are treated alike. The user still counts
  // as signed in, so the guest's name would be wrong here.
  it.each([{ ID: 2 }, { ID: 2, FullName: '' }, { ID: 2, FullName: '  ' }])(
    'greets a signed-in user without a name with "-" (%o)',
    async (data) => {
      server.json('GetUserInfo', { status: 'success', data });
      await controller.getAppOpen();
      expect(controller.getUserName()).toBe('-');
    },
  );

  it('signs in by e-mail and stores the new token without being waited for', async () => {
    // `DeviceToken` in the answer is the token that later requests are sent with.
    server.json('Login', {
      status: 'success',
      message: 'ok',
      data: { ID: 5, FullName: 'Ali', DeviceToken: 'dt-5' },
    });
    const answer = await controller.LoginUser('ali@x.tr', 'pw');
    expect(answer.status).toBe('success');
    expect(controller.user).toMatchObject({ ID: 5, FullName: 'Ali' });
    // Reading through the controller already gives the new token, although the sign-in did not
    // wait for the write.
    expect(await controller.getLocalData('token')).toBe('dt-5');
    // The store itself is looked at after one more turn, when the unawaited write has arrived.
    await settle();
    expect(secrets.values.get('token')).toBe('dt-5');
  });

  it('stores the empty text as the token when the signed-in user has none', async () => {
    // This record has no `DeviceToken`, unlike the e-mail sign-in above.
    server.json('Register_Facebook', { status: 'success', data: { ID: 6, isFacebook: true } });
    await controller.LoginUser_Facebook(controller.user);
    await settle();
    expect(controller.isLogin()).toBe(true);
    expect(secrets.values.get('token')).toBe('');
  });

  it('leaves the user and the token alone when the sign-in is refused or fails', async () => {
    server.json('Login', { status: 'error', message: 'srv_wrong_username_or_password' });
    // A refusal is returned as the answer, with the server's message unchanged, and does not
    // throw.
    expect(await controller.LoginUser('a', 'b')).toMatchObject({ message: 'srv_wrong_username_or_password' });
    server.replies.set('Login', 'close');
    // A dropped connection comes back in the same shape as a refusal, so callers need one way of
    // handling both.
    expect(await controller.LoginUser('a', 'b')).toMatchObject({
      status: 'error',
      message: 'internet_error_title',
    });
    expect(controller.isLogin()).toBe(false);
    // Asks whether the key exists at all, so even the storing of an empty token would be noticed.
    expect(secrets.values.has('token')).toBe(false);
  });

  it('does not count a "success" without a readable user as a sign-in', async () => {
    // The status says success but the data is a text and not a record, so the controller reports
    // the same error as for a lost connection.
    server.json('Login', { status: 'success', data: 'nobody' });
    expect(await controller.LoginUser('a', 'b')).toMatchObject({
      status: 'error',
      message: 'internet_error_title',
    });
    expect(controller.isLogin()).toBe(false);
  });

  it('registers with the current language without signing in', async () => {
    // Set on the controller and not passed to `RegisterUser`; it must turn up as `LanguageCode` in
    // the request.
    controller.language = 'ro-RO';
    server.json('Register', { status: 'success', message: 'ok' });
    expect(await controller.RegisterUser('Ana', 'pw', 'ana@x.ro')).toMatchObject({ status: 'success' });
    // The record sent is built on the guest's, hence the `ID` of 0.
    expect(JSON.parse(server.received('Register')[0].body)).toMatchObject({
      ID: 0,
      LanguageCode: 'ro-RO',
      FullName: 'Ana',
      EMail: 'ana@x.ro',
      Password: 'pw',
    });
    expect(controller.isLogin()).toBe(false);
  });

  it('signs out: the guest "Guest User", "lang" and "token" removed, "isFirstLaunch" and the language kept', async () => {
    server.json('Login', { status: 'success', data: { ID: 5, DeviceToken: 'dt' } });
    // Signs in first, so that there is a token and a kept user for the sign-out to remove.
    await controller.LoginUser('a', 'b');
    await controller.addLocalData('lang', 'it-IT');
    await controller.addLocalData('isFirstLaunch', '0');
    controller.language = 'it-IT';
    await controller.Logout();
    expect(controller.user).toMatchObject({ ID: 0, FullName: 'Guest User' });
    expect(controller.isLogin()).toBe(false);
    expect(controller.getUserName()).toBe('Misafir Kullanıcı');
    // Signing out removes the stored "lang" but not the language in memory, so the screens stay in
    // Italian for this run.
    expect(controller.language).toBe('it-IT');
    expect(secrets.values.has('token')).toBe(false);
    // The kept user record has to go as well, or a later start without the server could let this
    // user in again.
    expect(secrets.values.has('user')).toBe(false);
    expect(preferences.values.has('lang')).toBe(false);
    expect(preferences.values.get('isFirstLaunch')).toBe('0');
  });
});

describe('signing out', () => {
  // Whatever the server does with the request, the device forgets the token; the five cases differ
  // just in the server's behaviour.
  it.each<[string, () => void]>([
    ['that ends the session', () => server.json('Logout', { status: 'success', message: 'successed' })],
    [
      'that refuses the token',
      () => server.json('Logout', { status: 'error', message: 'srv_invalid_token' }),
    ],
    ['without the method', () => undefined],
    ['that drops the connection', () => server.replies.set('Logout', 'close')],
    ['that never answers', () => server.replies.set('Logout', 'hang')],
  ])('asks a server %s to end the session, then forgets the token', async (_case, arrange) => {
    arrange();
    // The last case never answers, so every case runs with a limit of 200 ms. The sign-in must
    // follow this line, as a new controller starts as the guest.
    controller = controllerWaiting(200);
    server.json('Login', { status: 'success', data: { ID: 5, DeviceToken: 'dt' } });
    await controller.LoginUser('a', 'b');
    await controller.Logout();
    // One request carrying the old token shows that the server is told before the token is removed
    // from the device.
    expect(server.received('Logout').map((r) => r.body)).toEqual(['{"token":"dt"}']);
    expect(secrets.values.has('token')).toBe(false);
    expect(controller.isLogin()).toBe(false);
  });

  it('asks nothing of the server for a guest', async () => {
    await controller.Logout();
    // There is no session to end for a guest, so no request is sent.
    expect(server.received('Logout')).toEqual([]);
  });
});

describe('a start while the server cannot be asked', () => {
  // Carries a password and a token on purpose, so that a test below can show that neither is kept
  // on the device.
  const accepted = {
    status: 'success',
    data: { ID: 8, FullName: 'Ayşe', Password: 'pw', DeviceToken: 'tok' },
  };

  /** A start with the server that keeps Ayşe on the device, then one without an answer. */
  async function startOffline(noAnswer: () => void): Promise<void> {
    // The stored token differs from the "tok" in the server's record, so a test can tell which of
    // the two is in the store afterwards.
    secrets.values.set('token', 'user-token');
    server.json('GetUserInfo', accepted);
    // The first start is accepted, and this is when the user's record is written to the device.
    await controller.getAppOpen();
    controller = controllerWaiting();
    // The answer is changed after the accepted start and before the second one; set any earlier,
    // there would be no record to fall back on.
    noAnswer();
    await controller.getAppOpen();
  }

  it.each<[string, () => void]>([
    ['drops the connection', () => server.replies.set('GetUserInfo', 'close')],
    [
      'answers with something other than an envelope',
      () => server.json('GetUserInfo', { statusCode: 502 }, 502),
    ],
    [
      'fails on its side or is busy (its own error, not a refusal)',
      () => server.json('GetUserInfo', { status: 'error', message: 'internet_error_title' }, 500),
    ],
    [
      'answers with text that is not JSON',
      () =>
        server.replies.set('GetUserInfo', { status: 503, contentType: 'text/html', body: '<h1>down</h1>' }),
    ],
  ])('lets the user in on the kept record when the server %s', async (_, noAnswer) => {
    // All four cases are failures to get a verdict, not refusals. The third even has the error
    // form, but its message and status 500 mark it as the server's own trouble.
    await startOffline(noAnswer);
    expect(controller.isLogin()).toBe(true);
    expect(controller.getUserName()).toBe('Ayşe');
    // Marks a user let in without the server's word, so that `recheckUser` knows to ask again.
    expect(controller.userUnconfirmed).toBe(true);
    // The token that was sent stays in the store; "tok" from the record does not replace it.
    expect(secrets.values.get('token')).toBe('user-token');
  });

  it('keeps neither the password nor a token in the kept record', async () => {
    await startOffline(() => server.replies.set('GetUserInfo', 'close'));
    // With nothing kept, the fallback text is not valid JSON, so the next line throws and the test
    // fails.
    const kept = secrets.values.get('user') ?? '';
    expect(JSON.parse(kept)).toMatchObject({ ID: 8, FullName: 'Ayşe', Password: null, DeviceToken: null });
    // The record belongs in the secret store and must not be in the plain preferences.
    expect(preferences.values.has('user')).toBe(false);
  });

  it('is the guest without a stored token or a kept record', async () => {
    server.replies.set('GetUserInfo', 'close');
    await controller.getAppOpen();
    expect(controller.isLogin()).toBe(false);
    // The second half: with a token but no record there is nobody to show, so the start still ends
    // as the guest.
    secrets.values.set('token', 'user-token');
    await controller.getAppOpen();
    expect(controller.isLogin()).toBe(false);
  });

  it('forgets the kept record when the server refuses the token at a start', async () => {
    // The second start gets a real refusal, which ends the session instead of falling back on the
    // record.
    await startOffline(() => server.json('GetUserInfo', { status: 'error', message: 'srv_invalid_token' }));
    expect(controller.isLogin()).toBe(false);
    expect(secrets.values.has('user')).toBe(false);
    // Refused by the server, the same token lets nobody in at a later start without it either.
    controller = controllerWaiting();
    // The third start gets no answer. With the record gone it must end as the guest, although the
    // second start alone would already show that.
    server.replies.set('GetUserInfo', 'close');
    await controller.getAppOpen();
    expect(controller.isLogin()).toBe(false);
  });

  it.each<[string, () => void, { login: boolean; name: string; unconfirmed: boolean }]>([
    [
      'still cannot be asked',
      () => server.replies.set('GetUserInfo', 'close'),
      { login: true, name: 'Ayşe', unconfirmed: true },
    ],
    [
      'accepts the token',
      () => server.json('GetUserInfo', { status: 'success', data: { ID: 8, FullName: 'Ayşe Kaya' } }),
      { login: true, name: 'Ayşe Kaya', unconfirmed: false },
    ],
    [
      'refuses the token',
      () => server.json('GetUserInfo', { status: 'error', message: 'srv_invalid_token' }),
      { login: false, name: 'Misafir Kullanıcı', unconfirmed: false },
    ],
  ])('asks again when the app comes back; when the server %s', async (_, arrange, expected) => {
    // Each case begins with a user let in but unconfirmed; what the server says next decides
    // between keeping, updating and signing out.
    await startOffline(() => server.replies.set('GetUserInfo', 'close'));
    arrange();
    await controller.recheckUser();
    expect({
      login: controller.isLogin(),
      name: controller.getUserName(),
      unconfirmed: controller.userUnconfirmed,
    }).toEqual(expected);
    // The record is on the device exactly when the user is still let in: true for the first two
    // cases, false after the refusal.
    expect(secrets.values.has('user')).toBe(expected.login);
  });

  it('keeps a user signed out who signed out while the server was asked again', async () => {
    await startOffline(() => server.replies.set('GetUserInfo', 'close'));
    // A promise's function runs at once, so `release` is the real one before anything can call it;
    // the empty function satisfies the type until then.
    let release: () => void = () => undefined;
    const slow = new Promise<void>((resolve) => (release = resolve));
    // The answer is held back until `release` is called, which leaves room for a sign-out in
    // between.
    server.replies.set('GetUserInfo', async () => {
      await slow;
      return { contentType: 'application/json', body: JSON.stringify(accepted) };
    });
    const asking = controller.recheckUser();
    // Two requests came from the two starts, so the third is the recheck. Waiting for it makes
    // certain that the sign-out happens while that request is open.
    await vi.waitFor(() => expect(server.received('GetUserInfo')).toHaveLength(3));
    await controller.Logout();
    // Now the server accepts Ayşe after all. This late answer must not bring back a user who has
    // left.
    release();
    await asking;
    expect(controller.isLogin()).toBe(false);
    expect(controller.userUnconfirmed).toBe(false);
  });

  it('does not ask again about a user the server confirmed at the start', async () => {
    secrets.values.set('token', 'user-token');
    server.json('GetUserInfo', accepted);
    await controller.getAppOpen();
    await controller.recheckUser();
    // The one request is from the start; `recheckUser` sent none, as the user was already
    // confirmed.
    expect(server.received('GetUserInfo')).toHaveLength(1);
  });
});

describe('the server lists', () => {
  // Nothing has been asked for yet, but a screen drawn before its first load shows loading and not
  // an empty list.
  it('start in the loading state', () => {
    expect(
      [
        controller.articleCategories,
        controller.articles,
        controller.forumCategories,
        controller.forums,
        controller.forumComments,
      ].map((list) => list.status),
    ).toEqual(Array(5).fill(enumLoadStatus.loading));
  });

  // Each row gives a loader, the server method it calls and the list it fills, so that one body
  // can check all five lists.
  it.each<[string, (c: ApiController) => Promise<void>, string, (c: ApiController) => LoadedList<unknown>]>([
    [
      'article categories',
      (c) => c.getArticleCategories(),
      'getArticleCategories',
      (c) => c.articleCategories,
    ],
    ['articles', (c) => c.getArticles(3), 'getArticles', (c) => c.articles],
    ['forum categories', (c) => c.getForumCategories(), 'getForumCategories', (c) => c.forumCategories],
    ['topics', (c) => c.getForums(3), 'getForums', (c) => c.forums],
    ['comments', (c) => c.getForumComments(3), 'getForumComments', (c) => c.forumComments],
  ])('load the %s; an empty answer reads empty, a failed one as the error', async (_, load, method, list) => {
    server.json(method, [{ ID: 1 }, { ID: 2 }]);
    // The load is left running so that the loading state can be seen before the answer arrives.
    const loading = load(controller);
    expect(list(controller).status).toBe(enumLoadStatus.loading);
    await loading;
    expect(list(controller).status).toBe(enumLoadStatus.success);
    expect(list(controller).items).toHaveLength(2);
    expect(list(controller).byId(2)).toMatchObject({ ID: 2 });

    server.json(method, []);
    await load(controller);
    expect(list(controller).status).toBe(enumLoadStatus.empty);

    // An error envelope takes the place of the array here. It must read as an error, which the
    // screens can tell apart from the empty answer just before.
    server.json(method, { status: 'error', message: 'srv_access_denied' });
    await load(controller);
    expect(list(controller)).toMatchObject({ status: enumLoadStatus.error, items: [] });
    // The wording is left open; what counts is that the screen has something to show.
    expect(list(controller).errorMessage).not.toBe('');
  });

  it('ask for the categories in the current language', async () => {
    controller.language = 'en-EN';
    server.json('getArticleCategories', []);
    server.json('getForumCategories', []);
    await controller.getArticleCategories();
    await controller.getForumCategories();
    // The language set above is the whole request, compared as exact text.
    expect(server.received('getArticleCategories')[0].body).toBe('{"lang":"en-EN"}');
    expect(server.received('getForumCategories')[0].body).toBe('{"lang":"en-EN"}');
  });

  it.each<
    [
      string,
      (c: ApiController, id: number) => Promise<void>,
      string,
      string,
      (c: ApiController) => LoadedList<{ ID: number }>,
    ]
  >([
    ['topics', (c, id) => c.getForums(id), 'getForums', 'category_id', (c) => c.forums],
    ['articles', (c, id) => c.getArticles(id), 'getArticles', 'category_id', (c) => c.articles],
    ['comments', (c, id) => c.getForumComments(id), 'getForumComments', 'forum_id', (c) => c.forumComments],
  ])(
    'show the %s of the latest request when two overlapping loads answer in reverse order',
    async (_, load, method, key, listOf) => {
      // Called further down to let the first answer go, once the second has been shown.
      let release: () => void = () => undefined;
      const slow = new Promise<void>((resolve) => (release = resolve));
      server.replies.set(method, async (request) => {
        // The id is read back from the request under the name this method uses, either
        // `category_id` or `forum_id`.
        const id = (JSON.parse(request.body) as Record<string, number>)[key];
        // Request 1 waits and request 2 is answered at once, so the answers arrive in reverse
        // order.
        if (id === 1) await slow;
        // Ten times the id tells the answers apart: request 1 gives a record with ID 10 and
        // request 2 one with ID 20.
        return { contentType: 'application/json', body: JSON.stringify([{ ID: id * 10 }]) };
      });
      // Deliberately not awaited: its answer is blocked until `release`, so waiting here would
      // never end.
      const first = load(controller, 1);
      await load(controller, 2);
      const list = listOf(controller);
      expect(list.items.map((r) => r.ID)).toEqual([20]);
      release();
      await first;
      // Both requests reached the server, so the older answer did arrive and was dropped. Had it
      // been taken, the list would hold 10.
      expect(server.received(method)).toHaveLength(2);
      expect(list.items.map((r) => r.ID)).toEqual([20]);
      expect(list.status).toBe(enumLoadStatus.success);
    },
  );
});

describe('the connection', () => {
  it('fetches the service token ahead when asked to ready the server, and only once', async () => {
    controller.prepareServer();
    // `prepareServer` is not awaited, so the test polls until the token request is seen.
    await vi.waitFor(() => expect(server.received('getToken')).toHaveLength(1));
    server.json('getArticles', []);
    await controller.getArticles(1);
    // Still one token request after a real call, so `getArticles` used the token fetched ahead.
    expect(server.received('getToken')).toHaveLength(1);
  });

  it.each<[string | null | undefined, string]>([
    ['/uploads/a.jpg', 'http://127.0.0.1:9/uploads/a.jpg'],
    [null, ''],
    [undefined, ''],
  ])('gives the full address of the picture path %o', (path, address) => {
    expect(controller.serverImage(path)).toBe(address);
  });

  it('keeps a value on the device until it is deleted', async () => {
    await controller.addLocalData('lang', 'ro-RO');
    expect(await controller.getLocalData('lang')).toBe('ro-RO');
    await controller.deleteLocalData('lang');
    // After the delete the value reads as `undefined`, the same as one that was never stored.
    expect(await controller.getLocalData('lang')).toBeUndefined();
  });
});

describe('the article sanitiser', () => {
  it('is one for the run, fetched at the first article', async () => {
    const first = await controller.articleSanitizer();
    expect(first).toBeInstanceOf(ArticleSanitizer);
    // `toBe` compares identity, so a second sanitiser with equal settings would fail.
    expect(await controller.articleSanitizer()).toBe(first);
  });
});

describe('the user asked for again', () => {
  it.each<[string, () => void, { ID: number; FullName: string }]>([
    [
      'accepted',
      () => server.json('GetUserInfo', { status: 'success', data: { ID: 8, FullName: 'Ayşe' } }),
      { ID: 8, FullName: 'Ayşe' },
    ],
    [
      'refused',
      () => server.json('GetUserInfo', { status: 'error', message: 'srv_invalid_token' }),
      { ID: 0, FullName: 'Misafir Kullanıcı' },
    ],
    ['not heard', () => server.replies.set('GetUserInfo', 'close'), { ID: 0, FullName: 'Misafir Kullanıcı' }],
  ])('is the one the server names, or the guest: %s', async (_, arrange, expected) => {
    secrets.values.set('token', 'user-token');
    arrange();
    // Checks what the method returns: the server's user, or the guest under the translated name
    // when the server refuses or cannot be heard.
    expect(await controller.getUserInfo()).toMatchObject(expected);
    // Holds for the accepted case too: asking for the user hands back a record but does not sign
    // anybody in.
    expect(controller.isLogin()).toBe(false);
  });

  it('starts the progress from 0 again at every opening', async () => {
    server.json('GetUserInfo', { status: 'error', message: 'srv_invalid_token' });
    // The first opening leaves the progress at 100, so the 0 read below can come from nowhere but
    // the second opening.
    await controller.getAppOpen();
    const opening = controller.getAppOpen();
    expect(controller.progress).toBe(0);
    await opening;
    expect(controller.progress).toBe(100);
  });
});

describe('the profile update', () => {
  it('keeps the saved values in the record kept on the device once the server accepts them', async () => {
    secrets.values.set('token', 'user-token');
    server.json('GetUserInfo', {
      status: 'success',
      data: { ID: 8, FullName: 'Ayşe', EMail: 'a@example.com' },
    });
    await controller.getAppOpen();
    // Set after the start, as the update needs a signed-in user to work on.
    server.json('UpdateUser', { status: 'success', message: 'ok' });
    await controller.UpdateProfile('Ayşe Kaya', 'ayse@example.com', 'secret');
    await settle();
    const kept = JSON.parse(secrets.values.get('user') ?? '{}') as Record<string, unknown>;
    // Name and e-mail are the new ones. The password "secret" was sent to the server but is left
    // out of the kept record.
    expect(kept).toMatchObject({ ID: 8, FullName: 'Ayşe Kaya', EMail: 'ayse@example.com', Password: null });
  });

  it('sends the typed values with the stored token and keeps them in the user when refused', async () => {
    secrets.values.set('token', 'user-token');
    server.json('GetUserInfo', {
      status: 'success',
      data: { ID: 8, FullName: 'Ayşe', EMail: 'a@example.com' },
    });
    await controller.getAppOpen();
    server.json('UpdateUser', { status: 'error', message: 'srv_exist_email' });
    const answer = await controller.UpdateProfile('Ayşe Kaya', 'taken@example.com', '');
    expect(answer).toMatchObject({ status: 'error', message: 'srv_exist_email' });
    const sent = JSON.parse(server.received('UpdateUser')[0].body) as Record<string, unknown>;
    // The record from `GetUserInfo` had no `DeviceToken`, so the one sent here was filled in from
    // the secret store.
    expect(sent).toMatchObject({
      ID: 8,
      FullName: 'Ayşe Kaya',
      EMail: 'taken@example.com',
      Password: '',
      DeviceToken: 'user-token',
    });
    // The typed values stay in the user in memory despite the refusal, so the form can show them
    // again for correcting.
    expect(controller.user).toMatchObject({ FullName: 'Ayşe Kaya', EMail: 'taken@example.com' });
  });
});

describe('the controller for the screens', () => {
  it('starts with a user nobody needs to confirm, and loads', async () => {
    // A guest is not an unconfirmed user, so a fresh controller gives `recheckUser` nothing to ask
    // about.
    expect(controller.userUnconfirmed).toBe(false);
    server.json('getArticles', [{ ID: 4 }]);
    await controller.getArticles(1);
    expect(controller.articles.items.map((a) => a.ID)).toEqual([4]);
    expect(controller.getUserName()).toBe('Misafir Kullanıcı');
  });
});

describe('what a sign-in keeps', () => {
  it('keeps the signed-in user on the device and needs no confirming of them', async () => {
    server.json('Login', { status: 'success', data: { ID: 5, FullName: 'Ali', DeviceToken: 'dt-5' } });
    await controller.LoginUser('ali@x.tr', 'pw');
    // The record is written without being waited for, like the token, so the store is read one
    // turn later.
    await settle();
    expect(controller.userUnconfirmed).toBe(false);
    expect(JSON.parse(secrets.values.get('user') ?? '{}')).toMatchObject({ ID: 5, FullName: 'Ali' });
  });

  it('keeps the record on the device as it was when the server refuses a profile update', async () => {
    server.json('Login', { status: 'success', data: { ID: 5, FullName: 'Ali', DeviceToken: 'dt-5' } });
    await controller.LoginUser('ali@x.tr', 'pw');
    await settle();
    server.json('UpdateUser', { status: 'error', message: 'srv_exist_email' });
    // Changes the user in memory, but the refusal must keep these values out of the store.
    await controller.UpdateProfile('Ali Veli', 'taken@example.com', '');
    await settle();
    // A later start without the server would show this record, so it must hold what the server
    // last accepted: "Ali" and not "Ali Veli".
    expect(JSON.parse(secrets.values.get('user') ?? '{}')).toMatchObject({ ID: 5, FullName: 'Ali' });
  });

  it('names the guest in the current language after the server refuses a user let in offline', async () => {
    secrets.values.set('token', 'user-token');
    server.json('GetUserInfo', { status: 'success', data: { ID: 8, FullName: 'Ayşe' } });
    await controller.getAppOpen();
    // From here a new run: the user is let in from the record, unconfirmed, before the refusal
    // comes.
    controller = controllerWaiting();
    server.replies.set('GetUserInfo', 'close');
    await controller.getAppOpen();
    server.json('GetUserInfo', { status: 'error', message: 'srv_invalid_token' });
    await controller.recheckUser();
    // Reads the record and not `getUserName`, as that would translate the name in either case.
    expect(controller.user).toMatchObject({ ID: 0, FullName: 'Misafir Kullanıcı' });
  });
});

describe("checking the account's password", () => {
  // Signs a user in and then empties the server's list of requests, so that the first `Login` a
  // test finds there is the password check and not this sign-in.
  const signedIn = async (
    user: Record<string, unknown> = { ID: 5, EMail: 'ali@x.tr', DeviceToken: 'dt-1' },
  ) => {
    server.json('Login', { status: 'success', data: user });
    await controller.LoginUser('ali@x.tr', 'first');
    // Setting the length empties the server's own array in place.
    server.requests.length = 0;
  };

  // A password is wrong when the server refuses it, even with status 429. Where the server gave no
  // usable verdict (a dropped connection, its own error, an unreadable user) the result is
  // "unreachable", so the user is not told that a correct password is wrong.
  it.each<[string, () => void, string]>([
    [
      'the server signs in with it',
      () =>
        server.json('Login', { status: 'success', data: { ID: 5, EMail: 'ali@x.tr', DeviceToken: 'dt-2' } }),
      'right',
    ],
    [
      'the server refuses it',
      () => server.json('Login', { status: 'error', message: 'srv_wrong_username_or_password' }),
      'wrong',
    ],
    [
      'the server refuses it for too many tries',
      () => server.json('Login', { status: 'error', message: 'srv_wrong_username_or_password' }, 429),
      'wrong',
    ],
    ['the connection drops', () => server.replies.set('Login', 'close'), 'unreachable'],
    [
      'the server fails',
      () => server.json('Login', { status: 'error', message: 'internet_error_title' }, 500),
      'unreachable',
    ],
    [
      'a success carries no readable user',
      () => server.json('Login', { status: 'success', data: 'nobody' }),
      'unreachable',
    ],
  ])('is %s when %s', async (_case, answer, verdict) => {
    // Goes before `answer`, as both set the reply for `Login` and the later one wins.
    await signedIn();
    answer();
    expect(await controller.checkPassword('typed')).toBe(verdict);
    // The user types just the password; the e-mail comes from the signed-in account.
    expect(JSON.parse(server.received('Login')[0].body)).toEqual({ username: 'ali@x.tr', password: 'typed' });
    // Only a right password changes the session; nothing else signs anybody out.
    expect(controller.isLogin()).toBe(true);
    await settle();
    // A right password is a full new sign-in, so its token "dt-2" replaces "dt-1". Every other
    // verdict leaves "dt-1" in place.
    expect(secrets.values.get('token')).toBe(verdict === 'right' ? 'dt-2' : 'dt-1');
  });

  // Three accounts with no password to check: nobody signed in, a sign-in through Facebook, and an
  // e-mail made of a space.
  it.each<[string, () => Promise<void>]>([
    ['a guest', () => Promise.resolve()],
    ['a Facebook account', () => signedIn({ ID: 6, EMail: 'f@x.tr', isFacebook: true })],
    ['an account without an e-mail', () => signedIn({ ID: 7, EMail: ' ' })],
  ])('is never right for %s, and asks nobody', async (_case, arrange) => {
    await arrange();
    expect(controller.hasPassword()).toBe(false);
    expect(await controller.checkPassword('typed')).toBe('wrong');
    // `signedIn` cleared its own request, so an empty list means that the check itself sent
    // nothing.
    expect(server.received('Login')).toEqual([]);
  });

  it('is never right for an empty password', async () => {
    await signedIn();
    // This account does have a password, so the verdict below comes from the empty input and not
    // from the kind of account.
    expect(controller.hasPassword()).toBe(true);
    expect(await controller.checkPassword('')).toBe('wrong');
    expect(server.received('Login')).toEqual([]);
  });
});
