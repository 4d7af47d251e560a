import postgres from 'postgres';
import type { Param, Sql } from './sql';

/** A statement running longer than this is cancelled, so a stuck database fails the request. */
const STATEMENT_TIMEOUT_MS = 15_000;
const CONNECT_TIMEOUT_SECONDS = 5;
/** Waits before the second and third try of a query whose connection was lost. */
const RETRY_DELAYS_MS = [100, 400];

/** The query never reached the database: any statement may be sent again. */
const NOT_SENT = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'CONNECT_TIMEOUT', '57P03']);
/** The connection went away under the query: a read may be sent again, a write may have been done. */
const LOST = new Set([
  ...NOT_SENT,
  'CONNECTION_CLOSED',
  'CONNECTION_DESTROYED',
  'ECONNRESET',
  'EPIPE',
  '57P01',
]);
/** Transactions that PostgreSQL rolled back to let another through: safe to run again. */
const TRY_AGAIN = new Set([...NOT_SENT, '40001', '40P01']);

/** Each connection parses and plans a statement once, then only binds its parameters. */
const PREPARED = { prepare: true };

export interface PostgresOptions {
  readonly url: string;
  /** Connections kept open at most; queries beyond them wait for one. */
  readonly poolSize: number;
}

/** A PostgreSQL database behind the Sql interface, through a pool of connections. */
export function openPostgres(options: PostgresOptions): Sql {
  const client = postgres(options.url, {
    max: options.poolSize,
    connect_timeout: CONNECT_TIMEOUT_SECONDS,
    // Ids and millisecond times are BIGINT: well within a JavaScript number.
    types: {
      bigint: { to: 20, from: [20], serialize: (value: number) => String(value), parse: Number },
    },
    connection: {
      application_name: 'nuvel-server',
      statement_timeout: STATEMENT_TIMEOUT_MS,
      idle_in_transaction_session_timeout: STATEMENT_TIMEOUT_MS,
    },
    onnotice: () => undefined,
  });
  return wrap(client, client, 'outside');
}

type Types = { bigint: number };
type Client = postgres.Sql<Types>;
type Runner = Client | postgres.TransactionSql<Types>;

function wrap(client: Client, runner: Runner, where: 'outside' | 'inside'): Sql {
  const retry = where === 'outside';
  const query = async <T>(text: string, params: readonly Param[]): Promise<T[]> => {
    const read = /^\s*SELECT\b/i.test(text);
    const rows = await withRetries(retry ? (read ? LOST : NOT_SENT) : new Set(), () =>
      runner.unsafe(numbered(text), [...params], PREPARED),
    );
    return rows as unknown as T[];
  };
  const sql: Sql = {
    dialect: 'postgres',
    all: (text, params = []) => query(text, params),
    get: async <T>(text: string, params: readonly Param[] = []) => (await query<T>(text, params))[0],
    run: async (text, params = []) => {
      const result = await withRetries(retry ? NOT_SENT : new Set(), () =>
        runner.unsafe(numbered(text), [...params], PREPARED),
      );
      return result.count;
    },
    exec: async (text) => {
      await withRetries(retry ? NOT_SENT : new Set(), () => runner.unsafe(text));
    },
    transaction: async (work, locks = []) => {
      if (where === 'inside') return work(sql);
      return withRetries(TRY_AGAIN, async () => {
        const result = await client.begin(async (tx) => {
          // One order for every transaction, so two never wait on each other.
          for (const lock of [...new Set(locks)].sort())
            await tx.unsafe('SELECT pg_advisory_xact_lock(hashtextextended($1, 0))', [lock], PREPARED);
          return { value: await work(wrap(client, tx, 'inside')) };
        });
        return result.value;
      });
    },
    close: () => client.end({ timeout: 5 }),
    // Every commit waits for the disk here; the limit state is small beside the rest.
    light: () => sql,
  };
  return sql;
}

/** "?" placeholders, in order, as PostgreSQL's $1, $2, … */
function numbered(text: string): string {
  let n = 0;
  return text.replace(/\?/g, () => `$${++n}`);
}

async function withRetries<T>(retryable: ReadonlySet<string>, attempt: () => Promise<T>): Promise<T> {
  for (let tried = 0; ; tried++) {
    try {
      return await attempt();
    } catch (error) {
      const delay = RETRY_DELAYS_MS[tried];
      if (delay === undefined || !retryable.has(errorCode(error))) throw error;
      await new Promise((resolve) => setTimeout(resolve, delay));
    }
  }
}

function errorCode(error: unknown): string {
  return error instanceof Error && 'code' in error ? String(error.code) : '';
}
