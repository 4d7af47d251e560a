/*
 * Pictures the person's mode in each shell language and at both text sizes, from the tile choice
 * through the dashboard to notes, photos, alarms and games. Records are seeded and tiles switched
 * off first; the PIN is seeded after that and the app opened again, so the later pictures show the
 * screens of a phone that has a PIN.
 */
import { expect, test } from './support/fixtures';
import { expectRoute, openApp, topRoute } from './support/app';
import { seedCarerPin } from './support/carer_pin_seed';
import { SHELL_LANGUAGES } from './support/shell_texts';
import { growText } from './support/text_fit';

// The person's mode and the carer's tile choice, at the phone's usual text and at 200 %.
const PICTURE = 'assets/images/meyve/elma.jpg';

for (const [code, locale, text] of SHELL_LANGUAGES) {
  test.describe(`carer person in ${code}`, () => {
    test.use({ locale });
    for (const percent of [100, 200]) {
      test(`the person's mode screens at ${percent} % text (${code})`, async ({ page }) => {
        const folder = percent === 100 ? code : `${code}/200-percent`;
        // The fixed 400 ms come before each picture, so that what still moves after a route change
        // has time to settle.
        const shot = async (name: string) => {
          await page.waitForTimeout(400);
          await page.screenshot({ path: `screenshots/${folder}/${name}.png`, fullPage: true });
        };
        if (percent !== 100) await growText(page, percent);
        const hooks = await openApp(page);
        await page.getByRole('button', { name: text.guest }).click();
        await expectRoute(page, '/');
        const ids = await hooks.run(async (h, source) => {
          await h.data.saveNote('Milk', 'Buy milk and bread.\nThe shop opens at nine.');
          const album = await h.data.saveGalleryCategory('Family');
          await h.data.saveGallery('Mum', source, album);
          await h.data.saveAlarm({ hour: 9, minute: 0, title: 'Pills', active: true });
          await h.data.saveGameCategory('Pets', ['Cat', 'Dog', 'Fish', 'Bird'], source);
          return { album };
        }, PICTURE);
        // The path is the real address and the route its pattern: an album with id 7 is opened by
        // /galleries/gallery/7 and awaited as /galleries/gallery/:category. The void drops the
        // navigator's result, so the waiting is left to expectRoute.
        const go = async (path: string, route: string) => {
          await hooks.run((h, p) => void h.app.navigator.toNamed(p), path);
          await expectRoute(page, route);
        };

        await go('/carer/tiles', '/carer/tiles');
        // Switches are picked by position because their names change with the language. Counted
        // from zero, the fifth and sixth go off, and two of seven tiles less gives the 5 expected
        // on the dashboard.
        await topRoute(page).getByRole('switch').nth(4).click();
        await topRoute(page).getByRole('switch').nth(5).click();
        await expect(topRoute(page).getByRole('switch').nth(5)).not.toBeChecked();
        await shot('carer-person-01-tiles');
        await topRoute(page).getByRole('switch').last().click();
        await expect(topRoute(page).getByRole('switch').last()).toBeChecked();

        await seedCarerPin(page, '2468');
        await openApp(page);
        await expectRoute(page, '/');
        await expect(topRoute(page).locator('[data-tile]')).toHaveCount(5);
        await shot('carer-person-02-dashboard');
        await go('/notes', '/notes');
        await shot('carer-person-03-notes');
        await topRoute(page).getByTestId('note-card').getByRole('button').first().click();
        await expect(topRoute(page).getByTestId('note-read')).toBeVisible();
        await shot('carer-person-04-note');
        await go(`/galleries/gallery/${ids.album}`, '/galleries/gallery/:category');
        await shot('carer-person-05-photos');
        await go('/alarms', '/alarms');
        await shot('carer-person-06-alarms');
        await go('/games', '/games');
        await shot('carer-person-07-games');
      });
    }
  });
}
