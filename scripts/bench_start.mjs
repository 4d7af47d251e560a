// npm run bench:start: how fast the built app's first screen comes up on a cheap phone over a weak
// mobile network, first visit and repeat visit, on the sign-in screen and on the guest dashboard;
// then Lighthouse's mobile scores for both. Prints each figure beside its target and exits non-zero
// when one is missed. A benchmark, not a test: npm test does not run it.
//   npm run bench:start [-- --runs 5] [-- --lighthouse-runs 3] [-- --no-lighthouse]
import { rmSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { AppServer, freePort } from './lib/app_server.mjs';
import { CHROMIUM_FLAGS, ensureChromium } from './lib/chromium.mjs';
import { ensureDependencies } from './lib/ensure_deps.mjs';
import { lighthouseScores, CATEGORIES } from './lib/lighthouse_scores.mjs';
import { run } from './lib/run.mjs';
import { PHONE, timedLoad } from './lib/start_timings.mjs';

const args = process.argv.slice(2);
const RUNS = Number(args[args.indexOf('--runs') + 1]) || 5;
const WITH_LIGHTHOUSE = !args.includes('--no-lighthouse');
// One Lighthouse run's performance score moves by several points from run to run (its simulated
// timings follow the CPU timings it observed); the median of three is what is compared.
const LIGHTHOUSE_RUNS = Number(args[args.indexOf('--lighthouse-runs') + 1]) || 3;
const OUT_DIR = 'dist-bench';

// The guest dashboard is what a returning guest gets: the guest choice and a language are stored.
const SCREENS = [
  { name: 'sign-in screen', selector: '[data-route="/login"]', preferences: {} },
  {
    name: 'guest dashboard',
    selector: '[data-route="/"]',
    preferences: { isFirstLaunch: '1', lang: 'en-EN' },
  },
];

const TARGETS = [
  { key: 'firstPaint', label: 'first paint', unit: 'ms', max: 1000 },
  { key: 'ready', label: 'screen drawn', unit: 'ms', max: 2000 },
  { key: 'lcp', label: 'largest contentful paint', unit: 'ms', max: 2500 },
  { key: 'blocking', label: 'blocking time until drawn', unit: 'ms', max: 200 },
  { key: 'cls', label: 'layout shift', unit: '', max: 0.01, digits: 3 },
  { key: 'jsBytes', label: 'JS on the wire before it', unit: 'kB', max: 150, scale: 1 / 1000 },
  { key: 'cssBytes', label: 'CSS on the wire before it', unit: 'kB', max: 20, scale: 1 / 1000 },
  // Each request costs its headers and, on a slow network, a round trip: few files, none tiny.
  { key: 'scriptRequests', label: 'script requests before it', unit: '', max: 15 },
  { key: 'scriptWireBytes', label: 'scripts with their headers', unit: 'kB', scale: 1 / 1000 },
  {
    key: 'smallestScript',
    label: 'smallest script fetched',
    unit: 'kB',
    min: 4,
    scale: 1 / 1000,
    firstVisit: true,
  },
];
// Accessibility must be full marks: the app's users are older people with weaker sight and hands.
const LIGHTHOUSE_MIN = { performance: 95, accessibility: 100, 'best-practices': 95 };

await ensureDependencies();
const executablePath = process.env.CHROME_PATH ?? (await ensureChromium());
const port = await freePort();
const serverUrl = `http://127.0.0.1:${port}`;
// The release build, as npm start makes it, talking to the server that serves it.
await run('node_modules/.bin/vite', ['build', '--outDir', OUT_DIR, '--emptyOutDir', '--logLevel', 'warn'], {
  env: { ...process.env, VITE_SERVER_URL: serverUrl, VITE_TEST_HOOKS: '' },
});
await run('node', ['scripts/build_server.mjs']);
const server = new AppServer(port);
await server.spawn({ STATIC_DIR: OUT_DIR });

let missed = 0;
try {
  const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_FLAGS] });
  for (const screen of SCREENS) {
    const first = [];
    const repeat = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext(PHONE);
      await context.addInitScript((values) => {
        for (const [key, value] of Object.entries(values)) {
          if (localStorage.getItem(`CapacitorStorage.${key}`) === null) {
            localStorage.setItem(`CapacitorStorage.${key}`, value);
          }
        }
      }, screen.preferences);
      const cold = await timedLoad(context, `${serverUrl}/`, screen.selector);
      first.push(cold.figures);
      // The offline copy is stored in the background after the first visit; wait for it.
      await cold.page.evaluate(async () => {
        if (await navigator.serviceWorker?.getRegistration()) await navigator.serviceWorker.ready;
      });
      await cold.page.close();
      const warm = await timedLoad(context, `${serverUrl}/`, screen.selector);
      repeat.push(warm.figures);
      await context.close();
    }
    missed += report(`${screen.name}, first visit`, first);
    missed += report(`${screen.name}, repeat visit`, repeat);
  }
  await browser.close();

  if (WITH_LIGHTHOUSE) {
    for (const screen of SCREENS) {
      const runs = [];
      for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
        runs.push(await lighthouseScores(executablePath, `${serverUrl}/`, screen.preferences));
      }
      console.log(`\nLighthouse 12 (mobile), ${screen.name} (median of ${runs.length}, range)`);
      for (const id of CATEGORIES) {
        const values = runs.map((r) => r.scores[id]).sort((x, y) => x - y);
        const median = values[Math.floor(values.length / 2)];
        const ok = median >= LIGHTHOUSE_MIN[id];
        if (!ok) missed++;
        console.log(
          `  ${mark(ok)} ${id.padEnd(34)} ${String(median).padStart(8)}   (${values[0]} – ${values.at(-1)})   target ≥ ${LIGHTHOUSE_MIN[id]}`,
        );
      }
      const failed = [...new Set(runs.flatMap((r) => r.failed))];
      if (failed.length > 0) console.log(`    audits below 90 in a run: ${failed.join(', ')}`);
    }
  }
} finally {
  await server.dispose();
  rmSync(OUT_DIR, { recursive: true, force: true });
}

console.log(
  missed === 0 ? '\nEvery figure is within its target.' : `\n${missed} figure(s) missed their target.`,
);
process.exitCode = missed === 0 ? 0 : 1;

/** Prints median and range of each figure beside its target; returns how many medians missed. */
function report(title, runs) {
  console.log(`\n${title} (median of ${runs.length}, range)`);
  let misses = 0;
  for (const target of TARGETS) {
    // A repeat visit fetches nothing: the smallest script is a first visit's figure.
    if (target.firstVisit && !title.includes('first visit')) continue;
    const values = runs.map((r) => r[target.key] * (target.scale ?? 1)).sort((a, b) => a - b);
    const median = values[Math.floor(values.length / 2)];
    const ok =
      target.max !== undefined
        ? median <= target.max
        : target.min !== undefined
          ? median >= target.min
          : true;
    if (!ok) misses++;
    const digits = target.digits ?? (target.unit === 'kB' ? 1 : 0);
    const show = (v) => `${v.toFixed(digits)}${target.unit ? ` ${target.unit}` : ''}`;
    const goal =
      target.max !== undefined
        ? `target ≤ ${show(target.max)}`
        : target.min !== undefined
          ? `target ≥ ${show(target.min)}`
          : '';
    console.log(
      `  ${target.max === undefined && target.min === undefined ? '    ' : mark(ok)} ${target.label.padEnd(34)} ${show(median).padStart(8)}   (${show(values[0])} – ${show(values.at(-1))})   ${goal}`,
    );
  }
  return misses;
}

function mark(ok) {
  return ok ? 'ok  ' : 'MISS';
}
