/*
 * Feeds small environment objects to settingsFromEnv and checks the settings that come back:
 * defaults, accepted ranges, refused values and the tidying of lists, paths and addresses. The
 * project folder is passed in, and relative paths are resolved against it. The default for hashing
 * also depends on the machine's cores and on UV_THREADPOOL_SIZE in the real process environment,
 * so those tests compute their expectation or set that variable for a while.
 */
import { readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { settingsFromEnv } from '../src/settings';

/**
 * Two levels up from server/test, the folder that holds .env, data and dist.
 */
const projectDir = path.resolve(import.meta.dirname, '../..');

describe('server settings', () => {
  it("default to the app's committed development values and the production password cost", () => {
    // Keeps lines that start with a VITE_ name and skips comments and blanks. split with a limit
    // of 2 drops whatever follows a second "=", so "VITE_A=b=c" would read as "b"; the compared
    // values must not contain one.
    const env = Object.fromEntries(
      readFileSync(path.join(projectDir, '.env'), 'utf8')
        .split('\n')
        .filter((line) => /^VITE_\w+=/.test(line))
        .map((line) => line.split('=', 2) as [string, string]),
    );
    const settings = settingsFromEnv({}, projectDir);
    expect(settings.serviceUsername).toBe(env.VITE_SERVICE_USERNAME);
    expect(settings.servicePassword).toBe(env.VITE_SERVICE_PASSWORD);
    // Host and port are separate settings on the server but one URL in the app, so both must
    // change together with .env.
    expect(`http://${settings.host}:${settings.port}`).toBe(env.VITE_SERVER_URL);
    expect(settings.scryptLogN).toBe(17);
    expect(settings.dbFile).toBe(path.join(projectDir, 'data', 'nuvel_server.db'));
    // No DATABASE_URL: the SQLite file, nothing to install.
    expect(settings.databaseUrl).toBe('');
    const pg = settingsFromEnv(
      { DATABASE_URL: 'postgres://nuvel@db.example/nuvel', DATABASE_POOL_SIZE: '4' },
      projectDir,
    );
    expect([pg.databaseUrl, pg.databasePoolSize]).toEqual(['postgres://nuvel@db.example/nuvel', 4]);
  });

  it('are safe by default: no proxy trusted, writes synced, time-outs set, hashing leaves file reads threads', () => {
    const settings = settingsFromEnv({}, projectDir);
    expect(settings.trustProxy).toEqual([]);
    expect(settings.dbSynchronous).toBe('FULL');
    // Compared with each other rather than with fixed numbers, so the rule holds whatever the two
    // defaults are.
    expect(settings.headersTimeoutMs).toBeLessThanOrEqual(settings.requestTimeoutMs);
    expect(settings.hashConcurrency).toBeGreaterThanOrEqual(1);
    // The same sum as the setting's upper bound: with the variable unset the pool has 4 threads, 4
    // - 2 leaves 2 for hashing, and Math.max keeps at least one for a tiny pool.
    expect(settings.hashConcurrency).toBeLessThanOrEqual(
      Math.max(1, (Number(process.env.UV_THREADPOOL_SIZE) || 4) - 2),
    );
    expect(settingsFromEnv({ TRUST_PROXY: '10.0.0.1, 192.168.0.0/16' }, projectDir).trustProxy).toEqual([
      '10.0.0.1',
      '192.168.0.0/16',
    ]);
  });

  // Each row is one bad value for one variable. The near misses matter most: an http Graph URL is
  // refused here for a remote host but accepted below for loopback, and a picture origin may end
  // in a slash but may not carry a path.
  it.each([
    ['PORT', 'eighty'],
    ['PORT', '70000'],
    ['USER_TOKEN_DAYS', '0'],
    ['TRUST_PROXY', 'true'],
    ['TRUST_PROXY', '*'],
    ['DB_SYNCHRONOUS', 'OFF'],
    ['HASH_CONCURRENCY', '0'],
    ['REQUEST_TIMEOUT_SECONDS', '0'],
    ['FACEBOOK_GRAPH_URL', 'http://graph.example.com'],
    ['FACEBOOK_GRAPH_URL', 'graph.facebook.com'],
    ['MAX_CONNECTIONS_PER_ADDRESS', '0'],
    ['SERVICE_TOKENS_PER_MINUTE', 'many'],
    ['PICTURE_ORIGINS', 'https://pictures.example/path'],
    ['PICTURE_ORIGINS', "https://a.example; script-src 'unsafe-inline'"],
    ['PICTURE_ORIGINS', 'ftp://pictures.example'],
    ['DATABASE_URL', 'mysql://db.example/nuvel'],
    ['DATABASE_POOL_SIZE', '0'],
  ])('refuse %s=%s', (name, value) => {
    // toThrow with a string looks for it inside the message, so every refusal must name the
    // variable at fault.
    expect(() => settingsFromEnv({ [name]: value }, projectDir)).toThrow(name);
  });
});

// Runs every whole-number setting through the same checks: default, both ends of the range, one
// step inside, and one step outside each end. HASH_CONCURRENCY has no fixed default in the table
// because its default depends on the machine.
describe('each server setting', () => {
  // Name, setting, default, lowest and highest accepted value; a value is read as given.
  it.each([
    ['PORT', 'port', 8080, 0, 65535],
    ['DATABASE_POOL_SIZE', 'databasePoolSize', 10, 1, 1000],
    ['USER_TOKEN_DAYS', 'userTokenDays', 30, 1, 3650],
    ['MAX_CONNECTIONS', 'maxConnections', 800, 1, 1_000_000],
    ['MAX_CONNECTIONS_PER_ADDRESS', 'maxConnectionsPerAddress', 50, 1, 1_000_000],
    ['HASH_QUEUE_LIMIT', 'hashQueueLimit', 50, 0, 100_000],
    ['SIGN_INS_PER_MINUTE', 'signInsPerMinute', 30, 1, 1_000_000],
    ['REGISTRATIONS_PER_MINUTE', 'registrationsPerMinute', 10, 1, 1_000_000],
    ['SERVICE_TOKENS_PER_MINUTE', 'serviceTokensPerMinute', 30, 1, 1_000_000],
    ['SIGN_IN_PAIR_FAILURES', 'signInPairFailures', 10, 1, 100_000],
    ['SIGN_IN_ADDRESS_FAILURES', 'signInAddressFailures', 100, 1, 100_000],
    ['SIGN_IN_ACCOUNT_FAILURES', 'signInAccountFailures', 100, 1, 100_000],
    ['WRITES_PER_MINUTE_PER_USER', 'writesPerMinutePerUser', 30, 1, 1_000_000],
    ['WRITES_PER_MINUTE_PER_ADDRESS', 'writesPerMinutePerAddress', 120, 1, 1_000_000],
    ['HASH_CONCURRENCY', 'hashConcurrency', undefined, 1, 256],
  ] as const)('%s: %s, by default %s, from %s to %s', (name, key, fallback, min, max) => {
    const read = (value: string) => settingsFromEnv({ [name]: value }, projectDir)[key];
    if (fallback !== undefined) {
      expect(settingsFromEnv({}, projectDir)[key]).toBe(fallback);
      // An empty value counts as unset, so a line such as "PORT=" keeps the default instead of
      // failing or becoming 0.
      expect(read('')).toBe(fallback);
    }
    expect(read(String(min))).toBe(min);
    expect(read(String(max))).toBe(max);
    // A value within the range must come back unchanged, not rounded or moved to a limit.
    expect(read(String(min + 1))).toBe(min + 1);
    // For PORT these are "-1", "65536", "2.5" and "0x". The last two catch a lenient parser such
    // as parseInt, which would read them as 2 and 0. The second argument of expect labels a
    // failure with the value tried.
    for (const wrong of [String(min - 1), String(max + 1), '2.5', `${min}x`])
      expect(() => read(wrong), wrong).toThrow(
        `${name} must be a whole number from ${min} to ${max}, got "${wrong}"`,
      );
  });

  // These variables are given in seconds but kept in milliseconds, so "86400" must come back as
  // 86,400,000.
  it.each([
    ['REQUEST_TIMEOUT_SECONDS', 'requestTimeoutMs', 30],
    ['KEEP_ALIVE_TIMEOUT_SECONDS', 'keepAliveTimeoutMs', 5],
    ['PURGE_INTERVAL_SECONDS', 'purgeIntervalMs', 60],
  ] as const)('%s: %s in milliseconds, by default %s s, from 1 s to a day', (name, key, fallback) => {
    const read = (value: string) => settingsFromEnv({ [name]: value }, projectDir)[key];
    expect(settingsFromEnv({}, projectDir)[key]).toBe(fallback * 1000);
    expect([read('1'), read('86400')]).toEqual([1000, 86_400_000]);
    for (const wrong of ['0', '86401']) expect(() => read(wrong)).toThrow(name);
  });

  // The result is the smaller of the two time-outs: 20 s for headers with 15 s for the request
  // gives 15,000 ms. A short request time-out also lowers the default, so 4 s pulls the usual 10 s
  // down to 4,000 ms.
  it('wait for headers 10 s by default, never longer than for the whole request', () => {
    const headers = (env: NodeJS.ProcessEnv) => settingsFromEnv(env, projectDir).headersTimeoutMs;
    expect(headers({})).toBe(10_000);
    expect(headers({ HEADERS_TIMEOUT_SECONDS: '20' })).toBe(20_000);
    expect(headers({ HEADERS_TIMEOUT_SECONDS: '20', REQUEST_TIMEOUT_SECONDS: '15' })).toBe(15_000);
    expect(headers({ REQUEST_TIMEOUT_SECONDS: '4' })).toBe(4000);
    expect(() => headers({ HEADERS_TIMEOUT_SECONDS: '0' })).toThrow('HEADERS_TIMEOUT_SECONDS');
  });

  // The input is untidy on purpose: spaces around entries, an empty entry between two commas,
  // trailing slashes and a lower-case mode. Each must come out trimmed, dropped, cut or
  // upper-cased.
  it('read the names, folders, secrets and lists as given', () => {
    const settings = settingsFromEnv(
      {
        HOST: '0.0.0.0',
        STATIC_DIR: 'build/app',
        DATA_DIR: 'var/nuvel',
        SERVICE_USERNAME: 'phone',
        SERVICE_PASSWORD: 'long secret',
        CORS_ORIGINS: ' https://a.example ,, https://b.example',
        FACEBOOK_APP_ID: '123',
        FACEBOOK_APP_SECRET: 'shh',
        FACEBOOK_GRAPH_URL: 'https://graph.example//',
        DB_SYNCHRONOUS: 'normal',
        PICTURE_ORIGINS: 'https://pictures.example/, http://cdn.example:8080',
        DATABASE_URL: '  postgresql://nuvel@db.example/nuvel ',
      },
      projectDir,
    );
    // The database file follows DATA_DIR when DB_FILE is not given, while the pictures folder
    // stays under server.
    expect(settings).toMatchObject({
      host: '0.0.0.0',
      staticDir: path.join(projectDir, 'build', 'app'),
      dataDir: path.join(projectDir, 'var', 'nuvel'),
      dbFile: path.join(projectDir, 'var', 'nuvel', 'nuvel_server.db'),
      picturesDir: path.join(projectDir, 'server', 'pictures'),
      serviceUsername: 'phone',
      servicePassword: 'long secret',
      corsOrigins: ['https://a.example', 'https://b.example'],
      facebookAppId: '123',
      facebookAppSecret: 'shh',
      facebookGraphUrl: 'https://graph.example',
      dbSynchronous: 'NORMAL',
      pictureOrigins: ['https://pictures.example', 'http://cdn.example:8080'],
      databaseUrl: 'postgresql://nuvel@db.example/nuvel',
    });
    // DB_FILE takes the place of the path derived from the data folder. An empty STATIC_DIR means
    // no static folder at all, unlike the number settings, where empty means the default.
    expect(settingsFromEnv({ DB_FILE: 'elsewhere/x.db', STATIC_DIR: '' }, projectDir)).toMatchObject({
      dbFile: path.join(projectDir, 'elsewhere', 'x.db'),
      staticDir: undefined,
    });
  });

  it('take the defaults a fresh clone runs on', () => {
    // toMatchObject ignores settings that are not listed, but the arrays inside must match entry
    // for entry, so adding a default CORS origin needs a change here.
    expect(settingsFromEnv({}, projectDir)).toMatchObject({
      host: '127.0.0.1',
      staticDir: path.join(projectDir, 'dist'),
      dataDir: path.join(projectDir, 'data'),
      serviceTokenSeconds: 300,
      corsOrigins: [
        'https://localhost',
        'capacitor://localhost',
        'http://localhost:5173',
        'http://127.0.0.1:5173',
      ],
      facebookAppId: '',
      facebookAppSecret: '',
      facebookGraphUrl: 'https://graph.facebook.com',
      pictureOrigins: [],
    });
  });

  it.each(['http://127.0.0.1:9000', 'http://localhost:9000/', 'http://[::1]:9000'])(
    'let the Facebook check go to a stand-in on loopback: %s',
    (url) => {
      // Plain http is accepted for these hosts, and a closing slash is removed from the stored
      // address.
      expect(settingsFromEnv({ FACEBOOK_GRAPH_URL: url }, projectDir).facebookGraphUrl).toBe(
        url.replace(/\/$/, ''),
      );
    },
  );

  it('hash on half the cores at most, always leaving two threads of the pool to file reads', () => {
    // This variable belongs to the whole process, so its value is kept and put back for whatever
    // runs next.
    const before = process.env.UV_THREADPOOL_SIZE;
    try {
      process.env.UV_THREADPOOL_SIZE = '3';
      // 3 threads less the 2 kept for file reads leave 1, whatever the number of cores.
      expect(settingsFromEnv({}, projectDir).hashConcurrency).toBe(1);
      process.env.UV_THREADPOOL_SIZE = '64';
      // A pool of 64 leaves 62 threads, so half the cores is the smaller bound on ordinary
      // machines.
      expect(settingsFromEnv({}, projectDir).hashConcurrency).toBe(
        Math.max(1, Math.floor(os.availableParallelism() / 2)),
      );
      process.env.UV_THREADPOOL_SIZE = '6';
      // 6 - 2 leaves 4, so both bounds can matter: 4 cores give 2, and 16 cores give 4 rather than
      // 8.
      expect(settingsFromEnv({}, projectDir).hashConcurrency).toBe(
        Math.max(1, Math.min(4, Math.floor(os.availableParallelism() / 2))),
      );
    } finally {
      // Assigning undefined to process.env would store the text "undefined", so a variable that
      // was unset has to be deleted.
      if (before === undefined) delete process.env.UV_THREADPOOL_SIZE;
      else process.env.UV_THREADPOOL_SIZE = before;
    }
  });
});
