/*
 * Makes a backup in one browser profile and restores it in a second, empty one. The first part
 * fills the app through the test hooks, ages its data until the dashboard asks for a backup, and
 * saves the file. The second part restores that file, tries a damaged copy, and then looks at the
 * bookings, notes, alarms, games and pictures. Because these looks come after the failed attempt,
 * they show both that the restore was complete and that the damaged file left it alone.
 */
import { readFile, writeFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openApp, topRoute } from './support/app';
import { expectAccessible } from './support/accessibility';
import { fixturePicture } from './support/pictures';
import { BackupPage } from './support/pages/backup_page';
import { DashboardPage } from './support/pages/dashboard_page';
import { GalleryCategoryListPage } from './support/pages/gallery_category_list_page';
import { SignInPage } from './support/pages/sign_in_page';

/** The booked background tasks' names, from the web scheduler's store. */
function bookedTasks(page: Page): Promise<string[]> {
  // Runs inside the page, as IndexedDB belongs to the page's origin and profile. Opening without a
  // version number takes the store as it is. The keys are the task names, turned into strings for
  // comparison.
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve) => {
      const req = indexedDB.open('nuvel-tasks');
      req.onsuccess = () => resolve(req.result);
    });
    return new Promise<string[]>((resolve) => {
      const keys = db.transaction('tasks').objectStore('tasks').getAllKeys();
      keys.onsuccess = () => resolve(keys.result.map(String));
    });
  });
}

test('a backup made on one phone restores whole on a fresh one; a damaged file changes nothing', async ({
  page,
  browser,
  baseURL,
  signIn,
  backup,
}, testInfo) => {
  const hooks = await openApp(page);
  await signIn.continueAsGuest();
  await hooks.run(async (h) => {
    await h.data.saveNote('Buy milk', 'and bread');
    await h.data.saveAlarm({ title: 'Blue pill', hour: 8, minute: 30, isOneTime: true, active: true });
    await h.data.saveGameCategory(
      'Our garden',
      ['Rose', 'Tulip', 'Daisy', 'Fern'],
      'assets/images/meyve/elma.jpg',
    );
  });
  // The wait for the file chooser is set up before the picker opens, so the event is not missed.
  // The pick is started but not awaited: it ends only after a file has been handed over, so
  // awaiting it here would block the test.
  const chooser = page.waitForEvent('filechooser');
  const storing = hooks.run((h) => h.pictures.pickAndStore('library'));
  await (await chooser).setFiles(fixturePicture('tea.jpg'));
  const photo = await storing;
  await hooks.run(async (h, source) => {
    const category = await h.data.saveGalleryCategory('Family');
    await h.data.saveGallery('Tea with Mum', source ?? '', category);
  }, photo);

  // Data kept for 40 days without a backup: the dashboard asks for one.
  await page.evaluate(
    (since) => localStorage.setItem('CapacitorStorage.backupDataSince', String(since)),
    Date.now() - 40 * 86_400_000,
  );
  // Opened again so that the dashboard starts with the changed date.
  await openApp(page);
  const reminder = topRoute(page).getByTestId('dashboard.backup-reminder');
  await expect(reminder).toBeVisible();
  await expectAccessible(page);
  await reminder.getByRole('button', { name: 'Back up' }).click();
  await backup.isShown();
  await expectAccessible(page);
  const file = testInfo.outputPath('backup.zip');
  await backup.backUpTo(file);
  await page.goBack();
  await expect(topRoute(page).getByRole('button', { name: 'Back up and restore' })).toBeVisible();
  await expect(reminder).toBeHidden();

  // A fresh profile: none of the first one's storage.
  const context = await browser.newContext({ ...testInfo.project.use, baseURL });
  // A new context has its own storage, as a new phone would. The page objects from the fixtures
  // belong to the first page, so this one needs its own.
  const phone = await context.newPage();
  const fresh = await openApp(phone);
  await new SignInPage(phone).continueAsGuest();
  const dashboard = new DashboardPage(phone);
  const restore = new BackupPage(phone);
  await restore.openFromDashboard();
  await restore.choose(file);
  // Nine fits what was saved: a note, an alarm, a game category with its four words, a gallery
  // category and a photo, so 1 + 1 + 1 + 4 + 1 + 1.
  await expect(topRoute(phone).getByText('The backup holds 9 items.', { exact: false })).toBeVisible();
  await restore.replaceEverything();
  await expect(restore.outcome).toHaveText('Everything is restored. Reminders are set again.');
  await expectAccessible(phone);

  // A damaged copy is refused with its reason; what was restored stays.
  const bytes = await readFile(file);
  const damaged = testInfo.outputPath('damaged.zip');
  // A zip file ends with its directory's closing record, at least 22 bytes long, so cutting off 40
  // bytes removes it while most of the content stays intact.
  await writeFile(damaged, bytes.subarray(0, bytes.length - 40));
  await restore.choose(damaged);
  await expect(restore.outcome).toHaveText(
    'This backup is damaged and cannot be restored. Nothing was changed.',
  );
  await expectAccessible(phone);

  // The ids are read from the restored database instead of being assumed. Each alarm must have a
  // task booked under its id, or the restored reminder would be listed but not ring.
  const alarmIds = await fresh.run(async (h) =>
    (await (await h.app.database.get()).alarms.selectAlarms()).map((a) => a.id),
  );
  expect(await bookedTasks(phone)).toEqual(alarmIds.map((id) => `alarm-id-${id}`));

  await phone.goBack();
  await dashboard.isShown();
  await dashboard.tile('Notes').click();
  await expect(topRoute(phone).getByText('Buy milk')).toBeVisible();
  await phone.goBack();
  await dashboard.tile('Alarms').click();
  await expect(topRoute(phone).getByText('Blue pill')).toBeVisible();
  await phone.goBack();
  await dashboard.tile('Games').click();
  await expect(topRoute(phone).getByRole('button', { name: 'Our garden' })).toBeVisible();
  await phone.goBack();
  await dashboard.tile('Gallery').click();
  await new GalleryCategoryListPage(phone).open('Family');
  const picture = topRoute(phone)
    .getByTestId('photo-tile')
    .filter({ hasText: 'Tea with Mum' })
    .locator('img');
  await expect(picture).toHaveAttribute('data-picture', 'shown');
  // A width above zero means that the image data was really decoded, not just that an element is
  // there. It is polled because pictures load in their own time.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // This context was made by hand, so the test closes it itself.
  await context.close();
});
