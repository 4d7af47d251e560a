/*
 * Saves a picture at each stop of the shared community tour, once per tour language; the tour
 * calls back with a name, which becomes part of the file name.
 */
import { test } from './support/fixtures';
import { TOUR_LANGUAGES, tourCommunity } from './support/community_tour';

for (const [code, locale, text] of TOUR_LANGUAGES) {
  test.describe(`community screens in ${code}`, () => {
    test.use({ locale });

    test(`articles, forum and account (${code})`, async ({ page, appServer }) => {
      await tourCommunity(page, appServer, text, async (name) => {
        // Lets sheets and pictures settle.
        await page.waitForTimeout(400);
        await page.screenshot({ path: `screenshots/${code}/community-${name}.png` });
      });
    });
  });
}
