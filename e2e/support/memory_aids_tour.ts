/*
 * Walks the notes, alarms and photo album in turn, finding elements by test id, role or position.
 * In each part the empty screens come first, then data is put in, mostly through the app's test
 * hooks, and the filled screens and dialogs follow. All three parts share one app session and its
 * data, so steps depend on those before them: the expected counts and the first or last cards
 * follow from what was saved and in which order.
 */
import { expect, type Page } from '@playwright/test';
import { openApp, topRoute, type TestHooks } from './app';
import { expectAccessible } from './accessibility';
import { pickPicture } from './pictures';

/**
 * Every screen and dialog of the notes, alarms and photo album, reached without reading any text,
 * so it runs in each language. `visit` is called on each one once it has settled.
 */
export async function tourMemoryAids(page: Page, visit: (name: string) => Promise<void>): Promise<void> {
  const hooks = await openApp(page);
  // The void drops what toNamed returns, so the hook call has nothing to wait for; the steps that
  // follow wait for the screen instead.
  const open = (path: string) => hooks.run((h, p) => void h.app.navigator.toNamed(p), path);
  // A Playwright locator is looked up anew at each use, so this one constant serves whichever
  // screen is on top.
  const top = topRoute(page);
  const settle = async (name: string) => {
    // Gives the screen 350 ms to come to rest. The accessibility check runs before the visit, so a
    // screen that fails it is not visited.
    await page.waitForTimeout(350);
    await expectAccessible(page);
    await visit(name);
  };
  await hooks.run((h) => void h.app.navigator.offAllNamed('/'));

  // Notes
  await open('/notes');
  await expect(top.locator('[data-route="/notes"], h2').first()).toBeVisible();
  await settle('notes-01-empty');
  await open('/notes/note_form/0');
  // Submits the form with nothing filled in, so the stop shows how it answers that. The form is
  // still open afterwards, hence the step back.
  await top.locator('button[type=submit]').click();
  await settle('notes-02-form-empty');
  await page.goBack();
  await seedNotes(hooks);
  // The notes were saved past the open list, so it is left and opened again to read them.
  await page.goBack();
  await open('/notes');
  await expect(top.getByTestId('note-card')).toHaveCount(3);
  await settle('notes-03-list');
  await top.getByTestId('note-card').first().getByRole('button').first().click();
  // Waits for the saved note to fill the form, which could otherwise be visited while still blank.
  await expect(top.locator('input').first()).not.toHaveValue('');
  await settle('notes-04-form-filled');
  await page.goBack();
  await top.getByTestId('note-card').first().getByRole('button').last().click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await settle('notes-05-delete-dialog');
  // The first step back closes the dialog, the second leaves the list.
  await page.goBack();
  await page.goBack();

  // Alarms
  await open('/alarms');
  await expect(top.locator('h2').first()).toBeVisible();
  await settle('alarms-01-empty');
  await open('/alarms/alarm_form/0');
  await settle('alarms-02-form');
  await top.getByTestId('alarm-time').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await settle('alarms-03-time-picker');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.goBack();
  await page.goBack();
  await hooks.run(async (h) => {
    await h.data.saveAlarm({
      title: 'Tansiyon ilacı / Blood pressure pills',
      hour: 8,
      minute: 5,
      days: '15',
    });
    await h.data.saveAlarm({ title: 'Akşam yürüyüşü / Evening walk', hour: 18, minute: 30, isOneTime: true });
    // Has to stay the last one saved: the list puts the newest first, and the form opened from its
    // first card is expected to show the switched-off bell.
    await h.data.saveAlarm({ title: '', hour: 10, minute: 30, days: '12345', active: false });
  });
  await open('/alarms');
  await expect(top.getByTestId('alarm-card')).toHaveCount(3);
  await settle('alarms-04-list');
  // Newest first: the passive alarm heads the list.
  await top.getByTestId('alarm-card').first().getByRole('button').first().click();
  await expect(top.getByTestId('bell-off')).toBeVisible();
  await settle('alarms-05-form-passive');
  await page.goBack();
  // With the newest on top, the last card is the first alarm saved, the one with hour 8 and minute
  // 5.
  await top.getByTestId('alarm-card').last().getByRole('button').last().click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await settle('alarms-06-delete-dialog');
  await page.goBack();
  await page.goBack();

  // Photo album
  await open('/galleries');
  await expect(top.locator('h2').first()).toBeVisible();
  await settle('gallery-01-categories-empty');
  await top.locator('header button').nth(1).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  // Pressed with the name left blank. The step back afterwards closes the dialog, and the
  // categories themselves are saved through the hooks.
  await page.getByRole('dialog').getByRole('button').last().click();
  await settle('gallery-02-category-form');
  await page.goBack();
  const family = await hooks.run((h) => h.data.saveGalleryCategory('Aile / Family'));
  await hooks.run((h) => h.data.saveGalleryCategory('Bahçe / Garden'));
  await open(`/galleries/gallery/${family}`);
  await expect(top.locator('h2').first()).toBeVisible();
  await settle('gallery-03-photos-empty');
  await open(`/galleries/gallery_form/${family}/0`);
  await top.getByRole('textbox').fill('Annemle çay / Tea with Mum');
  // Buttons are picked by position: the third (index 2) opens the picture choice and the last one
  // saves, so a button added to this form can shift them.
  await pickPicture(page, () => top.getByRole('button').nth(2).click(), 'tea.jpg');
  await expect(top.getByTestId('photo-preview').getByRole('img')).toBeVisible();
  await settle('gallery-04-photo-form');
  await top.getByRole('button').last().click();
  await expect(top.getByTestId('photo-tile')).toHaveCount(1);
  await open(`/galleries/gallery_form/${family}/0`);
  await top.getByRole('textbox').fill('Bahçede / In the garden');
  await pickPicture(page, () => top.getByRole('button').nth(2).click(), 'garden.jpg');
  await top.getByRole('button').last().click();
  await expect(top.getByTestId('photo-tile')).toHaveCount(2);
  // Tiles alone are not enough for this stop: both thumbnails must be present too.
  await expect(top.getByTestId('photo-thumbnail')).toHaveCount(2);
  await settle('gallery-05-photos');
  await top.getByTestId('photo-tile').first().getByRole('button').last().click();
  await expect(page.getByRole('menu')).toBeVisible();
  await settle('gallery-06-photo-menu');
  await page.keyboard.press('Escape');
  await top.getByTestId('photo-tile').last().getByRole('button').first().click();
  await expect(top.locator('.swiper-slide-active img')).toBeVisible();
  await settle('gallery-07-slideshow');
  await top.locator('.swiper-slide-active img').dblclick();
  await expect(top.locator('.swiper-slide-active')).toHaveClass(/swiper-slide-zoomed/);
  await settle('gallery-08-slideshow-zoomed');
  // Slideshow to photos, then photos to categories.
  await page.goBack();
  await page.goBack();
  // The categories were read while there were none: the refresh reads them again.
  await top.locator('header button').last().click();
  await expect(top.getByTestId('category-tile')).toHaveCount(2);
  await expect(top.getByTestId('category-cover').first()).toHaveAttribute('data-picture', 'shown');
  await settle('gallery-09-categories');
}

/**
 * Writes three notes through the data hooks instead of the form. The tour expects exactly 3 cards,
 * so a note added here changes that count. Titles and bodies carry both languages, so the same
 * data suits either run.
 */
async function seedNotes(hooks: TestHooks): Promise<void> {
  await hooks.run(async (h) => {
    await h.data.saveNote('Süt al / Buy milk', 'Yarım yağlı, iki şişe.\nHalf-fat, two bottles.', 0xff2e7d32);
    await h.data.saveNote(
      'Anahtarlar / Keys',
      'Mavi kasenin içinde.\nIn the blue bowl by the door.',
      0xff1565c0,
    );
    await h.data.saveNote('Doktor / Doctor', 'Salı saat 10:00, Dr. Yılmaz.\nTuesday at ten.', 0xffafcbfa);
  });
}
