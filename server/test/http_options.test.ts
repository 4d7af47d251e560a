/*
 * Checks how settings read from environment variables become the options given to Fastify, without
 * starting a server.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { fastifyOptions } from '../src/http_options';
import { settingsFromEnv } from '../src/settings';

/**
 * Variables not named in a test fall back on what settingsFromEnv supplies, so results do not
 * depend on the machine's environment.
 */
const settings = (env: NodeJS.ProcessEnv) => settingsFromEnv(env, path.resolve(import.meta.dirname, '../..'));

describe('the HTTP options', () => {
  it('cut off slow senders by the time-outs set, and idle connections after twice the request time', () => {
    const options = fastifyOptions(
      settings({
        REQUEST_TIMEOUT_SECONDS: '20',
        HEADERS_TIMEOUT_SECONDS: '8',
        KEEP_ALIVE_TIMEOUT_SECONDS: '3',
      }),
    );
    // Seconds become milliseconds. The connection time-out is twice the request's, 2 × 20,000; a
    // quarter of 8,000 would be 2,000, so the checking interval is capped at 1,000.
    expect(options).toMatchObject({
      logger: false,
      bodyLimit: 65_536,
      trustProxy: false,
      requestTimeout: 20_000,
      keepAliveTimeout: 3000,
      connectionTimeout: 40_000,
      http: { headersTimeout: 8000, connectionsCheckingInterval: 1000 },
      ajv: { customOptions: { coerceTypes: false } },
    });
  });

  it.each([
    ['1', 250],
    ['2', 500],
    ['3', 750],
    ['4', 1000],
    ['10', 1000],
  ])(
    'check the time-outs every quarter of a header time of %s s, at most every second',
    (headers, interval) => {
      expect(
        fastifyOptions(settings({ HEADERS_TIMEOUT_SECONDS: headers })).http.connectionsCheckingInterval,
      ).toBe(interval);
    },
  );

  it('check them at least every 50 ms', () => {
    // Set in milliseconds directly, as the variable counts seconds. A quarter of 120 is 30, raised
    // to 50; a quarter of 250 is 62.5, cut to 62.
    const quick = { ...settings({}), headersTimeoutMs: 120 };
    expect(fastifyOptions(quick).http.connectionsCheckingInterval).toBe(50);
    expect(fastifyOptions({ ...quick, headersTimeoutMs: 250 }).http.connectionsCheckingInterval).toBe(62);
  });

  it('trust only the proxies named', () => {
    expect(fastifyOptions(settings({ TRUST_PROXY: '10.0.0.1,10.1.0.0/16' })).trustProxy).toEqual([
      '10.0.0.1',
      '10.1.0.0/16',
    ]);
  });
});
