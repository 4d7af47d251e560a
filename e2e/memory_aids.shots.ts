import { test } from './support/fixtures';
import { tourMemoryAids } from './support/memory_aids_tour';

// npm run screenshots: every notes, alarms and photo album screen at 360 × 800, in Turkish and English.
for (const [code, locale] of [
  ['tr', 'tr-TR'],
  ['en', 'en-EN'],
] as const) {
  test.describe(`memory aids in ${code}`, () => {
    test.use({ locale });

    test(`notes, alarms and the photo album (${code})`, async ({ page }) => {
      test.setTimeout(120_000);
      await tourMemoryAids(page, (name) =>
        page.screenshot({ path: `screenshots/${code}/${name}.png` }).then(() => {}),
      );
    });
  });
}
