import type { AccountStore } from './store/account_store';
import type { LimitStore } from './store/limit_store';

const PAIR_WINDOW_MS = 15 * 60_000;
const HOUR_MS = 3_600_000;

export interface SignInLimits {
  /** Failures for one account from one address, over 15 minutes. */
  readonly pair: number;
  /** Failures from one address over all accounts, over an hour. */
  readonly address: number;
  /** Failures for one account from every address, over an hour; a known address is exempt. */
  readonly account: number;
}

/** One reserved sign-in attempt; `finish` must follow whatever the outcome (it ends one not yet ended). */
export interface SignInAttempt {
  failed(now: number): Promise<void>;
  succeeded(userId: number, now: number): Promise<void>;
  finish(): Promise<void>;
}

/**
 * Limits failed sign-ins. An attempt is reserved in the database before its password is checked and
 * counts against every limit until it finishes, so a burst of guesses sent at once, to one server
 * or spread over several, cannot outrun the count.
 */
export class SignInGuard {
  constructor(
    private readonly accounts: AccountStore,
    private readonly limits: LimitStore,
    private readonly max: SignInLimits,
  ) {}

  /**
   * Reserves an attempt on `account` (the e-mail's folded key, see emailKey) from `address`, or answers
   * undefined when a limit is reached. `knownAddress`: the account signed in from here lately.
   */
  async reserve(
    account: string,
    address: string,
    knownAddress: boolean,
    now: number,
  ): Promise<SignInAttempt | undefined> {
    const pair = `pair:${account}\n${address}`;
    const keys = [pair, `address:${address}`, `account:${account}`];
    const checks = [
      { key: pair, limit: this.max.pair, since: now - PAIR_WINDOW_MS },
      { key: `address:${address}`, limit: this.max.address, since: now - HOUR_MS },
    ];
    if (!knownAddress)
      checks.push({ key: `account:${account}`, limit: this.max.account, since: now - HOUR_MS });
    const reservation = await this.limits.reserveSignIn(checks, keys, now);
    if (reservation === undefined) return undefined;

    let finished = false;
    const end = async (failedKeys: readonly string[], now: number) => {
      // Only spares work: every second end is finish's, which records nothing, and its reservation is gone.
      // Stryker disable next-line ConditionalExpression: as said
      if (finished) return;
      // Stryker disable next-line BooleanLiteral: as said
      finished = true;
      await this.limits.endSignIn(reservation, failedKeys, now);
    };
    return {
      failed: (at) => end(keys, at),
      succeeded: async (userId, at) => {
        await end([], at);
        // The owner got in from here: earlier typing slips from this address no longer count.
        await this.accounts.clearFailures(pair);
        await this.accounts.rememberAddress(userId, address, at);
      },
      finish: () => end([], now),
    };
  }
}
