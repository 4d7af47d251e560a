import { expect, test } from './support/fixtures';
import { expectRoute, openApp, topRoute } from './support/app';
import { SHELL_LANGUAGES } from './support/shell_texts';
import { expectNoClippedText, growText } from './support/text_fit';
import { expectAccessible } from './support/accessibility';
import { TOUR_LANGUAGES, tourCommunity } from './support/community_tour';
import { tourMemoryAids } from './support/memory_aids_tour';

for (const [, locale, text] of SHELL_LANGUAGES) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale, viewport: { width: 360, height: 800 } });

    test('at 200 % text every word of the shell screens stays visible', async ({
      page,
      signIn,
      register,
      dashboard,
    }) => {
      const top = topRoute(page);
      await growText(page, 200);
      await openApp(page);
      await signIn.isShown();
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
      await expectNoClippedText(page);

      await top.getByRole('button', { name: text.language }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectNoClippedText(page);
      await page.goBack();
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await top.getByRole('button', { name: new RegExp(text.signUp) }).click();
      await register.isShown();
      await expectNoClippedText(page);
      await page.goBack();

      await signIn.isShown();
      await top.getByRole('button', { name: text.guest }).click();
      await dashboard.isShown();
      await expectNoClippedText(page);
    });
  });
}

test.describe('at 200 % text on a phone', () => {
  test.use({ locale: 'en-US', viewport: { width: 360, height: 800 } });

  test('a page opened from far down the dashboard starts at its top', async ({ page, signIn, dashboard }) => {
    await growText(page, 200);
    await openApp(page);
    await signIn.continueAsGuest();
    await dashboard.isShown();
    await dashboard.tile('Games').click();
    await expectRoute(page, '/games');
    await expect(topRoute(page).locator('[data-game]')).toHaveCount(5);
    // The game tiles grow with their number and name instead of cutting them, and stay on the screen.
    await expectNoClippedText(page);
    const outside = await topRoute(page)
      .locator('[data-game]')
      .evaluateAll((tiles) =>
        tiles.flatMap((tile) => {
          const box = tile.getBoundingClientRect();
          const parts = [tile, ...tile.children].map((part) => part.getBoundingClientRect());
          // The number is drawn in a box of its own: its glyphs must fit that box's height.
          const numberBox = tile.firstElementChild as HTMLElement;
          const numberFits = parseFloat(getComputedStyle(numberBox).fontSize) <= numberBox.clientHeight;
          return !numberFits ||
            parts.some(
              (part) =>
                part.left < box.left - 1 ||
                part.right > box.right + 1 ||
                part.top < box.top - 1 ||
                part.bottom > box.bottom + 1 ||
                part.right > document.documentElement.clientWidth + 1,
            )
            ? [tile.getAttribute('data-game')]
            : [];
        }),
      );
    expect(outside).toEqual([]);
    // Its first heading starts below the app bar, not under it.
    const [barBottom, headingTop] = await topRoute(page).evaluate((route) => [
      route.querySelector('header')?.getBoundingClientRect().bottom ?? 0,
      route.querySelector('h2')?.getBoundingClientRect().top ?? 0,
    ]);
    expect(headingTop).toBeGreaterThanOrEqual(barBottom);
  });
});

test.describe('the feature screens at 200 % text on a phone', () => {
  test.use({ locale: 'en-US', viewport: { width: 360, height: 800 } });

  test('notes, alarms and the album: every word visible, every screen accessible', async ({ page }) => {
    test.setTimeout(120_000);
    await growText(page, 200);
    // The tour checks each screen's accessibility as it settles.
    await tourMemoryAids(page, () => expectNoClippedText(page));
  });

  test('articles, forum and account: every word visible, every screen accessible', async ({
    page,
    appServer,
  }) => {
    test.setTimeout(120_000);
    await growText(page, 200);
    const english = TOUR_LANGUAGES.find(([code]) => code === 'en')![2];
    await tourCommunity(page, appServer, english, async () => {
      await expectAccessible(page);
      await expectNoClippedText(page);
    });
  });
});

for (const percent of [100, 200]) {
  test.describe(`the games at ${percent} % text on a phone`, () => {
    test.use({ locale: 'en-US', viewport: { width: 360, height: 800 } });

    test(`every word visible, every key of the word puzzle in reach (${percent} %)`, async ({
      page,
      signIn,
      dashboard,
      gameSelection,
      game,
    }) => {
      await growText(page, percent);
      const hooks = await openApp(page);
      await signIn.continueAsGuest();
      await dashboard.tile('Games').click();
      await gameSelection.isShown();
      await expect(gameSelection.category('Fruits')).toBeVisible();
      await hooks.run((h) =>
        h.data.saveGameCategory(
          'Family photos',
          ['Grandmother', 'Grandfather', 'Aunt Elizabeth', 'Uncle Christopher'],
          'assets/images/meyve/elma.jpg',
        ),
      );
      await gameSelection.refresh();
      await expect(gameSelection.category('Family photos')).toBeVisible();
      await gameSelection.choose('Fruits', 1);
      // What is chosen is outlined besides its check mark; the rest is not.
      await expect(gameSelection.category('Fruits')).toHaveCSS('outline-style', 'solid');
      await expect(gameSelection.game(1)).toHaveCSS('outline-style', 'solid');
      await expect(gameSelection.category('Family photos')).toHaveCSS('outline-style', 'none');
      await expect(gameSelection.game(2)).toHaveCSS('outline-style', 'none');
      await expectAccessible(page);
      await expectNoClippedText(page);
      // The heading keeps its words together instead of giving each its own line.
      const heading = game.body.getByRole('heading', { name: 'Choose a Category' });
      expect(
        await heading.evaluate(
          (h) =>
            h.getClientRects().length &&
            h.getBoundingClientRect().height / parseFloat(getComputedStyle(h).lineHeight),
        ),
      ).toBeLessThanOrEqual(2);
      for (let n = 1; n <= 5; n++) {
        // A second tap on the chosen game would clear it.
        if (n > 1) await gameSelection.game(n).click();
        await gameSelection.start();
        await expectRoute(page, `/games/game${n}/:id`);
        await expect(game.body.getByTestId('game-loading')).toHaveCount(0);
        await expect(game.body.locator('[data-picture="loading"]')).toHaveCount(0);
        await expectAccessible(page);
        await expectNoClippedText(page);
        if (n === 5) expect(await game.keysOutOfReach()).toEqual([]);
        // The game's name centred in the bar: on one line with normal text, two with large text.
        const title = game.body.getByRole('heading', { level: 1 });
        await expect(title).toHaveCSS('text-align', 'center');
        await expect(title).toHaveCSS(
          percent === 100 ? 'text-overflow' : '-webkit-line-clamp',
          percent === 100 ? 'ellipsis' : '2',
        );
        await page.goBack();
        await gameSelection.isShown();
      }
      // Long names make many keys: all of them still show at once.
      await gameSelection.category('Family photos').click();
      await gameSelection.start();
      await expectRoute(page, '/games/game5/:id');
      await expect(game.shownPage.locator('[data-key]').first()).toBeVisible();
      expect(await game.keysOutOfReach()).toEqual([]);
    });
  });
}
