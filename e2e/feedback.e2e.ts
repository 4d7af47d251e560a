import { expect, test } from './support/fixtures';
import { openApp } from './support/app';
import { expectAccessible } from './support/accessibility';

test.use({ locale: 'en-US' });

test('the registration message never covers an open sheet and leaves when the user signs in', async ({
  page,
  signIn,
  register,
  dashboard,
  languageSheet,
}) => {
  await openApp(page);
  await signIn.openRegister();
  await register.register('Ayşe Yılmaz', 'ayse@example.com', 'secret12');
  await signIn.isShown();
  const bar = page.getByTestId('snackbar');
  await expect(bar).toContainText('Registration successful');
  await expect(page.getByTestId('snackbar-host')).toHaveAttribute('data-place', 'bottom');

  // Within its minute the sheet opens: the bar moves above it, clear of the sheet's buttons.
  await signIn.openLanguages();
  await expect(languageSheet.dialog).toBeVisible();
  await expect(page.getByTestId('snackbar-host')).toHaveAttribute('data-place', 'top');
  await expect(bar).toBeVisible();
  const barBox = (await bar.boundingBox())!;
  const apply = (await languageSheet.dialog.getByRole('button', { name: 'Apply' }).boundingBox())!;
  const firstRow = (await languageSheet.dialog.getByRole('radio').first().boundingBox())!;
  expect(barBox.y + barBox.height).toBeLessThanOrEqual(Math.min(apply.y, firstRow.y));
  await page.goBack();
  await expect(languageSheet.dialog).toHaveCount(0);

  // Signing in is a page change the user makes: the message goes, and the first tap on a tile counts.
  await signIn.signIn('ayse@example.com', 'secret12');
  await dashboard.isShown();
  await expect(bar).toBeHidden();
  await dashboard.tile('Other Games').click({ trial: true });
  await expect(dashboard.accountButton('My Account')).toBeVisible();
  await expectAccessible(page);
});
