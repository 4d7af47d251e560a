/*
 * Drives the app from its start through registering, signing in, guest use, the language choice,
 * the dashboard tiles and leaving the app. The tests act through page objects from the fixtures
 * and check both the screen and what the hooks report, namely stored values and the routes shown
 * since the last start. The locale is set on the describe block, because the expected labels and
 * the stored language depend on it. A reload stands for the next start: page memory is lost, and
 * what was stored decides which screen follows the splash.
 */
import { expect, test } from './support/fixtures';
import { expectRoute, openApp } from './support/app';

test.describe('a first start on an Italian phone', () => {
  test.use({ locale: 'it-IT' });

  test('lands on the sign-in screen in Italian and stores it-IT', async ({ page, signIn }) => {
    const hooks = await openApp(page);
    await signIn.isShown();
    await expect(page.getByRole('button', { name: 'Accedi', exact: true })).toBeVisible();
    expect(await hooks.stored('lang')).toBe('it-IT');
    // The list is in order and complete, so an extra screen flashing up between the splash and the
    // sign-in page would fail here.
    expect(await hooks.pagesShown()).toEqual(['/splash', '/login']);
  });
});

test.describe('in English', () => {
  test.use({ locale: 'en-US' });

  test('register, sign in and be greeted by name; the next start goes straight to the dashboard', async ({
    page,
    signIn,
    register,
    dashboard,
  }) => {
    const hooks = await openApp(page);
    await signIn.isShown();
    await signIn.openRegister();
    await register.register('Ayşe Yılmaz', 'ayse@example.com', 'secret12');
    await signIn.isShown();
    const success = page.getByTestId('snackbar');
    await expect(success).toContainText('Registration successful');
    await expect(success).toHaveAttribute('data-status', 'success');

    // The spaces around the address are intended: sign-in must succeed in spite of them, whereas
    // the registration form refuses a leading space.
    await signIn.signIn('  ayse@example.com ', 'secret12');
    await dashboard.isShown();
    await expect(dashboard.userName).toHaveText('Ayşe Yılmaz');
    await expect(dashboard.accountButton('My Account')).toBeVisible();
    expect(await hooks.stored('token')).toBeTruthy();

    // After the reload nobody signs in again, so the dashboard and the name can only come from
    // what was kept of the session.
    await page.reload();
    await dashboard.isShown();
    await expect(dashboard.userName).toHaveText('Ayşe Yılmaz');
  });

  test('the registration form refuses what the pattern and the length refuse', async ({
    page,
    signIn,
    register,
  }) => {
    await openApp(page);
    await signIn.openRegister();
    // Both faults are sent in one go: the address starts with a space and the password has 5
    // characters where 6 are the least. Both messages must show together, and the form must stay
    // open.
    await register.register('Ayşe', ' ayse@example.com', '12345');
    await expect(page.getByText('Please enter a valid e-mail address.')).toBeVisible();
    await expect(page.getByText('Your password must be at least 6 characters.')).toBeVisible();
    await register.isShown();
    await register.back();
    await signIn.isShown();
  });

  test('a wrong password shows the server message; empty fields are caught first', async ({
    page,
    signIn,
  }) => {
    await openApp(page);
    await signIn.isShown();
    // Nothing has been typed yet, so both fields are empty and the message is expected twice, once
    // for each.
    await signIn.submit();
    await expect(page.getByText('This field cannot be empty.')).toHaveCount(2);

    await signIn.signIn('nobody@example.com', 'wrong-password');
    const bar = page.getByTestId('snackbar');
    await expect(bar).toHaveText('Username or password is incorrect. Please check and re-enter.');
    await expect(bar).toHaveAttribute('data-status', 'error');
    // The progress dialog must be gone after a refusal too, or it would go on covering the form.
    await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
    await signIn.isShown();
  });

  test('with the server gone, sign-in says so and the progress dialog closes', async ({
    page,
    appServer,
    signIn,
  }) => {
    await openApp(page);
    await signIn.isShown();
    // The server stops only after the sign-in screen is up, since the page itself is loaded from
    // it.
    await appServer.stop();
    await signIn.signIn('ayse@example.com', 'secret12');
    await expect(page.getByTestId('snackbar')).toHaveText('An error occurred in the operation.');
    await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
    await signIn.isShown();
  });

  test('a guest is greeted as a guest, and the next start goes straight to the dashboard', async ({
    page,
    hooks,
    signIn,
    dashboard,
  }) => {
    await openApp(page);
    await signIn.continueAsGuest();
    await dashboard.isShown();
    await expect(page.getByRole('heading', { name: 'Hello' })).toBeVisible();
    await expect(dashboard.userName).toHaveText('Guest User');
    await expect(dashboard.accountButton('Sign In')).toBeVisible();
    // This flag is what lets a guest past the sign-in screen at the next start; the account button
    // below sets it back to 0.
    expect(await hooks.stored('isFirstLaunch')).toBe('1');

    await page.reload();
    await dashboard.isShown();
    // The list began anew with the reload, so it holds no /login: the splash led straight to the
    // dashboard.
    expect(await hooks.pagesShown()).toEqual(['/splash', '/']);

    // The account button takes a guest back to sign in, and start-up asks again next time.
    await dashboard.accountButton('Sign In').click();
    await signIn.isShown();
    expect(await hooks.stored('isFirstLaunch')).toBe('0');
    // A start in en-US leaves the language unset, unlike the it-IT start above, which stores its
    // tag.
    expect(await hooks.stored('lang')).toBeUndefined();
  });

  test('choosing Română redraws the app in Romanian after the splash', async ({
    page,
    signIn,
    languageSheet,
  }) => {
    const hooks = await openApp(page);
    await signIn.isShown();
    await signIn.openLanguages();
    // The phone's en-US is no tag of the list; the sheet marks English, the entry of its language.
    await expect(languageSheet.dialog.getByRole('radio', { checked: true })).toHaveAccessibleName('English');
    await languageSheet.apply('Română');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await signIn.isShown();
    await expect(page.getByRole('button', { name: 'Continuați fără conectare' })).toBeVisible();
    expect(await hooks.stored('lang')).toBe('ro-RO');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ro');
    // The second splash and sign-in follow the first two in one list, which shows that the app was
    // redrawn without a new page load.
    expect(await hooks.pagesShown()).toEqual(['/splash', '/login', '/splash', '/login']);
  });

  test('back on the dashboard asks first: cancel keeps it, yes closes the app', async ({
    page,
    signIn,
    dashboard,
  }) => {
    await openApp(page);
    await signIn.continueAsGuest();
    await dashboard.isShown();

    await page.goBack();
    const dialog = page.getByRole('dialog', { name: 'Attention !!' });
    await expect(dialog).toContainText('Are you sure you want to sign out?');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await dashboard.isShown();

    // Going back a second time must ask again, which also shows that the cancel left the
    // dashboard's guard in place.
    await page.goBack();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page.locator('body')).toHaveAttribute('data-closed', 'true');
  });

  test('every tile opens its area; the puzzle tile leaves the dashboard as it is', async ({
    page,
    hooks,
    signIn,
    dashboard,
  }) => {
    await openApp(page);
    await signIn.continueAsGuest();
    const tiles: [string, string][] = [
      ['Notes', '/notes'],
      ['Gallery', '/galleries'],
      ['Alarms', '/alarms'],
      ['Games', '/games'],
      ['Articles', '/article/categories'],
      ['Forum', '/forum/categories'],
    ];
    for (const [label, route] of tiles) {
      await dashboard.tile(label).click();
      await expectRoute(page, route);
      // Each area is left through the app's own navigator, so the next tile is looked for on the
      // dashboard again.
      await hooks.run((h) => h.app.navigator.back());
      await dashboard.isShown();
    }
    await dashboard.tile('Other Games').click();
    await dashboard.isShown();
    // The web cannot open the puzzle app: the user is told where it is.
    await expect(page.getByTestId('snackbar')).toContainText('part of the Nuvel phone app');
    // This counts pages hidden beneath the top one as well, so a single match means that nothing
    // was put over the dashboard.
    await expect(page.locator('[data-route]')).toHaveCount(1);

    // The seventh tile sits alone at the start of the fourth row.
    const box = async (label: string) => (await dashboard.tile(label).boundingBox())!;
    const [notes, articles, others] = [await box('Notes'), await box('Articles'), await box('Other Games')];
    // With 0 digits the two left edges may differ by less than half a pixel, which allows for
    // fractional layout.
    expect(others.x).toBeCloseTo(notes.x, 0);
    // Articles is the fifth tile, in the third row of two; starting below its bottom edge puts the
    // seventh in a row further down.
    expect(others.y).toBeGreaterThan(articles.y + articles.height);
    expect(Math.round(others.width)).toBe(Math.round(others.height));
  });
});
