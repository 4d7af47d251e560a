import { expect, test } from './support/fixtures';
import { expectRoute, openApp, topRoute } from './support/app';

const COUNT = 80;

test('a long note list draws the cards near the screen, Tab walks them into view, and a save changes one card', async ({
  page,
  signIn,
  dashboard,
  noteList,
  noteForm,
}) => {
  const hooks = await openApp(page);
  await hooks.run(async (h, count) => {
    // Older first, so that "Note 1" is the latest edit and heads the list.
    for (let i = count; i >= 1; i--) await h.data.saveNote(`Note ${i}`, `Body of note ${i}`);
  }, COUNT);
  await signIn.continueAsGuest();
  await dashboard.tile('Notes').click();
  await noteList.isShown();
  const items = topRoute(page).locator('li[aria-posinset]');
  await expect(items.first()).toHaveAttribute('aria-setsize', String(COUNT));
  await expect(items.first()).toHaveAttribute('aria-posinset', '1');
  // A phone screen holds a few cards; the rest are not in the page until scrolled to.
  expect(await items.count()).toBeLessThan(COUNT / 2);

  // From the first card, Tab moves card by card (each has its open button and its bin) past the end
  // of what was drawn at first; every focused card is scrolled into view.
  await noteList.card('Note 1').getByRole('button').first().focus();
  for (let i = 0; i < 2 * 24; i++) await page.keyboard.press('Tab');
  const focused = page.locator('li[aria-posinset]:focus-within');
  await expect(focused).toHaveAttribute('aria-posinset', '25');
  await expect(focused).toBeInViewport();
  const scrolled = await page.evaluate(() => window.scrollY);
  expect(scrolled).toBeGreaterThan(1000);

  // A save changes that one card: it goes first, and the list does not reload.
  await page.keyboard.press('Enter');
  await noteForm.isShown();
  await expect(noteForm.title).toHaveValue('Note 25');
  await noteForm.title.fill('Note 25, edited');
  await noteForm.save();
  await noteList.isShown();
  await expect(topRoute(page).getByTestId('list-loading')).toHaveCount(0);
  await page.evaluate(() => window.scrollTo(0, 0));
  await expect
    .poll(() => noteList.titles().then((t) => t.slice(0, 3)))
    .toEqual(['Note 25, edited', 'Note 1', 'Note 2']);
  await expect(items.first()).toHaveAttribute('aria-setsize', String(COUNT));
});

test('back from a note far down a list of 2,000, the list is where it was and focus is on that card', async ({
  page,
  signIn,
  dashboard,
  noteList,
  noteForm,
}) => {
  const count = 2000;
  const hooks = await openApp(page);
  await hooks.run(
    (h, count) =>
      h.data.saveNotes(
        Array.from({ length: count }, (_, i) => ({ title: `Note ${i + 1}`, body: `Body of note ${i + 1}` })),
      ),
    count,
  );
  await signIn.continueAsGuest();
  await dashboard.tile('Notes').click();
  await noteList.isShown();
  const items = topRoute(page).locator('li[aria-posinset]');
  await expect(items.first()).toHaveAttribute('aria-setsize', String(count));

  // Far down the list, as a thumb would get there; the card in the middle of the screen.
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight * 0.75));
  const place = await page.evaluate(() => {
    const item = document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('li[aria-posinset]');
    return Number(item?.getAttribute('aria-posinset'));
  });
  expect(place).toBeGreaterThan(1000);
  const card = topRoute(page).locator(`li[aria-posinset="${place}"]`);
  const title = (await card.getByRole('heading').textContent()) ?? '';
  const scrolled = await page.evaluate(() => window.scrollY);

  await noteList.open(title);
  await expect(noteForm.title).toHaveValue(title);
  // The browser's back button, as a web user goes back.
  await page.goBack();
  await noteList.isShown();

  const focused = page.locator('li[aria-posinset]:focus-within');
  await expect(focused).toHaveAttribute('aria-posinset', String(place));
  await expect(focused).toBeInViewport();
  expect(Math.abs((await page.evaluate(() => window.scrollY)) - scrolled)).toBeLessThan(100);
});

test('the game categories strip draws the boxes near its visible part, Tab walks them into view, and it keeps its place under another page', async ({
  page,
  signIn,
  dashboard,
  gameSelection,
}) => {
  const hooks = await openApp(page);
  await hooks.run(async (h) => {
    for (let i = 1; i <= 40; i++)
      await h.data.saveGameCategory(`Category ${i}`, [], 'assets/images/meyve/elma.jpg');
  });
  await signIn.continueAsGuest();
  await dashboard.tile('Games').click();
  await gameSelection.isShown();
  const strip = topRoute(page).getByRole('list', { name: 'Choose a Category' });
  const boxes = strip.getByRole('listitem');
  // Every category, then the add box.
  const count = (await hooks.run((h) => h.data.gameCategoryTitles())).length + 1;
  expect(count).toBeGreaterThan(40);
  await expect(boxes.first()).toHaveAttribute('aria-setsize', String(count));
  await expect(boxes.first()).toHaveAttribute('aria-posinset', '1');
  expect(await boxes.count()).toBeLessThan(20);

  await boxes.first().getByRole('button').focus();
  for (let i = 0; i < 24; i++) await page.keyboard.press('Tab');
  const focused = strip.locator('li:focus-within');
  await expect(focused).toHaveAttribute('aria-posinset', '25');
  await expect(focused).toBeInViewport();
  const chosen = strip.locator('li[aria-posinset="25"]').getByRole('button');
  await page.keyboard.press('Enter');
  await expect(chosen).toHaveAttribute('aria-pressed', 'true');
  const scrolled = await strip.evaluate((list) => list.parentElement?.scrollLeft ?? 0);
  expect(scrolled).toBeGreaterThan(1000);

  // The chosen category edited and left: the strip is where it was.
  await gameSelection.editButton.click();
  await expectRoute(page, '/games/category_form/:id');
  await page.goBack();
  await gameSelection.isShown();
  await expect(chosen).toBeInViewport();
  expect(await strip.evaluate((list) => list.parentElement?.scrollLeft ?? 0)).toBe(scrolled);
});
