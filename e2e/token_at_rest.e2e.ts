/*
 * Checks how the user token lies in browser storage, by comparing the raw localStorage entry with
 * what the app's own hooks read back. Reloads between the steps make the app start again from
 * storage, so a value kept only in memory cannot pass.
 */
import { expect, test } from './support/fixtures';
import { openApp } from './support/app';

const STORED = 'CapacitorStorage.token';

test('the user token is stored encrypted and reads back after a reload', async ({ page }) => {
  const hooks = await openApp(page);
  // The letters outside ASCII show that the text encoding survives the round trip.
  await hooks.run((h) => h.localUtil.addLocalData('token', 'user-token-ğüş-42'));

  const stored = await page.evaluate((key) => localStorage.getItem(key), STORED);
  // An empty entry would pass the next check, so it is ruled out first.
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
  // Web Crypto refuses to export a key that is not extractable, even to code that holds it.
  expect(extractable).toBe(false);

  await page.reload();
  expect(await hooks.stored('token')).toBe('user-token-ğüş-42');

  await hooks.run((h) => h.localUtil.deleteLocalData('token'));
  await page.reload();
  expect(await hooks.stored('token')).toBeUndefined();
});

test('a token from an older install is kept and sealed; a damaged one reads as signed out', async ({
  page,
}) => {
  const hooks = await openApp(page);
  await page.evaluate((key) => localStorage.setItem(key, 'old-plain-token'), STORED);
  await page.reload();
  expect(await hooks.stored('token')).toBe('old-plain-token');
  // Polled, because the sealed value may be written after the token has been read.
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key), STORED))
    .not.toContain('old-plain');

  await page.evaluate((key) => {
    const sealed = localStorage.getItem(key) ?? '';
    // Same length, but the last six characters are replaced, so the entry no longer opens.
    localStorage.setItem(key, sealed.slice(0, -6) + 'AAAAAA');
  }, STORED);
  await page.reload();
  expect(await hooks.stored('token')).toBeUndefined();
});
