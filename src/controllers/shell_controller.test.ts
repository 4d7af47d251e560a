/*
 * Runs the shell's actions against in-memory fakes and checks both what each action returns and
 * what it leaves behind. The `shell` helper builds a new controller with its account, Facebook,
 * launcher and app-event fakes for each test, so nothing carries over. A test first sets a fake's
 * behaviour where it matters, then calls the action, then reads the fake's record of calls or
 * stored values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LocalKey } from '../network/core/i_local_util';
import { FakeFacebookLogin } from '../test_support/fake_facebook_login';
import { FakeAppLauncher } from '../test_support/fake_app_launcher';
import { FakeAppEvents } from '../test_support/fake_platform';
import { ShellController, type AccountState } from './shell_controller';

/**
 * Both methods do their work before returning a resolved promise, so a test can read the result
 * right after an action that does not wait for it, such as `continueAsGuest`.
 */
class FakeAccount implements AccountState {
  language = 'tr-TR';
  readonly stored = new Map<LocalKey, string>([
    ['lang', 'it-IT'],
    ['token', 'secret'],
  ]);
  readonly events: string[] = [];

  /**
   * Only the key goes into the event log; the value is read from `stored`, where null or undefined
   * ends up as an empty string.
   */
  addLocalData(key: LocalKey, value: string | null | undefined): Promise<void> {
    this.events.push(`store ${key}`);
    this.stored.set(key, value ?? '');
    return Promise.resolve();
  }

  /**
   * Leaves `isFirstLaunch` in place, so the guest flag changes only if the controller writes it
   * itself.
   */
  Logout(): Promise<void> {
    this.events.push('logout');
    this.stored.delete('lang');
    this.stored.delete('token');
    return Promise.resolve();
  }
}

function shell() {
  const account = new FakeAccount();
  const facebook = new FakeFacebookLogin();
  const launcher = new FakeAppLauncher();
  const appEvents = new FakeAppEvents();
  return {
    account,
    facebook,
    launcher,
    appEvents,
    shell: new ShellController(() => account, facebook, launcher, appEvents, 'test.puzzle'),
  };
}

describe('ShellController', () => {
  afterEach(() => vi.restoreAllMocks());

  it('signs in through Facebook with the two permissions and reads name and e-mail', async () => {
    const { shell: s, facebook } = shell();
    expect(await s.facebookSignIn()).toEqual({
      token: 'fb-token',
      userId: 'fb-user-1',
      name: 'Ayşe Yılmaz',
      email: 'ayse@example.com',
    });
    expect(facebook.calls).toEqual(['login email,public_profile', 'profile name,email,picture.width(200)']);
  });

  it('a cancelled Facebook log-in asks for nothing more and logs nothing', async () => {
    const { shell: s, facebook } = shell();
    facebook.session = undefined;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await s.facebookSignIn()).toBeUndefined();
    expect(facebook.calls).toEqual(['login email,public_profile']);
    expect(log).not.toHaveBeenCalled();
  });

  // The rejection is caught in the controller, which writes a banner and the error's message in
  // two separate calls; comparing the whole call list proves that nothing else, such as a token,
  // is printed.
  it('a failing SDK is logged without the token and shows nothing', async () => {
    const { shell: s, facebook } = shell();
    facebook.failWith = new Error('network down');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await s.facebookSignIn()).toBeUndefined();
    expect(log.mock.calls).toEqual([['------->  HATA  <---------'], ['network down']]);
  });

  it('a guest who wants an account is signed out and no longer counted as a guest', async () => {
    const { shell: s, account } = shell();
    s.continueAsGuest();
    expect(account.stored.get('isFirstLaunch')).toBe('1');
    await s.leaveGuestUse();
    // The logout has to come before the second store: "1" is written first, logout drops `lang`
    // and `token`, then "0" overwrites the flag, which is the one entry left.
    expect(account.events).toEqual(['store isFirstLaunch', 'logout', 'store isFirstLaunch']);
    expect([...account.stored]).toEqual([['isFirstLaunch', '0']]);
  });

  it('a chosen language is stored and becomes the current one', () => {
    const { shell: s, account } = shell();
    s.chooseLanguage('ro-RO');
    expect(account.stored.get('lang')).toBe('ro-RO');
    expect(account.language).toBe('ro-RO');
  });

  it('asks the launcher for the puzzle app and ends the app', async () => {
    const { shell: s, launcher, appEvents } = shell();
    expect(await s.openPuzzleApp()).toBe(true);
    s.exitApp();
    expect(launcher.opened).toEqual(['test.puzzle']);
    expect(appEvents.exited).toBe(true);
  });

  it('does not try the puzzle app where no app can be opened, and says so', async () => {
    const { shell: s, launcher } = shell();
    launcher.canOpenApps = false;
    expect(await s.openPuzzleApp()).toBe(false);
    expect(launcher.opened).toEqual([]);
  });
});
