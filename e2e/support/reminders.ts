/*
 * Lets a test see which notifications the app shows and make a booked task overdue.
 * `recordNotifications` must run before the page loads, since its script wraps the browser's
 * notification calls at document start. The wrappers add to a list on `window`, which
 * `notificationsShown` reads back. `moveTaskIntoPast` works separately, on the task's IndexedDB
 * record.
 */
import type { BrowserContext, Page } from '@playwright/test';

export interface Shown {
  title: string;
  body: string;
  tag: string;
  /** The buttons' titles, for a notification the service worker shows. */
  actions?: string[];
}

declare global {
  interface Window {
    __notificationsShown?: Shown[];
  }
}

/** Records every browser notification the page creates or has its service worker show, without changing what it does. */
export async function recordNotifications(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['notifications']);
  // Runs in every new document before the page's own scripts, so the list starts empty again after
  // a reload.
  await context.addInitScript(() => {
    const Real = window.Notification;
    const shown: Shown[] = [];
    window.__notificationsShown = shown;
    class Recording extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push({ title, body: options?.body ?? '', tag: options?.tag ?? '' });
      }
    }
    // Read from the real class at each access, so a later permission change shows here too.
    Object.defineProperty(Recording, 'permission', { get: () => Real.permission });
    Object.defineProperty(Recording, 'requestPermission', { value: Real.requestPermission.bind(Real) });
    window.Notification = Recording;
    if (typeof ServiceWorkerRegistration !== 'undefined') {
      const prototype = ServiceWorkerRegistration.prototype;
      // Taken before the method is replaced; looking it up later would find the wrapper and
      // recurse.
      const show = Object.getOwnPropertyDescriptor(prototype, 'showNotification')?.value as (
        this: ServiceWorkerRegistration,
        title: string,
        options?: NotificationOptions,
      ) => Promise<void>;
      prototype.showNotification = function (title, options) {
        const actions = (options as { actions?: { title: string }[] } | undefined)?.actions;
        shown.push({
          title,
          body: options?.body ?? '',
          tag: options?.tag ?? '',
          ...(actions ? { actions: actions.map((a) => a.title) } : {}),
        });
        // The native method needs the registration as `this`, hence `call`.
        return show.call(this, title, options);
      };
    }
  });
}

export function notificationsShown(page: Page): Promise<Shown[]> {
  // Gives an empty list when the recorder was not installed in this document.
  return page.evaluate(() => window.__notificationsShown ?? []);
}

/** Moves a booked run into the past, as if its time had passed while the app was closed. */
export async function moveTaskIntoPast(page: Page, uniqueName: string): Promise<void> {
  await page.evaluate(async (name) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('nuvel-tasks');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(new Error(String(req.error)));
    });
    const store = db.transaction('tasks', 'readwrite').objectStore('tasks');
    await new Promise<void>((resolve, reject) => {
      const get = store.get(name);
      get.onsuccess = () => {
        // Writes the whole record back with only `dueAt` changed, to one hour (3,600,000 ms)
        // before now.
        const put = store.put({ ...get.result, dueAt: Date.now() - 3_600_000 });
        put.onsuccess = () => resolve();
        put.onerror = () => reject(new Error(String(put.error)));
      };
    });
    db.close();
  }, uniqueName);
}
