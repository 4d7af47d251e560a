/*
 * Checks where start-up sends the user, "/" or "/login", and what it stores, asks and logs on the
 * way. Most tests describe the phone and the server as a `Case`, which `route` turns into fakes
 * before running `startupRoute` once and handing back the destination with those fakes. The
 * translator and the catalogues are shared by the whole file and renewed before each test, so a
 * language switched to in one does not reach the next. The last group covers routing begun early
 * and the route predicted from stored values.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { LanguageCatalogues, type Translator, createTranslator } from '../library/texts';
import type { LocalKey } from '../network/core/i_local_util';
import { FakeFacebookLogin } from '../test_support/fake_facebook_login';
import { FakeDeviceLocale } from '../test_support/fake_platform';
import { SplashController, type StartupUserState } from './splash_controller';

/**
 * How the fake server answers. "accepts-unflagged" signs the user in without saying whether the
 * account is a Facebook one; "refuses" and "unreachable" both end with the guest.
 */
type Server = 'accepts' | 'accepts-facebook' | 'accepts-unflagged' | 'refuses' | 'unreachable';

/** The user state as start-up sees it, over a map of stored preferences. */
class FakeUserState implements StartupUserState {
  language = 'tr-TR';
  /**
   * An ID of 0 is the guest; `isLogin` takes a number above it as a signed-in user.
   */
  user: { ID: number; isFacebook?: boolean } = { ID: 0 };
  appOpenCalls = 0;
  prepared = 0;
  /**
   * Starts empty, so a key that was never set reads as undefined, which the tests keep apart from
   * a stored empty string.
   */
  readonly stored = new Map<LocalKey, string>();

  constructor(private readonly server: Server) {}

  getLocalData(key: LocalKey): Promise<string | undefined> {
    return Promise.resolve(this.stored.get(key));
  }

  addLocalData(key: LocalKey, value: string | null | undefined): Promise<void> {
    this.stored.set(key, value ?? '');
    return Promise.resolve();
  }

  // Like the real one, a refused or unreachable server ends with the guest and still completes.
  getAppOpen(): Promise<void> {
    this.appOpenCalls++;
    if (this.server === 'accepts') this.user = { ID: 7, isFacebook: false };
    if (this.server === 'accepts-facebook') this.user = { ID: 7, isFacebook: true };
    if (this.server === 'accepts-unflagged') this.user = { ID: 7 };
    if (this.server === 'refuses' || this.server === 'unreachable') this.user = { ID: 0 };
    return Promise.resolve();
  }

  isLogin(): boolean {
    return this.user.ID > 0;
  }

  prepareServer(): void {
    this.prepared++;
  }
}

/**
 * What a test leaves out takes a default in `route`: a server that accepts, an it-IT device, and
 * no stored flag or language. "none" for Facebook sets nothing up, just like leaving the field
 * out.
 */
interface Case {
  firstLaunch?: string;
  lang?: string;
  device?: string;
  server?: Server;
  facebook?: 'none' | 'expired' | 'valid' | 'sdk-fails';
}

let translator: Translator;
let catalogues: LanguageCatalogues;

async function route(c: Case) {
  const api = new FakeUserState(c.server ?? 'accepts');
  // Compared with undefined and not by truthiness, so that an empty string is really stored and
  // the empty-flag and empty-tag cases differ from the unset ones.
  if (c.firstLaunch !== undefined) api.stored.set('isFirstLaunch', c.firstLaunch);
  if (c.lang !== undefined) api.stored.set('lang', c.lang);
  const facebook = new FakeFacebookLogin();
  if (c.facebook === 'expired') facebook.current = { token: 't', userId: 'u', isExpired: true };
  if (c.facebook === 'valid') facebook.current = { token: 't', userId: 'u', isExpired: false };
  if (c.facebook === 'sdk-fails') facebook.failWith = new Error('sdk down');
  const splash = new SplashController(
    () => api,
    new FakeDeviceLocale(c.device ?? 'it-IT'),
    facebook,
    catalogues,
    'www.example.test',
  );
  const to = await splash.startupRoute();
  return { to, api, facebook };
}

describe('start-up routing', () => {
  let log: MockInstance<typeof console.log>;
  beforeEach(() => {
    translator = createTranslator();
    catalogues = new LanguageCatalogues(translator);
    // Keeps the expected error lines out of the test output and records them for the tests that
    // check the log.
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  // The last column says whether the server is asked. Both rows that skip it use a server that
  // refuses, so reaching "/" there can come only from the guest flag. For a Facebook account, a
  // missing or expired token leads to "/login", but an SDK that fails does not lock the user out.
  it.each<[string, Case, '/' | '/login', boolean]>([
    ['guest flag "1" skips the server', { firstLaunch: '1', server: 'refuses' }, '/', false],
    ['any other non-empty guest flag counts as "1"', { firstLaunch: 'yes', server: 'refuses' }, '/', false],
    ['guest flag "0" asks the server', { firstLaunch: '0', server: 'accepts' }, '/', true],
    ['an empty guest flag asks the server', { firstLaunch: '', server: 'accepts' }, '/', true],
    ['no guest flag asks the server', { server: 'accepts' }, '/', true],
    ['a refused token', { firstLaunch: '0', server: 'refuses' }, '/login', true],
    ['an unreachable server', { server: 'unreachable' }, '/login', true],
    [
      'a Facebook account without an SDK token',
      { server: 'accepts-facebook', facebook: 'none' },
      '/login',
      true,
    ],
    [
      'a Facebook account whose token expired',
      { server: 'accepts-facebook', facebook: 'expired' },
      '/login',
      true,
    ],
    ['a Facebook account with a live token', { server: 'accepts-facebook', facebook: 'valid' }, '/', true],
    [
      'a Facebook account when the SDK fails',
      { server: 'accepts-facebook', facebook: 'sdk-fails' },
      '/',
      true,
    ],
    ['an account without the Facebook flag', { server: 'accepts-unflagged', facebook: 'none' }, '/', true],
  ])('%s → %s', async (_name, c, to, askedServer) => {
    const result = await route(c);
    expect(result.to).toBe(to);
    expect(result.api.appOpenCalls).toBe(askedServer ? 1 : 0);
    // The token is fetched ahead only when the server is then asked.
    expect(result.api.prepared).toBe(askedServer ? 1 : 0);
  });

  // An ordinary account leaves the SDK untouched; a Facebook account leads to one reading of the
  // current token and no new log-in.
  it('asks the SDK only for a Facebook account', async () => {
    expect((await route({ server: 'accepts' })).facebook.calls).toEqual([]);
    expect((await route({ server: 'accepts-facebook', facebook: 'valid' })).facebook.calls).toEqual([
      'current',
    ]);
  });

  // The columns are the stored tag, the device's tag, the tag kept afterwards, and the "yes" text
  // that proves which catalogue is in use. For example, "tr-tr" fails the exact match, so the
  // it-IT device wins and the button reads "Sì". A de-DE device keeps its own tag although the
  // text shown is the English one.
  it.each([
    ['a listed tag is kept', 'ro-RO', 'de-DE', 'ro-RO', 'Da'],
    ['a tag outside the list gives way to the device', 'en-US', 'it-IT', 'it-IT', 'Sì'],
    ['the region must match exactly', 'tr-tr', 'it-IT', 'it-IT', 'Sì'],
    ['an empty tag gives way to the device', '', 'en-US', 'en-US', 'Yes'],
    ['no tag: the device, not compared with the list', undefined, 'de-DE', 'de-DE', 'Yes'],
  ])('%s (%j on a %s device)', async (_name, lang, device, storedTag, yes) => {
    // The guest flag keeps the server out of these cases, so only the choice of language is at
    // work.
    const { api } = await route({ lang, device, firstLaunch: '1' });
    expect(api.stored.get('lang')).toBe(storedTag);
    expect(api.language).toBe(storedTag);
    expect(translator.lookup('yes_button')).toBe(yes);
  });

  it('a device language without a region is stored, but the locale stays and the user signs in', async () => {
    // Switching to Turkish first gives the locale a known value; "Evet" at the end then shows that
    // the tag without a region did not change it.
    await catalogues.switchTo({ languageCode: 'tr', countryCode: 'TR' });
    const { to, api } = await route({ device: 'ro', firstLaunch: '1' });
    // The guest flag alone would lead to "/", so the failed language switch is what sends the user
    // to sign in, even though "ro" has by then been stored and made current.
    expect(to).toBe('/login');
    expect(api.stored.get('lang')).toBe('ro');
    expect(api.language).toBe('ro');
    expect(translator.lookup('yes_button')).toBe('Evet');
    expect(log.mock.calls.map((c) => c.join(' '))).toEqual([
      '------------------- HATA ------------------------',
      'the language "ro" names no region',
    ]);
  });

  it('logs the banner and "login" when nobody is signed in', async () => {
    await route({ server: 'refuses' });
    expect(log.mock.calls).toEqual([['------------------- HATA ------------------------'], ['login']]);
  });

  it('a failed preference read ends on the sign-in screen', async () => {
    const api = new FakeUserState('accepts');
    // Replaces the method on this one object, so every preference read rejects; the routing must
    // still resolve, with the error's message in the log.
    api.getLocalData = () => Promise.reject(new Error('store closed'));
    const splash = new SplashController(
      () => api,
      new FakeDeviceLocale('tr-TR'),
      new FakeFacebookLogin(),
      catalogues,
      'www.example.test',
    );
    expect(await splash.startupRoute()).toBe('/login');
    expect(log.mock.calls).toEqual([['------------------- HATA ------------------------'], ['store closed']]);
  });

  describe('begun ahead of the splash', () => {
    const controller = (api: FakeUserState) =>
      new SplashController(
        () => api,
        new FakeDeviceLocale('en-US'),
        new FakeFacebookLogin(),
        catalogues,
        'www.example.test',
      );

    // Two calls to `begin` start one routing, and the server is not asked until after they have
    // returned. The first `startupRoute` takes that result, leaving the count at 1; the second
    // finds nothing waiting and asks again, making it 2.
    it('the splash takes the routing begun at start, and its next opening routes anew', async () => {
      const api = new FakeUserState('accepts');
      const splash = controller(api);
      splash.begin();
      splash.begin();
      expect(api.appOpenCalls).toBe(0);
      await Promise.resolve();
      await expect(splash.startupRoute()).resolves.toBe('/');
      expect(api.appOpenCalls).toBe(1);
      await expect(splash.startupRoute()).resolves.toBe('/');
      expect(api.appOpenCalls).toBe(2);
    });

    // The expected route is judged from stored values alone: the server here would refuse, yet a
    // stored token still leads to "/", and the count of 0 confirms it was never asked. An empty
    // token counts as none.
    it.each<[string, Record<string, string>, '/' | '/login']>([
      ['a guest', { isFirstLaunch: '1' }, '/'],
      ['a stored user token', { isFirstLaunch: '0', token: 'user-token' }, '/'],
      ['nothing stored', {}, '/login'],
      ['an empty token', { token: '' }, '/login'],
    ])('expects %s (%j) to lead to %s', async (_name, stored: Record<string, string>, to) => {
      const api = new FakeUserState('refuses');
      for (const [key, value] of Object.entries(stored)) api.stored.set(key as LocalKey, value);
      await expect(controller(api).expectedRoute()).resolves.toBe(to);
      expect(api.appOpenCalls).toBe(0);
    });
  });
});
