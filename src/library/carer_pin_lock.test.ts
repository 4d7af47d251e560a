/*
 * Checks how wrong tries add up to a lock, how long locks last, and how a stored lock is read
 * back. Time is passed in as a number, so no test waits.
 */
import { describe, expect, it } from 'vitest';
import {
  afterWrongPin,
  isLocked,
  lockLength,
  NO_LOCK,
  parsePinLock,
  triesLeft,
  type PinLock,
} from './carer_pin_lock';

const MINUTE = 60_000;

describe('the lock against guessing a PIN', () => {
  it('locks for a minute at the fifth wrong try in a row, not before', () => {
    let lock: PinLock = NO_LOCK;
    // Tries left go 4, 3, 2, 1 while nothing is locked yet.
    for (let i = 1; i <= 4; i++) {
      lock = afterWrongPin(lock, 1000);
      expect(isLocked(lock, 1000)).toBe(false);
      expect(triesLeft(lock)).toBe(5 - i);
    }
    lock = afterWrongPin(lock, 1000);
    // The lock clears the failures, giving five new tries, but counts itself in locks; until is
    // the first moment that is free again.
    expect(lock).toEqual({ failures: 0, locks: 1, until: 1000 + MINUTE });
    expect(isLocked(lock, 1000 + MINUTE - 1)).toBe(true);
    expect(isLocked(lock, 1000 + MINUTE)).toBe(false);
    expect(triesLeft(lock)).toBe(5);
  });

  // Minutes double as 2^(n-1): lock 11 gives 1024. Lock 12 would give 2048, more than the 1440 of
  // a day, where the length stops growing.
  it.each([
    [1, 1],
    [2, 2],
    [3, 4],
    [4, 8],
    [11, 1024],
    [12, 24 * 60],
    [40, 24 * 60],
  ])('lock number %i lasts %i minutes', (locks, minutes) => {
    expect(lockLength(locks)).toBe(minutes * MINUTE);
  });

  it('each further lock after five more wrong tries lasts twice as long', () => {
    let lock: PinLock = NO_LOCK;
    let now = 0;
    const lengths: number[] = [];
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < 5; i++) lock = afterWrongPin(lock, now);
      lengths.push(lock.until - now);
      // Moves the clock to the end of each lock, at 1, 3 and then 7 minutes.
      now = lock.until;
    }
    expect(lengths).toEqual([MINUTE, 2 * MINUTE, 4 * MINUTE]);
  });

  it('reads a stored lock back, and anything unreadable as none', () => {
    expect(parsePinLock(JSON.stringify({ failures: 3, locks: 2, until: 99 }))).toEqual({
      failures: 3,
      locks: 2,
      until: 99,
    });
    // One bad or missing field discards the whole record, even when the others are good.
    for (const text of [
      undefined,
      '',
      'null',
      '7',
      '{"failures":-1,"locks":0,"until":0}',
      '{"failures":1.5,"locks":0,"until":0}',
      '{"failures":1,"locks":"2","until":0}',
      '{"failures":1,"locks":2}',
    ])
      expect(parsePinLock(text), String(text)).toEqual(NO_LOCK);
  });
});
