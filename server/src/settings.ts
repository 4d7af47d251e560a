import path from 'node:path';

export interface ServerSettings {
  readonly host: string;
  readonly port: number;
  /** The built app; absent when only the API is served. */
  readonly staticDir: string | undefined;
  readonly dataDir: string;
  /** Seeded article pictures, served under /pictures/. */
  readonly picturesDir: string;
  /** The SQLite file; inside dataDir unless set. */
  readonly dbFile: string;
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
}

/** Settings from the environment, with the defaults a fresh clone runs on. */
export function settingsFromEnv(env: NodeJS.ProcessEnv, projectDir: string): ServerSettings {
  const port = integer(env, 'PORT', 8080, 0, 65535);
  const dataDir = path.resolve(projectDir, env.DATA_DIR ?? 'data');
  return {
    host: env.HOST ?? '127.0.0.1',
    port,
    staticDir: env.STATIC_DIR === '' ? undefined : path.resolve(projectDir, env.STATIC_DIR ?? 'dist'),
    dataDir,
    picturesDir: path.join(projectDir, 'server', 'pictures'),
    dbFile: env.DB_FILE ? path.resolve(projectDir, env.DB_FILE) : path.join(dataDir, 'nuvel_server.db'),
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
  };
}

function integer(env: NodeJS.ProcessEnv, name: string, fallback: number, min: number, max: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min || value > max)
    throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${text}"`);
  return value;
}
