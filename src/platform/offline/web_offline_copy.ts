import { Capacitor } from '@capacitor/core';
import { Workbox } from 'workbox-window';
import { debugLog } from '../../library/debug_log';

/**
 * Registers the service worker that keeps a copy of the whole app in the browser, so that it starts
 * and its local features work without a network. A new release installs in the background and takes
 * over at the next start, once every window of the running one has closed.
 */
export async function keepOfflineCopy(): Promise<void> {
  // The Android app carries its files in its package.
  if (Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  try {
    await new Workbox('./sw.js', { scope: './' }).register();
  } catch (e) {
    // Without it the app still works online; only the offline start is lost.
    debugLog('the offline copy could not be kept', String(e));
  }
}
