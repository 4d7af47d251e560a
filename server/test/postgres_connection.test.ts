// What the server does when PostgreSQL drops its connections or refuses new ones.
import postgres from 'postgres';
import { afterAll, afterEach, describe, expect, inject, it } from 'vitest';
import { openPostgres } from '../src/store/postgres_sql';
import { TestServer } from './test_server';

/**
 * Provided by the global setup of the PostgreSQL run. Without it the value is undefined and the
 * suite is skipped.
 */
const postgresUrl = inject('postgresUrl');

describe.runIf(postgresUrl)('on PostgreSQL', () => {
  // A separate connection outside the tested database, so it survives when that database's
  // connections are cut.
  const admin = postgres(postgresUrl, { max: 1, onnotice: () => undefined });
  let server: TestServer;
  const database = () => new URL(server.settings.databaseUrl).pathname.slice(1);
  const lists = { lang: 'en-EN' };
  afterEach(() => server.dispose());
  afterAll(() => admin.end());

  it('a read whose connection is cut off while it runs is sent again on a new one', async () => {
    server = await TestServer.start();
    // With a pool of one, the repeated query cannot borrow another open connection and needs a new
    // one.
    const sql = openPostgres({ url: server.settings.databaseUrl, poolSize: 1 });
    try {
      const slow = sql.get<{ n: number }>('SELECT 1 AS n FROM (SELECT pg_sleep(1)) AS s');
      let cut = 0;
      // Polls until the sleeping query shows up as active. The loop ends after the first cut, so
      // the repeated query is left to finish.
      while (cut === 0) {
        // This statement contains the searched text itself. The filter on the database name keeps
        // it from finding and ending its own connection.
        const rows = await admin.unsafe<{ pid: number }[]>(
          "SELECT pid FROM pg_stat_activity WHERE datname = $1 AND query LIKE '%pg_sleep(1)%' AND state = 'active'",
          [database()],
        );
        for (const row of rows) {
          await admin.unsafe('SELECT pg_terminate_backend($1)', [row.pid]);
          cut++;
        }
      }
      expect(await slow).toEqual({ n: 1 });
    } finally {
      await sql.close();
    }
  });

  it('answers the error envelope at once while the database refuses connections, and serves again after', async () => {
    server = await TestServer.start();
    const token = await server.newServiceToken();
    expect((await server.post('getArticleCategories', lists, { TOKEN: token })).status).toBe(200);
    // A database name cannot be a query parameter, so it is put into the text. The setting only
    // stops new connections, which is why the open ones are terminated next.
    await admin.unsafe(`ALTER DATABASE ${database()} ALLOW_CONNECTIONS false`);
    try {
      await admin.unsafe(
        'SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE datname = $1 AND pid <> pg_backend_pid()',
        [database()],
      );
      const refused = await server.post('getArticleCategories', lists, { TOKEN: token });
      expect(refused.status).toBe(500);
      expect(refused.json).toMatchObject({ status: 'error', message: 'internet_error_title' });
    } finally {
      // Undone even when an expectation fails, so the database is reachable again for the cleanup.
      await admin.unsafe(`ALTER DATABASE ${database()} ALLOW_CONNECTIONS true`);
    }
    expect((await server.post('getArticleCategories', lists, { TOKEN: token })).status).toBe(200);
  });
});
