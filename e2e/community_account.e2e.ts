import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { LoginScreen, openApp, stored, topRoute } from './support/shell_pages';

test.use({ locale: 'en-US' });

async function openAccount(page: Page) {
  await page.getByRole('button', { name: 'My Account' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/user/myaccount');
}

function accountRow(page: Page, name: string) {
  return topRoute(page).getByRole('button', { name, exact: true });
}

test('a member edits the profile, changes the language, signs out and removes the account', async ({
  page,
}) => {
  const login = new LoginScreen(page);
  await openApp(page);
  await login.register('Ayşe Yılmaz', 'ayse@example.com', 'secret12');
  await login.signIn('ayse@example.com', 'secret12');
  await expect(page.getByTestId('dashboard-user-name')).toHaveText('Ayşe Yılmaz');
  // The minute-long registration message would cover the sheet's button: a tap puts it away.
  await page.getByTestId('snackbar').click();

  await openAccount(page);
  await expect(page.getByTestId('account-user-name')).toHaveText('Ayşe Yılmaz');
  await accountRow(page, 'Edit Profile').click();
  const sheet = page.getByRole('dialog', { name: 'You can update your profile details here.' });
  await expect(sheet.getByRole('textbox', { name: 'E-mail' })).toHaveValue('ayse@example.com');
  await expect(sheet.getByRole('textbox', { name: 'E-mail' })).toBeEditable();
  await sheet.getByRole('textbox', { name: 'Full Name' }).fill('Ayşe Kaya');
  await sheet.getByLabel('Password').fill('12345');
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(sheet.getByText('Your password must be at least 6 characters.')).toBeVisible();
  await expect(page.getByTestId('snackbar')).toBeHidden();
  await sheet.getByLabel('Password').fill('newpass12');
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('snackbar')).toHaveText('Successful.');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/');
  await expect(page.getByTestId('dashboard-user-name')).toHaveText('Ayşe Kaya');

  // The language chosen on the account screen holds after the splash.
  await openAccount(page);
  await accountRow(page, 'Language').click();
  const languages = page.getByRole('dialog', { name: 'Choose the language of the app.' });
  await languages.getByText('Türkçe').click();
  await languages.getByRole('button', { name: 'Apply' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/');
  await expect(page.getByRole('button', { name: 'Hesabım' })).toBeVisible();
  expect(await stored(page, 'lang')).toBe('tr-TR');
  await page.getByRole('button', { name: 'Hesabım' }).click();
  await accountRow(page, 'Dil Seçimi').click();
  await page.getByRole('dialog').getByText('English').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Kaydet' }).click();
  await expect(page.getByRole('button', { name: 'My Account' })).toBeVisible();

  // Sign out from the account screen; the old password no longer works, the new one does.
  await openAccount(page);
  await accountRow(page, 'Sign Out').last().click();
  const signOut = page.getByRole('dialog', { name: 'Sign Out' });
  await expect(signOut).toContainText('Are you sure you want to sign out?');
  await signOut.getByRole('button', { name: 'Yes' }).click();
  await login.isShown();
  expect(await stored(page, 'token')).toBeUndefined();
  await login.signIn('ayse@example.com', 'secret12');
  await expect(page.getByTestId('snackbar')).toHaveAttribute('data-status', 'error');
  await login.signIn('ayse@example.com', 'newpass12');
  await expect(page.getByTestId('dashboard-user-name')).toHaveText('Ayşe Kaya');

  // Removal: the highlighted button keeps the account; the other one removes it.
  await openAccount(page);
  await accountRow(page, 'Delete Account').click();
  const removal = page.getByRole('dialog', { name: 'Are you sure you want to delete your account?' });
  await removal.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await accountRow(page, 'Delete Account').click();
  await removal.getByRole('button', { name: 'Delete Account' }).click();
  await login.isShown();
  await login.signIn('ayse@example.com', 'newpass12');
  await expect(page.getByTestId('snackbar')).toHaveAttribute('data-status', 'error');
  await login.isShown();
});

test('a guest on the account screen is asked to sign in: declining leads home, agreeing to sign-in', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Continue without signing in' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/');
  const openAsGuest = () =>
    page.evaluate(() => void window.__nuvel!.app.navigator.toNamed('/user/myaccount'));

  await openAsGuest();
  const dialog = page.getByRole('dialog', { name: 'Please sign in' });
  await dialog.getByRole('button', { name: 'Not Now' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/');
  await expect(page.locator('[data-route]')).toHaveCount(1);

  await openAsGuest();
  await dialog.getByRole('button', { name: 'Sign In' }).click();
  await new LoginScreen(page).isShown();
  // The dialog's promise settles after the stack was replaced: nothing may lead home then.
  expect(await page.evaluate(() => window.__nuvel!.pagesShown.slice(-3))).toEqual([
    '/',
    '/user/myaccount',
    '/login',
  ]);
});
