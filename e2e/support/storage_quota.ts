import type { CDPSession, Page } from '@playwright/test';

/** Names the stored picture files, from the web file store's IndexedDB database. */
export function storedPictureFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // Opening a database that is not there yet would make an empty one the app could not use.
    if (!(await indexedDB.databases()).some((db) => db.name === 'Disc')) return [];
    return new Promise<string[]>((resolve, reject) => {
      const open = indexedDB.open('Disc');
      open.onerror = () => reject(new Error('no file store'));
      open.onsuccess = () => {
        try {
          const keys = open.result.transaction('FileStorage').objectStore('FileStorage').getAllKeys();
          keys.onsuccess = () => {
            open.result.close();
            resolve(keys.result.map(String).filter((key) => /\/nuvel_folder\/.*[^/]\.\w+$/.test(key)));
          };
          keys.onerror = () => reject(new Error('no keys'));
        } catch (e) {
          reject(e instanceof Error ? e : new Error(String(e)));
        }
      };
    });
  });
}

// The override lasts as long as the DevTools session that set it.
const sessions = new WeakMap<Page, CDPSession>();

/**
 * Gives the origin of `url` a quota of `bytes` (undefined: the browser's own), as a nearly full phone
 * would. Chromium reads it when a store opens, so set it before the app starts. Chromium only.
 */
export async function limitStorage(page: Page, url: string, bytes: number | undefined): Promise<void> {
  let session = sessions.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  await session.send('Storage.overrideQuotaForOrigin', {
    origin: new URL(url).origin,
    ...(bytes === undefined ? {} : { quotaSize: bytes }),
  });
}
