import { expect, test } from './support/fixtures';
import type { Page } from '@playwright/test';

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__nuvel !== undefined);
}

test('data written survives a reload, and the default game category is seeded once', async ({ page }) => {
  await openApp(page);
  await page.evaluate(async () => {
    await window.__nuvel!.data.saveNote('Milk');
    await window.__nuvel!.data.saveNote('Keys are in the blue bowl');
  });
  expect(await page.evaluate(() => window.__nuvel!.data.gameCategoryTitles())).toEqual([
    'game_default_cat_name',
  ]);

  await page.reload();
  await page.waitForFunction(() => window.__nuvel !== undefined);
  expect(await page.evaluate(() => window.__nuvel!.data.noteTitles())).toEqual(
    expect.arrayContaining(['Milk', 'Keys are in the blue bowl']),
  );
  const [a, b] = await page.evaluate(() =>
    Promise.all([window.__nuvel!.data.gameCategoryTitles(), window.__nuvel!.data.gameCategoryTitles()]),
  );
  expect(a).toEqual(['game_default_cat_name']);
  expect(b).toEqual(a);
});

test('a reload in the middle of 200 writes loses none that had completed', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => {
    sessionStorage.setItem('acked', '[]');
    for (let i = 0; i < 200; i++) {
      void window.__nuvel!.data.saveNote(`write ${i}`).then(() => {
        const acked = JSON.parse(sessionStorage.getItem('acked') ?? '[]') as string[];
        acked.push(`write ${i}`);
        sessionStorage.setItem('acked', JSON.stringify(acked));
      });
    }
  });
  await page.waitForFunction(
    () => (JSON.parse(sessionStorage.getItem('acked') ?? '[]') as string[]).length >= 20,
  );
  await page.reload();
  await page.waitForFunction(() => window.__nuvel !== undefined);

  const acked = await page.evaluate(() => JSON.parse(sessionStorage.getItem('acked') ?? '[]') as string[]);
  const stored = await page.evaluate(() => window.__nuvel!.data.noteTitles());
  expect(acked.length).toBeGreaterThanOrEqual(20);
  expect(stored).toEqual(expect.arrayContaining(acked));
  expect(new Set(stored).size).toBe(stored.length);
  expect(await page.evaluate(() => window.__nuvel!.data.integrityCheck())).toBe('ok');
});

test('a second tab says that the app is already open elsewhere', async ({ page, context }) => {
  await openApp(page);
  await page.evaluate(() => window.__nuvel!.data.saveNote('first tab'));

  const second = await context.newPage();
  await second.goto('/');
  const problem = second.getByTestId('storage-problem');
  await expect(problem).toBeVisible();
  await expect(problem).toHaveAttribute('data-problem', 'open-elsewhere');
  await expect(problem).toContainText('Nuvel is already open in another tab or window.');
  await second.screenshot({ path: test.info().outputPath('second-tab.png') });

  // The first tab keeps working.
  expect(await page.evaluate(() => window.__nuvel!.data.noteTitles())).toEqual(['first tab']);
});
