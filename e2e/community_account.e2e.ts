/*
 * Follows a member's account from registration to removal, and a guest who opens the account
 * screen without one. The member's steps depend on their order: the password changed in the
 * profile is the one that must work after signing out, and must fail once the account is gone. The
 * test hooks read what the app has stored and open a route directly, while a request to the server
 * tells whether a session is still alive.
 */
import { expect, test } from './support/fixtures';
import { openApp } from './support/app';
import { sessionAlive } from './support/member';

test.use({ locale: 'en-US' });

test('a member edits the profile, changes the language, signs out and removes the account', async ({
  page,
  signIn,
  register,
  dashboard,
  myAccount,
  languageSheet,
  baseURL,
}) => {
  const hooks = await openApp(page);
  await signIn.openRegister();
  await register.register('Ayşe Yılmaz', 'ayse@example.com', 'secret12');
  // The registration is done when the sign-in screen is back on top.
  await signIn.isShown();
  await signIn.signIn('ayse@example.com', 'secret12');
  await expect(dashboard.userName).toHaveText('Ayşe Yılmaz');
  // Signing in takes the minute-long registration message away with the sign-in screen.

  await dashboard.accountButton('My Account').click();
  await myAccount.isShown();
  await expect(myAccount.userName).toHaveText('Ayşe Yılmaz');
  await myAccount.row('Edit Profile').click();
  const email = myAccount.profileSheet.getByRole('textbox', { name: 'E-mail' });
  await expect(email).toHaveValue('ayse@example.com');
  // An account made with a password may change its address.
  await expect(email).toBeEditable();
  // Five characters are one short of the minimum of 6, so the sheet stays open with its error.
  await myAccount.saveProfile({ fullName: 'Ayşe Kaya', password: '12345' });
  await expect(
    myAccount.profileSheet.getByText('Your password must be at least 6 characters.'),
  ).toBeVisible();
  // Just the password is given this time. The name typed before the refused save is still in the
  // sheet, as the dashboard's new name shows.
  await myAccount.saveProfile({ password: 'newpass12' });
  await expect(page.getByTestId('snackbar')).toHaveText('Successful.');
  await dashboard.isShown();
  await expect(dashboard.userName).toHaveText('Ayşe Kaya');

  // The language chosen on the account screen holds after the splash.
  await dashboard.accountButton('My Account').click();
  await myAccount.row('Language').click();
  await languageSheet.apply('Türkçe');
  await dashboard.isShown();
  await expect(page.getByRole('button', { name: 'Hesabım' })).toBeVisible();
  // The full locale is stored, not the bare language code.
  expect(await hooks.stored('lang')).toBe('tr-TR');
  // From here to the saved choice the labels are Turkish, so the buttons are looked up by their
  // Turkish names.
  await page.getByRole('button', { name: 'Hesabım' }).click();
  await myAccount.row('Dil Seçimi').click();
  await page.getByRole('dialog').getByText('English').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Kaydet' }).click();
  await expect(dashboard.accountButton('My Account')).toBeVisible();

  // Sign out from the account screen: the session ends on the server too. The old password no longer
  // works, the new one does.
  const session = (await hooks.stored('token')) ?? '';
  expect(await sessionAlive(page, baseURL ?? '', session)).toBe(true);
  await dashboard.accountButton('My Account').click();
  await myAccount.row('Sign Out').click();
  await expect(myAccount.signOutDialog).toContainText('Are you sure you want to sign out?');
  await myAccount.signOutDialog.getByRole('button', { name: 'Yes' }).click();
  await signIn.isShown();
  expect(await hooks.stored('token')).toBeUndefined();
  // The same token was alive a moment ago, so this shows that the server ended the session and the
  // app did not merely forget it.
  expect(await sessionAlive(page, baseURL ?? '', session)).toBe(false);
  await signIn.signIn('ayse@example.com', 'secret12');
  await expect(page.getByTestId('snackbar')).toHaveAttribute('data-status', 'error');
  await signIn.signIn('ayse@example.com', 'newpass12');
  await expect(dashboard.userName).toHaveText('Ayşe Kaya');

  // Removal: the highlighted button keeps the account; the other one removes it.
  await dashboard.accountButton('My Account').click();
  await myAccount.row('Delete Account').click();
  await myAccount.removalDialog.getByRole('button', { name: 'Cancel' }).click();
  // After Cancel no dialog may remain, and the row can be pressed again.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await myAccount.row('Delete Account').click();
  await myAccount.removalDialog.getByRole('button', { name: 'Delete Account' }).click();
  await signIn.isShown();
  // These details worked just before the removal, so the error now comes from the missing account.
  await signIn.signIn('ayse@example.com', 'newpass12');
  await expect(page.getByTestId('snackbar')).toHaveAttribute('data-status', 'error');
  await signIn.isShown();
});

test('a guest on the account screen is asked to sign in: declining leads home, agreeing to sign-in', async ({
  page,
  signIn,
  dashboard,
}) => {
  const hooks = await openApp(page);
  await signIn.continueAsGuest();
  await dashboard.isShown();
  // Opens the route without a button. The void drops the navigation's promise, so the hook returns
  // at once instead of waiting for it to settle.
  const openAsGuest = () => hooks.run((h) => void h.app.navigator.toNamed('/user/myaccount'));

  await openAsGuest();
  const dialog = page.getByRole('dialog', { name: 'Please sign in' });
  await dialog.getByRole('button', { name: 'Not Now' }).click();
  await dashboard.isShown();
  // One route left means the account screen was taken off the stack, not just covered by the
  // dashboard.
  await expect(page.locator('[data-route]')).toHaveCount(1);

  await openAsGuest();
  await dialog.getByRole('button', { name: 'Sign In' }).click();
  await signIn.isShown();
  // The dialog's promise settles after the stack was replaced: nothing may lead home then.
  expect((await hooks.pagesShown()).slice(-3)).toEqual(['/', '/user/myaccount', '/login']);
});
