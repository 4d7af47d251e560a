// Browser flows: a test build of the app (test hooks on, same-origin server), the server, then Playwright.
import { ensureChromium } from './lib/chromium.mjs';
import { run } from './lib/run.mjs';

const chromium = await ensureChromium();
const env = { ...process.env, VITE_TEST_HOOKS: '1', VITE_SERVER_URL: '' };
await run(
  'node_modules/.bin/vite',
  ['build', '--outDir', 'dist-e2e', '--emptyOutDir', '--logLevel', 'warn'],
  { env },
);
await run('node', ['scripts/build_server.mjs']);
await run('node_modules/.bin/playwright', ['test', ...process.argv.slice(2)], {
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
