// The lock against guessing a carer's PIN, stored as JSON so that it survives a restart:
// { "failures": wrong tries since the last lock or right PIN, "locks": locks so far, "until": epoch ms }.

/** Wrong tries in a row that lock entry. */
export const TRIES_BEFORE_LOCK = 5;
/** The first lock; each further one lasts twice as long as the one before. */
export const FIRST_LOCK_MS = 60_000;
/** No lock lasts longer than a day: the carer can always get back in, or reset the PIN. */
export const LONGEST_LOCK_MS = 24 * 60 * 60_000;

export interface PinLock {
  readonly failures: number;
  readonly locks: number;
  readonly until: number;
}

export const NO_LOCK: PinLock = { failures: 0, locks: 0, until: 0 };

/** The lock after one more wrong PIN at `now`. */
export function afterWrongPin(lock: PinLock, now: number): PinLock {
  const failures = lock.failures + 1;
  if (failures < TRIES_BEFORE_LOCK) return { ...lock, failures };
  const locks = lock.locks + 1;
  return { failures: 0, locks, until: now + lockLength(locks) };
}

/** How long the `locks`-th lock lasts. */
export function lockLength(locks: number): number {
  return Math.min(FIRST_LOCK_MS * 2 ** (locks - 1), LONGEST_LOCK_MS);
}

/** Whether entry is locked at `now`. */
export function isLocked(lock: PinLock, now: number): boolean {
  return now < lock.until;
}

/** Wrong tries left before the next lock. */
export function triesLeft(lock: PinLock): number {
  return TRIES_BEFORE_LOCK - lock.failures;
}

/** The stored text read back; a missing or unreadable one is no lock. */
export function parsePinLock(text: string | undefined): PinLock {
  if (text === undefined) return NO_LOCK;
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null) return NO_LOCK;
    const { failures, locks, until } = json as Record<string, unknown>;
    if (!isCount(failures) || !isCount(locks) || !isCount(until)) return NO_LOCK;
    return { failures, locks, until };
  } catch {
    return NO_LOCK;
  }
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}
