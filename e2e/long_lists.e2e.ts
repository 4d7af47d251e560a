import { expect, test } from './support/fixtures';
import { openApp, topRoute } from './support/app';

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
