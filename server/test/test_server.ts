import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import postgres from 'postgres';
import { inject } from 'vitest';
import { buildServer } from '../src/app';
import type { FacebookVerifier } from '../src/facebook_verifier';
import type { PasswordHasher } from '../src/passwords';
import { settingsFromEnv, type ServerSettings } from '../src/settings';
import { openPostgres } from '../src/store/postgres_sql';
import type { Param, Sql } from '../src/store/sql';
import { openSqlite } from '../src/store/sqlite_sql';

const projectDir = path.resolve(import.meta.dirname, '../..');

export interface Answer {
  status: number;
  headers: Headers;
  contentType: string;
  text: string;
  json: unknown;
}

export type Json = Record<string, unknown>;

/** Facebook stand-in: accepts "good-token" for any user whose ID starts with "fb-". */
export const fakeFacebook: FacebookVerifier = {
  verify: (token, userId) => Promise.resolve(token === 'good-token' && userId.startsWith('fb-')),
};

/** The throw-away PostgreSQL of this run, when the suite runs on it; otherwise the SQLite file. */
const postgresUrl = inject('postgresUrl');
let admin: postgres.Sql | undefined;

/**
 * The real server on a loopback port, with its own fresh database (a SQLite file, or a database in
 * the run's PostgreSQL) and a clock the test moves.
 */
export class TestServer {
  private ownClock = Date.now();
  /** What the server printed, kept here instead of on the console. */
  readonly logLines: string[] = [];
  private app: FastifyInstance | undefined;
  private url = '';
  private serviceToken: { token: string; fetchedAt: number } | undefined;
  readonly settings: ServerSettings;

  private constructor(
    readonly dataDir: string,
    databaseUrl: string,
    overrides: Partial<ServerSettings>,
    private readonly passwords: PasswordHasher | undefined,
    /** The first instance on this database, for a second one: their clock is one. */
    private readonly primary?: TestServer,
    private readonly ownsDatabase = true,
  ) {
    const settings = settingsFromEnv(
      { DATA_DIR: dataDir, STATIC_DIR: '', DATABASE_URL: databaseUrl, DATABASE_POOL_SIZE: '4' },
      projectDir,
    );
    // A low scrypt cost keeps the tests fast; the default stays 2^17. Every caller here is 127.0.0.1,
    // so the per-address limits are lifted unless a test sets them.
    this.settings = {
      ...settings,
      scryptLogN: 10,
      signInsPerMinute: 100_000,
      registrationsPerMinute: 100_000,
      serviceTokensPerMinute: 100_000,
      maxConnectionsPerAddress: 100_000,
      writesPerMinutePerAddress: 100_000,
      writesPerMinutePerUser: 100_000,
      signInAddressFailures: 100_000,
      dbSynchronous: 'NORMAL',
      // A busy machine can take seconds to read a burst of requests; only the slow-sender tests cut
      // the sender off sooner. Idle connections stay open as long, so that the server never closes
      // one just as the test's fetch reuses it (a "read ECONNRESET" under load).
      requestTimeoutMs: 60_000,
      headersTimeoutMs: 60_000,
      keepAliveTimeoutMs: 60_000,
      ...overrides,
    };
  }

  static async start(
    overrides: Partial<ServerSettings> = {},
    options: { passwords?: PasswordHasher } = {},
  ): Promise<TestServer> {
    const dataDir = mkdtempSync(path.join(os.tmpdir(), 'nuvel-server-test-'));
    // A database named by the test is the test's to remove; a SQLite one ('') is in dataDir.
    const databaseUrl = overrides.databaseUrl ?? (await newDatabase());
    const server = new TestServer(
      dataDir,
      databaseUrl,
      overrides,
      options.passwords,
      undefined,
      overrides.databaseUrl === undefined,
    );
    await server.listen();
    return server;
  }

  /** A second instance on the same database, as behind a load balancer; the same clock. */
  async twin(overrides: Partial<ServerSettings> = {}): Promise<TestServer> {
    const settings = { ...this.settings, ...overrides };
    const server = new TestServer(this.dataDir, settings.databaseUrl, settings, this.passwords, this);
    await server.listen();
    return server;
  }

  get store(): 'sqlite' | 'postgres' {
    return this.settings.databaseUrl === '' ? 'sqlite' : 'postgres';
  }

  get clock(): number {
    return this.primary ? this.primary.clock : this.ownClock;
  }

  set clock(value: number) {
    if (this.primary) this.primary.clock = value;
    else this.ownClock = value;
  }

  /** Runs `work` on a connection of its own to this server's database. */
  async withDatabase<T>(work: (sql: Sql) => Promise<T>): Promise<T> {
    const sql =
      this.store === 'sqlite'
        ? openSqlite(this.settings.dbFile, 'NORMAL')
        : openPostgres({ url: this.settings.databaseUrl, poolSize: 1 });
    try {
      return await work(sql);
    } finally {
      await sql.close();
    }
  }

  query<T>(text: string, params: readonly Param[] = []): Promise<T[]> {
    return this.withDatabase((sql) => sql.all<T>(text, params));
  }

  get origin(): string {
    return this.url;
  }

  async listen(): Promise<void> {
    this.app = await buildServer(this.settings, {
      now: () => this.clock,
      facebook: fakeFacebook,
      passwords: this.passwords,
      log: (line) => this.logLines.push(line),
    });
    this.url = await this.app.listen({ host: '127.0.0.1', port: 0 });
  }

  /** Stops and starts again on the same database file. */
  async restart(): Promise<void> {
    await this.app?.close();
    this.serviceToken = undefined;
    await this.listen();
  }

  /** Stops this instance; the first one also removes the database. */
  async dispose(): Promise<void> {
    await this.app?.close();
    if (this.primary) return;
    rmSync(this.dataDir, { recursive: true, force: true });
    if (this.store === 'postgres' && this.ownsDatabase) await dropDatabase(this.settings.databaseUrl);
  }

  async post(method: string, body: unknown, headers: Record<string, string> = {}): Promise<Answer> {
    const response = await fetch(`${this.url}/api/${method}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: typeof body === 'string' || body instanceof Uint8Array ? body : JSON.stringify(body),
    });
    const text = await response.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return {
      status: response.status,
      headers: response.headers,
      contentType: response.headers.get('content-type') ?? '',
      text,
      json,
    };
  }

  /** Reads the whole body, so no open connection holds up closing the server. */
  async get(pathname: string): Promise<{ status: number; headers: Headers; bytes: ArrayBuffer }> {
    const response = await fetch(`${this.url}${pathname}`);
    return { status: response.status, headers: response.headers, bytes: await response.arrayBuffer() };
  }

  async newServiceToken(): Promise<string> {
    const answer = await this.post('getToken', { username: 'nuvel-app', password: 'nuvel-dev-service' });
    const data = (answer.json as Json).data;
    if (typeof data !== 'string') throw new Error(`no service token: ${answer.text}`);
    return data;
  }

  /** Posts as the app does: with a service token in the TOKEN header. */
  async call(method: string, body: unknown, headers: Record<string, string> = {}): Promise<Answer> {
    // Like the app: reuse the service token while it is young, by the server's clock.
    if (!this.serviceToken || this.clock - this.serviceToken.fetchedAt > 60_000) {
      this.serviceToken = { token: await this.newServiceToken(), fetchedAt: this.clock };
    }
    return this.post(method, body, { TOKEN: this.serviceToken.token, ...headers });
  }

  async callJson(method: string, body: unknown): Promise<Json> {
    return (await this.call(method, body)).json as Json;
  }

  async list(method: string, body: unknown): Promise<Json[]> {
    const json = (await this.call(method, body)).json;
    if (!Array.isArray(json)) throw new Error(`${method} did not answer a list: ${JSON.stringify(json)}`);
    return json as Json[];
  }

  /** Registers and signs in a new member; returns their record as Login answered it. */
  async member(name = 'Test Member', email = `member${Math.random().toString(36).slice(2)}@example.com`) {
    const register = await this.callJson('Register', aUser({ FullName: name, EMail: email }));
    if (register.status !== 'success') throw new Error(`register failed: ${JSON.stringify(register)}`);
    const login = await this.callJson('Login', { username: email, password: 'secret-pass' });
    const user = login.data as Json;
    return { id: user.ID as number, token: user.DeviceToken as string, email, user };
  }
}

/** A fresh, empty database of the run's store, without the schema; `dispose` removes it. */
export async function freshDatabase(): Promise<{
  sql: Sql;
  file: string;
  url: string;
  dispose: () => Promise<void>;
}> {
  const url = await newDatabase();
  const dir = mkdtempSync(path.join(os.tmpdir(), 'nuvel-sql-test-'));
  const file = path.join(dir, 'test.db');
  const sql = url === '' ? openSqlite(file, 'NORMAL') : openPostgres({ url, poolSize: 2 });
  const database = {
    sql,
    file,
    url,
    dispose: async () => {
      await database.sql.close().catch(() => undefined);
      rmSync(dir, { recursive: true, force: true });
      if (url !== '') await dropDatabase(url);
    },
  };
  return database;
}

/** A fresh database in the run's PostgreSQL, or '' for a SQLite file. */
async function newDatabase(): Promise<string> {
  if (!postgresUrl) return '';
  admin ??= postgres(postgresUrl, { max: 2, onnotice: () => undefined });
  const name = `nuvel_test_${Math.random().toString(36).slice(2)}`;
  await admin.unsafe(`CREATE DATABASE ${name}`);
  const url = new URL(postgresUrl);
  url.pathname = `/${name}`;
  return url.toString();
}

async function dropDatabase(databaseUrl: string): Promise<void> {
  const name = new URL(databaseUrl).pathname.slice(1);
  await admin?.unsafe(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
}

/** A registration body as the app's user record encodes it (16 members). */
export function aUser(fields: Json = {}): Json {
  return {
    ID: 0,
    CreatedDate: null,
    LanguageCode: 'en-EN',
    FullName: 'Test Member',
    EMail: 'member@example.com',
    Password: 'secret-pass',
    isPassive: false,
    Address: null,
    Phone: null,
    DeviceToken: null,
    LastLoginDate: null,
    TokenExpiredDate: null,
    Notifications: null,
    isFacebook: null,
    FacebookToken: null,
    FacebookUserID: null,
    ...fields,
  };
}

export const USER_KEYS = Object.keys(aUser());
