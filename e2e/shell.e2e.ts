import { expect, test } from './support/fixtures';
import { LoginScreen, openApp, stored, topRoute } from './support/shell_pages';

test.describe('a first start on an Italian phone', () => {
  test.use({ locale: 'it-IT' });

  test('lands on the sign-in screen in Italian and stores it-IT', async ({ page }) => {
    await openApp(page);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/login');
    await expect(page.getByRole('button', { name: 'Accedi', exact: true })).toBeVisible();
    expect(await stored(page, 'lang')).toBe('it-IT');
    expect(await page.evaluate(() => window.__nuvel!.pagesShown)).toEqual(['/splash', '/login']);
  });
});

test.describe('in English', () => {
  test.use({ locale: 'en-US' });

  test('register, sign in and be greeted by name; the next start goes straight to the dashboard', async ({
    page,
  }) => {
    const login = new LoginScreen(page);
    await openApp(page);
    await login.isShown();
    await login.register('Ayşe Yılmaz', 'ayse@example.com', 'secret12');
    await login.isShown();
    const success = page.getByTestId('snackbar');
    await expect(success).toContainText('Registration successful');
    await expect(success).toHaveAttribute('data-status', 'success');

    await login.signIn('  ayse@example.com ', 'secret12');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/');
    await expect(page.getByTestId('dashboard-user-name')).toHaveText('Ayşe Yılmaz');
    await expect(page.getByRole('button', { name: 'My Account' })).toBeVisible();
    expect(await stored(page, 'token')).toBeTruthy();

    await page.reload();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/');
    await expect(page.getByTestId('dashboard-user-name')).toHaveText('Ayşe Yılmaz');
  });

  test('the registration form refuses what the pattern and the length refuse', async ({ page }) => {
    const login = new LoginScreen(page);
    await openApp(page);
    await login.isShown();
    await login.register('Ayşe', ' ayse@example.com', '12345');
    await expect(page.getByText('Please enter a valid e-mail address.')).toBeVisible();
    await expect(page.getByText('Your password must be at least 6 characters.')).toBeVisible();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/register');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await login.isShown();
  });

  test('a wrong password shows the server message; empty fields are caught first', async ({ page }) => {
    const login = new LoginScreen(page);
    await openApp(page);
    await login.isShown();
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await expect(page.getByText('This field cannot be empty.')).toHaveCount(2);

    await login.signIn('nobody@example.com', 'wrong-password');
    const bar = page.getByTestId('snackbar');
    await expect(bar).toHaveText('Username or password is incorrect. Please check and re-enter.');
    await expect(bar).toHaveAttribute('data-status', 'error');
    await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
    await login.isShown();
  });

  test('with the server gone, sign-in says so and the progress dialog closes', async ({
    page,
    appServer,
  }) => {
    const login = new LoginScreen(page);
    await openApp(page);
    await login.isShown();
    await appServer.stop();
    await login.signIn('ayse@example.com', 'secret12');
    await expect(page.getByTestId('snackbar')).toHaveText('An error occurred in the operation.');
    await expect(page.getByTestId('loading-indicator')).toHaveCount(0);
    await login.isShown();
  });

  test('a guest is greeted as a guest, and the next start goes straight to the dashboard', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Continue without signing in' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/');
    await expect(page.getByRole('heading', { name: 'Hello' })).toBeVisible();
    await expect(page.getByTestId('dashboard-user-name')).toHaveText('Guest User');
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    expect(await stored(page, 'isFirstLaunch')).toBe('1');

    await page.reload();
    await page.waitForFunction(() => window.__nuvel !== undefined);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/');
    expect(await page.evaluate(() => window.__nuvel!.pagesShown)).toEqual(['/splash', '/']);

    // The account button takes a guest back to sign in, and start-up asks again next time.
    await page.getByRole('button', { name: 'Sign In' }).click();
    await new LoginScreen(page).isShown();
    expect(await stored(page, 'isFirstLaunch')).toBe('0');
    expect(await stored(page, 'lang')).toBeUndefined();
  });

  test('choosing Română redraws the app in Romanian after the splash', async ({ page }) => {
    await openApp(page);
    await new LoginScreen(page).isShown();
    await page.getByRole('button', { name: 'Language' }).click();
    const sheet = page.getByRole('dialog', { name: 'Choose the language of the app.' });
    await expect(sheet.getByRole('radio', { checked: true })).toHaveCount(0);
    await sheet.getByText('Română').click();
    await expect(sheet.getByRole('radio', { name: 'Română' })).toBeChecked();
    await sheet.getByRole('button', { name: 'Apply' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/login');
    await expect(page.getByRole('button', { name: 'Continuați fără conectare' })).toBeVisible();
    expect(await stored(page, 'lang')).toBe('ro-RO');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ro');
    expect(await page.evaluate(() => window.__nuvel!.pagesShown)).toEqual([
      '/splash',
      '/login',
      '/splash',
      '/login',
    ]);
  });

  test('back on the dashboard asks first: cancel keeps it, yes closes the app', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Continue without signing in' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/');

    await page.goBack();
    const dialog = page.getByRole('dialog', { name: 'Attention !!' });
    await expect(dialog).toContainText('Are you sure you want to sign out?');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/');

    await page.goBack();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page.locator('body')).toHaveAttribute('data-closed', 'true');
  });

  test('every tile opens its area; the puzzle tile leaves the dashboard as it is', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Continue without signing in' }).click();
    const tiles: [string, string][] = [
      ['Notes', '/notes'],
      ['Gallery', '/galleries'],
      ['Alarms', '/alarms'],
      ['Games', '/games'],
      ['Articles', '/article/categories'],
      ['Forum', '/forum/categories'],
    ];
    for (const [label, route] of tiles) {
      await page.getByRole('button', { name: label, exact: true }).click();
      await expect(topRoute(page)).toHaveAttribute('data-route', route);
      await page.evaluate(() => window.__nuvel!.app.navigator.back());
      await expect(topRoute(page)).toHaveAttribute('data-route', '/');
    }
    await page.getByRole('button', { name: 'Other Games' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/');
    await expect(page.locator('[data-route]')).toHaveCount(1);

    // The seventh tile sits alone at the start of the fourth row.
    const box = async (label: string) =>
      (await page.getByRole('button', { name: label, exact: true }).boundingBox())!;
    const [notes, articles, others] = [await box('Notes'), await box('Articles'), await box('Other Games')];
    expect(others.x).toBeCloseTo(notes.x, 0);
    expect(others.y).toBeGreaterThan(articles.y + articles.height);
    expect(Math.round(others.width)).toBe(Math.round(others.height));
  });
});
