// Browser flows: the test build of the app and the server, then Playwright in Debian's Chromium.
import { ensureChromium } from './lib/chromium.mjs';
import { run } from './lib/run.mjs';
import { buildTestApp } from './lib/test_build.mjs';

const chromium = await ensureChromium();
await buildTestApp();
await run('node_modules/.bin/playwright', ['test', ...process.argv.slice(2)], {
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
