import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, expect, it } from 'vitest';
import { precompressDir } from './lib/precompress.mjs';

let dir: string;
afterEach(() => rmSync(dir, { recursive: true, force: true }));

it('writes brotli and gzip copies of large text and WebAssembly files only', async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'nuvel-precompress-'));
  mkdirSync(path.join(dir, 'bundle'));
  const script = 'export const a = 1;\n'.repeat(200);
  const files: Record<string, string | Buffer> = {
    'bundle/index-x.js': script,
    'bundle/sqlite3-x.wasm': Buffer.alloc(4096, 7),
    'index.html': `<!doctype html>${'<p>Nuvel</p>'.repeat(200)}`,
    'small.js': 'export {};',
    'logo.png': Buffer.alloc(4096, 7),
  };
  for (const [name, content] of Object.entries(files)) writeFileSync(path.join(dir, name), content);

  await precompressDir(dir);

  for (const name of ['bundle/index-x.js', 'bundle/sqlite3-x.wasm', 'index.html']) {
    const original = readFileSync(path.join(dir, name));
    expect(brotliDecompressSync(readFileSync(path.join(dir, `${name}.br`)))).toEqual(original);
    expect(gunzipSync(readFileSync(path.join(dir, `${name}.gz`)))).toEqual(original);
  }
  for (const name of ['small.js', 'logo.png']) {
    expect(existsSync(path.join(dir, `${name}.br`))).toBe(false);
    expect(existsSync(path.join(dir, `${name}.gz`))).toBe(false);
  }
});
