/*
 * Runs the shared community tour in each tour language and, at each stop where the tour calls
 * back, checks the page for accessibility instead of taking a picture.
 */
import { test } from './support/fixtures';
import { expectAccessible } from './support/accessibility';
import { TOUR_LANGUAGES, tourCommunity } from './support/community_tour';

for (const [code, locale, text] of TOUR_LANGUAGES) {
  test.describe(`in ${code}`, () => {
    test.use({ locale });

    test(`every community screen, sheet and dialog passes the accessibility check (${code})`, async ({
      page,
      appServer,
    }) => {
      // Fourteen screens, each checked: as long as the other tours get.
      test.setTimeout(120_000);
      await tourCommunity(page, appServer, text, () => expectAccessible(page));
    });
  });
}
