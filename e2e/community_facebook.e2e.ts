import { AppServer } from '../scripts/lib/app_server.mjs';
import { FakeFacebookGraph } from '../scripts/lib/fake_facebook_graph.mjs';
import { expect, test as base } from './support/fixtures';
import { openApp } from './support/app';

// The test build's stand-in SDK logs in as this Facebook user with this token (src/test_support).
const FACEBOOK_APP = { id: 'nuvel-test-app', secret: 'nuvel-test-secret' };
const SDK_USER = { token: 'fb-token', userId: 'fb-user-1' };

/** The server checks Facebook tokens against a Graph API stand-in on loopback that knows the SDK's token. */
const test = base.extend<{ graph: FakeFacebookGraph }>({
  // The part after use() is the clean-up, run when the test is over.
  graph: async ({}, use) => {
    const graph = await FakeFacebookGraph.start(FACEBOOK_APP.id, FACEBOOK_APP.secret, {
      [SDK_USER.token]: SDK_USER.userId,
    });
    await use(graph);
    await graph.close();
  },
  // Replaces the usual server fixture. Asking for graph makes Playwright start it first, so its
  // address is known here, and close it after the server.
  appServer: async ({ graph }, use) => {
    const server = await AppServer.start({
      FACEBOOK_APP_ID: FACEBOOK_APP.id,
      FACEBOOK_APP_SECRET: FACEBOOK_APP.secret,
      FACEBOOK_GRAPH_URL: graph.url,
    });
    await use(server);
    await server.dispose();
  },
});

test.use({ locale: 'en-US' });

test('signing in through Facebook, then the profile keeps the Facebook address read-only', async ({
  page,
  signIn,
  dashboard,
  myAccount,
}) => {
  // An init script runs before the page's own scripts, so the flag is in place when the app
  // starts.
  await page.addInitScript(() => localStorage.setItem('nuvel.test.fakeFacebook', '1'));
  await openApp(page);
  await signIn.isShown();
  await page.getByRole('button', { name: 'Sign in with Facebook' }).click();
  await dashboard.isShown();
  await expect(dashboard.userName).toHaveText('Ayşe Yılmaz');

  await dashboard.accountButton('My Account').click();
  await myAccount.row('Edit Profile').click();
  const email = myAccount.profileSheet.getByRole('textbox', { name: 'E-mail' });
  await expect(email).toHaveValue('ayse@example.com');
  await expect(email).not.toBeEditable();
  await expect(myAccount.profileSheet).toContainText('cannot be changed because you signed in with Facebook');
  await myAccount.saveProfile({ fullName: 'Ayşe Kaya' });
  await expect(page.getByTestId('snackbar')).toHaveText('Successful.');
  await expect(dashboard.userName).toHaveText('Ayşe Kaya');
});
