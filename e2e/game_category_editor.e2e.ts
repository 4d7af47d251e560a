/*
 * Walks a game category through its whole life as a guest in the browser: refused while
 * incomplete, saved with a cover and four pictures, partly renamed, played in game 2 and deleted.
 * The steps build on the data stored before them, so their order is fixed: the name and the cover
 * come before the add-picture dialog, and the four pictures before the game. Page objects and
 * locators do the tapping, while the hooks reach into the running app to make a table refuse
 * writes and to read the stored titles.
 */
import { expect, test } from './support/fixtures';
import { expectAccessible } from './support/accessibility';
import { expectRoute, openApp } from './support/app';
import { pickPicture } from './support/pictures';

test('a category made in the editor from four pictures plays in game 2, and deleting it clears the choice', async ({
  page,
  signIn,
  dashboard,
  gameSelection,
  categoryEditor: editor,
  game,
}) => {
  test.setTimeout(90_000);
  const hooks = await openApp(page);
  await signIn.continueAsGuest();
  await dashboard.tile('Games').click();
  await gameSelection.isShown();
  await expect(gameSelection.category('Fruits')).toBeVisible();
  await expectAccessible(page);
  const snackbar = page.getByTestId('snackbar');

  await editor.body.getByRole('button', { name: 'Add a category' }).first().click();
  await editor.isShown();
  await expect(editor.body).toContainText('The category is not saved yet');
  // Until the first save neither button is in the page at all, which a count of 0 checks more
  // strictly than being hidden.
  await expect(editor.body.getByRole('button', { name: 'Delete' })).toHaveCount(0);
  await expect(editor.body.getByRole('button', { name: 'Add Photo' })).toHaveCount(0);
  await expectAccessible(page);

  // The form is checked in order, name before cover, so the same save tapped twice gives two
  // different messages as the gaps are filled.
  await editor.save();
  await expect(snackbar).toContainText('Please enter the category name.');
  await editor.body.getByRole('textbox', { name: 'Category Name' }).fill('Family');
  await editor.save();
  await expect(snackbar).toContainText('Please add a picture.');

  await pickPicture(
    page,
    () => editor.body.getByRole('button', { name: 'Cover picture' }).click(),
    'garden.jpg',
  );
  await editor.save();
  // The first save opens the add-picture dialog by itself.
  await expect(editor.dialog).toBeVisible();
  await expectAccessible(page);

  // The names are entered out of alphabetical order so that the sorted list further down proves
  // something. The files clash on purpose: garden.jpg is the cover and two of the pictures, and
  // tea.jpg comes from two folders, so pictures must not be told apart by file name.
  const pictures: [string, string][] = [
    ['Garden', 'garden.jpg'],
    ['Tea', 'tea.jpg'],
    ['Sea', 'other/tea.jpg'],
    ['Roses', 'garden.jpg'],
  ];
  for (const [i, [name, file]] of pictures.entries()) {
    if (i > 0) await editor.body.getByRole('button', { name: 'Add Photo' }).click();
    await expect(editor.dialog).toBeVisible();
    // Both refusals are walked in each round, so a dialog opened again has to start empty. If the
    // last name were still in it, this save would not ask for one.
    await editor.dialog.getByRole('button', { name: 'Save' }).click();
    await expect(snackbar).toContainText('Please enter the picture name.');
    await editor.dialog.getByRole('textbox', { name: 'Picture Name' }).fill(name);
    await editor.dialog.getByRole('button', { name: 'Save' }).click();
    await expect(snackbar).toContainText('Please add a picture.');
    await pickPicture(page, () => editor.dialog.getByRole('button', { name: 'Gallery' }).click(), file);
    await expect(editor.dialog.getByTestId('picked-preview')).toBeVisible();
    if (i === 0) {
      // A save the database refuses is told, and the dialog keeps what was typed and picked.
      await hooks.run((h) => h.data.refuseWrites('game_images', true));
      await editor.dialog.getByRole('button', { name: 'Save' }).click();
      await expect(snackbar).toContainText('Could not save. Please try again.');
      await expect(snackbar).toHaveAttribute('data-status', 'error');
      await expect(editor.dialog).toBeVisible();
      await expect(editor.dialog.getByRole('textbox', { name: 'Picture Name' })).toHaveValue(name);
      await expect(editor.dialog.getByTestId('picked-preview')).toBeVisible();
      await expect(editor.tiles).toHaveCount(0);
      // Writes must work again before the save below, which is the second try with the same name
      // and picture still in the dialog.
      await hooks.run((h) => h.data.refuseWrites('game_images', false));
    }
    await editor.dialog.getByRole('button', { name: 'Save' }).click();
    await expect(editor.dialog).toHaveCount(0);
    // Waiting for the tile ends the round: i = 0 expects 1 tile, i = 3 expects 4.
    await expect(editor.tiles).toHaveCount(i + 1);
  }
  await expect.poll(() => editor.names()).toEqual(['Garden', 'Roses', 'Sea', 'Tea']);
  await expect(editor.body.getByRole('button', { name: 'Delete' })).toBeVisible();
  await expectAccessible(page);

  // An empty name keeps the old one; a new name is stored and the list is read again in title order.
  await editor.rename(3, '');
  // Index 3 counts from 0 in title order and is still Tea after the empty rename. As Cup it moves
  // from last to first, so the expected list shows both the new name and the new order.
  await editor.rename(3, 'Cup');
  await expect.poll(() => editor.names()).toEqual(['Cup', 'Garden', 'Roses', 'Sea']);
  const stored = await hooks.run((h) => h.data.gameCategoryTitles());
  expect(stored).toContain('Family');

  // A category save the database refuses is told, and the form keeps the name typed.
  const categoryName = editor.body.getByRole('textbox', { name: 'Category Name' });
  await hooks.run((h) => h.data.refuseWrites('game_image_category', true));
  await categoryName.fill('Family and friends');
  await editor.save();
  await expect(snackbar).toContainText('Could not save. Please try again.');
  await expect(snackbar).toHaveAttribute('data-status', 'error');
  await editor.isShown();
  await expect(categoryName).toHaveValue('Family and friends');
  // The row still holds the old title while the form shows the new one: the refused write changed
  // nothing stored.
  expect(await hooks.run((h) => h.data.gameCategoryTitles())).toContain('Family');
  await hooks.run((h) => h.data.refuseWrites('game_image_category', false));
  // Puts the old name back in the form, to match the stored title that the rest of the test looks
  // for.
  await categoryName.fill('Family');

  // Saved categories show in the strip once it is read again.
  await page.goBack();
  await gameSelection.isShown();
  await expect(gameSelection.category('Family')).toHaveCount(0);
  await gameSelection.refresh();
  await gameSelection.choose('Family', 2);
  await gameSelection.start();
  await expectRoute(page, '/games/game2/:id');
  let score = 0;
  for (let q = 0; q < 4; q++) {
    // The shownPage locator is looked up again at each use, so without this wait the tap could
    // land on the question just answered.
    await expect(game.shownPage).toHaveAttribute('data-page', String(q));
    // By CSS: the page leaves the accessibility tree once the animation opens over it.
    const first = game.shownPage.locator('button').first();
    await first.click();
    // The place of the right answer is not known here, so the test taps the first option and reads
    // off how it was marked. The score can end anywhere from 0 to 4, and the finish dialog has to
    // agree with it.
    const right = (await first.getAttribute('data-answer')) === 'right';
    if (right) score++;
    await game.feedbackShown(right ? 'success' : 'error');
  }
  await expect(game.finish.getByTestId('game-total')).toHaveText('4 from question');
  await expect(game.finish.getByTestId('game-score')).toHaveText(`Score: ${score}`);
  await game.finish.getByRole('button', { name: 'Next Game' }).click();
  await expectRoute(page, '/games/game3/:id');
  // One step back from game 3 reaches the selection screen, so game 2 did not stay in the history
  // beneath it.
  await page.goBack();

  // Deleting the chosen category from the editor clears the choice.
  await gameSelection.isShown();
  await gameSelection.editButton.click();
  await editor.isShown();
  await expect(editor.body.getByRole('textbox', { name: 'Category Name' })).toHaveValue('Family');
  await editor.body.getByRole('button', { name: 'Delete' }).click();
  // The delete dialog of every list: a tap outside leaves it open, an outlined cancel, a red delete.
  const dialog = page.getByRole('dialog');
  await page.mouse.click(5, 5);
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Cancel' })).toHaveClass(/MuiButton-outlined/);
  // toHaveCSS compares the computed style, which the browser reports in rgb() form, so a hex
  // colour would not match.
  await expect(dialog.getByRole('button', { name: 'Delete' })).toHaveCSS(
    'background-color',
    'rgb(211, 47, 47)',
  );
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await gameSelection.isShown();
  await expect(gameSelection.category('Family')).toHaveCount(0);
  await expect(gameSelection.editButton).toHaveCount(0);
  // The whole list is compared, so nothing but the seeded category may remain. It is stored under
  // a key, not under the word Fruits that the screen shows.
  expect(await hooks.run((h) => h.data.gameCategoryTitles())).toEqual(['game_default_cat_name']);
});
