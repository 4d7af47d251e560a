import type { AccountStore } from './store/account_store';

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

/** One reserved sign-in attempt; `finish` must follow whatever the outcome. */
export interface SignInAttempt {
  failed(now: number): void;
  succeeded(userId: number, now: number): void;
  finish(): void;
}

/**
 * Limits failed sign-ins. An attempt is reserved before its password is checked and counts against
 * every limit until it finishes, so a burst of guesses sent at once cannot outrun the count.
 */
export class SignInGuard {
  private readonly inFlight = new Map<string, number>();

  constructor(
    private readonly accounts: AccountStore,
    private readonly limits: SignInLimits,
  ) {}

  /**
   * Reserves an attempt on `account` (the e-mail's folded key, see emailKey) from `address`, or answers
   * undefined when a limit is reached. `knownAddress`: the account signed in from here lately.
   */
  reserve(account: string, address: string, knownAddress: boolean, now: number): SignInAttempt | undefined {
    const pair = `pair:${account}\n${address}`;
    const keys = [pair, `address:${address}`, `account:${account}`];
    const checks: Array<[string, number, number]> = [
      [pair, this.limits.pair, now - PAIR_WINDOW_MS],
      [`address:${address}`, this.limits.address, now - HOUR_MS],
    ];
    if (!knownAddress) checks.push([`account:${account}`, this.limits.account, now - HOUR_MS]);
    const blocked = checks.some(
      ([key, limit, since]) => this.accounts.failuresSince(key, since) + this.pending(key) >= limit,
    );
    if (blocked) return undefined;

    for (const key of keys) this.inFlight.set(key, this.pending(key) + 1);
    let finished = false;
    return {
      failed: (at) => this.accounts.recordFailure(keys, at),
      succeeded: (userId, at) => {
        // The owner got in from here: earlier typing slips from this address no longer count.
        this.accounts.clearFailures(pair);
        this.accounts.rememberAddress(userId, address, at);
      },
      finish: () => {
        if (finished) return;
        finished = true;
        for (const key of keys) {
          const left = this.pending(key) - 1;
          if (left > 0) this.inFlight.set(key, left);
          else this.inFlight.delete(key);
        }
      },
    };
  }

  private pending(key: string): number {
    return this.inFlight.get(key) ?? 0;
  }
}
