/*
 * Takes pictures of the shell screens for people to look at; nothing is compared here. Each
 * language gets two walks, one with the text doubled and one showing the focus ring and a message
 * lying over the language sheet. The expectations between the shots mainly make the walk wait for
 * the right route or dialog. Pictures are stored by language code and numbered in the order of the
 * walk.
 */
import { expect, test } from './support/fixtures';
import { openApp, topRoute } from './support/app';
import { SHELL_LANGUAGES } from './support/shell_texts';
import { growText } from './support/text_fit';

// The shell screens with the phone's text at 200 %, as someone with weak sight sets it.
for (const [code, locale, text] of SHELL_LANGUAGES) {
  test.describe(`large text in ${code}`, () => {
    test.use({ locale });

    test(`the shell screens at 200 % text (${code})`, async ({ page }) => {
      const shot = (name: string, fullPage = false) =>
        page.screenshot({ path: `screenshots/${code}/200-percent/${name}.png`, fullPage });
      const top = topRoute(page);
      // Comes before the app is opened, so that the login page, the first picture, already has the
      // large text.
      await growText(page, 200);
      await openApp(page);
      await expect(top).toHaveAttribute('data-route', '/login');
      // The route attribute tells which page is on top, not that it has stopped moving; the pause
      // lets the picture settle.
      await page.waitForTimeout(300);
      await shot('01-login');
      await page.getByRole('button', { name: text.language }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await page.waitForTimeout(300);
      await shot('02-language-sheet');
      await page.goBack();
      await top.getByRole('button', { name: new RegExp(text.signUp) }).click();
      await expect(top).toHaveAttribute('data-route', '/register');
      await page.waitForTimeout(300);
      await shot('03-register');
      await page.goBack();
      await page.getByRole('button', { name: text.guest }).click();
      await expect(top).toHaveAttribute('data-route', '/');
      await page.waitForTimeout(300);
      await shot('04-dashboard');
    });
  });

  test.describe(`focus and messages in ${code}`, () => {
    test.use({ locale });

    test(`the focus ring and a message over the language sheet (${code})`, async ({ page }) => {
      const shot = (name: string) =>
        page.screenshot({ path: `screenshots/${code}/accessibility/${name}.png` });
      const top = topRoute(page);
      await openApp(page);
      await expect(top).toHaveAttribute('data-route', '/login');
      await top.getByRole('button', { name: new RegExp(text.signUp) }).focus();
      // Stepping away and back lands on the same link, but now by keyboard. Browsers may draw no
      // focus ring when a script alone has set the focus.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Tab');
      await shot('01-focus-sign-up-link');
      await page.keyboard.press('Tab');
      await shot('02-focus-language-button');
      // A real message: a registration, whose minute-long bar is on show when the sheet opens.
      await top.getByRole('button', { name: new RegExp(text.signUp) }).click();
      await expect(top).toHaveAttribute('data-route', '/register');
      // Fields are taken by position (name, e-mail, password), which holds in every language; a
      // changed field order would put the values in the wrong places.
      const fields = top.locator('input');
      await fields.nth(0).fill('Ayşe Yılmaz');
      await fields.nth(1).fill('ayse@example.com');
      await fields.nth(2).fill('secret12');
      await top.getByRole('button', { name: text.signUp, exact: true }).click();
      await expect(top).toHaveAttribute('data-route', '/login');
      await page.getByRole('button', { name: text.language }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      // Longer than the other pauses, as both the sheet and the message bar have to be at rest in
      // this picture.
      await page.waitForTimeout(1200);
      await shot('03-message-over-sheet');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page.getByRole('button', { name: text.guest }).focus();
      await page.keyboard.press('Enter');
      await expect(top).toHaveAttribute('data-route', '/');
      await page.keyboard.press('Tab');
      await shot('04-focus-account-button');
    });
  });
}
