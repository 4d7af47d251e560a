// The test build of the app on its own substitute server, in Debian's Chromium: for soak runs and benchmarks.
import { chromium } from 'playwright-core';
import { AppServer } from './app_server.mjs';
import { CHROMIUM_FLAGS, ensureChromium } from './chromium.mjs';

export { buildTestApp } from './test_build.mjs';

/**
 * Starts the server and a browser page on it (`contextOptions` as Playwright's `newPage` takes them);
 * `close()` ends both and removes the data folder.
 */
export async function openTestApp(contextOptions = {}) {
  const executablePath = await ensureChromium();
  const server = await AppServer.start();
  const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_FLAGS] });
  const page = await browser.newPage(contextOptions);
  const url = `${server.url}/`;
  const waitForApp = () =>
    page.waitForFunction(() => window.__nuvel !== undefined, undefined, { timeout: 20_000 });
  await page.goto(url);
  await waitForApp();
  return {
    page,
    waitForApp,
    async close() {
      await browser.close();
      await server.dispose();
    },
  };
}
