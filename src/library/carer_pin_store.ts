import type { PreferenceStore } from '../platform/preferences/preference_store';
import { hashPin, parsePinHash, pinMatches, pinProblem, PIN_ITERATIONS, type PinProblem } from './carer_pin';
import { afterWrongPin, isLocked, NO_LOCK, parsePinLock, triesLeft, type PinLock } from './carer_pin_lock';

/** Where the carer's PIN lives among the device preferences; the PIN itself is never stored. */
export const CARER_PREFERENCES = {
  /** The PIN's salted hash. */
  pin: 'carer_pin_hash',
  /** The lock against guessing. */
  lock: 'carer_pin_lock',
  /** When the PIN was last reset without the account's password (epoch ms), until a carer has seen it. */
  resetAt: 'carer_pin_reset_at',
} as const;

/** What one try of a PIN came to. */
export type PinEntry =
  | { readonly kind: 'right' }
  | { readonly kind: 'wrong'; readonly triesLeft: number }
  | { readonly kind: 'locked'; readonly until: number }
  /** Not 4 to 8 digits: it cannot be the PIN, and it is not counted as a guess. */
  | { readonly kind: 'invalid'; readonly problem: PinProblem };

/**
 * The carer's PIN on this device: choosing, checking against the lock, removing. Operations run one
 * after another, so that tries typed quickly all count.
 */
export class CarerPinStore {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly preferences: PreferenceStore,
    private readonly crypto: Crypto = globalThis.crypto,
    private readonly now: () => number = Date.now,
    private readonly iterations = PIN_ITERATIONS,
  ) {}

  /** Whether a PIN is set; a stored hash that cannot be read still counts, so nothing opens by it. */
  isSet(): Promise<boolean> {
    return this.inTurn(async () => (await this.preferences.get(CARER_PREFERENCES.pin)) !== undefined);
  }

  /** Sets `pin` (4 to 8 digits) in place of any earlier one; the lock starts over. */
  choose(pin: string): Promise<void> {
    return this.inTurn(async () => {
      const hash = await hashPin(pin, this.crypto, this.iterations);
      await this.preferences.set(CARER_PREFERENCES.pin, JSON.stringify(hash));
      await this.preferences.remove(CARER_PREFERENCES.lock);
    });
  }

  /** No PIN any more, and no lock. */
  remove(): Promise<void> {
    return this.inTurn(async () => {
      await this.preferences.remove(CARER_PREFERENCES.pin);
      await this.preferences.remove(CARER_PREFERENCES.lock);
    });
  }

  /** The lock as stored now. */
  lock(): Promise<PinLock> {
    return this.inTurn(() => this.readLock());
  }

  /** Checks `pin`; a wrong one counts towards the lock, a right one clears it. */
  enter(pin: string): Promise<PinEntry> {
    return this.inTurn(async (): Promise<PinEntry> => {
      const problem = pinProblem(pin);
      if (problem) return { kind: 'invalid', problem };
      const lock = await this.readLock();
      if (isLocked(lock, this.now())) return { kind: 'locked', until: lock.until };
      const stored = parsePinHash((await this.preferences.get(CARER_PREFERENCES.pin)) ?? '');
      if (stored && (await pinMatches(pin, stored, this.crypto))) {
        if (lock !== NO_LOCK) await this.preferences.remove(CARER_PREFERENCES.lock);
        return { kind: 'right' };
      }
      const now = this.now();
      const next = afterWrongPin(lock, now);
      await this.preferences.set(CARER_PREFERENCES.lock, JSON.stringify(next));
      return isLocked(next, now)
        ? { kind: 'locked', until: next.until }
        : { kind: 'wrong', triesLeft: triesLeft(next) };
    });
  }

  /** Notes that the PIN was reset without the account's password, for the next carer to see. */
  noteReset(): Promise<void> {
    return this.inTurn(() => this.preferences.set(CARER_PREFERENCES.resetAt, String(this.now())));
  }

  /** When the PIN was last reset without a password; kept until `clearResetNote`. */
  resetNote(): Promise<number | undefined> {
    return this.inTurn(async () => {
      const text = await this.preferences.get(CARER_PREFERENCES.resetAt);
      if (text === undefined) return undefined;
      const at = Number(text);
      // A spoilt time still tells that there was a reset.
      return Number.isSafeInteger(at) && at > 0 ? at : this.now();
    });
  }

  /** A carer has seen the note of the reset. */
  clearResetNote(): Promise<void> {
    return this.inTurn(() => this.preferences.remove(CARER_PREFERENCES.resetAt));
  }

  private async readLock(): Promise<PinLock> {
    return parsePinLock(await this.preferences.get(CARER_PREFERENCES.lock));
  }

  private inTurn<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }
}
