// npm run bench:backup: 300 photos of 4000 x 3000 (about 4 MB each, as a phone takes them) backed up to
// one file through the browser's download, then restored into a fresh profile through the file
// chooser, in Chromium. The photos are one picture made in the page (soft shapes under sensor-like
// noise) with a different comment segment each, so every file is its own; they are stored through the
// app's own picture store. Prints the time of each way, the page's peak JavaScript heap during each
// (sampled over CDP) and the file's size; exits non-zero when a peak reaches the target.
// A benchmark, not a test: npm test does not run it.
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { buildTestApp } from './lib/app_browser.mjs';
import { AppServer } from './lib/app_server.mjs';
import { CHROMIUM_FLAGS, ensureChromium } from './lib/chromium.mjs';
import { PHONE } from './lib/start_timings.mjs';

const COUNT = Number(process.env.BACKUP_BENCH_PHOTOS ?? 300);
const WIDTH = 4000;
const HEIGHT = 3000;
const MAX_HEAP_MB = 200;
const MB = 1024 * 1024;
const LONG = { timeout: 60 * 60 * 1000 };

await buildTestApp();
const server = await AppServer.start();
const executablePath = await ensureChromium();
const dir = mkdtempSync(path.join(os.tmpdir(), 'nuvel-backup-bench-'));
const contexts = [];
// A profile on disk, as a phone's storage is: a fresh context would keep its storage in memory, with
// a quota far below a 300-photo album.
async function phoneProfile(name) {
  const context = await chromium.launchPersistentContext(path.join(dir, name), {
    executablePath,
    args: [...CHROMIUM_FLAGS],
    acceptDownloads: true,
    ...PHONE,
  });
  contexts.push(context);
  const p = context.pages()[0] ?? (await context.newPage());
  await p.goto(`${server.url}/`);
  await p.waitForFunction(() => window.__nuvel !== undefined, undefined, { timeout: 20_000 });
  return p;
}
const page = await phoneProfile('old-phone');
let failed = false;

async function asGuest(p) {
  await p.evaluate(() => {
    localStorage.setItem('CapacitorStorage.isFirstLaunch', '1');
    localStorage.setItem('CapacitorStorage.lang', 'en-EN');
  });
  await p.reload();
  await p.waitForFunction(() => window.__nuvel !== undefined, undefined, { timeout: 20_000 });
  await p.locator('[data-route="/"]:not([hidden])').waitFor();
  // toNamed resolves only when the page is left again.
  await p.evaluate(() => void window.__nuvel.app.navigator.toNamed('/backup'));
  await p.locator('[data-route="/backup"]:not([hidden])').waitFor();
}

/** Samples the page's JavaScript heap every 100 ms until `stop()`; resolves with the peak in bytes. */
async function heapSampler(p) {
  const cdp = await p.context().newCDPSession(p);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  let peak = 0;
  let running = true;
  const loop = (async () => {
    while (running) {
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      peak = Math.max(peak, usedSize);
      await new Promise((r) => setTimeout(r, 100));
    }
  })();
  return {
    async stop() {
      running = false;
      await loop;
      return peak;
    },
  };
}

try {
  await asGuest(page);
  const stored = await page.evaluate(
    async ({ width, height, count }) => {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d');
      let state = 12345;
      const random = () => {
        state = (state * 1664525 + 1013904223) >>> 0;
        return state / 2 ** 32;
      };
      const sky = context.createLinearGradient(0, 0, 0, height);
      sky.addColorStop(0, 'hsl(200 60% 70%)');
      sky.addColorStop(1, 'hsl(30 50% 35%)');
      context.fillStyle = sky;
      context.fillRect(0, 0, width, height);
      for (let i = 0; i < 60; i++) {
        context.fillStyle = `hsl(${random() * 360} ${30 + random() * 50}% ${20 + random() * 60}% / 0.6)`;
        context.beginPath();
        context.ellipse(
          random() * width,
          random() * height,
          50 + random() * 900,
          50 + random() * 600,
          1,
          0,
          7,
        );
        context.fill();
      }
      for (let y = 0; y < height; y += 250) {
        const image = context.getImageData(0, y, width, 250);
        for (let j = 0; j < image.data.length; j += 4) {
          const n = (random() - 0.5) * 34;
          image.data[j] += n;
          image.data[j + 1] += n;
          image.data[j + 2] += n;
        }
        context.putImageData(image, 0, y);
      }
      const base = new Uint8Array(
        await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 })).arrayBuffer(),
      );
      const { app, data } = window.__nuvel;
      const category = await data.saveGalleryCategory('Three hundred');
      for (let i = 0; i < count; i++) {
        // A comment segment right after the start marker: the same picture, another file.
        const text = new TextEncoder().encode(`photo ${i}`);
        const comment = new Uint8Array([0xff, 0xfe, 0, text.length + 2, ...text]);
        const blob = new Blob([base.subarray(0, 2), comment, base.subarray(2)], { type: 'image/jpeg' });
        const name = `IMG_${String(i).padStart(4, '0')}.jpg`;
        const p = await app.platform.pictures.store({
          kind: 'blob',
          blob,
          name,
          previewUrl: '',
          release() {},
        });
        await data.saveGallery(`Photo ${i + 1}`, p, category);
      }
      return { bytes: base.length };
    },
    { width: WIDTH, height: HEIGHT, count: COUNT },
  );
  console.log(`${COUNT} photos of ${WIDTH} x ${HEIGHT}, ${(stored.bytes / MB).toFixed(1)} MB each, stored`);

  // Back up: the browser's download.
  const file = path.join(dir, 'backup.zip');
  let heap = await heapSampler(page);
  let start = Date.now();
  const download = page.waitForEvent('download', LONG);
  await page.getByRole('button', { name: 'Back up', exact: true }).click();
  await (await download).saveAs(file);
  await page.getByText('The backup is ready.').waitFor(LONG);
  const backupMs = Date.now() - start;
  const backupPeak = await heap.stop();
  const size = statSync(file).size;

  // Restore into a fresh profile, through the file chooser.
  const context = await page
    .context()
    .browser()
    .newContext({ ...PHONE });
  const fresh = await context.newPage();
  await fresh.goto(new URL('/', page.url()).href);
  await asGuest(fresh);
  heap = await heapSampler(fresh);
  start = Date.now();
  const chooser = fresh.waitForEvent('filechooser');
  await fresh.getByRole('button', { name: 'Restore from a backup' }).click();
  await (await chooser).setFiles(file);
  await fresh.getByRole('button', { name: 'Replace what is on this phone' }).click(LONG);
  await fresh.getByRole('dialog').getByRole('button', { name: 'Replace what is on this phone' }).click();
  await fresh.getByText('Everything is restored. Reminders are set again.').waitFor(LONG);
  const restoreMs = Date.now() - start;
  const restorePeak = await heap.stop();
  const restored = await fresh.evaluate(async () => {
    const db = await window.__nuvel.app.database.get();
    return (await db.backup.readTables()).gallery.length;
  });

  const row = (label, value, target) => console.log(`${label.padEnd(34)} ${value.padStart(12)}   ${target}`);
  row('backup file', `${(size / MB).toFixed(0)} MB`, '');
  row('back up (download)', `${(backupMs / 1000).toFixed(1)} s`, '');
  row('restore (check, copy, commit)', `${(restoreMs / 1000).toFixed(1)} s`, `${restored} photos back`);
  for (const [label, peak] of [
    ['peak JS heap, backing up', backupPeak],
    ['peak JS heap, restoring', restorePeak],
  ]) {
    const ok = peak < MAX_HEAP_MB * MB;
    if (!ok) failed = true;
    row(label, `${(peak / MB).toFixed(1)} MB`, `target < ${MAX_HEAP_MB} MB ${ok ? 'ok' : 'MISSED'}`);
  }
  if (restored !== COUNT) {
    failed = true;
    console.log(`restored ${restored} of ${COUNT} photos`);
  }
} finally {
  for (const context of contexts) await context.close();
  await server.dispose();
  rmSync(dir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
