/*
 * Checks that a picture too large for the browser's storage is reported as not saved, in the photo
 * album and in the game category editor. Both tests lower the storage limit before the app opens,
 * pick a 4 MB picture and compare the stored files before and after the failed save. The album
 * test then lifts the limit and saves again from the same form.
 */
import { expect, test } from './support/fixtures';
import { openApp } from './support/app';
import { openNewGuestCategory } from './support/guest_album';
import { largePicture, pickPicture } from './support/pictures';
import { limitStorage, storedPictureFiles } from './support/storage_quota';

test.use({ locale: 'en-US' });

test('a photo that does not fit in storage is not confirmed: the form keeps it and nothing is stored', async ({
  page,
  signIn,
  dashboard,
  galleryCategories,
  galleryList,
  galleryForm,
  baseURL,
}) => {
  // Room for the app and a small photo, not for a camera's photo of 4 MB.
  await limitStorage(page, baseURL ?? '', 2_000_000);
  await openApp(page);
  await openNewGuestCategory({ signIn, dashboard, galleryCategories }, 'Family');
  await galleryList.add();
  await galleryForm.title.fill('Garden');
  await galleryForm.choose('garden.jpg');
  // The small photo fits under the limit of 2,000,000 bytes, so the later failure is due to the
  // picture's size and not to saving as such.
  await galleryForm.save();
  await galleryList.isShown();
  await galleryList.add();
  await galleryForm.title.fill('Tea with Mum');
  // As large as a phone camera's photo.
  await galleryForm.choose(largePicture('tea.jpg', 4, test.info().outputPath('tea.jpg')));
  const before = await storedPictureFiles(page);

  await galleryForm.save();
  await expect(page.getByTestId('snackbar')).toContainText('Could not save. Please try again.');
  await galleryForm.isShown();
  await expect(galleryForm.title).toHaveValue('Tea with Mum');
  await expect(galleryForm.preview.getByRole('img')).toBeVisible();
  // The list of files must be the same as before, so a failed save leaves no half-written picture
  // behind.
  expect(await storedPictureFiles(page)).toEqual(before);

  // With room again, the same form saves the picture it kept.
  await limitStorage(page, baseURL ?? '', undefined);
  // No picture is chosen again: the form still holds the one that failed.
  await galleryForm.save();
  await galleryList.isShown();
  await expect.poll(() => galleryList.titles()).toEqual(['Garden', 'Tea with Mum']);
  await expect(galleryList.tile('Tea with Mum').getByTestId('photo-thumbnail')).toHaveJSProperty(
    'naturalWidth',
    512,
  );
  // One saved photo adds two files, so this also shows that the failed try left nothing extra.
  expect(await storedPictureFiles(page)).toHaveLength(before.length + 2);
});

test('a game cover that does not fit is not confirmed either: the category stays unsaved', async ({
  page,
  signIn,
  dashboard,
  gameSelection,
  categoryEditor: editor,
  baseURL,
}) => {
  await limitStorage(page, baseURL ?? '', 2_000_000);
  await openApp(page);
  await signIn.continueAsGuest();
  await dashboard.tile('Games').click();
  await gameSelection.isShown();
  await editor.body.getByRole('button', { name: 'Add a category' }).first().click();
  await editor.isShown();
  await editor.body.getByRole('textbox', { name: 'Category Name' }).fill('Family');
  // The picker opens through the click passed in as a function, so the helper decides when it
  // happens.
  await pickPicture(
    page,
    () => editor.body.getByRole('button', { name: 'Cover picture' }).click(),
    largePicture('garden.jpg', 4, test.info().outputPath('garden.jpg')),
  );
  // Counted after the picture is picked, so the comparison covers the save alone.
  const before = await storedPictureFiles(page);
  await editor.save();
  await expect(page.getByTestId('snackbar')).toContainText('Could not save. Please try again.');
  // The editor stays open and still calls the category unsaved.
  await expect(editor.body).toContainText('The category is not saved yet');
  expect(await storedPictureFiles(page)).toEqual(before);
});
