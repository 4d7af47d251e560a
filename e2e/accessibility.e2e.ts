/*
 * Walks the app in a browser to check that it can be used with a screen reader and from the
 * keyboard. One walk, repeated for each shell language, goes from splash to dashboard and runs the
 * accessibility check once each screen, error or dialog is visible. States that would pass too
 * quickly are kept on screen by holding a server operation and releasing it after the check.
 * Further tests cover the fallback language and where focus goes, and the last one gives the
 * checker a page with known faults, so that a checker that no longer finds them fails here.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectAccessible } from './support/accessibility';
import { holdOperation } from './support/hold_operation';
import { openApp, topRoute } from './support/app';
import { SHELL_LANGUAGES } from './support/shell_texts';

/**
 * Closes by the back step, so a dialog must be open: without one, the same step would leave the
 * page. Waiting for the count of zero keeps the next check from seeing a dialog that is still on
 * its way out.
 */
async function closeDialog(page: Page): Promise<void> {
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

for (const [, locale, text] of SHELL_LANGUAGES) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('every shell screen and dialog passes the accessibility check', async ({ page, hooks }) => {
      const top = topRoute(page);
      // The hold has to be in place before the page loads; otherwise the user request could finish
      // and the splash be replaced by the login page before it is checked.
      const releaseUser = await holdOperation(page, 'GetUserInfo');
      await page.goto('/');
      await expect(top).toHaveAttribute('data-route', '/splash');
      await expectAccessible(page);
      // Reduced motion is asked for (the flows' setting): the progress bar holds still like the rest.
      expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
      await expect(top.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
      releaseUser();

      await expect(top).toHaveAttribute('data-route', '/login');
      await expectAccessible(page);
      // Signing in with empty fields brings up the validation errors. They may show as an alert or
      // as a marked field, and first() is needed because the combined locator can match several
      // elements.
      await top.getByRole('button', { name: text.signIn, exact: true }).click();
      await expect(top.getByRole('alert').or(top.locator('.Mui-error')).first()).toBeVisible();
      await expectAccessible(page);

      await page.getByRole('button', { name: text.language }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectAccessible(page);
      await closeDialog(page);

      await top.getByRole('textbox').first().fill('nobody@example.com');
      await top.locator('input[type=password]').fill('wrong-password');
      // Held before the click, so the loading indicator stays up for its own check. Once released,
      // the made-up account is refused and the error snackbar follows.
      const releaseLogin = await holdOperation(page, 'Login');
      await top.getByRole('button', { name: text.signIn, exact: true }).click();
      await expect(page.getByTestId('loading-indicator')).toBeVisible();
      await expectAccessible(page);
      releaseLogin();
      await expect(page.getByTestId('snackbar')).toHaveAttribute('data-status', 'error');
      await expectAccessible(page);

      await top.getByRole('button', { name: new RegExp(text.signUp) }).click();
      await expect(top).toHaveAttribute('data-route', '/register');
      await expectAccessible(page);
      // The empty registration form is sent on purpose, to have its field errors checked too. The
      // exact name is used here, while the link on the login page is found by a part of its name.
      await top.getByRole('button', { name: text.signUp, exact: true }).click();
      await expect(top.locator('.Mui-error').first()).toBeVisible();
      await expectAccessible(page);
      await top.getByRole('button', { name: text.back, exact: true }).click();

      await expect(top).toHaveAttribute('data-route', '/login');
      await page.getByRole('button', { name: text.guest }).click();
      await expect(top).toHaveAttribute('data-route', '/');
      await expectAccessible(page);

      // On the dashboard, back opens a dialog instead of leaving; closeDialog then goes back once
      // more to dismiss it.
      await page.goBack();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectAccessible(page);
      await closeDialog(page);

      // Opened through the test hook, so the walk needs no guest action that calls for an account.
      await hooks.run((h) => h.openLoginRequiredDialog());
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectAccessible(page);
      await closeDialog(page);
    });
  });
}

test.describe('on a German phone', () => {
  test.use({ locale: 'de-DE' });

  // The lang attribute has to follow the language shown and not the phone's: with "de", a screen
  // reader would pronounce the English words by German rules.
  test('the app reads English, and tells screen readers so', async ({ page, signIn }) => {
    await openApp(page);
    await signIn.isShown();
    await expect(page.getByRole('button', { name: 'Continue without signing in' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });
});

test.describe('keyboard and screen reader', () => {
  test.use({ locale: 'en-US' });

  test('focus shows on every control, moves to the new heading and comes back to its opener', async ({
    page,
  }) => {
    await openApp(page);
    const top = topRoute(page);
    await expect(top).toHaveAttribute('data-route', '/login');
    await expect(page).toHaveTitle('Nuvel – Sign In');
    await expect(top.locator('h1')).toHaveCount(1);
    await expect(top.getByRole('heading', { level: 1, name: 'Nuvel' })).toBeFocused();

    // Every stop of the tab order draws a ring of at least 2 px that stands out from the white page.
    const ring = () =>
      page.evaluate(() => {
        // Reads the indicator of whichever element has focus now, so it must be called after each
        // key press. The name goes into the failure messages and also tells the loop below when to
        // stop.
        const el = document.activeElement as HTMLElement;
        // A text field shows focus by its outline box, thickened to 2 px in the primary colour.
        const field = el.closest('.MuiInputBase-root')?.querySelector('fieldset');
        const style = getComputedStyle(field ?? el);
        return field
          ? {
              name: el.getAttribute('name') ?? '',
              width: parseFloat(style.borderTopWidth),
              style: style.borderTopStyle,
              color: style.borderTopColor,
            }
          : {
              name: el.textContent ?? '',
              width: parseFloat(style.outlineWidth),
              style: style.outlineStyle,
              color: style.outlineColor,
            };
      });
    // The second colour is the primary #465dad in the form getComputedStyle reports: 46, 5d and ad
    // in hex are 70, 93 and 173.
    const ringColours = ['rgb(28, 37, 69)', 'rgb(70, 93, 173)'];
    // Ends at the language button, or after seven stops if that is never reached, so a changed tab
    // order cannot keep it running.
    for (let stop = 0; stop < 7; stop++) {
      await page.keyboard.press('Tab');
      const seen = await ring();
      if (seen.name.includes('Language')) break;
      expect(seen.style, seen.name).toBe('solid');
      expect(seen.width, seen.name).toBeGreaterThanOrEqual(2);
      expect(ringColours, seen.name).toContain(seen.color);
    }

    // The language sheet, opened and closed from the keyboard, hands focus back to its button.
    const languageButton = page.getByRole('button', { name: 'Language' });
    // Focus is put on the button before Enter, which makes it the opener that must get focus back
    // after Escape.
    await languageButton.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(languageButton).toBeFocused();

    // A new page starts at its heading; back on the dashboard, focus is on the tile that opened it.
    await page.getByRole('button', { name: 'Continue without signing in' }).click();
    await expect(top).toHaveAttribute('data-route', '/');
    await expect(page).toHaveTitle('Nuvel');
    await expect(top.getByRole('heading', { level: 1 })).toBeFocused();
    const notes = page.getByRole('button', { name: 'Notes', exact: true });
    await notes.focus();
    await page.keyboard.press('Enter');
    await expect(top).toHaveAttribute('data-route', '/notes');
    await expect(top.getByRole('heading', { level: 1 })).toBeFocused();
    // The final dot asks for at least one character after the dash, so a page that sets an empty
    // title fails.
    await expect(page).toHaveTitle(/^Nuvel – ./);
    await page.goBack();
    await expect(top).toHaveAttribute('data-route', '/');
    // The locator is looked up again on each use, so it finds the tile even if the dashboard was
    // rebuilt on return.
    await expect(notes).toBeFocused();

    // The exit question, asked by back and cancelled, leaves focus where it was.
    await page.goBack();
    const dialog = page.getByRole('dialog', { name: 'Attention !!' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(notes).toBeFocused();
  });
});

// Every fault has its own element: a 40 × 40 button, a nameless icon, a key used as a label, 10 px
// words and #999 on white, whose contrast is about 2.8 to 1 where 4.5 is asked. The radio input is
// small but sits in a label 56 px high, and the 8 px address is marked as fine print; neither may
// be reported.
test('the check names each kind of fault it is there to catch, and passes fine print', async ({ page }) => {
  await page.setContent(`
    <html lang="en"><head><title>Fixture</title></head><body><main>
      <h1>Fixture</h1>
      <button style="width: 40px; height: 40px">Go</button>
      <button style="width: 60px; height: 60px"><svg aria-hidden="true" width="24" height="24"></svg></button>
      <button aria-label="back_button" style="width: 60px; height: 60px"><svg width="24" height="24"></svg></button>
      <p style="font-size: 10px">Small words</p>
      <p style="color: #999; background: #fff">Pale words</p>
      <label style="display: block; height: 56px"><input type="radio" name="a"> A whole row</label>
      <p data-fine-print style="font-size: 8px">www.example.org</p>
    </main></body></html>`);
  // Turns the outcome round: a rejection hands over its message for inspection, while a check that
  // passes yields none of the expected phrases and so fails the test.
  const failure = await expectAccessible(page).then(
    () => '',
    (e: Error) => e.message,
  );
  expect(failure).toContain('axe color-contrast (serious)');
  expect(failure).toContain('axe button-name (critical)');
  expect(failure).toMatch(/tap target under 48 px: <button> "Go" is 40 × 40/);
  expect(failure).toContain('icon-only button without a name');
  expect(failure).toContain('button named by a raw catalogue key: <button> "back_button"');
  expect(failure).toContain('text under 12 px: <p> "Small words" is 10 px');
  expect(failure).not.toContain('A whole row');
  expect(failure).not.toContain('www.example.org');
});
