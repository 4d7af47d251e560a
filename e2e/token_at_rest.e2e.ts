import { expect, test } from './support/fixtures';
import type { Page } from '@playwright/test';

const STORED = 'CapacitorStorage.token';

async function openApp(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__nuvel !== undefined);
}

const readToken = (page: Page) => page.evaluate(() => window.__nuvel!.localUtil.getLocalData('token'));

test('the user token is stored encrypted and reads back after a reload', async ({ page }) => {
  await page.goto('/');
  await openApp(page);
  await page.evaluate(() => window.__nuvel!.localUtil.addLocalData('token', 'user-token-ğüş-42'));

  const stored = await page.evaluate((key) => localStorage.getItem(key), STORED);
  expect(stored).toBeTruthy();
  expect(stored).not.toContain('user-token');
  // The key that opens it is kept where page scripts cannot read it out.
  const extractable = await page.evaluate(
    () =>
      new Promise<boolean>((resolve, reject) => {
        const open = indexedDB.open('nuvel-secrets');
        open.onerror = () => reject(new Error('no key database'));
        open.onsuccess = () => {
          const get = open.result.transaction('keys').objectStore('keys').get('secret-key');
          get.onsuccess = () => resolve((get.result as CryptoKey).extractable);
          get.onerror = () => reject(new Error('no key'));
        };
      }),
  );
  expect(extractable).toBe(false);

  await page.reload();
  await openApp(page);
  expect(await readToken(page)).toBe('user-token-ğüş-42');

  await page.evaluate(() => window.__nuvel!.localUtil.deleteLocalData('token'));
  await page.reload();
  await openApp(page);
  expect(await readToken(page)).toBeUndefined();
});

test('a token from an older install is kept and sealed; a damaged one reads as signed out', async ({
  page,
}) => {
  await page.goto('/');
  await openApp(page);
  await page.evaluate((key) => localStorage.setItem(key, 'old-plain-token'), STORED);
  await page.reload();
  await openApp(page);
  expect(await readToken(page)).toBe('old-plain-token');
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key), STORED))
    .not.toContain('old-plain');

  await page.evaluate((key) => {
    const sealed = localStorage.getItem(key) ?? '';
    localStorage.setItem(key, sealed.slice(0, -6) + 'AAAAAA');
  }, STORED);
  await page.reload();
  await openApp(page);
  expect(await readToken(page)).toBeUndefined();
});
