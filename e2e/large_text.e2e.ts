import { expect, test } from './support/fixtures';
import { expectRoute, openApp, topRoute } from './support/app';
import { SHELL_LANGUAGES } from './support/shell_texts';
import { expectNoClippedText, growText } from './support/text_fit';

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
