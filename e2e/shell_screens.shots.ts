/*
 * Walks once through the shell's screens in Turkish and once in English, saving thirteen numbered
 * screenshots for each language. It is one long flow in which later pictures need earlier steps:
 * the account registered for picture 08 signs in for picture 10, and its token is removed before
 * the guest pictures. States that pass quickly, such as the splash and the progress dialog, are
 * kept on screen by holding back the server operation they wait for. Route and visibility checks
 * come before many of the shots, with short pauses where the picture has to settle.
 */
import { expect, test } from './support/fixtures';
import { TestHooks, topRoute } from './support/app';
import { holdOperation } from './support/hold_operation';

/**
 * Button labels as they read in one language; the flow finds its buttons by them, so a changed
 * translation must be changed here too.
 */
interface Texts {
  readonly guest: string;
  readonly signIn: string;
  readonly signUp: string;
  readonly language: string;
}

/**
 * Each entry holds the code that names the test and the screenshot folder, the browser locale, and
 * the labels. The labels must belong to the locale, or the buttons are not found.
 */
const languages: [string, string, Texts][] = [
  [
    'tr',
    'tr-TR',
    { guest: 'Giriş yapmadan devam et', signIn: 'Giriş Yap', signUp: 'Kayıt Ol', language: 'Dil Seçimi' },
  ],
  [
    'en',
    'en-US',
    { guest: 'Continue without signing in', signIn: 'Sign In', signUp: 'Sign Up', language: 'Language' },
  ],
];

for (const [code, locale, text] of languages) {
  test.describe(`screens in ${code}`, () => {
    test.use({ locale });

    test(`the shell screens (${code})`, async ({ page }) => {
      const shot = (name: string) => page.screenshot({ path: `screenshots/${code}/${name}.png` });
      // A locator is looked up afresh at each use, so this one follows whichever page is on top,
      // from the splash to the dashboard.
      const page1 = topRoute(page);

      // The hold must be in place before the page loads; otherwise the splash could give way to
      // the sign-in page before its picture is taken.
      const releaseUser = await holdOperation(page, 'GetUserInfo');
      await page.goto('/');
      await expect(page1).toHaveAttribute('data-route', '/splash');
      await page.waitForTimeout(500);
      await shot('01-splash');
      releaseUser();

      await expect(page1).toHaveAttribute('data-route', '/login');
      await page.waitForTimeout(300);
      await shot('02-login');

      await page1.getByRole('button', { name: text.signIn, exact: true }).click();
      await shot('03-login-empty-fields');

      await page.getByRole('button', { name: text.language }).click();
      // The choice is only marked for the picture and not applied: going back closes the sheet,
      // and the flow goes on in the same language.
      await page.getByRole('radio').first().check();
      await page.waitForTimeout(300);
      await shot('04-language-sheet');
      await page.goBack();
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await page1.getByRole('textbox').first().fill('nobody@example.com');
      await page1.locator('input[type=password]').fill('wrong-password');
      // Held only now, just before the click, so that the progress dialog stays up until its
      // picture is taken; the release then lets the refusal arrive.
      const releaseLogin = await holdOperation(page, 'Login');
      await page1.getByRole('button', { name: text.signIn, exact: true }).click();
      await expect(page.getByTestId('loading-indicator')).toBeVisible();
      await page.waitForTimeout(700);
      await shot('05-progress-dialog');
      releaseLogin();
      await expect(page.getByTestId('snackbar')).toHaveAttribute('data-status', 'error');
      await shot('06-snackbar-error');

      // The label is matched as part of the button's name here, while the form's own button below
      // is matched exactly.
      await page1.getByRole('button', { name: new RegExp(text.signUp) }).click();
      await expect(page1).toHaveAttribute('data-route', '/register');
      await page1.getByRole('button', { name: text.signUp, exact: true }).click();
      await shot('07-register-empty-fields');
      const fields = page1.locator('input');
      await fields.nth(0).fill('Ayşe Yılmaz');
      await fields.nth(1).fill('ayse@example.com');
      await fields.nth(2).fill('secret12');
      await page.waitForTimeout(3200);
      await shot('08-register');
      await page1.getByRole('button', { name: text.signUp, exact: true }).click();
      await expect(page1).toHaveAttribute('data-route', '/login');
      await expect(page.getByTestId('snackbar')).toHaveAttribute('data-status', 'success');
      await shot('09-snackbar-registered');

      await page1.getByRole('textbox').first().fill('ayse@example.com');
      await page1.locator('input[type=password]').fill('secret12');
      await page1.getByRole('button', { name: text.signIn, exact: true }).click();
      await expect(page1).toHaveAttribute('data-route', '/');
      // The success message from registering must be gone first, or it would be in the dashboard
      // picture.
      await expect(page.getByTestId('snackbar')).toBeHidden();
      await page.waitForTimeout(300);
      await shot('10-dashboard-signed-in');

      // Signed out again: the next start shows the sign-in screen, where the guest button is.
      await new TestHooks(page).run((h) => h.localUtil.deleteLocalData('token'));
      // Removing the token does not move the open page to the sign-in screen; the reload makes the
      // app start without it.
      await page.reload();
      await expect(page1).toHaveAttribute('data-route', '/login');
      await page.getByRole('button', { name: text.guest }).click();
      await expect(page1).toHaveAttribute('data-route', '/');
      await page.waitForTimeout(300);
      await shot('11-dashboard-guest');

      await page.goBack();
      await expect(page.getByRole('dialog')).toBeVisible();
      await page.waitForTimeout(300);
      await shot('12-confirm-exit');
      await page.goBack();

      // The dialog is opened directly through the hooks, so the picture does not depend on a
      // feature that would ask for it.
      await new TestHooks(page).run((h) => h.openLoginRequiredDialog());
      await expect(page.getByRole('dialog')).toBeVisible();
      await page.waitForTimeout(500);
      await shot('13-login-required');
    });
  });
}
