// npm run soak:db: reloads the page at random moments during a stream of note writes, then checks that
// the database file is sound and that every write the app acknowledged is stored.
import { buildTestApp, openTestApp } from './lib/app_browser.mjs';

const RELOADS = Number(process.env.SOAK_RELOADS ?? 200);
const WRITES_PER_ROUND = 25;

await buildTestApp();
const app = await openTestApp();
const { page } = app;
let issued = 0;
let failed;
try {
  await page.evaluate(() => sessionStorage.setItem('acked', '[]'));
  for (let round = 0; round < RELOADS; round++) {
    await page.evaluate(
      ({ round, count }) => {
        for (let i = 0; i < count; i++) {
          const title = `soak ${round}-${i}`;
          void window.__nuvel.data.saveNote(title).then(() => {
            const acked = JSON.parse(sessionStorage.getItem('acked') ?? '[]');
            acked.push(title);
            sessionStorage.setItem('acked', JSON.stringify(acked));
          });
        }
      },
      { round, count: WRITES_PER_ROUND },
    );
    issued += WRITES_PER_ROUND;
    // From before the database has opened to well into the stream of writes.
    await page.waitForTimeout(Math.random() * 900);
    await page.reload();
    await app.waitForApp();
    if ((round + 1) % 50 === 0) console.log(`${round + 1} reloads…`);
  }
  const result = await page.evaluate(async () => {
    const acked = JSON.parse(sessionStorage.getItem('acked') ?? '[]');
    const stored = new Set(await window.__nuvel.data.noteTitles());
    return {
      acknowledged: acked.length,
      stored: stored.size,
      missing: acked.filter((t) => !stored.has(t)).length,
      integrity: await window.__nuvel.data.integrityCheck(),
    };
  });
  console.log(
    `reloads: ${RELOADS}, writes issued: ${issued}, acknowledged: ${result.acknowledged}, ` +
      `stored: ${result.stored}, acknowledged but missing: ${result.missing}, integrity_check: ${result.integrity}`,
  );
  failed = result.missing > 0 || result.integrity !== 'ok';
} finally {
  await app.close();
}
process.exit(failed ? 1 : 0);
