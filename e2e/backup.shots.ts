/*
 * Takes three pictures of the backup flow in each shell language and at both text sizes: the
 * dashboard's reminder, the backup screen and its refusal of a wrong file. Each test enters as a
 * guest, saves a note, writes a storage key and opens the app a second time, and only then expects
 * the reminder.
 */
import { expect, test } from './support/fixtures';
import { openApp, topRoute } from './support/app';
import { SHELL_LANGUAGES } from './support/shell_texts';
import { expectNoClippedText, growText } from './support/text_fit';

// The backup screen and the dashboard's reminder, at the phone's usual text and at 200 %.
const BACKUP_TITLE: Record<string, string> = { tr: 'Yedekle ve geri yükle', en: 'Back up and restore' };

for (const [code, locale, text] of SHELL_LANGUAGES) {
  test.describe(`backup in ${code}`, () => {
    test.use({ locale });
    for (const percent of [100, 200]) {
      test(`the backup screens at ${percent} % text (${code})`, async ({ page }) => {
        const folder = percent === 100 ? code : `${code}/200-percent`;
        const shot = (name: string) =>
          page.screenshot({ path: `screenshots/${folder}/${name}.png`, fullPage: true });
        const top = topRoute(page);
        if (percent !== 100) await growText(page, percent);
        const hooks = await openApp(page);
        await page.getByRole('button', { name: text.guest }).click();
        await hooks.run((h) => h.data.saveNote('Milk'));
        // The key is written straight into the browser's storage, so the app is opened again below
        // to start with it there.
        await page.evaluate(() => localStorage.setItem('CapacitorStorage.backupDataSince', '1'));
        await openApp(page);
        await expect(top.getByTestId('dashboard.backup-reminder')).toBeVisible();
        await shot('backup-01-dashboard-reminder');
        await top.getByRole('button', { name: BACKUP_TITLE[code] }).click();
        await expect(top).toHaveAttribute('data-route', '/backup');
        await page.waitForTimeout(300);
        await expectNoClippedText(page);
        await shot('backup-02-screen');
        const chooser = page.waitForEvent('filechooser');
        // Counted from zero, this is the third button on the screen; a button put before it would
        // shift the click.
        await top.getByRole('button').nth(2).click();
        await (
          await chooser
        ).setFiles({ name: 'photo.zip', mimeType: 'application/zip', buffer: Buffer.from('not a zip') });
        await expect(top.getByRole('alert')).toBeVisible();
        await shot('backup-03-refused');
      });
    }
  });
}
