import type { DatabaseProblem } from './sql_database';

/**
 * The oldest Chromium (and so Android System WebView) whose private file storage the database's
 * opfs-sahpool VFS can use: from 108 on, FileSystemSyncAccessHandle's getSize, truncate, flush and
 * close are synchronous, as the VFS needs. Versions 102 to 107 have the handles in an older form.
 */
export const MIN_CHROMIUM_FOR_STORAGE = 108;

/**
 * Whether the database can keep its file here, from the engine's user agent and whether the private
 * file storage interfaces exist: an Android WebView that is too old is told to update; anything
 * else without usable storage (such as a private window) is told that data cannot be kept.
 */
export function storageSupport(userAgent: string, hasOpfs: boolean): 'ok' | DatabaseProblem {
  const chromium = /\bChrome\/(\d+)\./.exec(userAgent);
  const tooOld = chromium !== null && Number(chromium[1]) < MIN_CHROMIUM_FOR_STORAGE;
  if (hasOpfs && !tooOld) return 'ok';
  if (/\bAndroid\b/.test(userAgent) && (tooOld || chromium !== null)) return 'outdated-webview';
  return 'no-persistent-storage';
}
