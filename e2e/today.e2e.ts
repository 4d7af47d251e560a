import { expect, test } from './support/fixtures';
import { openApp } from './support/app';
import { expectAccessible } from './support/accessibility';
import { growText } from './support/text_fit';

test.use({ timezoneId: 'UTC', viewport: { width: 360, height: 800 } });

for (const size of [100, 200]) {
  test(`at ${size} % text the dashboard names the day, and the exit leaves a page that opens the app again`, async ({
    page,
    signIn,
    dashboard,
  }) => {
    if (size !== 100) await growText(page, size);
    await page.clock.install({ time: new Date('2026-12-30T11:59:30Z') });
    await openApp(page);
    await signIn.continueAsGuest();
    await dashboard.isShown();
    const header = page.getByTestId('today-header');
    await expect(header).toContainText('Wednesday');
    await expect(header).toContainText('December 30, 2026');
    await expect(header).toContainText('Morning');
    // The header follows the clock at the turn of the minute.
    await page.clock.runFor(40_000);
    await expect(header).toContainText('Afternoon');
    await expectAccessible(page);

    await page.goBack();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Nuvel is closed' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Open again' })).toBeFocused();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Open again' }).click();
    await dashboard.isShown();
  });
}
