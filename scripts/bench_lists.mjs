// npm run bench:lists: the list screens with 100, 500 and 2,000 items on a 360 x 800 phone with its
// CPU slowed 4x. Notes are written through the app's own database code (the test build's hooks);
// articles of one category, topics and the comments of one topic are written into the server's file
// from its demo texts. Each figure is the median of three runs, printed with its range beside its
// target; the run exits non-zero when a target at 2,000 items is missed. The notes at 2,000 are also
// measured on the app as it was before its lists were virtualized (built from BASELINE in a
// temporary checkout), so both stand side by side.
// A benchmark, not a test: npm test does not run it.
// With --trace, one more run at the largest size records a Chromium performance trace of the tap and
// of opening a note (reports/bench-lists-*.json, for the DevTools performance panel) and prints what
// the main thread spent them on; that run's figures are not counted.
//   npm run bench:lists [-- --no-baseline] [-- --runs 3] [-- --sizes 100,500,2000] [-- --trace]
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';
import { AppServer } from './lib/app_server.mjs';
import { CHROMIUM_FLAGS, ensureChromium } from './lib/chromium.mjs';
import { run } from './lib/run.mjs';
import { PHONE } from './lib/start_timings.mjs';
import { buildTestApp } from './lib/test_build.mjs';
import {
  formatSummary,
  sourceNames,
  summarizeTrace,
  TRACE_CATEGORIES,
  TRACE_MARK,
} from './lib/trace_summary.mjs';

const args = process.argv.slice(2);
const RUNS = Number(args[args.indexOf('--runs') + 1]) || 3;
const WITH_BASELINE = !args.includes('--no-baseline');
const TRACE = args.includes('--trace');
const SIZES = args.includes('--sizes')
  ? args[args.indexOf('--sizes') + 1].split(',').map(Number)
  : [100, 500, 2000];
const LARGEST = SIZES.at(-1);
const CPU_SLOWDOWN = 4;
// The last commit whose lists drew every card and reloaded the whole list after a save.
const BASELINE = 'b58ffdb8b1961750beb97cb781b002e030e8ba5e';
// A touch fling: fast enough to cross 2,000 cards in half a minute, as a thumb flicking on would.
const SCROLL_SPEED = 12_000;

const TARGETS = {
  tap: { label: 'tap Notes → list drawn', max: 500, unit: 'ms' },
  tapTask: { label: 'longest task, tap → drawn', max: 100, unit: 'ms' },
  save: { label: 'save a note → list updated', max: 300, unit: 'ms' },
  open: { label: 'open a note', max: 300, unit: 'ms' },
  scrollTask: { label: 'longest task, touch scroll down and back', max: 50, unit: 'ms' },
  heap: { label: 'JS heap after the notes list', max: 30, unit: 'MB' },
  articles: { label: 'article list drawn after its answer', max: 1000, unit: 'ms' },
  articleBytes: { label: 'article answer on the wire', max: 1024, unit: 'kB' },
  comments: { label: 'topic comments drawn after their answer', max: 1000, unit: 'ms' },
};

// A folder of its own, so that the browser tests can build theirs meanwhile.
const OUT_DIR = 'dist-bench-lists';
await buildTestApp(OUT_DIR, { sourcemap: TRACE });
await build({
  entryPoints: ['server/scripts/bench_seed.ts'],
  outfile: 'server/dist/bench_seed.js',
  bundle: true,
  platform: 'node',
  format: 'esm',
  target: 'node20',
  packages: 'external',
  logLevel: 'warning',
});
const { seedLongLists } = await import(path.resolve('server/dist/bench_seed.js'));
const baseline = WITH_BASELINE ? await buildBaseline() : undefined;

const executablePath = await ensureChromium();
const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_FLAGS] });
const results = new Map();
let missed = 0;
try {
  const server = await AppServer.start({ STATIC_DIR: path.resolve(OUT_DIR) });
  try {
    const long = SIZES.map((count) => ({
      count,
      ...seedLongLists(path.join(server.dataDir, 'nuvel_server.db'), count),
    }));
    for (const count of SIZES) {
      console.log(`notes and server lists of ${count}…`);
      results.set(`notes ${count}`, await measureNotes(server.url, count, TRACE && count === LARGEST));
      results.set(
        `server ${count}`,
        await measureServerLists(
          server.url,
          long.find((l) => l.count === count),
        ),
      );
    }
  } finally {
    await server.dispose();
  }
  if (baseline) {
    const old = await AppServer.start({ STATIC_DIR: baseline.dist });
    try {
      console.log(`notes of ${LARGEST} before the lists were virtualized…`);
      results.set(`before ${LARGEST}`, await measureNotes(old.url, LARGEST));
    } finally {
      await old.dispose();
    }
  }
} finally {
  await browser.close();
  if (baseline) baseline.remove();
  rmSync(OUT_DIR, { recursive: true, force: true });
}

report();
console.log(missed === 0 ? '\nEvery target is met.' : `\n${missed} target(s) missed.`);
process.exit(missed === 0 ? 0 : 1);

/** The app at BASELINE, built as the test build, in a checkout of its own. */
async function buildBaseline() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'nuvel-lists-baseline-'));
  const remove = () => {
    execFileSync('git', ['worktree', 'remove', '--force', dir]);
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    execFileSync('git', ['worktree', 'add', '--detach', dir, BASELINE], { stdio: 'ignore' });
    symlinkSync(path.resolve('node_modules'), path.join(dir, 'node_modules'), 'dir');
    await run(
      path.resolve('node_modules/.bin/vite'),
      ['build', '--outDir', 'dist-e2e', '--emptyOutDir', '--logLevel', 'warn'],
      { cwd: dir, env: { ...process.env, VITE_TEST_HOOKS: '1', VITE_SERVER_URL: '' } },
    );
  } catch (error) {
    remove();
    throw error;
  }
  return { dist: path.join(dir, 'dist-e2e'), remove };
}

/** A fresh phone (empty storage) on the dashboard as a returning guest in English. */
async function freshPhone(url) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.isFirstLaunch', '1');
    localStorage.setItem('CapacitorStorage.lang', 'en-EN');
    // As an installed app's storage is kept: headless Chromium refuses by itself, and the app would
    // cover the list with its notice about it.
    navigator.storage.persisted = () => Promise.resolve(true);
    navigator.storage.persist = () => Promise.resolve(true);
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
    // When the finger lifts: the moment a tap is counted from.
    addEventListener('click', () => (window.__tappedAt = performance.now()), { capture: true });
  });
  const page = await context.newPage();
  // A step that cannot happen fails the run instead of waiting for ever.
  page.setDefaultTimeout(120_000);
  await page.goto(`${url}/`);
  await page.waitForFunction(() => window.__nuvel !== undefined, undefined, { timeout: 30_000 });
  await page.locator('[data-route="/"]:not([hidden])').waitFor();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

async function slowed(cdp, work) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    return await work();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/** Taps `locator` and waits in the page until `drawn` holds; the time and the longest task between. */
async function tapUntil(page, cdp, locator, drawn, arg) {
  return slowed(cdp, async () => {
    // Where a trace, if one is recorded, meets the page's clock.
    await page.evaluate((name) => performance.mark(name), TRACE_MARK);
    if (typeof locator === 'string') {
      // A route opened as its dashboard tile opens it; timed from the call.
      await page.evaluate((path) => {
        window.__tappedAt = performance.now();
        void window.__nuvel.app.navigator.toNamed(path);
      }, locator);
    } else await locator.click();
    const end = await page.evaluate(untilDrawn, { kind: drawn, arg });
    // Long tasks are reported a moment after they end.
    await page.waitForTimeout(300);
    return page.evaluate((end) => {
      const start = window.__tappedAt;
      const tasks = window.__longTasks.filter((t) => t.start + t.duration > start && t.start < end);
      return { ms: end - start, task: Math.max(0, ...tasks.map((t) => t.duration)), from: start, to: end };
    }, end);
  });
}

/** `traced`: one more run records a trace of the tap and the opening of a note, not counted. */
async function measureNotes(url, count, traced = false) {
  const runs = [];
  const { context, page, cdp } = await freshPhone(url);
  try {
    await page.evaluate(async (count) => {
      const notes = Array.from({ length: count }, (_, n) => {
        const i = count - n;
        const body = `Note ${i}: call the pharmacy about the prescription, then water the plants. `;
        return { title: `Note ${i}`, body: body.repeat(1 + (i % 3)), color: 0xff000000 + i * 997 };
      });
      const data = window.__nuvel.data;
      // In one transaction where the app has the hook; the app before it, one note at a time.
      if (data.saveNotes) await data.saveNotes(notes);
      else for (const note of notes.reverse()) await data.saveNote(note.title, note.body, note.color);
    }, count);
    console.log(`  ${count} notes written`);
    for (let i = 0; i < RUNS + (traced ? 1 : 0); i++) {
      const tracing = i === RUNS;
      const trace = (what, work) => (tracing ? traceOf(page, what, work) : work());
      const top = (route) => page.locator(`[data-route="${route}"]:not([hidden])`);
      const tap = await trace('tap Notes → list drawn', () => tapUntil(page, cdp, '/notes', 'notesDrawn'));
      const heap = await heapMb(cdp);
      const open = await trace('open a note', () =>
        tapUntil(
          page,
          cdp,
          page.locator('[data-route="/notes"]:not([hidden]) [data-testid="note-card"] button').first(),
          'formDrawn',
        ),
      );
      const title = `Edited ${i} of ${count}`;
      await top('/notes/note_form/:id').getByRole('textbox', { name: 'Title' }).fill(title);
      const save = await tapUntil(
        page,
        cdp,
        top('/notes/note_form/:id').getByRole('button', { name: 'Save' }),
        'firstNoteIs',
        title,
      );
      const scroll = await touchScroll(page, cdp);
      const run = { tap: tap.ms, tapTask: tap.task, open: open.ms, save: save.ms, scrollTask: scroll, heap };
      if (!tracing) runs.push(run);
      console.log(
        `  ${tracing ? 'traced run, not counted' : `run ${i + 1}`}: ${JSON.stringify(run, (_, v) => (typeof v === 'number' ? Math.round(v) : v))}`,
      );
      // Back to the dashboard for the next tap on Notes.
      await page.evaluate(() => window.__nuvel.app.navigator.back());
      await page.locator('[data-route="/"]:not([hidden])').waitFor();
      await page.waitForTimeout(500);
    }
  } finally {
    await context.close();
  }
  return runs;
}

async function measureServerLists(url, long) {
  const runs = [];
  const { context, page, cdp } = await freshPhone(url);
  try {
    for (let i = 0; i < RUNS; i++) {
      const top = (route) => page.locator(`[data-route="${route}"]:not([hidden])`);
      // toNamed completes only when the page is left again.
      await page.evaluate(() => void window.__nuvel.app.navigator.toNamed('/article/categories'));
      const category = top('/article/categories').getByRole('button', {
        name: new RegExp(`Long list of ${long.count}\\b`),
      });
      await category.waitFor();
      await slowed(cdp, () => category.click());
      const articles = await slowed(cdp, () =>
        page.evaluate(drawnAfterAnswer, { method: 'getArticles', route: '/article/articles/:id' }),
      );
      await page.evaluate(() => void window.__nuvel.app.navigator.toNamed('/forum/categories'));
      const forum = top('/forum/categories').getByRole('button', {
        name: new RegExp(`Long forum of ${long.count}\\b`),
      });
      await forum.waitFor();
      await forum.click();
      const topic = top('/forum/forums/:id').getByRole('button', { name: /A long conversation/ });
      await topic.waitFor();
      await slowed(cdp, () => topic.click());
      const comments = await slowed(cdp, () =>
        page.evaluate(drawnAfterAnswer, { method: 'getForumComments', route: '/forum/detail/:category/:id' }),
      );
      runs.push({ articles: articles.ms, articleBytes: articles.kB, comments: comments.ms });
      console.log(
        `  run ${i + 1}: ${JSON.stringify(runs.at(-1), (_, v) => (typeof v === 'number' ? Math.round(v) : v))}`,
      );
      await page.reload();
      await page.waitForFunction(() => window.__nuvel !== undefined);
      await top('/').waitFor();
    }
  } finally {
    await context.close();
  }
  return runs;
}

/** Records a performance trace around `work` (a `tapUntil`), keeps it, and prints what it holds. */
async function traceOf(page, what, work) {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES, screenshots: false });
  let timing;
  try {
    timing = await work();
  } finally {
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
    mkdirSync('reports', { recursive: true });
    const file = `reports/bench-lists-${what.split(' ')[0]}.json`;
    writeFileSync(file, JSON.stringify(trace));
    if (timing) {
      const summary = summarizeTrace(trace, { from: timing.from, to: timing.to }, sourceNames(OUT_DIR));
      console.log(formatSummary(`${what}, traced (${Math.round(timing.ms)} ms; ${file})`, summary));
    }
  }
  return timing;
}

async function heapMb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

/** A touch fling from the list's top to its end and back; the longest task meanwhile. */
async function touchScroll(page, cdp) {
  const distance = await page.evaluate(() => {
    scrollTo(0, 0);
    return document.documentElement.scrollHeight - innerHeight;
  });
  return slowed(cdp, async () => {
    const start = await page.evaluate(() => performance.now());
    for (const yDistance of [-distance, distance]) {
      await cdp.send('Input.synthesizeScrollGesture', {
        x: 180,
        y: 400,
        yDistance,
        speed: SCROLL_SPEED,
        gestureSourceType: 'touch',
        preventFling: true,
      });
    }
    await page.waitForTimeout(300);
    return page.evaluate((start) => {
      const tasks = window.__longTasks.filter((t) => t.start + t.duration > start);
      return Math.max(0, ...tasks.map((t) => t.duration));
    }, start);
  });
}

function report() {
  const sizes = [...SIZES.map(String), ...(baseline ? [`before`] : [])];
  console.log(`\nLists at 360 x 800, CPU slowed ${CPU_SLOWDOWN}x: median (range) of ${RUNS} runs`);
  console.log(`${''.padEnd(44)}${sizes.map((s) => s.padStart(22)).join('')}   target at ${LARGEST}`);
  for (const [key, target] of Object.entries(TARGETS)) {
    const group = ['articles', 'articleBytes', 'comments'].includes(key) ? 'server' : 'notes';
    const cells = SIZES.map((size) => figure(results.get(`${group} ${size}`), key));
    if (baseline) cells.push(group === 'notes' ? figure(results.get(`before ${LARGEST}`), key) : undefined);
    const largest = cells[SIZES.length - 1];
    const ok = largest !== undefined && largest.median <= target.max;
    if (!ok) missed++;
    const show = (cell) =>
      cell ? `${format(cell.median, target.unit)} (${format(cell.min, '')}–${format(cell.max, '')})` : '—';
    console.log(
      `${ok ? 'ok  ' : 'MISS'} ${target.label.padEnd(40)}${cells.map((c) => show(c).padStart(22)).join('')}   ≤ ${target.max} ${target.unit}`,
    );
  }
  if (baseline) {
    const now = results.get(`notes ${LARGEST}`);
    const before = results.get(`before ${LARGEST}`);
    for (const key of ['tap', 'save', 'open']) {
      const ratio = figure(before, key).median / figure(now, key).median;
      console.log(`       ${TARGETS[key].label} at ${LARGEST}: ${ratio.toFixed(1)}x faster than before`);
    }
  }
}

function figure(runs, key) {
  if (!runs) return undefined;
  const values = runs
    .map((r) => r[key])
    .filter((v) => typeof v === 'number')
    .sort((a, b) => a - b);
  if (values.length === 0) return undefined;
  return { median: values[Math.floor(values.length / 2)], min: values[0], max: values.at(-1) };
}

function format(value, unit) {
  const digits = unit === 'MB' ? 1 : 0;
  return `${value.toFixed(digits)}${unit ? ` ${unit}` : ''}`;
}

// The functions below run in the page.

/** Resolves with the time, two frames after the screen `kind` names first holds (so it is painted). */
async function untilDrawn({ kind, arg }) {
  const top = (route) => document.querySelector(`[data-route="${route}"]:not([hidden])`);
  const conditions = {
    notesDrawn: () => {
      const page = top('/notes');
      return (
        !!page?.querySelector('[data-testid="note-card"]') &&
        !page.querySelector('[data-testid="list-loading"]')
      );
    },
    formDrawn: () => {
      const title = top('/notes/note_form/:id')?.querySelector('input');
      return !!title && title.value !== '';
    },
    firstNoteIs: (title) => {
      const page = top('/notes');
      const first = page?.querySelector('[data-testid="note-card"] h2');
      return first?.textContent === title && !page.querySelector('[data-testid="list-loading"]');
    },
  };
  const holds = conditions[kind];
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const deadline = performance.now() + 120_000;
  while (!holds(arg)) {
    if (performance.now() > deadline) throw new Error('the screen was not drawn in 120 s');
    await frame();
  }
  await frame();
  await frame();
  return performance.now();
}

/** The list's first card two frames after it shows, timed from when its answer arrived; its wire size. */
async function drawnAfterAnswer({ method, route }) {
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const deadline = performance.now() + 60_000;
  const shown = () => document.querySelector(`[data-route="${route}"]:not([hidden]) li[aria-posinset]`);
  while (!shown()) {
    if (performance.now() > deadline) throw new Error(`${route} was not drawn in 60 s`);
    await frame();
  }
  await frame();
  await frame();
  const end = performance.now();
  const answer = performance
    .getEntriesByType('resource')
    .filter((e) => e.name.endsWith(`/api/${method}`))
    .at(-1);
  return { ms: end - answer.responseEnd, kB: answer.encodedBodySize / 1024 };
}
