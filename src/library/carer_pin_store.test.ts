/*
 * Runs the PIN store on a fake preference store with a clock the tests move by hand, and checks
 * what each try comes to. `aStore` hands back the store with its preferences and clock, so a test
 * can spoil stored text or let a lock run out. Only the preferences outlive a store: a second one
 * on the same preferences acts as a restart.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakePreferenceStore } from '../test_support/fake_platform';
import { CARER_PREFERENCES, CarerPinStore } from './carer_pin_store';

const MINUTE = 60_000;

/**
 * The defaults are made anew on each call, so tests share no state. The store reads `clock.now`
 * through a closure, so changing the field moves its time. The last argument replaces
 * `PIN_ITERATIONS` for the hash.
 */
function aStore(preferences = new FakePreferenceStore(), clock = { now: 1_000_000 }) {
  return { store: new CarerPinStore(preferences, crypto, () => clock.now, 1_000), preferences, clock };
}

describe('the carer PIN on the device', () => {
  it('has no PIN until one is chosen, and none after it is removed', async () => {
    const { store } = aStore();
    expect(await store.isSet()).toBe(false);
    await store.choose('2468');
    expect(await store.isSet()).toBe(true);
    await store.remove();
    expect(await store.isSet()).toBe(false);
    // With no hash stored nothing can match, so the try counts as a wrong one: 5 - 1 leaves 4.
    expect(await store.enter('2468')).toEqual({ kind: 'wrong', triesLeft: 4 });
  });

  it.each([
    ['the right PIN', '2468', { kind: 'right' }],
    ['a wrong PIN', '2469', { kind: 'wrong', triesLeft: 4 }],
    ['a PIN too short', '246', { kind: 'invalid', problem: 'length' }],
    ['a PIN too long', '246824682', { kind: 'invalid', problem: 'length' }],
    ['letters', '24a8', { kind: 'invalid', problem: 'digits' }],
  ])('takes %s as %o', async (_case, typed, outcome) => {
    const { store } = aStore();
    await store.choose('2468');
    expect(await store.enter(typed)).toEqual(outcome);
  });

  it('refuses to choose what is not a PIN, and keeps the one before', async () => {
    const { store } = aStore();
    await store.choose('2468');
    // `choose` makes the hash before it writes, so a rejection there leaves the old one stored.
    // The queue swallows the failure, so the next operation still runs.
    await expect(store.choose('12')).rejects.toThrow();
    expect(await store.enter('2468')).toEqual({ kind: 'right' });
  });

  it('locks after five wrong tries in a row, even the right PIN, and lets in after the minute', async () => {
    const { store, clock } = aStore();
    await store.choose('2468');
    const outcomes = [];
    // Tries one to four store failures 1 to 4; the fifth reaches `TRIES_BEFORE_LOCK` and stores
    // failures 0, locks 1 and an end time.
    for (let i = 0; i < 5; i++) outcomes.push(await store.enter('1111'));
    expect(outcomes.map((o) => o.kind)).toEqual(['wrong', 'wrong', 'wrong', 'wrong', 'locked']);
    expect(outcomes[4]).toEqual({ kind: 'locked', until: clock.now + MINUTE });
    // Typing slips do not count, and nothing is tried while locked.
    expect(await store.enter('12')).toEqual({ kind: 'invalid', problem: 'length' });
    // One millisecond short: 1_059_999 is still below the end at 1_060_000. At the end itself
    // `isLocked` is already false.
    clock.now += MINUTE - 1;
    expect(await store.enter('2468')).toEqual({ kind: 'locked', until: 1_000_000 + MINUTE });
    clock.now += 1;
    expect(await store.enter('2468')).toEqual({ kind: 'right' });
    // The right PIN removes the stored lock, so the count of locks is back at 0 too and the next
    // lock would last one minute again.
    expect(await store.lock()).toEqual({ failures: 0, locks: 0, until: 0 });
  });

  it('a right PIN starts the count over', async () => {
    const { store } = aStore();
    await store.choose('2468');
    // Four failures are one short of a lock, so the wrong try after the right PIN would lock if
    // the count were kept.
    for (let i = 0; i < 4; i++) await store.enter('1111');
    expect(await store.enter('2468')).toEqual({ kind: 'right' });
    expect(await store.enter('1111')).toEqual({ kind: 'wrong', triesLeft: 4 });
  });

  it('doubles each further lock, also across restarts', async () => {
    const preferences = new FakePreferenceStore();
    const clock = { now: 5_000_000 };
    await aStore(preferences, clock).store.choose('2468');
    const lengths: number[] = [];
    for (let round = 0; round < 3; round++) {
      // A new store on the same preferences is the app started again.
      const { store } = aStore(preferences, clock);
      let outcome;
      // Each lock sets failures back to 0 but keeps `locks`, so every round needs five tries again
      // and lasts 60_000 * 2 ** (locks - 1).
      for (let i = 0; i < 5; i++) outcome = await store.enter('1111');
      if (outcome?.kind !== 'locked') throw new Error('not locked');
      lengths.push(outcome.until - clock.now);
      const restarted = aStore(preferences, clock).store;
      expect(await restarted.enter('2468')).toEqual(outcome);
      // Jumps to the first unlocked moment. No right PIN is entered here, as that would clear
      // `locks` and end the doubling.
      clock.now = outcome.until;
    }
    expect(lengths).toEqual([MINUTE, 2 * MINUTE, 4 * MINUTE]);
  });

  it('counts every try typed at once', async () => {
    const { store } = aStore();
    await store.choose('2468');
    // None is awaited before the next starts. Without the queue several could read the same
    // failure count and overwrite each other's; the sixth finds the lock already set.
    const outcomes = await Promise.all(Array.from({ length: 6 }, () => store.enter('1111')));
    expect(outcomes.map((o) => o.kind)).toEqual(['wrong', 'wrong', 'wrong', 'wrong', 'locked', 'locked']);
  });

  it('a new PIN, or none, ends the lock', async () => {
    const { store } = aStore();
    await store.choose('2468');
    for (let i = 0; i < 5; i++) await store.enter('1111');
    // The clock stands still in this test, so only removing the stored lock can let the new PIN
    // in.
    await store.choose('1357');
    expect(await store.enter('1357')).toEqual({ kind: 'right' });
    for (let i = 0; i < 5; i++) await store.enter('1111');
    await store.remove();
    await store.choose('9999');
    expect(await store.enter('9999')).toEqual({ kind: 'right' });
  });

  it('keeps the note of a reset until a carer has seen it', async () => {
    const { store, clock, preferences } = aStore();
    expect(await store.resetNote()).toBeUndefined();
    await store.noteReset();
    const at = clock.now;
    clock.now += MINUTE;
    expect(await store.resetNote()).toBe(at);
    expect(await aStore(preferences, clock).store.resetNote()).toBe(at);
    await store.clearResetNote();
    expect(await store.resetNote()).toBeUndefined();
    // A spoilt time still tells that there was a reset.
    for (const spoilt of ['spoilt', '0', '-5', '1.5', '1e400']) {
      // `Number` turns these into NaN, 0, -5, 1.5 and Infinity. None is a safe integer above 0, so
      // the current time stands in.
      await preferences.set(CARER_PREFERENCES.resetAt, spoilt);
      expect(await store.resetNote(), spoilt).toBe(clock.now);
    }
  });

  it('a spoilt stored hash still counts as a PIN, and no PIN opens it', async () => {
    const { store, preferences } = aStore();
    await preferences.set(CARER_PREFERENCES.pin, 'spoilt');
    // `isSet` only asks whether some text is stored, while `enter` needs a hash it can read.
    expect(await store.isSet()).toBe(true);
    expect(await store.enter('2468')).toEqual({ kind: 'wrong', triesLeft: 4 });
  });

  it('keeps the PIN out of storage and logs', async () => {
    const logged = vi.spyOn(console, 'log');
    const warned = vi.spyOn(console, 'warn');
    const { store, preferences } = aStore();
    await store.choose('86427531');
    await store.enter('86427531');
    await store.enter('97531864');
    await store.noteReset();
    const stored = [...preferences.values.entries()].flat().join('\n');
    // Shows that a hash was written, so the checks below do not pass merely because storage is
    // empty.
    expect(stored).toContain('"hash"');
    for (const pin of ['86427531', '97531864']) {
      expect(stored).not.toContain(pin);
      for (const call of [...logged.mock.calls, ...warned.mock.calls])
        expect(String(call)).not.toContain(pin);
    }
    logged.mockRestore();
    warned.mockRestore();
  });
});
