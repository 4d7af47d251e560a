import { expect, test } from './support/fixtures';
import { expectAccessible } from './support/accessibility';
import { expectRoute, openApp, topRoute } from './support/app';

test('the app opens on the splash, opens routes by name and goes back through the navigator', async ({
  page,
  signIn,
}) => {
  const hooks = await openApp(page);
  expect((await hooks.pagesShown())[0]).toBe('/splash');
  // Start-up routing ends on the sign-in screen for someone who is not signed in.
  await signIn.isShown();
  await expect(page).toHaveTitle('Nuvel – Sign In');

  await hooks.run((h) => void h.app.navigator.toNamed('/games/game2/14'));
  await expectRoute(page, '/games/game2/:id');
  expect(await hooks.run((h) => h.app.navigator.parameters)).toEqual({ id: '14' });

  // An overlay on top: a tap hands its result back; the browser's back button closes it with none.
  await hooks.run((h) => h.openTestDialog());
  await page.getByRole('button', { name: 'A' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await hooks.run((h) => h.openTestDialog());
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await hooks.run((h) => h.results)).toEqual(['a', null]);
  await expectRoute(page, '/games/game2/:id');

  // Replacing the whole stack leaves nothing earlier to go back to: back on the only page ends the app.
  await hooks.run((h) => void h.app.navigator.offAllNamed('/forum/categories'));
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expectRoute(page, '/forum/categories');
  await page.goBack();
  await expect(page.locator('body')).toHaveAttribute('data-closed', 'true');
  expect(await hooks.pagesShown()).toEqual(['/splash', '/login', '/games/game2/14', '/forum/categories']);
});

test('an unknown route name is a clear error, not a blank screen', async ({ page }) => {
  const hooks = await openApp(page);
  const message = await hooks.run((h) => {
    try {
      void h.app.navigator.toNamed('/nowhere');
      return 'opened';
    } catch (e) {
      return String(e);
    }
  });
  expect(message).toContain('No route is named "/nowhere"');
  await expect(topRoute(page)).toBeVisible();
});

test('a page whose code cannot be fetched says so in plain words, once, and opens when tried again', async ({
  page,
  signIn,
  dashboard,
}) => {
  let fetches = 0;
  let offline = true;
  await page.route(/notes_area/, (route) => {
    fetches++;
    return offline ? route.abort() : route.continue();
  });
  await openApp(page);
  await signIn.continueAsGuest();
  await dashboard.tile('Notes').click();
  const failure = topRoute(page);
  await expect(failure.getByRole('heading', { level: 1 })).toHaveText('An error occurred in the operation.');
  await expect(failure.getByRole('alert')).toContainText('Please make sure you have an internet connection.');
  await expect(failure.getByRole('alert')).not.toContainText('dynamically imported');
  await expectAccessible(page);
  await page.waitForTimeout(500);
  expect(fetches).toBe(1);

  // Back leads to the dashboard; the next try, with the network back, opens the notes.
  await failure.getByRole('button', { name: 'Back' }).click();
  await dashboard.isShown();
  await dashboard.tile('Notes').click();
  await expect(topRoute(page).getByRole('button', { name: 'Refresh' })).toBeVisible();
  offline = false;
  await topRoute(page).getByRole('button', { name: 'Refresh' }).click();
  await expectRoute(page, '/notes');
  await expect(topRoute(page).getByRole('alert')).toHaveCount(0);
});
