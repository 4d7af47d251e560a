import { expect, test } from './support/fixtures';
import { expectRoute, openApp, topRoute } from './support/app';
import { startSignedIn } from './support/member';
import { moveTaskIntoPast, notificationsShown, recordNotifications } from './support/reminders';

// This flow needs the service worker that every other flow keeps out.
test.use({ serviceWorkers: 'allow' });

test('after one visit the app starts with the network off, the member still signed in; server screens fail and recover', async ({
  page,
  context,
  request,
  appServer,
  signIn,
  dashboard,
}) => {
  // Installable: the manifest and its icons come with their own types, not as the page.
  const manifest = await request.get('/manifest.webmanifest');
  expect(manifest.headers()['content-type']).toContain('application/manifest+json');
  const { icons } = (await manifest.json()) as { icons: { src: string; purpose: string }[] };
  expect(icons.map((icon) => icon.purpose)).toEqual(['any', 'any', 'maskable']);
  for (const icon of icons) {
    expect((await request.get(`/${icon.src}`)).headers()['content-type']).toBe('image/png');
  }

  // The first visit, online: the app is kept once the first screen is up.
  await recordNotifications(context);
  await openApp(page);
  await signIn.isShown();
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    if (registration.active?.state !== 'activated') {
      await new Promise((resolve) => registration.active?.addEventListener('statechange', resolve));
    }
  });

  // A member signs in while online; the device keeps who they are.
  await startSignedIn(page, appServer.url, {
    fullName: 'Ayşe Yılmaz',
    email: 'ayse@example.com',
    password: 'secret12',
  });
  await expect(dashboard.userName).toHaveText('Ayşe Yılmaz');

  // Offline, a server that cannot be asked has refused nothing: the member is not sent to sign in.
  await context.setOffline(true);
  const hooks = await openApp(page);
  await dashboard.isShown();
  await expect(dashboard.userName).toHaveText('Ayşe Yılmaz');
  await expect(dashboard.accountButton('My Account')).toBeVisible();
  expect(await hooks.pagesShown()).not.toContain('/login');

  // A local screen fetched by its route, with the database, offline.
  await dashboard.tile('Games').click();
  await expectRoute(page, '/games');
  await expect(topRoute(page).getByText('Fruits').first()).toBeVisible();
  await page.goBack();
  await dashboard.isShown();

  // Reminders: an alarm saved offline whose time passed runs at the next start, still offline.
  const id = await hooks.run((h) =>
    h.data.saveAlarm({ title: 'Evening walk', hour: 3, minute: 0, isOneTime: true }),
  );
  await moveTaskIntoPast(page, `alarm-id-${id}`);
  await openApp(page);
  // The task runner starts after the first screen: on a loaded machine that takes a while.
  await expect
    .poll(() => notificationsShown(page), { timeout: 30_000 })
    // Shown by the service worker, with the two buttons that answer it.
    .toEqual([
      {
        title: 'NUVEL ALARM',
        body: 'Evening walk',
        tag: String(id),
        actions: ['Done', 'In 10 minutes'],
      },
    ]);
  await dashboard.isShown();

  // A server screen says that the connection failed, and loads once the network is back.
  await dashboard.tile('Articles').click();
  await expectRoute(page, '/article/categories');
  const failure = topRoute(page).getByText('An error occurred in the operation.');
  await expect(failure).toBeVisible();
  await context.setOffline(false);
  await topRoute(page).getByRole('button', { name: 'Refresh' }).last().click();
  await expect(failure).toBeHidden();
  await expect(topRoute(page).getByRole('button').nth(1)).toBeVisible();

  // Back in the foreground with the network, the server is asked again and the member stays in.
  await page.goBack();
  const asked = page.waitForResponse((response) => response.url().endsWith('/api/GetUserInfo'));
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  expect(((await (await asked).json()) as { status?: string }).status).toBe('success');
  await expect(dashboard.accountButton('My Account')).toBeVisible();
  await expect(dashboard.userName).toHaveText('Ayşe Yılmaz');
  expect(await hooks.stored('token')).toBeTruthy();
});
