/*
 * Drives the message bar with fake timers, so that its delays pass at once and can be checked to
 * the millisecond. The first group covers the texts and times of messages, the second joins the
 * bar to a real `Navigator` to see which page changes take a message away, and the third covers
 * what a screen observes. Each test makes its own `SnackbarController`, with texts in the language
 * its expected wording needs.
 */
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AllTranslate } from '../library/texts/all_translate';
import { textsIn } from '../test_support/app_builders';
import { compilePattern } from '../core/navigation/route_pattern';
import { Navigator } from '../core/navigation/navigator';
import { ControllerRegistry } from '../core/registry/controller_registry';
import { SnackbarController } from './snackbar_controller';

describe('SnackbarController', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The status is compared exactly: "success" replaces the server's message with the catalogue's
  // success text, while "Success" does not match, so its message is translated as a key and the
  // status passes through unchanged. Text that is no catalogue key is shown as it came, and a null
  // message becomes an empty one.
  it.each([
    [{ status: 'success', message: 'srv_invalid_email' }, 'Riuscito.', 'success'],
    [{ status: 'error', message: 'srv_exist_email' }, AllTranslate.keys.it_IT.srv_exist_email, 'error'],
    [{ status: 'error', message: 'Il server è in manutenzione' }, 'Il server è in manutenzione', 'error'],
    [{ status: 'error', message: null }, '', 'error'],
    [{ status: 'Success', message: 'srv_exist_email' }, AllTranslate.keys.it_IT.srv_exist_email, 'Success'],
  ])('a server answer %o reads %j', (answer, message, status) => {
    const snackbar = new SnackbarController(textsIn('it-IT'));
    snackbar.showSnackbarResponse(answer);
    expect(snackbar.current).toMatchObject({ title: '', message, status, seconds: 3 });
  });

  it('stays its delay and then hides: 5 seconds unless told', () => {
    const snackbar = new SnackbarController(textsIn('it-IT'));
    snackbar.showSnackbar('caution', 'message');
    // The default of 5 seconds is a timer of 5000 ms: at 4999 the bar still shows, and one more
    // millisecond hides it.
    vi.advanceTimersByTime(4999);
    expect(snackbar.visible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(snackbar.visible).toBe(false);

    snackbar.showSnackbarResponse({ status: 'error', message: 'x' }, { delay: 60 });
    vi.advanceTimersByTime(59_000);
    expect(snackbar.visible).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(snackbar.visible).toBe(false);
  });

  it('a new message takes the place of a long one and keeps its own time', () => {
    const snackbar = new SnackbarController(textsIn('it-IT'));
    snackbar.showSnackbar('Registration', 'done', { delay: 60, status: 'success' });
    vi.advanceTimersByTime(10_000);
    // The error arrives 10 seconds into a 60-second message and brings its own default of 3
    // seconds, so the bar is gone at second 13, not at second 60.
    snackbar.showSnackbarResponse({ status: 'error', message: 'srv_wrong_username_or_password' });
    expect(snackbar.current?.status).toBe('error');
    vi.advanceTimersByTime(3000);
    expect(snackbar.visible).toBe(false);
  });
});

describe('SnackbarController and the pages', () => {
  function Blank() {
    return null;
  }
  const routes = ['/login', '/register', '/splash', '/', '/notes', '/notes/form'].map((name) => ({
    pattern: compilePattern(name),
    page: Blank,
  }));

  /** A message shown on `shownOn` (the last path), then `change` made to the navigator. */
  function messageThen(shownOn: string[], change: (n: Navigator) => void): boolean {
    const navigator = new Navigator(routes, new ControllerRegistry());
    const snackbar = new SnackbarController(textsIn('en-EN'));
    // Must come before the message is shown: the bar notes the ids of the open entries at that
    // moment, and without the navigator it would note none and treat a return to an old page as a
    // new one.
    snackbar.followPages(navigator);
    // The navigation promises are not awaited, so these tests count on the page stack having
    // changed by the time each call returns.
    void navigator.offAllNamed(shownOn[0]);
    for (const path of shownOn.slice(1)) void navigator.toNamed(path);
    snackbar.showSnackbar('Registered', 'Sign in now', { delay: 60, status: 'success' });
    change(navigator);
    return snackbar.visible;
  }

  // The bar compares entry ids with those open when the message appeared. Opening "/notes" adds an
  // id it has not seen, so the message goes; closing "/notes/form" uncovers the "/notes" entry
  // that was already beneath it, so the message stays.
  it.each([
    ['a dashboard tile opens a page', ['/'], (n: Navigator) => void n.toNamed('/notes'), false],
    ['a dialog opens over the page', ['/'], (n: Navigator) => void n.openOverlay(Blank), true],
    ['a form closes back to its list', ['/', '/notes', '/notes/form'], (n: Navigator) => n.back(), true],
  ])('a message stays when %s: %s', (_, shownOn, change, stays) => {
    vi.useFakeTimers();
    expect(messageThen(shownOn, change)).toBe(stays);
  });

  // The message appears after the return to "/login", so that entry is the one it belongs to.
  // `offAllNamed('/splash')` puts a new entry on top, which hides the message although nearly all
  // of its 60 seconds remain.
  it('going back to the sign-in screen and then signing in takes the registration message away', () => {
    vi.useFakeTimers();
    const navigator = new Navigator(routes, new ControllerRegistry());
    const snackbar = new SnackbarController(textsIn('en-EN'));
    snackbar.followPages(navigator);
    void navigator.offAllNamed('/login');
    void navigator.toNamed('/register');
    navigator.back();
    snackbar.showSnackbar('Registered', 'Sign in now', { delay: 60, status: 'success' });
    expect(snackbar.visible).toBe(true);
    void navigator.offAllNamed('/splash');
    expect(snackbar.visible).toBe(false);
  });
});

describe('SnackbarController for the screens', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows nothing at first; a message has the neutral status unless told, and a new id each time', () => {
    const snackbar = new SnackbarController(textsIn('en-EN'));
    expect([snackbar.visible, snackbar.current]).toEqual([false, undefined]);
    snackbar.showSnackbar('Saved', 'The note is kept');
    expect(snackbar.current).toMatchObject({
      title: 'Saved',
      message: 'The note is kept',
      status: '',
      seconds: 5,
    });
    // The same text shown twice still gets a new id, which lets a screen tell a repeated message
    // from the one before.
    const first = snackbar.current?.id;
    snackbar.showSnackbar('Saved', 'The note is kept');
    expect(snackbar.current?.id).not.toBe(first);
    snackbar.hide();
    expect(snackbar.visible).toBe(false);
  });

  it('reads an answer without a status as neither success nor error', () => {
    const snackbar = new SnackbarController(textsIn('en-EN'));
    snackbar.showSnackbarResponse({ message: 'srv_exist_email' });
    expect(snackbar.current?.status).toBe('');
  });

  it('a screen sees the bar come and go', () => {
    const snackbar = new SnackbarController(textsIn('en-EN'));
    const seen: boolean[] = [];
    // A mobx reaction does not report the starting value, only changes, so the initial false is
    // missing from `seen` and the list is exactly true, then false.
    const stop = reaction(
      () => snackbar.visible,
      (visible) => seen.push(visible),
    );
    snackbar.showSnackbar('', 'x', { delay: 1 });
    vi.advanceTimersByTime(1000);
    stop();
    expect(seen).toEqual([true, false]);
  });

  // `onClose` clears the timer but leaves `visible` alone; 5 seconds, well past the delay of 1,
  // show that no pending callback fires after closing.
  it('does not hide by itself once the app closes it', () => {
    const snackbar = new SnackbarController(textsIn('en-EN'));
    snackbar.showSnackbar('', 'x', { delay: 1 });
    snackbar.onClose();
    vi.advanceTimersByTime(5000);
    expect(snackbar.visible).toBe(true);
  });
});
