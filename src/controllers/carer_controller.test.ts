/*
 * Drives CarerController through its public methods over fakes for preferences, app events and the
 * account, on a clock that a test moves by hand. aController builds a controller that begins by
 * reading the PIN; withPin first stores one, so its controller comes up in the person's mode. A
 * second controller on the same preferences plays a restart and shows what was stored rather than
 * held in memory. The first group follows the modes and the idle session, the second the two ways
 * of resetting a PIN.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CarerPinStore } from '../library/carer_pin_store';
import { CarerMode } from '../library/enums';
import { FakeAppEvents, FakePreferenceStore } from '../test_support/fake_platform';
import {
  CARER_IDLE_MS,
  CarerController,
  RESET_HOLD_MS,
  type CarerAccount,
  type PasswordVerdict,
} from './carer_controller';
import { CarerModeRequired } from './edit_guard';

/** An account whose password is "secret"; `answer` stands for the server. */
class FakeAccount implements CarerAccount {
  signedIn = true;
  asked: string[] = [];
  answer: (password: string) => Promise<PasswordVerdict> = (password) =>
    Promise.resolve(password === 'secret' ? 'right' : 'wrong');

  hasPassword(): boolean {
    return this.signedIn;
  }

  checkPassword(password: string): Promise<PasswordVerdict> {
    this.asked.push(password);
    return this.answer(password);
  }
}

/**
 * Runs onInit but does not wait for the PIN to be read, so a caller that needs the settled mode
 * must await ready() itself. Until then mode is person and loaded is false.
 */
function aController(preferences = new FakePreferenceStore(), account = new FakeAccount()) {
  const events = new FakeAppEvents();
  const pins = new CarerPinStore(preferences, crypto, Date.now, 1_000);
  const carer = new CarerController(pins, events, () => account);
  carer.onInit();
  return { carer, events, pins, preferences, account };
}

/** A phone with a PIN chosen, restarted: in the person's mode. */
async function withPin(pin = '2468', account = new FakeAccount()) {
  const preferences = new FakePreferenceStore();
  // Chosen through a store of its own: choosePin on the controller would open a carer session, and
  // the tests need to begin outside one.
  await new CarerPinStore(preferences, crypto, Date.now, 1_000).choose(pin);
  const made = aController(preferences, account);
  await made.carer.ready();
  return made;
}

describe('CarerController', () => {
  beforeEach(() => {
    // Date has to move together with the timers, because the idle timer compares now() with the
    // last touch when it fires. The controller and the PIN store take Date.now when they are
    // built, so the fake clock must be in place before aController runs.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [CarerMode.open, true, false],
    [CarerMode.person, false, false],
    [CarerMode.carer, true, true],
  ])('in mode %s lets edit: %s, is a carer: %s', (mode, canEdit, isCarer) => {
    const { carer } = aController();
    // Set by hand while the read begun in onInit is still pending. The test has no await, so
    // settle cannot run in between and put open in its place.
    carer.mode = mode;
    expect(carer.canEdit).toBe(canEdit);
    expect(carer.isCarer).toBe(isCarer);
    if (canEdit) expect(() => carer.assertCanEdit()).not.toThrow();
    else expect(() => carer.assertCanEdit()).toThrow(CarerModeRequired);
  });

  it('refuses changes until the stored PIN was looked at, then opens without one', async () => {
    const { carer } = aController();
    expect(carer.canEdit).toBe(false);
    expect(carer.loaded).toBe(false);
    await carer.ready();
    expect(carer.mode).toBe(CarerMode.open);
    expect(carer.pinSet).toBe(false);
    expect(carer.loaded).toBe(true);
  });

  it('opens in the person mode when a PIN is set', async () => {
    const { carer } = await withPin();
    expect(carer.mode).toBe(CarerMode.person);
    expect(carer.pinSet).toBe(true);
  });

  it('a store that cannot be read leaves the phone as it was before carers', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const preferences = new FakePreferenceStore();
    preferences.get = () => Promise.reject(new Error('broken'));
    const { carer } = aController(preferences);
    await carer.ready();
    expect(carer.mode).toBe(CarerMode.open);
  });

  it('a first PIN typed twice alike is kept, and the carer who chose it stays in carer mode', async () => {
    const { carer } = aController();
    // The PIN itself is checked before the two entries are compared: 2468 is well formed, so the
    // difference is what is reported, while 24 typed twice alike still fails on length and 24x8,
    // four characters long, fails on its letter.
    expect(await carer.choosePin('2468', '2469')).toBe('mismatch');
    expect(await carer.choosePin('24', '24')).toBe('length');
    expect(await carer.choosePin('24x8', '24x8')).toBe('digits');
    expect(carer.pinSet).toBe(false);
    expect(carer.mode).toBe(CarerMode.open);
    expect(await carer.choosePin('2468', '2468')).toBeUndefined();
    expect(carer.pinSet).toBe(true);
    expect(carer.mode).toBe(CarerMode.carer);
    carer.done();
    expect(carer.mode).toBe(CarerMode.person);
    expect((await carer.enter('2468')).kind).toBe('right');
  });

  it('in the person mode, no new PIN can be chosen and none removed', async () => {
    const { carer } = await withPin();
    // Both entries are valid and alike, so the refusal comes from the mode. The two entries below
    // then show that the stored PIN is still 2468.
    expect(await carer.choosePin('1111', '1111')).toBe('not-allowed');
    expect(await carer.removePin()).toBe(false);
    expect((await carer.enter('1111')).kind).toBe('wrong');
    expect((await carer.enter('2468')).kind).toBe('right');
  });

  it('enters carer mode with the right PIN only, and leaves it on Done', async () => {
    const { carer } = await withPin();
    expect(await carer.enter('1357')).toEqual({ kind: 'wrong', triesLeft: 4 });
    expect(carer.mode).toBe(CarerMode.person);
    expect(await carer.enter('2468')).toEqual({ kind: 'right' });
    expect(carer.mode).toBe(CarerMode.carer);
    expect(carer.canEdit).toBe(true);
    carer.done();
    expect(carer.mode).toBe(CarerMode.person);
    expect(carer.canEdit).toBe(false);
  });

  it('in carer mode, the PIN can be changed or removed', async () => {
    const { carer } = await withPin();
    await carer.enter('2468');
    expect(await carer.choosePin('1357', '1357')).toBeUndefined();
    carer.done();
    expect((await carer.enter('2468')).kind).toBe('wrong');
    expect((await carer.enter('1357')).kind).toBe('right');
    expect(await carer.removePin()).toBe(true);
    expect(carer.mode).toBe(CarerMode.open);
    expect(carer.pinSet).toBe(false);
  });

  it('ends carer mode after five minutes without a touch', async () => {
    const { carer } = await withPin();
    await carer.enter('2468');
    vi.advanceTimersByTime(CARER_IDLE_MS - 1);
    expect(carer.mode).toBe(CarerMode.carer);
    vi.advanceTimersByTime(1);
    expect(carer.mode).toBe(CarerMode.person);
  });

  it('each touch gives five minutes more', async () => {
    const { carer, events } = await withPin();
    await carer.enter('2468');
    // A touch records its time and leaves the timer alone. With touches at minutes 4 and 8, the
    // timer fires at minute 5 (idle 1, set for 4 more), at 9 (idle 1 again, set for 4 more) and at
    // 13, when 5 idle minutes end the session. The last two steps stop 1 ms before minute 13 and
    // then reach it.
    vi.advanceTimersByTime(4 * 60_000);
    events.touch();
    vi.advanceTimersByTime(4 * 60_000);
    events.touch();
    vi.advanceTimersByTime(CARER_IDLE_MS - 1);
    expect(carer.mode).toBe(CarerMode.carer);
    vi.advanceTimersByTime(1);
    expect(carer.mode).toBe(CarerMode.person);
  });

  it('ends carer mode when the app goes to the background', async () => {
    const { carer, events } = await withPin();
    await carer.enter('2468');
    events.goToBackground();
    expect(carer.mode).toBe(CarerMode.person);
  });

  it('the background leaves an open phone open, and a time-out after Done changes nothing', async () => {
    const { carer, events } = aController();
    await carer.ready();
    // done() runs here too, but it turns carer into person and changes no other mode, so a phone
    // without a PIN stays open.
    events.goToBackground();
    expect(carer.mode).toBe(CarerMode.open);
    await carer.choosePin('2468', '2468');
    carer.done();
    await carer.enter('2468');
    carer.done();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops listening when closed', async () => {
    const { carer, events } = await withPin();
    await carer.enter('2468');
    carer.onClose();
    events.goToBackground();
    // onClose stops the timer and removes the listeners but does not end the session, so the mode
    // standing at carer is the sign that the background event no longer arrives.
    expect(carer.mode).toBe(CarerMode.carer);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('tells the lock while entry is locked', async () => {
    const { carer } = await withPin();
    expect(await carer.lockedUntil()).toBe(0);
    for (let i = 0; i < 5; i++) await carer.enter('1111');
    expect(await carer.lockedUntil()).toBe(Date.now() + 60_000);
    vi.advanceTimersByTime(60_000);
    // The lock's end equals the present time here, and lockedUntil reports a lock while its end is
    // still ahead, so it gives 0.
    expect(await carer.lockedUntil()).toBe(0);
  });
});

describe('resetting a forgotten PIN', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const guest = () => Object.assign(new FakeAccount(), { signedIn: false });

  // Each row gives the server's answer, what the caller gets and whether the PIN is kept. A plain
  // verdict is wrapped in a promise below, while a function stands in for the check itself, which
  // is how the failing one rejects.
  it.each<[string, PasswordVerdict | ((p: string) => Promise<PasswordVerdict>), string, boolean]>([
    ['the right password', 'right', 'right', false],
    ['a wrong password', 'wrong', 'wrong', true],
    ['a server that cannot be reached', () => Promise.resolve('unreachable'), 'unreachable', true],
    ['a check that fails', () => Promise.reject(new Error('offline')), 'thrown', true],
  ])('signed in, with %s, keeps the PIN: %s', async (_case, answer, outcome, kept) => {
    const account = new FakeAccount();
    if (typeof answer === 'function') account.answer = answer;
    else account.answer = () => Promise.resolve(answer);
    const { carer, preferences } = await withPin('2468', account);
    expect(carer.resetWay()).toBe('password');
    // A rejected check leaves resetWithPassword before the PIN is removed. It is turned into a
    // word here so that the state can be checked the same way for each row.
    const result = await carer.resetWithPassword('typed').catch(() => 'thrown');
    expect(result).toBe(outcome);
    expect(account.asked).toEqual(['typed']);
    expect(carer.pinSet).toBe(kept);
    expect(carer.mode).toBe(kept ? CarerMode.person : CarerMode.open);
    const restarted = aController(preferences, account).carer;
    await restarted.ready();
    expect(restarted.pinSet).toBe(kept);
    // A reset with the password is not the kind the next carer is told of.
    await restarted.ready();
    expect(await aController(preferences).pins.resetNote()).toBeUndefined();
  });

  it('as a guest, no password is asked for', async () => {
    const account = guest();
    const { carer } = await withPin('2468', account);
    expect(carer.resetWay()).toBe('hold');
    // The fake would accept this password, so the refusal comes from resetWay(); the empty list
    // below shows the check was not reached.
    expect(await carer.resetWithPassword('secret')).toBe('not-allowed');
    expect(account.asked).toEqual([]);
    expect(carer.pinSet).toBe(true);
  });

  it('as a guest, holding the button for ten seconds and confirming removes the PIN', async () => {
    const { carer, preferences } = await withPin('2468', guest());
    carer.holdStarted();
    vi.advanceTimersByTime(RESET_HOLD_MS - 1);
    expect(carer.holdComplete).toBe(false);
    // A confirmation that comes too early is refused without stopping the hold: the timer still
    // runs, and the next millisecond completes it.
    expect(await carer.resetAfterHold()).toBe(false);
    expect(carer.pinSet).toBe(true);
    vi.advanceTimersByTime(1);
    expect(carer.holdComplete).toBe(true);
    expect(await carer.resetAfterHold()).toBe(true);
    expect(carer.mode).toBe(CarerMode.open);
    expect(carer.holdComplete).toBe(false);
    const restarted = aController(preferences, guest()).carer;
    await restarted.ready();
    expect(restarted.pinSet).toBe(false);
  });

  it('letting go before ten seconds, or declining, starts over', async () => {
    const { carer } = await withPin('2468', guest());
    carer.holdStarted();
    vi.advanceTimersByTime(RESET_HOLD_MS - 1);
    carer.holdReleased();
    vi.advanceTimersByTime(RESET_HOLD_MS);
    expect(carer.holdComplete).toBe(false);
    expect(await carer.resetAfterHold()).toBe(false);
    // Letting go after ten seconds keeps the hold for the confirmation; declining it does not.
    carer.holdStarted();
    vi.advanceTimersByTime(RESET_HOLD_MS);
    carer.holdReleased();
    expect(carer.holdComplete).toBe(true);
    carer.holdCancelled();
    expect(carer.holdComplete).toBe(false);
    expect(await carer.resetAfterHold()).toBe(false);
    expect(carer.pinSet).toBe(true);
    // A new press starts the ten seconds over.
    carer.holdStarted();
    vi.advanceTimersByTime(RESET_HOLD_MS - 1);
    // holdStarted first cancels the earlier hold. Without that, the first timer would fire 1 ms
    // from here and complete a hold that has barely begun.
    carer.holdStarted();
    vi.advanceTimersByTime(RESET_HOLD_MS - 1);
    expect(carer.holdComplete).toBe(false);
    carer.onClose();
    vi.advanceTimersByTime(RESET_HOLD_MS);
    expect(carer.holdComplete).toBe(false);
  });

  it('a signed-in account cannot be passed by holding the button', async () => {
    const { carer } = await withPin('2468', new FakeAccount());
    carer.holdStarted();
    vi.advanceTimersByTime(RESET_HOLD_MS);
    // The hold is complete at this point, but resetWay() is asked at the confirmation and answers
    // password.
    expect(await carer.resetAfterHold()).toBe(false);
    expect(carer.pinSet).toBe(true);
  });

  it('tells the next carer who enters a PIN that it was reset, until the notice is read', async () => {
    const { carer, preferences } = await withPin('2468', guest());
    carer.holdStarted();
    vi.advanceTimersByTime(RESET_HOLD_MS);
    const resetAt = Date.now();
    await carer.resetAfterHold();
    // The carer who reset it chooses the new PIN: that is no entry.
    await carer.choosePin('1357', '1357');
    expect(carer.resetNotice).toBeUndefined();
    carer.done();
    // Moves the clock away from resetAt, so the notice is seen to carry the time of the reset and
    // not of the entry.
    vi.advanceTimersByTime(60_000);
    await carer.enter('1357');
    expect(carer.resetNotice).toBe(resetAt);
    carer.done();
    // Not read yet: told again, also after a restart.
    const restarted = aController(preferences, guest()).carer;
    await restarted.ready();
    await restarted.enter('1357');
    expect(restarted.resetNotice).toBe(resetAt);
    restarted.noticeSeen();
    expect(restarted.resetNotice).toBeUndefined();
    restarted.done();
    // noticeSeen clears the field at once but does not wait for the stored note to go, so the
    // store is polled until it is gone; otherwise the entry below could read it again.
    await vi.waitFor(async () => expect(await aController(preferences).pins.resetNote()).toBeUndefined());
    await restarted.enter('1357');
    expect(restarted.resetNotice).toBeUndefined();
  });
});
