import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { settingsFromEnv } from '../src/settings';

const projectDir = path.resolve(import.meta.dirname, '../..');

describe('server settings', () => {
  it("default to the app's committed development values and the production password cost", () => {
    const env = Object.fromEntries(
      readFileSync(path.join(projectDir, '.env'), 'utf8')
        .split('\n')
        .filter((line) => /^VITE_\w+=/.test(line))
        .map((line) => line.split('=', 2) as [string, string]),
    );
    const settings = settingsFromEnv({}, projectDir);
    expect(settings.serviceUsername).toBe(env.VITE_SERVICE_USERNAME);
    expect(settings.servicePassword).toBe(env.VITE_SERVICE_PASSWORD);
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
    expect(settings.headersTimeoutMs).toBeLessThanOrEqual(settings.requestTimeoutMs);
    expect(settings.hashConcurrency).toBeGreaterThanOrEqual(1);
    expect(settings.hashConcurrency).toBeLessThanOrEqual(
      Math.max(1, (Number(process.env.UV_THREADPOOL_SIZE) || 4) - 2),
    );
    expect(settingsFromEnv({ TRUST_PROXY: '10.0.0.1, 192.168.0.0/16' }, projectDir).trustProxy).toEqual([
      '10.0.0.1',
      '192.168.0.0/16',
    ]);
  });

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
    expect(() => settingsFromEnv({ [name]: value }, projectDir)).toThrow(name);
  });
});
