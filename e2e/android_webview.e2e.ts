import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

// On Android the app runs in the WebView at https://localhost and calls the server with the
// WebView's own fetch, which the server allows by CORS. Chromium enforces CORS as the WebView
// does, so a page at that origin (answered here by Playwright, never by the network) shows
// whether the installed app reaches the server, and that a page of another origin does not.

/** One POST as the app's HTTP transport sends it; the answer's status and text, or the error. */
async function post(page: Page, url: string, headers: Record<string, string>, body: unknown) {
  return page.evaluate(
    async ({ url, headers, body }) => {
      try {
        const response = await fetch(url, {
          method: 'POST',
          headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
          body: new TextEncoder().encode(JSON.stringify(body)),
          credentials: 'omit',
          redirect: 'error',
        });
        return { status: response.status, text: await response.text() };
      } catch (e) {
        return { error: String(e) };
      }
    },
    { url, headers, body },
  );
}

async function openAt(page: Page, origin: string): Promise<void> {
  await page.route(`${origin}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>app</title>' }),
  );
  await page.goto(`${origin}/`);
}

test('the installed app`s origin reaches the server through the WebView`s fetch; others do not', async ({
  page,
  appServer,
}) => {
  const api = `${appServer.url}/api/`;
  // Only because this test's server is on loopback, which Chromium guards from other origins; the
  // management server the app calls is not.
  await page.context().grantPermissions(['local-network-access']);
  await openAt(page, 'https://localhost');
  const token = await post(
    page,
    `${api}getToken`,
    {},
    { username: 'nuvel-app', password: 'nuvel-dev-service' },
  );
  expect(token).toMatchObject({ status: 200 });
  const serviceToken = (JSON.parse((token as { text: string }).text) as { data: string }).data;
  // A custom header: the browser asks first (preflight), as the app's every call does.
  const categories = await post(
    page,
    `${api}getArticleCategories`,
    { TOKEN: serviceToken },
    { lang: 'en-EN' },
  );
  expect(categories).toMatchObject({ status: 200 });
  expect(JSON.parse((categories as { text: string }).text)).not.toHaveLength(0);

  await openAt(page, 'https://elsewhere.example');
  const foreign = await post(page, `${api}getArticleCategories`, { TOKEN: serviceToken }, { lang: 'en-EN' });
  expect(foreign).toEqual({ error: expect.stringContaining('Failed to fetch') as unknown });
});

test.describe('on an Android System WebView older than the storage needs', () => {
  test.use({
    userAgent:
      'Mozilla/5.0 (Linux; Android 12; K; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/107.0.5304.105 Mobile Safari/537.36',
  });

  test('the app asks to update the WebView instead of running without its data', async ({ page }) => {
    await page.goto('/');
    const problem = page.getByTestId('storage-problem');
    await expect(problem).toHaveAttribute('data-message', 'storage_update_webview');
    await expect(problem).toContainText('Please update Android System WebView');
    await page.screenshot({ path: test.info().outputPath('outdated-webview.png') });
  });
});
