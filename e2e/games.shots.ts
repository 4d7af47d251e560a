/*
 * Takes the pictures of the game screens by making the same walk once in Turkish and once in
 * English. Each language entry gives the output folder, the browser locale and the labels by which
 * buttons are found, so a label changed in the app has to be changed here too. One app session
 * serves the whole walk: the fruits chosen at the start stay chosen, and open() returns to the
 * selection screen before it starts the next game.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectRoute, openApp, topRoute } from './support/app';

/**
 * Button labels in one language, matched against the names on screen. Some are matched exactly and
 * others in part, so a label must not be shortened without looking at its use.
 */
interface Texts {
  readonly guest: string;
  readonly games: string;
  readonly fruits: string;
  readonly start: string;
  readonly next: string;
  readonly check: string;
  readonly edit: string;
  readonly addCategory: string;
}

const languages: [string, string, Texts][] = [
  [
    'tr',
    'tr-TR',
    {
      guest: 'Giriş yapmadan devam et',
      games: 'Oyunlar',
      fruits: 'Meyveler',
      start: 'Oyuna Başla',
      next: 'İleri',
      check: 'Kontrol Et',
      edit: 'Düzenle',
      addCategory: 'Kategori ekle',
    },
  ],
  [
    'en',
    'en-US',
    {
      guest: 'Continue without signing in',
      games: 'Games',
      fruits: 'Fruits',
      start: 'Start Game',
      next: 'Next',
      check: 'Check',
      edit: 'Edit',
      addCategory: 'Add a category',
    },
  ],
];

/** Waits for the pictures on show to be drawn. */
async function settle(page: Page): Promise<void> {
  await expect(topRoute(page).locator('[data-picture="loading"]')).toHaveCount(0);
  // On a screen with no picture loading the check above passes at once, and this pause is then the
  // only wait before the shot.
  await page.waitForTimeout(300);
}

for (const [code, locale, text] of languages) {
  test.describe(`games in ${code}`, () => {
    test.use({ locale });

    test(`the game screens (${code})`, async ({ page }) => {
      test.setTimeout(90_000);
      const shot = async (name: string) => {
        await settle(page);
        await page.screenshot({ path: `screenshots/${code}/${name}.png` });
      };
      // Has to be called from inside a game, because it steps back once before it picks the next
      // one. The category is not touched and must already be chosen.
      const open = async (game: number) => {
        // The answer animation of the game before has to close first, so that the step back leaves
        // the game itself.
        await expect(page.getByTestId('game-feedback')).toHaveCount(0);
        await page.goBack();
        await expectRoute(page, '/games');
        await topRoute(page).locator(`[data-game="${game}"]`).click();
        await topRoute(page).getByRole('button', { name: text.start }).click();
        await expectRoute(page, `/games/game${game}/:id`);
      };

      await openApp(page);
      await page.getByRole('button', { name: text.guest }).click();
      await topRoute(page).getByRole('button', { name: text.games, exact: true }).click();
      await expectRoute(page, '/games');
      await shot('games-01-selection');
      await topRoute(page).getByRole('button', { name: text.fruits, exact: true }).click();
      await topRoute(page).locator('[data-game="1"]').click();
      await shot('games-02-selection-chosen');

      await topRoute(page).getByRole('button', { name: text.edit, exact: true }).click();
      await expectRoute(page, '/games/category_form/:id');
      await expect(topRoute(page).locator('[data-picture-tile]')).toHaveCount(10);
      await shot('games-11-editor');
      await page.goBack();
      await topRoute(page).getByRole('button', { name: text.addCategory }).first().click();
      await expectRoute(page, '/games/category_form/:id');
      await shot('games-12-editor-new');
      await page.goBack();
      await expectRoute(page, '/games');

      await topRoute(page).getByRole('button', { name: text.start }).click();
      await expectRoute(page, '/games/game1/:id');
      await shot('games-03-game1');
      // Ten fruits make ten pages, so nine taps reach the last one, where the button is Finish.
      for (let i = 0; i < 9; i++) await topRoute(page).getByRole('button', { name: text.next }).click();
      await topRoute(page)
        .getByRole('button', { name: /Bitir|Finish/ })
        .click();
      await shot('games-04-game1-finish');
      // Closes the finish dialog with a tap outside it, so that the step back in open(2) leaves
      // game 1.
      await page.mouse.click(5, 5);

      await open(2);
      await shot('games-05-game2');
      // Other pages of the game are in the document too, so the one on show is found by its
      // aria-hidden value.
      await topRoute(page).locator('[data-page][aria-hidden="false"]').getByRole('button').first().click();
      await page.waitForTimeout(150);
      await shot('games-06-game2-answered');

      await open(3);
      await shot('games-07-game3');
      await open(4);
      await topRoute(page).locator('[data-board-picture]').first().click();
      // The first picture and the last name need not belong together, so the shot may show a match
      // or a miss.
      await topRoute(page).locator('[data-name]').last().click();
      await shot('games-08-game4');
      await open(5);
      const shown = topRoute(page).locator('[data-page][aria-hidden="false"]');
      await shown.locator('[data-key]').nth(0).click();
      await shown.locator('[data-key]').nth(1).click();
      await shot('games-09-game5');
      await topRoute(page).getByRole('button', { name: text.check }).click();
      await page.waitForTimeout(400);
      // Taken without shot(), so the wait is just the 400 ms above and the animation is caught
      // while it is open.
      await page.screenshot({ path: `screenshots/${code}/games-10-game5-feedback.png` });
    });
  });
}
