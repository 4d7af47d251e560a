/*
 * Checks how the app looks after what a guest has stored in the browser: it asks for lasting
 * storage at the first save, explains itself when that is refused, and clears out picture files
 * that no row names. The keepsData option sets whether the browser agrees to keep the data.
 * Opening the app a second time within a test stands for a new start on the data already stored,
 * so what was saved before it matters.
 */
import { expect, test } from './support/fixtures';
import { expectAccessible } from './support/accessibility';
import { openApp } from './support/app';
import { openNewGuestCategory } from './support/guest_album';
import { storedPictureFiles } from './support/storage_quota';

test.use({ locale: 'en-US' });

test.describe('a browser that will not keep the data', () => {
  // Headless Chromium refuses persistent storage to a page that was never installed.
  test.use({ keepsData: false });

  test('the first save says once how to keep it safe', async ({ page, signIn, dashboard }) => {
    const hooks = await openApp(page);
    await signIn.continueAsGuest();
    await dashboard.isShown();
    const notice = page.getByRole('dialog', { name: 'Keep your data safe' });
    await expect(notice).toHaveCount(0);

    // Saved through the hook and not on a screen, so it is the write itself that brings up the
    // notice.
    await hooks.run((h) => h.data.saveNote('Milk'));
    await expect(notice).toBeVisible();
    await expect(notice).toContainText('Installing Nuvel (add it to the home screen) keeps them safe.');
    await expectAccessible(page);
    await notice.getByRole('button', { name: 'Back up' }).click();
    await expect(notice).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Back up and restore' })).toBeVisible();

    // Not again: neither at the next save nor at a start that finds data.
    await hooks.run((h) => h.data.saveNote('Keys'));
    await openApp(page);
    await dashboard.isShown();
    // A save after the new start as well, since the notice has to stay away across starts and not
    // just within one.
    await hooks.run((h) => h.data.saveNote('Bread'));
    await expect(notice).toHaveCount(0);
  });
});

test('a browser that keeps the data is asked at the first save and tells nothing', async ({
  page,
  signIn,
  dashboard,
}) => {
  const hooks = await openApp(page);
  await signIn.continueAsGuest();
  // Reads a counter kept on the window. The cast goes through unknown because the Window type does
  // not have this property.
  const requests = () =>
    page.evaluate(
      () => (window as unknown as { __persistRequests: { requests: number } }).__persistRequests.requests,
    );
  // Nothing is asked at the start or at guest sign-in; the request waits for something worth
  // keeping.
  expect(await requests()).toBe(0);
  await hooks.run((h) => h.data.saveNote('Milk'));
  // Polled because the request may follow the save a little later. The count must be exactly 1.
  await expect.poll(requests).toBe(1);
  await dashboard.isShown();
  await expect(page.getByRole('dialog', { name: 'Keep your data safe' })).toHaveCount(0);
});

test('picture files that no row names are removed after the first screen once a minute old', async ({
  page,
  signIn,
  dashboard,
  galleryCategories,
  galleryList,
  galleryForm,
}) => {
  await openApp(page);
  await openNewGuestCategory({ signIn, dashboard, galleryCategories }, 'Family');
  await galleryList.add();
  await galleryForm.title.fill('Tea with Mum');
  await galleryForm.choose('tea.jpg');
  await galleryForm.save();
  await galleryList.isShown();

  // Files a save cut off would leave, written as the web file store writes them: one from two
  // minutes ago with its small copy, one from just now that a save under way may still name.
  await page.evaluate(async () => {
    // Opened without a version number, so the database is taken as the app made it and no upgrade
    // runs.
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('Disc');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(new Error('no file store'));
    });
    // The folder is the path up to its last slash: /DATA/nuvel_folder/stray.jpg gives
    // /DATA/nuvel_folder. Both times are set to the same moment, which makes the file as old as
    // the test needs.
    const file = (path: string, at: number) => ({
      path,
      folder: path.slice(0, path.lastIndexOf('/')),
      type: 'file',
      size: 5,
      ctime: at,
      mtime: at,
      content: new Blob(['bytes']),
    });
    // Two minutes back, well past the one minute after which an unnamed file may go.
    const old = Date.now() - 120_000;
    const tx = db.transaction('FileStorage', 'readwrite');
    const files = tx.objectStore('FileStorage');
    // Named pictures get old too: only a row keeps them.
    const all = files.getAll();
    // The puts are made inside the callback, while the transaction is still active. Once it has no
    // request pending it commits by itself and would refuse them.
    all.onsuccess = () => {
      for (const entry of all.result as Array<{ type: string; mtime: number }>)
        if (entry.type === 'file') files.put({ ...entry, mtime: old });
      files.put(file('/DATA/nuvel_folder/stray.jpg', old));
      files.put(file('/DATA/nuvel_folder/.thumbnails/stray.jpg.jpg', old));
      files.put(file('/DATA/nuvel_folder/young.jpg', Date.now()));
    };
    // Waits for the whole transaction and not for single puts, so all the files are stored before
    // the app starts again.
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(new Error('not written'));
    });
    db.close();
  });
  // Proves that the stray file is really there; otherwise the list below could match without
  // anything having been removed.
  expect(await storedPictureFiles(page)).toContain('/DATA/nuvel_folder/stray.jpg');

  await openApp(page);
  await dashboard.isShown();
  // The removal runs after the first screen is up, hence the poll. The stray file and its small
  // copy go, young.jpg stays for its age, and the tea picture stays because a row names it,
  // although it was made old too.
  await expect
    .poll(() => storedPictureFiles(page))
    .toEqual(
      [
        '/DATA/nuvel_folder/.thumbnails/tea.jpg.jpg',
        '/DATA/nuvel_folder/tea.jpg',
        '/DATA/nuvel_folder/young.jpg',
      ].sort(),
    );
  await dashboard.tile('Gallery').click();
  await galleryCategories.open('Family');
  // naturalWidth is 0 for an image that failed to load, so 512 shows that the small copy can still
  // be read and drawn.
  await expect(galleryList.tile('Tea with Mum').getByTestId('photo-thumbnail')).toHaveJSProperty(
    'naturalWidth',
    512,
  );
});
