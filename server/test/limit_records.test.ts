/*
 * Pins down the exact millisecond at which stored limits and expiries take effect: the purges,
 * known addresses, sign-in reservations and call counts. AccountStore and LimitStore work on one
 * fresh, migrated database for each test, and both use the failures table, so a failure written by
 * one is counted by the other. Times are passed in as arguments, so the tests step around a fixed
 * NOW and need no waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AccountStore, FAILURES_KEPT_MS, KNOWN_ADDRESS_MS } from '../src/store/account_store';
import { LimitStore, RESERVATION_MS } from '../src/store/limit_store';
import { migrate } from '../src/store/migrate';
import type { Sql } from '../src/store/sql';
import { freshDatabase } from './test_server';

const NOW = 1_700_000_000_000;
const HOUR_MS = 3_600_000;

let database: Awaited<ReturnType<typeof freshDatabase>>;
let sql: Sql;
let accounts: AccountStore;
let limits: LimitStore;
beforeEach(async () => {
  database = await freshDatabase();
  sql = database.sql;
  await migrate(sql);
  accounts = new AccountStore(sql);
  limits = new LimitStore(sql);
});
afterEach(() => database.dispose());

/**
 * Each query has to name its one column v, which is what this picks out of the rows.
 */
const column = async (text: string) => (await sql.all<{ v: string | number }>(text)).map((row) => row.v);

/**
 * The random address keeps two users made in one test from clashing.
 */
async function aUser(): Promise<number> {
  const user = await accounts.addUser(
    {
      languageCode: 'en-EN',
      fullName: 'Member',
      email: `m${Math.random()}@example.com`,
      passwordHash: null,
      isFacebook: false,
      facebookUserId: null,
    },
    NOW,
  );
  return user.id;
}

describe('the purge', () => {
  // A token whose expiry equals NOW has already lapsed. Failures and addresses hold the time they
  // happened, so the same edge lies at NOW minus the time they are kept: exactly that old goes,
  // one millisecond younger stays.
  it('deletes tokens, failures and known addresses just when they lapse, and keeps the rest', async () => {
    const user = await aUser();
    for (const [token, at] of [
      ['gone', NOW - 1],
      ['now', NOW],
      ['kept', NOW + 1],
    ] as const) {
      await sql.run('INSERT INTO user_tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)', [
        token,
        user,
        at,
      ]);
      await sql.run('INSERT INTO service_tokens (token_hash, address, expires_at) VALUES (?, ?, ?)', [
        token,
        'a',
        at,
      ]);
    }
    for (const [key, at] of [
      ['old', NOW - FAILURES_KEPT_MS],
      ['young', NOW - FAILURES_KEPT_MS + 1],
    ] as const)
      await sql.run('INSERT INTO sign_in_failures (key, at) VALUES (?, ?)', [key, at]);
    await accounts.rememberAddress(user, 'old', NOW - KNOWN_ADDRESS_MS);
    await accounts.rememberAddress(user, 'young', NOW - KNOWN_ADDRESS_MS + 1);

    await accounts.purgeExpired(NOW);
    expect(await column('SELECT token_hash AS v FROM user_tokens')).toEqual(['kept']);
    expect(await column('SELECT token_hash AS v FROM service_tokens')).toEqual(['kept']);
    expect(await column('SELECT key AS v FROM sign_in_failures')).toEqual(['young']);
    expect(await column('SELECT address AS v FROM sign_in_addresses')).toEqual(['young']);
  });

  it('deletes lapsed reservations and call counts past every window', async () => {
    for (const [attempt, at] of [
      ['gone', NOW],
      ['kept', NOW + 1],
    ] as const)
      await sql.run('INSERT INTO sign_in_reservations (attempt, key, expires_at) VALUES (?, ?, ?)', [
        attempt,
        'k',
        at,
      ]);
    await limits.hit('old', 60_000, NOW - HOUR_MS);
    // This window of a minute ended long ago, yet the row stays. The purge goes by an age of one
    // hour, not by the length of the row's own window.
    await limits.hit('young', 60_000, NOW - HOUR_MS + 1);

    await limits.purgeExpired(NOW);
    expect(await column('SELECT attempt AS v FROM sign_in_reservations')).toEqual(['kept']);
    expect(await column('SELECT key AS v FROM rate_counts')).toEqual(['young']);
  });
});

describe('known addresses', () => {
  it('are known for thirty days after the last sign-in from them, for their own account only', async () => {
    const user = await aUser();
    const other = await aUser();
    await accounts.rememberAddress(user, '10.0.0.1', NOW);
    expect(await accounts.isKnownAddress(user, '10.0.0.1', NOW + KNOWN_ADDRESS_MS - 1)).toBe(true);
    expect(await accounts.isKnownAddress(user, '10.0.0.1', NOW + KNOWN_ADDRESS_MS)).toBe(false);
    expect(await accounts.isKnownAddress(user, '10.0.0.2', NOW)).toBe(false);
    expect(await accounts.isKnownAddress(other, '10.0.0.1', NOW)).toBe(false);
    // A later sign-in starts the thirty days again.
    await accounts.rememberAddress(user, '10.0.0.1', NOW + 10 * 86_400_000);
    // The first sign-in alone would have lapsed by now. The one ten days later moved the end to
    // forty days after NOW.
    expect(await accounts.isKnownAddress(user, '10.0.0.1', NOW + KNOWN_ADDRESS_MS + 1)).toBe(true);
  });
});

describe('sign-in reservations', () => {
  const check = (key: string, limit: number, since = NOW - HOUR_MS) => ({ key, limit, since });

  it('count the failures since the window began and the attempts in flight against each limit', async () => {
    // This failure lies exactly on the start of the window and is not counted; the next one, a
    // millisecond later, is.
    await sql.run('INSERT INTO sign_in_failures (key, at) VALUES (?, ?)', ['k', NOW - HOUR_MS]);
    await sql.run('INSERT INTO sign_in_failures (key, at) VALUES (?, ?)', ['k', NOW - HOUR_MS + 1]);
    // One failure inside the window: a limit of two leaves room for one attempt.
    const first = await limits.reserveSignIn([check('k', 2)], ['k', 'other'], NOW);
    expect(first).toEqual(expect.any(String));
    // One failure plus the attempt just reserved makes two, which reaches the limit.
    expect(await limits.reserveSignIn([check('k', 2)], ['k'], NOW)).toBeUndefined();
    // Another key's limit is its own.
    expect(await limits.reserveSignIn([check('other', 2)], ['other'], NOW)).toEqual(expect.any(String));
    // Two attempts are now in flight under this key: the very first reservation, which named both
    // keys, and the one just made.
    expect(await limits.reserveSignIn([check('other', 2)], ['other'], NOW)).toBeUndefined();
    // Every check must pass.
    expect(await limits.reserveSignIn([check('fresh', 5), check('k', 2)], ['fresh'], NOW)).toBeUndefined();
  });

  it('lapse after two minutes, so one left by a server that died stops counting', async () => {
    expect(await limits.reserveSignIn([check('k', 1)], ['k'], NOW)).toEqual(expect.any(String));
    // A refused attempt must not leave a reservation of its own. One made here would still be
    // running a millisecond later and would block the next call.
    expect(await limits.reserveSignIn([check('k', 1)], ['k'], NOW + RESERVATION_MS - 1)).toBeUndefined();
    expect(await limits.reserveSignIn([check('k', 1)], ['k'], NOW + RESERVATION_MS)).toEqual(
      expect.any(String),
    );
  });

  it('end as failures under the keys named, or as nothing', async () => {
    const failed = await limits.reserveSignIn([check('a', 5)], ['a', 'b'], NOW);
    const passed = await limits.reserveSignIn([check('a', 5)], ['a', 'b'], NOW);
    // Both attempts end here, the first as a failure under two keys. The second names no keys, as
    // a successful sign-in would, so its reservation goes and no failure is written.
    await limits.endSignIn(failed ?? '', ['a', 'b'], NOW + 5);
    await limits.endSignIn(passed ?? '', [], NOW + 6);
    expect(await column('SELECT key AS v FROM sign_in_reservations')).toEqual([]);
    expect(await sql.all('SELECT key, at FROM sign_in_failures ORDER BY key')).toEqual([
      { key: 'a', at: NOW + 5 },
      { key: 'b', at: NOW + 5 },
    ]);
    // The start of the window is exclusive: a failure at NOW + 5 counts from NOW + 4 but not from
    // NOW + 5.
    expect(await accounts.failuresSince('a', NOW + 4)).toBe(1);
    expect(await accounts.failuresSince('a', NOW + 5)).toBe(0);
  });

  it('record a failure only while the count stays under its limit', async () => {
    const since = NOW - HOUR_MS;
    expect(await limits.recordFailureUnder('s', 2, since, NOW)).toBe(true);
    expect(await limits.recordFailureUnder('s', 2, since, NOW)).toBe(true);
    expect(await limits.recordFailureUnder('s', 2, since, NOW)).toBe(false);
    // Still two, so the third call, which returned false, wrote nothing.
    expect(await accounts.failuresSince('s', since)).toBe(2);
    // Once the first failures leave the window, there is room again.
    expect(await limits.recordFailureUnder('s', 2, NOW, NOW + 1)).toBe(true);
  });
});

describe('call counts', () => {
  it('count calls in a window from the first call, then start a new window', async () => {
    const hit = (at: number, key = 'k') => limits.hit(key, 60_000, at);
    expect(await hit(NOW)).toEqual({ hits: 1, resetAt: NOW + 60_000 });
    expect(await hit(NOW + 10)).toEqual({ hits: 2, resetAt: NOW + 60_000 });
    // Later calls do not push the end of the window back: the last millisecond still belongs to
    // the window opened at NOW.
    expect(await hit(NOW + 59_999)).toEqual({ hits: 3, resetAt: NOW + 60_000 });
    expect(await hit(NOW + 59_999, 'other')).toEqual({ hits: 1, resetAt: NOW + 119_999 });
    // A call exactly at resetAt opens the next window and counts as its first hit.
    expect(await hit(NOW + 60_000)).toEqual({ hits: 1, resetAt: NOW + 120_000 });
    expect(await hit(NOW + 60_001)).toEqual({ hits: 2, resetAt: NOW + 120_000 });
  });
});
