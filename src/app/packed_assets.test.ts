import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import jpeg from 'jpeg-js';
import { afterAll, describe, expect, it } from 'vitest';

const ASSET_DIR = 'public/assets/images';

function listFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'))
    .sort();
}

const packed = listFiles(ASSET_DIR);
const read = (name: string) => readFileSync(path.join(ASSET_DIR, name));

/** Pixel size from a PNG's header chunk. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('packed assets', () => {
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'nuvel-assets-'));
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it('are exactly what the generator makes from the sources', () => {
    execFileSync('node', ['scripts/generate_assets.mjs', '--out', outDir], { stdio: 'pipe' });
    const generated = listFiles(outDir);
    expect(packed).toEqual(generated);
    for (const name of generated) {
      expect(read(name).equals(readFileSync(path.join(outDir, name))), `${name} is stale`).toBe(true);
    }
  });

  it('cover every asset path the app names', () => {
    // Tests name made-up paths on purpose (a refused picture path, a missing file).
    const sources = listFiles('src')
      .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))
      .map((name) => readFileSync(path.join('src', name), 'utf8'));
    const named = new Set(
      sources.flatMap((text) =>
        [...text.matchAll(/assets\/images\/([\w./-]+\.(?:png|jpg|json))/g)].map((m) => m[1]),
      ),
    );
    for (const name of named) expect(packed, `missing ${name}`).toContain(name);
  });

  it.each([
    ['logo.png', 600, 194],
    ['top_header.png', 720, 240],
    ['dashboard_notes.png', 360, 360],
    ['dashboard_others.png', 360, 360],
    ['flag/flag_tr.png', 180, 120],
    ['flag/flag_en.png', 180, 120],
    ['3star.png', 480, 240],
  ])('%s is a PNG of %i x %i', (name, width, height) => {
    expect(pngSize(read(name))).toEqual({ width, height });
  });

  it('names every picture after its real format, and keeps the set small', () => {
    let total = 0;
    for (const name of packed) {
      const bytes = read(name);
      total += bytes.length;
      if (name.endsWith('.png')) pngSize(bytes);
      if (name.endsWith('.jpg')) {
        const image = jpeg.decode(bytes, { useTArray: true });
        expect([image.width, image.height], name).toEqual([512, 512]);
      }
    }
    expect(packed.filter((name) => name.startsWith('meyve/'))).toHaveLength(11);
    expect(total).toBeLessThan(1024 * 1024);
  });

  const animations = packed.filter((name) => name.endsWith('.json'));

  it.each(animations)('%s is a Lottie animation of shape layers', (name) => {
    const data = JSON.parse(read(name).toString('utf8')) as {
      v: string;
      fr: number;
      ip: number;
      op: number;
      w: number;
      h: number;
      layers: {
        ty: number;
        ind: number;
        ip: number;
        op: number;
        ks: Record<string, { a: number; k: unknown }>;
        shapes: unknown[];
      }[];
    };
    expect(data.v).toMatch(/^5\.\d+\.\d+$/);
    expect(data.fr).toBe(30);
    expect(data.ip).toBe(0);
    expect(data.op).toBeGreaterThanOrEqual(30);
    expect(data.op).toBeLessThanOrEqual(90);
    expect(data.w).toBeGreaterThan(0);
    expect(data.h).toBeGreaterThan(0);
    expect(data.layers.length).toBeGreaterThan(0);
    expect(new Set(data.layers.map((item) => item.ind)).size).toBe(data.layers.length);
    for (const item of data.layers) {
      expect(item.ty).toBe(4);
      expect(Object.keys(item.ks).sort()).toEqual(['a', 'o', 'p', 'r', 's']);
      expect(item.shapes.length).toBeGreaterThan(0);
      for (const value of Object.values(item.ks)) {
        if (value.a !== 1) continue;
        const frames = value.k as { t: number }[];
        for (const frame of frames) expect(frame.t).toBeLessThanOrEqual(data.op);
      }
    }
  });
});
