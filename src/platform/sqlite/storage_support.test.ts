/*
 * Runs `storageSupport` over a table of user agents, each with a flag for private file storage and
 * the verdict expected. The rows stand on both sides of the version limit, 108 passing and 107
 * failing, and reach both refusals.
 */
import { describe, expect, it } from 'vitest';
import { storageSupport } from './storage_support';

const webView = (version: string) =>
  `Mozilla/5.0 (Linux; Android 10; K; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/${version} Mobile Safari/537.36`;
/**
 * Without "Android" in the text, a Chromium that is too old (105) gets 'no-persistent-storage',
 * not 'outdated-webview'.
 */
const desktopChrome = (version: string) =>
  `Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/${version} Safari/537.36`;
/**
 * Has no `Chrome/` part, so no version limit applies and `hasOpfs` alone decides.
 */
const firefox = 'Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0';

describe('storageSupport', () => {
  it.each([
    ['an Android WebView from 108 on', webView('108.0.5359.128'), true, 'ok'],
    ['a current desktop Chromium', desktopChrome('141.0.0.0'), true, 'ok'],
    ['Firefox with private file storage', firefox, true, 'ok'],
    [
      'an Android WebView with the old access handles (107)',
      webView('107.0.5304.105'),
      true,
      'outdated-webview',
    ],
    ['an Android WebView without private file storage', webView('96.0.4664.104'), false, 'outdated-webview'],
    ['a private window', firefox, false, 'no-persistent-storage'],
    ['an old desktop Chromium', desktopChrome('105.0.0.0'), true, 'no-persistent-storage'],
  ])('%s', (_, userAgent, hasOpfs, expected) => {
    expect(storageSupport(userAgent, hasOpfs)).toBe(expected);
  });
});
