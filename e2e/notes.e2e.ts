import { expect, test } from './support/fixtures';
import { openApp, topRoute } from './support/app';
import { expectAccessible } from './support/accessibility';

test('notes: write one with a colour, edit it, cancel a delete, delete another; all kept over a reload', async ({
  page,
  signIn,
  dashboard,
  noteList,
  noteForm,
}) => {
  const hooks = await openApp(page);
  await signIn.continueAsGuest();
  await dashboard.tile('Notes').click();
  await noteList.isShown();
  await expect(topRoute(page).getByRole('heading', { name: 'No notes yet' })).toBeVisible();
  await expectAccessible(page);

  // The empty state's button opens a blank form; empty fields block the save.
  await topRoute(page).getByRole('button', { name: 'Add Note' }).first().click();
  await noteForm.isShown();
  await noteForm.save();
  await expect(topRoute(page).getByText('This field cannot be empty.')).toHaveCount(2);
  await expectAccessible(page);
  await noteForm.fill('Milk', 'Buy milk');
  // Each field keeps its name in view while it holds text; the colours are named by their colour.
  await expect(
    topRoute(page)
      .locator('label')
      .filter({ hasText: /^Title/ }),
  ).toBeVisible();
  await expect(
    topRoute(page)
      .locator('label')
      .filter({ hasText: /^Write your note/ }),
  ).toBeVisible();
  await noteForm.swatch('Green').click();
  await expect(noteForm.swatch('Green')).toHaveAttribute('aria-pressed', 'true');
  await noteForm.save();
  await noteList.isShown();

  await noteList.add();
  await noteForm.fill('Keys', 'In the blue bowl');
  await noteForm.save();
  await expect.poll(() => noteList.titles()).toEqual(['Keys', 'Milk']);

  // Editing keeps the colour and moves the note to the top.
  await noteList.open('Milk');
  await expect(noteForm.title).toHaveValue('Milk');
  await expect(noteForm.swatch('Green')).toHaveAttribute('aria-pressed', 'true');
  await noteForm.body.fill('Buy milk and bread');
  await noteForm.save();
  await expect.poll(() => noteList.titles()).toEqual(['Milk', 'Keys']);
  await expectAccessible(page);

  // A tap outside leaves the delete dialog open; cancel keeps the note.
  let dialog = await noteList.askDelete('Milk');
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  await expectAccessible(page);
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  dialog = await noteList.askDelete('Keys');
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(dialog).toBeHidden();
  await expect.poll(() => noteList.titles()).toEqual(['Milk']);

  // A save the database refuses is told, and the form keeps what was typed.
  await hooks.run((h) => h.data.refuseWrites('notes', true));
  await noteList.add();
  await noteForm.fill('Doctor', 'Tuesday at ten');
  await noteForm.save();
  await expect(page.getByTestId('snackbar')).toHaveAttribute('data-status', 'error');
  await expect(page.getByTestId('snackbar')).toContainText('Could not save. Please try again.');
  await noteForm.isShown();
  await expect(noteForm.title).toHaveValue('Doctor');
  await hooks.run((h) => h.data.refuseWrites('notes', false));
  await noteForm.save();
  await noteList.isShown();

  await openApp(page);
  await dashboard.tile('Notes').click();
  await expect.poll(() => noteList.titles()).toEqual(['Doctor', 'Milk']);
  await expect(noteList.card('Milk')).toContainText('Buy milk and bread');
  await noteList.open('Milk');
  await expect(noteForm.swatch('Green')).toHaveAttribute('aria-pressed', 'true');
});
