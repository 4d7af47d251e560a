// Lighthouse's mobile scores for one screen of the app, in a Chromium that the bench launches itself
// so that it can store the preferences that lead to that screen before Lighthouse loads the page.
// chrome-launcher comes with Lighthouse: the same launch as its command line.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { CHROMIUM_FLAGS } from './chromium.mjs';

export const CATEGORIES = ['performance', 'accessibility', 'best-practices'];

/**
 * Scores (0 to 100) of `url` for each category. `preferences` are stored in the page's origin first
 * (as the app's preference store keeps them), and kept through Lighthouse's own storage reset.
 */
export async function lighthouseScores(executablePath, url, preferences = {}) {
  const chrome = await launch({
    chromePath: executablePath,
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_FLAGS],
  });
  try {
    const seeded = Object.keys(preferences).length > 0;
    if (seeded) {
      // A file that does not exist: the origin is opened without starting the app.
      const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
      const page = await browser.contexts()[0].newPage();
      await page.goto(new URL('/bench-seed.txt', url).href);
      await page.evaluate((values) => {
        for (const [key, value] of Object.entries(values))
          localStorage.setItem(`CapacitorStorage.${key}`, value);
      }, preferences);
      await page.close();
      await browser.close();
    }
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: CATEGORIES,
      disableStorageReset: seeded,
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { categories, runtimeError } = result.lhr;
    if (runtimeError) throw new Error(`Lighthouse: ${runtimeError.code} ${runtimeError.message}`);
    return {
      scores: Object.fromEntries(
        CATEGORIES.map((id) => [id, Math.round((categories[id]?.score ?? 0) * 100)]),
      ),
      failed: Object.values(result.lhr.audits)
        .filter(
          (audit) => audit.score !== null && audit.score < 0.9 && audit.scoreDisplayMode !== 'informative',
        )
        .map((audit) => audit.id),
    };
  } finally {
    chrome.kill();
  }
}
