/*
 * Takes a guest through the photo album in one run: an empty gallery, a category, two photos, the
 * slideshow, a rename, a deletion and a fresh start of the app. Later steps rely on what earlier
 * ones stored, and the expected order of the photos changes when one gets a new title. The
 * accessibility check runs on the empty states, dialogs, forms and slideshow along the way.
 */
import { expect, test } from './support/fixtures';
import { openApp, topRoute } from './support/app';
import { expectAccessible } from './support/accessibility';

test('photo album: a category, two photos from files, the slideshow zooms and pages; kept over a reload', async ({
  page,
  signIn,
  dashboard,
  galleryCategories,
  galleryList,
  galleryForm,
  gallerySlider,
}) => {
  await openApp(page);
  await signIn.continueAsGuest();
  await dashboard.tile('Gallery').click();
  await galleryCategories.isShown();
  await expect(topRoute(page).getByRole('heading', { name: 'No categories yet' })).toBeVisible();
  await expectAccessible(page);

  // An empty name is refused; the form still closes with a tap outside.
  let dialog = await galleryCategories.openForm();
  // The refused form stays open with its error, so the tap outside is what closes it.
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog.getByText('This field cannot be empty.')).toBeVisible();
  await expectAccessible(page);
  // The point 5, 5 lies in the window's corner, outside the dialog.
  await page.mouse.click(5, 5);
  await expect(dialog).toBeHidden();
  await galleryCategories.add('Family');
  await expect(galleryCategories.tile('Family').getByTestId('category-cover')).toHaveAttribute(
    'data-picture',
    'shown',
  );
  await expectAccessible(page);

  await galleryCategories.open('Family');
  await expect(topRoute(page).getByRole('heading', { name: 'No photos in this category' })).toBeVisible();
  await expectAccessible(page);

  // A new photo needs a picture, and a description before that.
  await galleryList.add();
  // The two checks come one after the other: with both missing the form complains about the
  // description, and once that is filled in a message asks for the picture.
  await galleryForm.save();
  await expect(topRoute(page).getByText('This field cannot be empty.')).toBeVisible();
  await galleryForm.title.fill('Tea with Mum');
  await galleryForm.save();
  await expect(page.getByTestId('snackbar')).toContainText('Please add a picture.');
  await galleryForm.choose('tea.jpg');
  await expect(galleryForm.preview.getByRole('img')).toBeVisible();
  await expectAccessible(page);
  await galleryForm.save();
  await galleryList.isShown();

  // A second picture of the same name does not replace the first.
  await galleryList.add();
  await galleryForm.title.fill('The sea');
  // This file has the same base name as the first one but comes from another folder.
  await galleryForm.choose('other/tea.jpg');
  await galleryForm.save();
  // Titles are polled, since the list may fill a moment after its screen appears.
  await expect.poll(() => galleryList.titles()).toEqual(['Tea with Mum', 'The sea']);
  await expect(galleryList.tiles.getByTestId('photo-thumbnail')).toHaveCount(2);
  const sources = await galleryList.tiles
    .getByTestId('photo-thumbnail')
    .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth));
  // A width of 512 for both shows that each thumbnail was loaded; a broken image would give 0.
  expect(sources).toEqual([512, 512]);
  await expectAccessible(page);

  // The slideshow opens on the tapped photo, zooms on a double tap, and pages with a swipe.
  await galleryList.openSlideshow('The sea');
  await expect(gallerySlider.caption).toHaveText('The sea');
  await expect(gallerySlider.activeSlide.locator('img')).toBeVisible();
  await expectAccessible(page);
  await gallerySlider.doubleTap();
  await expect(gallerySlider.activeSlide).toHaveClass(/swiper-slide-zoomed/);
  // The second double tap takes the zoom away again, before the swipe that has to change the
  // photo.
  await gallerySlider.doubleTap();
  await expect(gallerySlider.activeSlide).not.toHaveClass(/swiper-slide-zoomed/);
  // In this test swipe(-1) leads to the photo before and swipe(1) to the one after: from "The
  // sea", 2 of 2, to "Tea with Mum", 1 of 2.
  await gallerySlider.swipe(-1);
  await expect(gallerySlider.caption).toHaveText('Tea with Mum');
  // Without dragging: the buttons and the arrow keys page too, and the position is told.
  await expect(gallerySlider.position).toHaveText('1 of 2');
  // At either end the button that would lead out of the album is disabled, so paging does not wrap
  // around.
  await expect(gallerySlider.previous).toBeDisabled();
  await gallerySlider.next.click();
  await expect(gallerySlider.caption).toHaveText('The sea');
  await expect(gallerySlider.position).toHaveText('2 of 2');
  await expect(gallerySlider.next).toBeDisabled();
  await expectAccessible(page);
  await page.keyboard.press('ArrowLeft');
  await expect(gallerySlider.caption).toHaveText('Tea with Mum');
  await page.keyboard.press('ArrowRight');
  await expect(gallerySlider.position).toHaveText('2 of 2');
  await gallerySlider.previous.click();
  await expect(gallerySlider.caption).toHaveText('Tea with Mum');
  await page.goBack();
  await galleryList.isShown();

  // Editing only the title keeps the picture; deleting asks first.
  await galleryList.menu('The sea', 'Edit');
  await galleryForm.isShown();
  await expect(galleryForm.title).toHaveValue('The sea');
  await expect(galleryForm.preview.getByRole('img')).toBeVisible();
  await galleryForm.title.fill('Sea at Kas');
  await galleryForm.save();
  // The new title moves the photo from second to first place, as S comes before T.
  await expect.poll(() => galleryList.titles()).toEqual(['Sea at Kas', 'Tea with Mum']);
  await galleryList.menu('Tea with Mum', 'Delete');
  dialog = page.getByRole('dialog', { name: 'Approve' });
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  // Cancel must leave both photos in the list.
  await expect.poll(() => galleryList.titles()).toEqual(['Sea at Kas', 'Tea with Mum']);

  // Opening the app again loads it anew, so what follows comes from storage. The guest lands on
  // the dashboard without passing the sign-in screen.
  await openApp(page);
  await dashboard.tile('Gallery').click();
  await expect(galleryCategories.tile('Family').getByTestId('category-cover')).toHaveJSProperty(
    'naturalWidth',
    512,
  );
  await galleryCategories.open('Family');
  await expect.poll(() => galleryList.titles()).toEqual(['Sea at Kas', 'Tea with Mum']);
  await galleryList.openSlideshow('Tea with Mum');
  await expect(gallerySlider.caption).toHaveText('Tea with Mum');
  // "Tea with Mum" is the last photo now, so a swipe forward changes nothing, and the swipe back
  // reaches "Sea at Kas".
  await gallerySlider.swipe(1);
  await expect(gallerySlider.caption).toHaveText('Tea with Mum');
  await gallerySlider.swipe(-1);
  await expect(gallerySlider.caption).toHaveText('Sea at Kas');
  await page.goBack();
  await galleryList.menu('Sea at Kas', 'Delete');
  // This time the deletion is confirmed, and just the chosen photo goes.
  await page.getByRole('dialog', { name: 'Approve' }).getByRole('button', { name: 'Delete' }).click();
  await expect.poll(() => galleryList.titles()).toEqual(['Tea with Mum']);
});
