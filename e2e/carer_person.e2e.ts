import { expect, test } from './support/fixtures';
import { expectRoute, openApp, topRoute, type TestHooks } from './support/app';
import { expectAccessible } from './support/accessibility';
import { SHELL_LANGUAGES } from './support/shell_texts';
import { expectNoClippedText, growText } from './support/text_fit';

const PIN = '2468';
const PICTURE = 'assets/images/meyve/elma.jpg';

/** A note, a photo in an album category, an alarm and a game category, through the app's own database. */
async function seedRecords(hooks: TestHooks): Promise<void> {
  await hooks.run(async (h, source) => {
    await h.data.saveNote('Milk', 'Buy milk');
    const album = await h.data.saveGalleryCategory('Family');
    await h.data.saveGallery('Mum', source, album);
    await h.data.saveAlarm({ hour: 9, minute: 0, title: 'Pills', active: true });
    await h.data.saveGameCategory('Pets', ['Cat', 'Dog', 'Fish', 'Bird'], source);
  }, PICTURE);
}

/** Buttons on the page on top that add, change or delete, by name. */
const EDITING = /^(Add|Delete|Edit|Photo options|Restore)/;

test("the person's mode: nothing to add, change or delete on notes, album, alarms and games; the PIN opens carer mode to edit", async ({
  page,
  signIn,
  dashboard,
  carer,
  noteList,
  noteForm,
  galleryCategories,
  galleryList,
  alarmList,
  gameSelection,
}) => {
  const hooks = await openApp(page);
  await signIn.continueAsGuest();
  await seedRecords(hooks);
  const top = topRoute(page);

  // The carer sets the PIN, and on the tile screen keeps four tiles, larger.
  await carer.openFromDashboard();
  await carer.openFirstRow();
  await carer.choose(PIN);
  await carer.expectMode('carer');
  await carer.section.getByRole('button', { name: 'Home screen tiles' }).click();
  await expectRoute(page, '/carer/tiles');
  for (const name of ['Articles', 'Forum', 'Other Games']) {
    await top.getByRole('switch', { name }).click();
    await expect(top.getByRole('switch', { name })).not.toBeChecked();
  }
  await top.getByRole('switch', { name: 'Larger tiles, one to a row' }).click();
  await expect(top.getByRole('switch', { name: 'Larger tiles, one to a row' })).toBeChecked();
  await page.goBack();
  await carer.done();
  await carer.expectMode('person');
  await page.goBack();

  await dashboard.isShown();
  const tiles = top.locator('[data-tile]');
  await expect(tiles).toHaveCount(4);
  const boxes = await Promise.all((await tiles.all()).map((t) => t.boundingBox()));
  // One column as wide as the screen's content.
  expect(new Set(boxes.map((b) => b?.x)).size).toBe(1);
  expect(Math.min(...boxes.map((b) => b?.width ?? 0))).toBeGreaterThan(300);
  await expectAccessible(page);

  await dashboard.tile('Notes').click();
  await noteList.isShown();
  await expect(noteList.card('Milk')).toBeVisible();
  await expect(top.getByRole('button', { name: EDITING })).toHaveCount(0);
  // A long press brings no menu of the app's.
  await noteList.card('Milk').getByRole('button').first().dispatchEvent('contextmenu');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // A note opens to be read whole.
  await noteList.card('Milk').getByRole('button').first().click();
  await expectRoute(page, '/notes/note_form/:id');
  await expect(top.getByTestId('note-read')).toContainText('Buy milk');
  await expect(top.getByRole('textbox')).toHaveCount(0);
  await expect(top.getByRole('button', { name: 'Save' })).toHaveCount(0);
  await expectAccessible(page);
  await page.goBack();
  await noteList.isShown();
  await page.goBack();

  await dashboard.tile('Gallery').click();
  await galleryCategories.isShown();
  await expect(top.getByRole('button', { name: 'Family' })).toBeVisible();
  await expect(top.getByRole('button', { name: EDITING })).toHaveCount(0);
  await top.getByRole('button', { name: 'Family' }).click();
  await galleryList.isShown();
  await expect(galleryList.tile('Mum')).toBeVisible();
  await expect(top.getByRole('button', { name: EDITING })).toHaveCount(0);
  await galleryList.openSlideshow('Mum');
  await expect(top.getByTestId('gallery-caption')).toHaveText('Mum');
  await page.goBack();
  await page.goBack();
  await page.goBack();

  await dashboard.tile('Alarms').click();
  await alarmList.isShown();
  await expect(alarmList.cards).toHaveCount(1);
  await expect(top.getByRole('button', { name: EDITING })).toHaveCount(0);
  await expect(alarmList.cards.getByRole('button')).toHaveCount(0);
  await expectAccessible(page);
  await page.goBack();

  await dashboard.tile('Games').click();
  await gameSelection.isShown();
  // A long press is a plain tap here: it picks the category, and no editor opens.
  const pets = gameSelection.category('Pets');
  await pets.hover();
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
  await expect(pets).toHaveAttribute('aria-pressed', 'true');
  await gameSelection.isShown();
  // Playing stays open to the person; a chosen category offers no editing.
  await gameSelection.game(1).click();
  await expect(top.getByRole('button', { name: EDITING })).toHaveCount(0);
  await expect(gameSelection.editButton).toHaveCount(0);
  await expectAccessible(page);
  await gameSelection.start();
  await expectRoute(page, '/games/game1/:id');
  await page.goBack();
  await page.goBack();

  // The PIN opens carer mode: every tile again, and the notes can be added to.
  await dashboard.isShown();
  await carer.openFromDashboard();
  await carer.openFirstRow();
  await carer.enter(PIN);
  await carer.expectMode('carer');
  await page.goBack();
  await dashboard.isShown();
  await expect(tiles).toHaveCount(7);
  await dashboard.tile('Notes').click();
  await noteList.isShown();
  await expect(top.getByRole('button', { name: 'Delete: Milk' })).toBeVisible();
  await noteList.add();
  await noteForm.fill('Keys', 'In the blue bowl');
  await noteForm.save();
  await expect.poll(() => noteList.titles()).toEqual(['Keys', 'Milk']);
  expect(await hooks.run((h) => h.data.noteTitles())).toEqual(['Keys', 'Milk']);
});

for (const [code, locale, text] of SHELL_LANGUAGES) {
  test.describe(`the tile choice in ${code}`, () => {
    test.use({ locale });
    for (const percent of [100, 200]) {
      test(`is accessible and every word shows at ${percent} % text`, async ({ page }) => {
        if (percent !== 100) await growText(page, percent);
        const hooks = await openApp(page);
        await page.getByRole('button', { name: text.guest }).click();
        await expectRoute(page, '/');
        // Without a PIN the screen is open to everybody, as every other screen is.
        await hooks.run((h) => void h.app.navigator.toNamed('/carer/tiles'));
        await expectRoute(page, '/carer/tiles');
        await expect(topRoute(page).getByRole('switch')).toHaveCount(8);
        await expectAccessible(page);
        await expectNoClippedText(page);
      });
    }
  });
}
