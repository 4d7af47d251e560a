/*
 * Writes a tiny built app to a temporary directory, serves it on a real local port and checks by
 * `fetch` what comes back. The files must exist before the server is built on them; after that the
 * tests only read, so one server and one directory serve them all. The cases cover the choice of a
 * compressed copy, the caching rule for each path, and the border between the page given to client
 * routes and a 404.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../src/app';
import { settingsFromEnv } from '../src/settings';

const SCRIPT = `console.log(${JSON.stringify('x'.repeat(2000))});`;

/** A built app in miniature: the page, a hashed script with its compressed copies, unhashed files. */
function writeApp(dir: string): void {
  mkdirSync(path.join(dir, 'bundle'), { recursive: true });
  mkdirSync(path.join(dir, 'assets/images'), { recursive: true });
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Nuvel</title>');
  writeFileSync(path.join(dir, 'sw.js'), 'self.skipWaiting();');
  writeFileSync(path.join(dir, 'manifest.webmanifest'), '{"name":"Nuvel"}');
  writeFileSync(path.join(dir, 'assets/images/logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  const script = path.join(dir, 'bundle/index-AbCd1234.js');
  writeFileSync(script, SCRIPT);
  // Only the script gets compressed copies, made from the same text, so whichever one is sent must
  // decode to `SCRIPT`.
  writeFileSync(`${script}.br`, brotliCompressSync(SCRIPT));
  writeFileSync(`${script}.gz`, gzipSync(SCRIPT));
  writeFileSync(path.join(dir, 'bundle/sqlite3-AbCd1234.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]));
}

let dataDir: string;
let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'nuvel-static-test-'));
  const staticDir = path.join(dataDir, 'app');
  writeApp(staticDir);
  const settings = settingsFromEnv({ DATA_DIR: dataDir, STATIC_DIR: staticDir }, dataDir);
  app = await buildServer(settings);
  // Port 0 lets the system pick a free port; `listen` answers the full address, which becomes the
  // base of every request.
  base = await app.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(async () => {
  // The server is closed before its data directory is deleted beneath it.
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
});

const get = (url: string, acceptEncoding = 'br, gzip') =>
  fetch(`${base}${url}`, { headers: { 'accept-encoding': acceptEncoding } });

describe('serving the built app', () => {
  // `null` is what `Headers.get` gives for an absent header: the plain file is sent. `Vary` is
  // expected even then, or a shared cache could hand one client's encoding to another.
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', null],
  ])('sends the copy made at build time for Accept-Encoding %j', async (accept, encoding) => {
    const response = await get('/bundle/index-AbCd1234.js', accept);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-encoding')).toBe(encoding);
    expect(response.headers.get('content-type')).toMatch(/^(application|text)\/javascript/);
    expect(response.headers.get('vary')).toMatch(/accept-encoding/i);
    // `fetch` has already undone the encoding, so the same text is expected in all three cases.
    expect(await response.text()).toBe(SCRIPT);
  });

  // A hashed name changes with its content, so those files may be kept for a year (365 × 86,400 =
  // 31,536,000 seconds). The others keep their names across builds and have to be revalidated.
  it.each([
    ['/bundle/index-AbCd1234.js', 'public, max-age=31536000, immutable'],
    ['/bundle/sqlite3-AbCd1234.wasm', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/assets/images/logo.png', 'no-cache'],
    ['/some/client/route', 'no-cache'],
  ])('%s is cached as %j', async (url, cacheControl) => {
    const response = await get(url);
    expect(response.status).toBe(200);
    expect(response.headers.get('cache-control')).toBe(cacheControl);
  });

  // The dot in `from=1.5` belongs to the query and must not make the route look like a file name.
  // `fetch` does not send the part after `#`.
  it.each([
    ['/manifest.webmanifest', 'application/manifest+json'],
    ['/bundle/sqlite3-AbCd1234.wasm', 'application/wasm'],
    ['/assets/images/logo.png', 'image/png'],
    ['/notes', 'text/html'],
    ['/notes/3?from=1.5#top', 'text/html'],
  ])('%s is sent as %s', async (url, type) => {
    expect((await get(url)).headers.get('content-type')).toContain(type);
  });

  // With a file extension in the path, a miss must stay a miss: the page sent in place of a script
  // would be parsed as JavaScript.
  it.each(['/favicon.ico', '/manifest.json', '/bundle/gone-AbCd1234.js'])(
    'a missing file %s is a 404, not the page',
    async (url) => {
      const response = await get(url);
      expect(response.status).toBe(404);
      expect(response.headers.get('content-type')).not.toContain('text/html');
    },
  );

  // The page answers neither GETs under `/api/` nor POSTs to a client route. The first column only
  // names the case.
  it.each([
    ['a call to the API by GET', 'GET', '/api/getForums'],
    ['a client route posted to', 'POST', '/notes'],
  ])('%s is the error envelope, not the page', async (_case, method, url) => {
    const response = await fetch(`${base}${url}`, { method });
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({
      status: 'error',
      message: 'internet_error_title',
      data: null,
      paging: null,
    });
  });
});
