/*
 * Checks that stored data outlives reloads, that a reload amid many writes loses no confirmed one,
 * and that a second tab is turned away while the first works on. Data is written and read through
 * the page's hooks rather than the screens. A reload ends the page's running code, so what is read
 * afterwards comes from storage.
 */
import { expect, test } from './support/fixtures';
import { openApp } from './support/app';
import { expectAccessible } from './support/accessibility';

test('data written survives a reload, and the default game category is seeded once', async ({ page }) => {
  const hooks = await openApp(page);
  await hooks.run(async (h) => {
    await h.data.saveNote('Milk');
    await h.data.saveNote('Keys are in the blue bowl');
  });
  expect(await hooks.run((h) => h.data.gameCategoryTitles())).toEqual(['game_default_cat_name']);

  await page.reload();
  expect(await hooks.run((h) => h.data.noteTitles())).toEqual(
    expect.arrayContaining(['Milk', 'Keys are in the blue bowl']),
  );
  // Both reads start together straight after a reload; if each of them seeded the default
  // category, it would appear twice.
  const [a, b] = await hooks.run((h) =>
    Promise.all([h.data.gameCategoryTitles(), h.data.gameCategoryTitles()]),
  );
  expect(a).toEqual(['game_default_cat_name']);
  expect(b).toEqual(a);
});

test('a reload in the middle of 200 writes loses none that had completed', async ({ page }) => {
  const hooks = await openApp(page);
  // The callback returns without waiting for the writes, so they are still under way when the
  // reload comes.
  await hooks.run((h) => {
    sessionStorage.setItem('acked', '[]');
    for (let i = 0; i < 200; i++) {
      void h.data.saveNote(`write ${i}`).then(() => {
        // A title is noted only once its save has completed. Session storage outlives the reload
        // in the same tab, and reading, adding and writing back happen in one go, so no other
        // completion can slip in between and lose an entry.
        const acked = JSON.parse(sessionStorage.getItem('acked') ?? '[]') as string[];
        acked.push(`write ${i}`);
        sessionStorage.setItem('acked', JSON.stringify(acked));
      });
    }
  });
  // Twenty of the 200 are enough to show that writing is under way without waiting for the end.
  await page.waitForFunction(
    () => (JSON.parse(sessionStorage.getItem('acked') ?? '[]') as string[]).length >= 20,
  );
  await page.reload();

  const acked = await hooks.run(() => JSON.parse(sessionStorage.getItem('acked') ?? '[]') as string[]);
  const stored = await hooks.run((h) => h.data.noteTitles());
  expect(acked.length).toBeGreaterThanOrEqual(20);
  // With 25 titles noted, those 25 must be stored; further ones may be too, as a write can finish
  // without its note being made.
  expect(stored).toEqual(expect.arrayContaining(acked));
  expect(new Set(stored).size).toBe(stored.length);
  expect(await hooks.run((h) => h.data.integrityCheck())).toBe('ok');
});

test('a second tab says that the app is already open elsewhere', async ({ page, context }) => {
  const hooks = await openApp(page);
  await hooks.run((h) => h.data.saveNote('first tab'));

  // The new tab belongs to the same browser context, so it shares the first tab's storage and the
  // two compete for it.
  const second = await context.newPage();
  await second.goto('/');
  const problem = second.getByTestId('storage-problem');
  await expect(problem).toBeVisible();
  await expect(problem).toHaveAttribute('data-message', 'storage_open_elsewhere');
  await expect(problem).toContainText('Nuvel is already open in another tab or window.');
  await expectAccessible(second);
  await second.screenshot({ path: test.info().outputPath('second-tab.png') });

  // The first tab keeps working.
  expect(await hooks.run((h) => h.data.noteTitles())).toEqual(['first tab']);
});
