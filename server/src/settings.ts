import os from 'node:os';
import path from 'node:path';

export interface ServerSettings {
  readonly host: string;
  readonly port: number;
  /** The built app; absent when only the API is served. */
  readonly staticDir: string | undefined;
  readonly dataDir: string;
  /** Seeded article pictures, served under /pictures/. */
  readonly picturesDir: string;
  /** The SQLite file; inside dataDir unless set. Unused when databaseUrl is set. */
  readonly dbFile: string;
  /** postgres://… to keep the data in PostgreSQL; empty: the SQLite file. */
  readonly databaseUrl: string;
  /** PostgreSQL connections this process keeps open at most. */
  readonly databasePoolSize: number;
  /** The account the app uses to fetch service tokens. */
  readonly serviceUsername: string;
  readonly servicePassword: string;
  readonly serviceTokenSeconds: number;
  readonly userTokenDays: number;
  /** scrypt cost as a power of two; only tests lower it. */
  readonly scryptLogN: number;
  /** Origins allowed to call the API from another page (the app served here needs none). */
  readonly corsOrigins: readonly string[];
  readonly facebookAppId: string;
  readonly facebookAppSecret: string;
  /** Where Facebook tokens are checked: Facebook's Graph API, or a stand-in on loopback for tests. */
  readonly facebookGraphUrl: string;
  /** Addresses or subnets of the proxies whose X-Forwarded-For names the caller; empty: none. */
  readonly trustProxy: readonly string[];
  /** The whole request, headers included, must arrive within this time. */
  readonly requestTimeoutMs: number;
  readonly headersTimeoutMs: number;
  /** How long an idle kept-alive connection stays open. */
  readonly keepAliveTimeoutMs: number;
  /** Connections beyond this are closed at once, so a flood cannot use up the process's files (often 1,024). */
  readonly maxConnections: number;
  /** Open connections from one address; more are closed at once, so one caller cannot fill the cap. */
  readonly maxConnectionsPerAddress: number;
  /** Password hashes computed at once; each holds a thread-pool thread and 128 MB. */
  readonly hashConcurrency: number;
  /** Password checks allowed to wait; more are refused. */
  readonly hashQueueLimit: number;
  /** Calls from one address per minute. */
  readonly signInsPerMinute: number;
  readonly registrationsPerMinute: number;
  readonly serviceTokensPerMinute: number;
  /** Failed sign-ins before refusing: one account from one address (15 minutes), one address (hour), one account (hour). */
  readonly signInPairFailures: number;
  readonly signInAddressFailures: number;
  readonly signInAccountFailures: number;
  /** Topics, comments and reports, each, per minute. */
  readonly writesPerMinutePerUser: number;
  readonly writesPerMinutePerAddress: number;
  /** FULL: an answered write is on disk. NORMAL may lose the last commits on power loss. */
  readonly dbSynchronous: 'FULL' | 'NORMAL';
  /** How often expired tokens and old sign-in records are deleted. */
  readonly purgeIntervalMs: number;
  /** Origins the app loads the server's pictures from when its page comes from elsewhere; the page's own origin always counts. */
  readonly pictureOrigins: readonly string[];
}

/** Settings from the environment, with the defaults a fresh clone runs on. */
export function settingsFromEnv(env: NodeJS.ProcessEnv, projectDir: string): ServerSettings {
  const port = integer(env, 'PORT', 8080, 0, 65535);
  const dataDir = path.resolve(projectDir, env.DATA_DIR ?? 'data');
  const requestTimeoutMs = seconds(env, 'REQUEST_TIMEOUT_SECONDS', 30);
  return {
    host: env.HOST ?? '127.0.0.1',
    port,
    staticDir: env.STATIC_DIR === '' ? undefined : path.resolve(projectDir, env.STATIC_DIR ?? 'dist'),
    dataDir,
    picturesDir: path.join(projectDir, 'server', 'pictures'),
    dbFile: env.DB_FILE ? path.resolve(projectDir, env.DB_FILE) : path.join(dataDir, 'nuvel_server.db'),
    databaseUrl: databaseUrl(env.DATABASE_URL ?? ''),
    databasePoolSize: integer(env, 'DATABASE_POOL_SIZE', 10, 1, 1000),
    serviceUsername: env.SERVICE_USERNAME ?? 'nuvel-app',
    servicePassword: env.SERVICE_PASSWORD ?? 'nuvel-dev-service',
    serviceTokenSeconds: 300,
    userTokenDays: integer(env, 'USER_TOKEN_DAYS', 30, 1, 3650),
    scryptLogN: 17,
    corsOrigins: (
      env.CORS_ORIGINS ??
      'https://localhost,capacitor://localhost,http://localhost:5173,http://127.0.0.1:5173'
    )
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
    facebookAppId: env.FACEBOOK_APP_ID ?? '',
    facebookAppSecret: env.FACEBOOK_APP_SECRET ?? '',
    facebookGraphUrl: graphUrl(env.FACEBOOK_GRAPH_URL ?? 'https://graph.facebook.com'),
    trustProxy: trustProxy(env.TRUST_PROXY ?? ''),
    requestTimeoutMs,
    headersTimeoutMs: Math.min(seconds(env, 'HEADERS_TIMEOUT_SECONDS', 10), requestTimeoutMs),
    keepAliveTimeoutMs: seconds(env, 'KEEP_ALIVE_TIMEOUT_SECONDS', 5),
    maxConnections: integer(env, 'MAX_CONNECTIONS', 800, 1, 1_000_000),
    maxConnectionsPerAddress: integer(env, 'MAX_CONNECTIONS_PER_ADDRESS', 50, 1, 1_000_000),
    hashConcurrency: integer(env, 'HASH_CONCURRENCY', defaultHashConcurrency(), 1, 256),
    hashQueueLimit: integer(env, 'HASH_QUEUE_LIMIT', 50, 0, 100_000),
    signInsPerMinute: integer(env, 'SIGN_INS_PER_MINUTE', 30, 1, 1_000_000),
    registrationsPerMinute: integer(env, 'REGISTRATIONS_PER_MINUTE', 10, 1, 1_000_000),
    serviceTokensPerMinute: integer(env, 'SERVICE_TOKENS_PER_MINUTE', 30, 1, 1_000_000),
    signInPairFailures: integer(env, 'SIGN_IN_PAIR_FAILURES', 10, 1, 100_000),
    signInAddressFailures: integer(env, 'SIGN_IN_ADDRESS_FAILURES', 100, 1, 100_000),
    signInAccountFailures: integer(env, 'SIGN_IN_ACCOUNT_FAILURES', 100, 1, 100_000),
    writesPerMinutePerUser: integer(env, 'WRITES_PER_MINUTE_PER_USER', 30, 1, 1_000_000),
    writesPerMinutePerAddress: integer(env, 'WRITES_PER_MINUTE_PER_ADDRESS', 120, 1, 1_000_000),
    dbSynchronous: synchronous(env.DB_SYNCHRONOUS ?? 'FULL'),
    purgeIntervalMs: seconds(env, 'PURGE_INTERVAL_SECONDS', 60),
    pictureOrigins: pictureOrigins(env.PICTURE_ORIGINS ?? ''),
  };
}

/**
 * Half the cores, but never the whole thread pool: file reads share it, so pictures and the app keep
 * loading while passwords are hashed.
 */
function defaultHashConcurrency(): number {
  const pool = Number(process.env.UV_THREADPOOL_SIZE) || 4;
  return Math.max(1, Math.min(Math.floor(os.availableParallelism() / 2), pool - 2));
}

// The app secret travels in the query: never in the clear past this machine.
function graphUrl(text: string): string {
  const url = URL.canParse(text) ? new URL(text) : undefined;
  const loopback = url?.protocol === 'http:' && ['127.0.0.1', '[::1]', 'localhost'].includes(url.hostname);
  if (!url || (url.protocol !== 'https:' && !loopback)) {
    throw new Error(`FACEBOOK_GRAPH_URL must be an https address (or loopback), got "${text}"`);
  }
  return text.replace(/\/+$/, '');
}

function databaseUrl(text: string): string {
  const url = text.trim();
  if (url !== '' && !/^postgres(ql)?:\/\//.test(url))
    throw new Error('DATABASE_URL must be a postgres:// address, or empty for the SQLite file');
  return url;
}

function trustProxy(text: string): readonly string[] {
  const proxies = text
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  // Trusting every sender would let anyone choose the address that the limits count against.
  if (proxies.some((entry) => !/^[\d.:a-fA-F]+(\/\d{1,3})?$/.test(entry)))
    throw new Error(`TRUST_PROXY must list proxy addresses or subnets, got "${text}"`);
  return proxies;
}

function pictureOrigins(text: string): readonly string[] {
  const entries = text
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  return entries.map((entry) => {
    const url = URL.canParse(entry) ? new URL(entry) : undefined;
    // Only a bare origin: anything else would widen the page's picture rule or break its header.
    if (!url || !['http:', 'https:'].includes(url.protocol) || url.origin !== entry.replace(/\/+$/, ''))
      throw new Error(`PICTURE_ORIGINS must list http(s) origins, got "${entry}"`);
    return url.origin;
  });
}

function synchronous(text: string): 'FULL' | 'NORMAL' {
  const value = text.toUpperCase();
  if (value !== 'FULL' && value !== 'NORMAL')
    throw new Error(`DB_SYNCHRONOUS must be FULL or NORMAL, got "${text}"`);
  return value;
}

function seconds(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  return integer(env, name, fallback, 1, 86_400) * 1000;
}

function integer(env: NodeJS.ProcessEnv, name: string, fallback: number, min: number, max: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min || value > max)
    throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${text}"`);
  return value;
}
