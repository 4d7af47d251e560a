import { gunzipSync } from 'node:zlib';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AnswerCache, COMPRESS_THRESHOLD } from '../src/api/answer_cache';

let app: FastifyInstance;
let version = 1;
/** How often each list was made from the data. */
let made: Record<string, number>;

/** A list of exactly `size` bytes of JSON, of letters that compress little. */
const list = (key: string, size: number) => {
  let seed = 7;
  const letters = Array.from({ length: size - key.length - 7 }, () => {
    seed = (seed * 48271) % 2147483647;
    return (seed % 36).toString(36);
  });
  return [key, letters.join('')];
};

async function start(byteLimit?: number) {
  app = Fastify();
  const cache = new AnswerCache(() => Promise.resolve(String(version)), byteLimit);
  app.get<{ Params: { key: string }; Querystring: { size?: string } }>('/:key', (request, reply) =>
    cache.send(request, reply, request.params.key, () => {
      made[request.params.key] = (made[request.params.key] ?? 0) + 1;
      return Promise.resolve(list(request.params.key, Number(request.query.size ?? 100)));
    }),
  );
  await app.ready();
}

const get = (key: string, size = 100, encoding?: string) =>
  app.inject({
    method: 'GET',
    url: `/${key}?size=${size}`,
    headers: encoding ? { 'accept-encoding': encoding } : {},
  });

beforeEach(() => {
  version = 1;
  made = {};
});
afterEach(() => app.close());

describe('the answer cache', () => {
  it('makes a list once per state of the data and sends it as JSON', async () => {
    await start();
    const first = await get('a');
    expect(first.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(first.headers.vary).toBe('accept-encoding');
    expect(first.headers['content-encoding']).toBeUndefined();
    expect(first.json()).toEqual(list('a', 100));
    await get('a');
    await get('b');
    expect(made).toEqual({ a: 1, b: 1 });
    version = 2;
    await get('a');
    await get('a');
    expect(made).toEqual({ a: 2, b: 1 });
  });

  it('compresses only answers of the threshold and over, once for each encoding', async () => {
    await start();
    expect((await get('small', COMPRESS_THRESHOLD - 1, 'gzip')).headers['content-encoding']).toBeUndefined();
    const big = await get('big', COMPRESS_THRESHOLD, 'gzip');
    expect(big.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(gunzipSync(big.rawPayload).toString('utf8'))).toEqual(list('big', COMPRESS_THRESHOLD));
    expect((await get('big', COMPRESS_THRESHOLD, 'br')).headers['content-encoding']).toBe('br');
    expect(made).toEqual({ small: 1, big: 1 });
  });

  it('lets the oldest answers go past its byte limit, keeping the newest and one too big alone', async () => {
    await start(1000);
    await get('a', 400);
    await get('b', 400);
    await get('a', 400);
    expect(made).toEqual({ a: 1, b: 1 });
    // Over the limit: "a" is the oldest kept.
    await get('c', 400);
    await get('b', 400);
    await get('c', 400);
    expect(made).toEqual({ a: 1, b: 1, c: 1 });
    await get('a', 400);
    expect(made).toEqual({ a: 2, b: 1, c: 1 });
    // "b" went to make room for "a"; "c" stays.
    await get('c', 400);
    await get('b', 400);
    expect(made).toEqual({ a: 2, b: 2, c: 1 });

    await get('huge', 5000);
    await get('huge', 5000);
    expect(made.huge).toBe(1);
  });

  it.each(['gzip', 'br'])(
    'counts the %s copies against the limit, and frees them with their answer',
    async (encoding) => {
      await start(2500);
      await get('a', 1200);
      await get('b', 1200);
      // The compressed copy of "a" takes the cache past its limit: "a", the oldest, goes with its copy.
      await get('a', 1200, encoding);
      await get('b', 1200);
      await get('a', 1200);
      expect(made).toEqual({ a: 2, b: 1 });
      // "b" and "a" fit again; "c" pushes out "b" alone.
      await get('c', 1200);
      await get('a', 1200);
      await get('c', 1200);
      expect(made).toEqual({ a: 2, b: 1, c: 1 });
      await get('b', 1200);
      expect(made).toEqual({ a: 2, b: 2, c: 1 });
    },
  );

  it('compresses an answer once for each encoding, however often it is asked for', async () => {
    await start(2700);
    await get('a', 1100);
    await get('b', 600);
    // The gzip copy fits beside both; a second copy of it would not.
    await get('a', 1100, 'gzip');
    await get('a', 1100, 'gzip');
    await get('a', 1100);
    await get('b', 600);
    expect(made).toEqual({ a: 1, b: 1 });
  });

  it('keeps one answer per key however often its data changes', async () => {
    await start(1000);
    for (let state = 1; state <= 5; state++) {
      version = state;
      await get('a', 400);
    }
    await get('b', 400);
    await get('a', 400);
    // Five versions of "a" replaced one another, so "a" and "b" fit together.
    expect(made).toEqual({ a: 5, b: 1 });
  });
});
