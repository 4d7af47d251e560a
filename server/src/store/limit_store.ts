import { randomUUID } from 'node:crypto';
import type { Sql } from './sql';

/** A reservation outlives any sign-in; one left by a server that died lapses after this. */
export const RESERVATION_MS = 2 * 60_000;
/** Rate windows are at most a minute: counts older than this are deleted. */
const RATE_COUNTS_KEPT_MS = 3_600_000;

/** One limit checked before a sign-in: failures under `key` since `since`, at most `limit`. */
export interface FailureCheck {
  readonly key: string;
  readonly limit: number;
  readonly since: number;
}

/**
 * The limits' state, kept in the database so that every instance on it counts against one limit:
 * sign-in attempts in flight and calls per window.
 */
export class LimitStore {
  constructor(private readonly sql: Sql) {}

  /**
   * Reserves one attempt under every key of `keys` when each check's failures plus the attempts
   * still in flight stay under its limit; answers the reservation's id, or undefined when refused.
   */
  reserveSignIn(
    checks: readonly FailureCheck[],
    keys: readonly string[],
    now: number,
  ): Promise<string | undefined> {
    const locks = [...new Set([...keys, ...checks.map((check) => check.key)])].map((key) => `limit:${key}`);
    return this.sql.transaction(async (tx) => {
      for (const check of checks) {
        const row = await tx.get<{ n: number }>(
          `SELECT CAST((SELECT COUNT(*) FROM sign_in_failures WHERE key = ? AND at > ?)
             + (SELECT COUNT(*) FROM sign_in_reservations WHERE key = ? AND expires_at > ?) AS INTEGER) AS n`,
          [check.key, check.since, check.key, now],
        );
        if ((row?.n ?? 0) >= check.limit) return undefined;
      }
      const attempt = randomUUID();
      for (const key of keys)
        await tx.run('INSERT INTO sign_in_reservations (attempt, key, expires_at) VALUES (?, ?, ?)', [
          attempt,
          key,
          now + RESERVATION_MS,
        ]);
      return attempt;
    }, locks);
  }

  /**
   * Ends a reserved attempt; a failed one becomes a failure under each of `failedKeys` in the same
   * transaction, so it is never counted twice or not at all meanwhile.
   */
  endSignIn(attempt: string, failedKeys: readonly string[], now: number): Promise<void> {
    return this.sql.transaction(async (tx) => {
      for (const key of failedKeys)
        await tx.run('INSERT INTO sign_in_failures (key, at) VALUES (?, ?)', [key, now]);
      await tx.run('DELETE FROM sign_in_reservations WHERE attempt = ?', [attempt]);
    });
  }

  /**
   * Records one failure under `key` while fewer than `limit` are recorded since `since`: true when it
   * was recorded, false when the limit was reached already (nothing recorded).
   */
  recordFailureUnder(key: string, limit: number, since: number, now: number): Promise<boolean> {
    return this.sql.transaction(
      async (tx) => {
        const row = await tx.get<{ n: number }>(
          'SELECT CAST(COUNT(*) AS INTEGER) AS n FROM sign_in_failures WHERE key = ? AND at > ?',
          [key, since],
        );
        if ((row?.n ?? 0) >= limit) return false;
        await tx.run('INSERT INTO sign_in_failures (key, at) VALUES (?, ?)', [key, now]);
        return true;
      },
      [`limit:${key}`],
    );
  }

  /** Counts one call under `key` in its current window of `windowMs`; answers the count and the window's end. */
  async hit(key: string, windowMs: number, now: number): Promise<{ hits: number; resetAt: number }> {
    const row = await this.sql.get<{ hits: number; window_start: number }>(
      `INSERT INTO rate_counts (key, window_start, hits) VALUES (?, ?, 1)
       ON CONFLICT (key) DO UPDATE SET
         hits = CASE WHEN rate_counts.window_start <= ? THEN 1 ELSE rate_counts.hits + 1 END,
         window_start = CASE WHEN rate_counts.window_start <= ? THEN excluded.window_start ELSE rate_counts.window_start END
       RETURNING hits, window_start`,
      [key, now, now - windowMs, now - windowMs],
    );
    if (!row) throw new Error('the rate count was not stored');
    return { hits: row.hits, resetAt: row.window_start + windowMs };
  }

  /** Deletes lapsed reservations and finished windows. */
  purgeExpired(now: number): Promise<void> {
    return this.sql.transaction(async (tx) => {
      await tx.run('DELETE FROM sign_in_reservations WHERE expires_at <= ?', [now]);
      await tx.run('DELETE FROM rate_counts WHERE window_start <= ?', [now - RATE_COUNTS_KEPT_MS]);
    });
  }
}
