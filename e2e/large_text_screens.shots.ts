import { expect, test } from './support/fixtures';
import { openApp, topRoute } from './support/app';
import { growText } from './support/text_fit';

const languages: [string, string, { guest: string; signUp: string; language: string }][] = [
  ['tr', 'tr-TR', { guest: 'Giriş yapmadan devam et', signUp: 'Kayıt Ol', language: 'Dil Seçimi' }],
  ['en', 'en-US', { guest: 'Continue without signing in', signUp: 'Sign Up', language: 'Language' }],
];

// The shell screens with the phone's text at 200 %, as someone with weak sight sets it.
for (const [code, locale, text] of languages) {
  test.describe(`large text in ${code}`, () => {
    test.use({ locale });

    test(`the shell screens at 200 % text (${code})`, async ({ page }) => {
      const shot = (name: string, fullPage = false) =>
        page.screenshot({ path: `screenshots/${code}/200-percent/${name}.png`, fullPage });
      const top = topRoute(page);
      await growText(page, 200);
      await openApp(page);
      await expect(top).toHaveAttribute('data-route', '/login');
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
}
