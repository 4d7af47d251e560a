// npm run bench:db: 1,000 note inserts and a 1,000-note list in the browser, raw SQLite in the database
// worker beside the same work through DatabaseHelper (each insert its own committed transaction).
import { buildTestApp, openTestApp } from './lib/app_browser.mjs';

const COUNT = 1000;
const MAX_RATIO = 2;
const MAX_LIST_MS = 50;

await buildTestApp();
const app = await openTestApp();
let missed;
try {
  const { raw, helper } = await app.page.evaluate((count) => window.__nuvel.data.bench(count), COUNT);
  const row = (name, r, h) => {
    const ratio = h / r;
    console.log(
      `${name.padEnd(22)} raw ${r.toFixed(1).padStart(8)} ms   DatabaseHelper ${h.toFixed(1).padStart(8)} ms   ratio ${ratio.toFixed(2)}`,
    );
    return ratio;
  };
  const insertRatio = row(`${COUNT} inserts`, raw.insertMs, helper.insertMs);
  const listRatio = row(`list of ${COUNT} notes`, raw.listMs, helper.listMs);
  const verdicts = [
    [`inserts within ${MAX_RATIO}x of raw`, insertRatio <= MAX_RATIO],
    [`list within ${MAX_RATIO}x of raw`, listRatio <= MAX_RATIO],
    [`list ready in under ${MAX_LIST_MS} ms`, helper.listMs < MAX_LIST_MS],
  ];
  for (const [name, ok] of verdicts) console.log(`${ok ? 'met   ' : 'MISSED'} ${name}`);
  missed = verdicts.some(([, ok]) => !ok);
} finally {
  await app.close();
}
process.exit(missed ? 1 : 0);
