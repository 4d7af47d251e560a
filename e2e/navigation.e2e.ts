import { expect, test } from './support/fixtures';
import type { Page } from '@playwright/test';

async function topRoute(page: Page): Promise<string | null> {
  return page.locator('[data-route]:not([hidden])').getAttribute('data-route');
}

test('the app opens on the splash, opens routes by name and goes back through the navigator', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Nuvel');
  await page.waitForFunction(() => window.__nuvel !== undefined);
  expect(await page.evaluate(() => window.__nuvel!.pagesShown[0])).toBe('/splash');
  // Start-up routing ends on the sign-in screen for someone who is not signed in.
  await expect(page.locator('[data-route]:not([hidden])')).toHaveAttribute('data-route', '/login');

  await page.evaluate(() => void window.__nuvel!.app.navigator.toNamed('/games/game2/14'));
  await expect(page.locator('[data-route]:not([hidden])')).toHaveAttribute('data-route', '/games/game2/:id');
  expect(await page.evaluate(() => window.__nuvel!.app.navigator.parameters)).toEqual({ id: '14' });

  // An overlay on top: a tap hands its result back; the browser's back button closes it with none.
  await page.evaluate(() => window.__nuvel!.openTestDialog());
  await page.getByRole('button', { name: 'A' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.evaluate(() => window.__nuvel!.openTestDialog());
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await page.evaluate(() => window.__nuvel!.results)).toEqual(['a', null]);
  expect(await topRoute(page)).toBe('/games/game2/:id');

  // Replacing the whole stack leaves nothing earlier to go back to: back on the only page ends the app.
  await page.evaluate(() => void window.__nuvel!.app.navigator.offAllNamed('/forum/categories'));
  await expect(page.locator('[data-route]')).toHaveCount(1);
  expect(await topRoute(page)).toBe('/forum/categories');
  await page.goBack();
  await expect(page.locator('body')).toHaveAttribute('data-closed', 'true');
  expect(await page.evaluate(() => window.__nuvel!.pagesShown)).toEqual([
    '/splash',
    '/login',
    '/games/game2/14',
    '/forum/categories',
  ]);
});

test('an unknown route name is a clear error, not a blank screen', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => window.__nuvel !== undefined);
  const message = await page.evaluate(() => {
    try {
      void window.__nuvel!.app.navigator.toNamed('/nowhere');
      return 'opened';
    } catch (e) {
      return String(e);
    }
  });
  expect(message).toContain('No route is named "/nowhere"');
  await expect(page.locator('[data-route]:not([hidden])')).toBeVisible();
});
