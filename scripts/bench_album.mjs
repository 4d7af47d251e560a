// npm run bench:album: a category of twelve 12-megapixel phone photos on a 360 x 800 phone screen.
// The photos (made in the page: soft shapes under sensor-like noise, so they are as large as a phone's)
// are stored through the app's own picker, each small copy made once as the app makes it; then the
// category is opened, its grid drawn and scrolled to the bottom and back, while the page's long tasks
// are recorded. Prints each figure beside its target and exits non-zero when one is missed.
// A benchmark, not a test: npm test does not run it.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildTestApp, openTestApp } from './lib/app_browser.mjs';
import { PHONE } from './lib/start_timings.mjs';

const COUNT = 12;
const WIDTH = 4000;
const HEIGHT = 3000;
const CATEGORY = 'Summer by the sea';
// A task this long is a frame the user sees stutter or a tap that answers late.
const MAX_TASK_MS = 50;
const CATEGORY_ROUTE = '[data-route="/galleries/gallery/:category"]:not([hidden])';

await buildTestApp();
// The server's policy keeps the page from fetching blob addresses; the thumbnails' file sizes are read so.
const app = await openTestApp({ ...PHONE, bypassCSP: true });
const { page } = app;
const photoDir = mkdtempSync(path.join(os.tmpdir(), 'nuvel-album-'));
let missed = 0;
try {
  // A returning guest in English, so the dashboard comes up without the sign-in screen.
  await page.evaluate(() => {
    localStorage.setItem('CapacitorStorage.isFirstLaunch', '1');
    localStorage.setItem('CapacitorStorage.lang', 'en-EN');
  });
  await page.reload();
  await app.waitForApp();
  await page.locator('[data-route="/"]:not([hidden])').waitFor();
  await page.evaluate(() => {
    const tasks = [];
    window.__longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });

  const originals = [];
  const paths = [];
  const storeMs = [];
  // Per photo, so the making of the next photo in the page is not counted as storing.
  const storeTasks = [];
  for (let i = 0; i < COUNT; i++) {
    const buffer = Buffer.from(
      await page.evaluate(makePhoto, { width: WIDTH, height: HEIGHT, seed: i + 1 }),
      'base64',
    );
    originals.push(buffer.length);
    const name = `IMG_2026070${String(i).padStart(2, '0')}.jpg`;
    // A file on disk, as a phone's photo is: handed over as bytes, Playwright would rebuild it in the page.
    const file = path.join(photoDir, name);
    writeFileSync(file, buffer);
    const start = await page.evaluate(() => performance.now());
    const chooser = page.waitForEvent('filechooser');
    const stored = page.evaluate(() => window.__nuvel.pictures.pickAndStore('library'));
    await (await chooser).setFiles(file);
    const storedPath = await stored;
    if (!storedPath) throw new Error(`${name} was not stored`);
    const end = await page.evaluate(() => performance.now());
    storeMs.push(end - start);
    storeTasks.push(...(await tasksBetween(start, end)));
    paths.push(storedPath);
  }
  await page.evaluate(
    async ({ title, paths }) => {
      const data = window.__nuvel.data;
      const category = await data.saveGalleryCategory(title);
      for (const [i, path] of paths.entries()) await data.saveGallery(`Photo ${i + 1}`, path, category);
    },
    { title: CATEGORY, paths },
  );

  // toNamed resolves only when the page is left again.
  await page.evaluate(() => {
    void window.__nuvel.app.navigator.toNamed('/galleries');
  });
  const open = page
    .locator('[data-route="/galleries"]:not([hidden])')
    .getByTestId('category-tile')
    .filter({ hasText: CATEGORY })
    .getByRole('button', { name: CATEGORY });
  await open.waitFor();
  // Let the list screen settle, so only the category's own work is measured.
  await page.waitForTimeout(1000);

  const opened = await page.evaluate(() => performance.now());
  await open.click();
  const shown = await page.evaluate(allThumbnailsShown, { route: CATEGORY_ROUTE, count: COUNT });
  const scrolled = await page.evaluate(scrollToBottomAndBack, CATEGORY_ROUTE);
  const browseTasks = await tasksBetween(opened, scrolled.end);
  const thumbnail = await page.evaluate(thumbnailSizes, CATEGORY_ROUTE);

  const longest = (tasks) => Math.max(0, ...tasks.map((t) => t.duration));
  const ms = (v) => `${v.toFixed(0)} ms`;
  const verdicts = [
    {
      label: `long tasks over ${MAX_TASK_MS} ms, opening and scrolling`,
      value: String(browseTasks.length),
      target: '0',
      ok: browseTasks.length === 0,
    },
    {
      label: 'longest task, opening and scrolling',
      value: ms(longest(browseTasks)),
      target: `≤ ${MAX_TASK_MS} ms`,
      ok: longest(browseTasks) <= MAX_TASK_MS,
    },
  ];
  console.log(`\nA category of ${COUNT} photos of ${WIDTH} x ${HEIGHT} at 360 x 800`);
  for (const v of verdicts) {
    if (!v.ok) missed++;
    console.log(
      `  ${v.ok ? 'ok  ' : 'MISS'} ${v.label.padEnd(46)} ${v.value.padStart(9)}   target ${v.target}`,
    );
  }
  const info = (label, value) => console.log(`       ${label.padEnd(46)} ${value.padStart(9)}`);
  info(`all ${COUNT} thumbnails shown after opening`, ms(shown - opened));
  info('scrolled to the bottom and back in', ms(scrolled.end - scrolled.start));
  info(`scroll height (${scrolled.distance} px) scrolled`, `${scrolled.frames} frames`);
  info('thumbnail size', `${thumbnail.width} x ${thumbnail.height}`);
  info('thumbnail file, median', kB(median(thumbnail.bytes)));
  info('original file, median', kB(median(originals)));
  info('storing one photo (copy + small copy), median', ms(median(storeMs)));
  info('long tasks while storing (no target)', String(storeTasks.length));
  info('longest task while storing (no target)', ms(longest(storeTasks)));
} finally {
  await app.close();
  rmSync(photoDir, { recursive: true, force: true });
}
console.log(
  missed === 0 ? '\nEvery figure is within its target.' : `\n${missed} figure(s) missed their target.`,
);
process.exit(missed === 0 ? 0 : 1);

/** The long tasks that started within [start, end], after the browser has had time to report them. */
async function tasksBetween(start, end) {
  await page.waitForTimeout(200);
  return page.evaluate(
    ({ start, end }) => window.__longTasks.filter((t) => t.start >= start && t.start <= end),
    { start, end },
  );
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function kB(bytes) {
  return bytes >= 1e6 ? `${(bytes / 1e6).toFixed(2)} MB` : `${(bytes / 1e3).toFixed(0)} kB`;
}

// The functions below run in the page.

/** A JPEG as a phone camera makes one: large soft shapes under fine noise; base64 for the trip out. */
async function makePhoto({ width, height, seed }) {
  let state = seed * 2654435761;
  const random = () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  const sky = context.createLinearGradient(0, 0, 0, height);
  sky.addColorStop(0, `hsl(${random() * 360} 60% 70%)`);
  sky.addColorStop(1, `hsl(${random() * 360} 50% 35%)`);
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
      random() * 3,
      0,
      7,
    );
    context.fill();
  }
  const band = 250;
  for (let y = 0; y < height; y += band) {
    const image = context.getImageData(0, y, width, band);
    const px = image.data;
    for (let j = 0; j < px.length; j += 4) {
      const n = (random() - 0.5) * 28;
      px[j] += n;
      px[j + 1] += n + (random() - 0.5) * 10;
      px[j + 2] += n;
    }
    context.putImageData(image, 0, y);
  }
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** Waits until every thumbnail of the grid is loaded, decoded and painted; resolves with that time. */
async function allThumbnailsShown({ route, count }) {
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const deadline = performance.now() + 30_000;
  for (;;) {
    const images = [...document.querySelectorAll(`${route} img[data-testid="photo-thumbnail"]`)];
    if (images.length === count && images.every((img) => img.complete && img.naturalWidth > 0)) {
      await Promise.all(images.map((img) => img.decode().catch(() => {})));
      break;
    }
    if (performance.now() > deadline) throw new Error(`only ${images.length} of ${count} thumbnails showed`);
    await frame();
  }
  await frame();
  await frame();
  return performance.now();
}

/** Scrolls the grid's scrolling box down to its end and back up, 30 px a frame as a slow swipe does. */
async function scrollToBottomAndBack(route) {
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const last = [...document.querySelectorAll(`${route} [data-testid="photo-tile"]`)].at(-1);
  let box = last.parentElement;
  while (
    box &&
    !(box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY))
  ) {
    box = box.parentElement;
  }
  box ??= document.scrollingElement;
  const start = performance.now();
  const distance = box.scrollHeight - box.clientHeight;
  let frames = 0;
  for (const step of [30, -30]) {
    const goal = step > 0 ? distance : 0;
    // Stops at the goal, or where the box will not scroll further.
    for (let before = NaN; Math.abs(box.scrollTop - goal) > 1 && box.scrollTop !== before; frames++) {
      before = box.scrollTop;
      box.scrollTop = before + step;
      await frame();
    }
  }
  await frame();
  await frame();
  return { start, end: performance.now(), distance, frames };
}

/** The shown thumbnails' pixel size and file sizes. */
async function thumbnailSizes(route) {
  const images = [...document.querySelectorAll(`${route} img[data-testid="photo-thumbnail"]`)];
  const bytes = await Promise.all(images.map(async (img) => (await (await fetch(img.src)).blob()).size));
  return { width: images[0].naturalWidth, height: images[0].naturalHeight, bytes };
}
