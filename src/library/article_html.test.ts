/*
 * Runs the article sanitiser inside a real Chromium page and compares the markup it returns with
 * the expected text. The module is bundled once and put on the page's window; each case then goes
 * through clean, which sanitises the markup, draws it into the page and waits to see whether any
 * script in it ran. The browser and page are shared by the cases, so clean resets the flag and
 * replaces the drawn article each time. One test calls the function directly in Node, where there
 * is no window.
 */
import { build } from 'esbuild';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CHROMIUM_FLAGS, findChromium } from '../../scripts/lib/chromium.mjs';
import { sanitizeArticleHtml } from './article_html';

// DOMPurify is only sound on a real browser's parser (DOM stand-ins in Node let hostile markup
// through), so the sanitiser runs here in the same Chromium the app runs in.
// Nothing listens on the discard port: a picture that got through fails at once, on loopback.
const SERVER = 'http://127.0.0.1:9';

declare global {
  interface Window {
    /**
     * Optional because the page has it only once the bundle has been loaded.
     */
    sanitizeArticleHtml?: (html: string, serverUrl: string) => string;
    /**
     * The test markup sets this when its script gets to run, so true means something got through.
     */
    pwned?: boolean;
  }
}

let browser: Browser;
let page: Page;
beforeAll(async () => {
  // The page cannot import TypeScript modules, so the sanitiser and DOMPurify are bundled into one
  // plain script. It is kept in memory, and the footer copies the function from the bundle's
  // global to window.
  const bundle = await build({
    entryPoints: [new URL('./article_html.ts', import.meta.url).pathname],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'articleHtml',
    footer: { js: 'window.sanitizeArticleHtml = articleHtml.sanitizeArticleHtml;' },
  });
  browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_FLAGS] });
  page = await browser.newPage();
  // The page must have its article element before the first case, because clean draws into it.
  await page.setContent('<!doctype html><html><body><main id="article"></main></body></html>');
  await page.addScriptTag({ content: bundle.outputFiles[0].text });
}, 30_000);
// The browser is still undefined if the build or the launch failed; the optional call keeps that
// first error from being joined by a second one.
afterAll(() => browser?.close());

/** The clean markup, after it has been drawn into the page as the article page draws it. */
function clean(html: string): Promise<{ html: string; pwned: boolean }> {
  // Playwright sends this function to the page as text, so it cannot see the variables of this
  // module; the markup and the server address have to be passed as arguments.
  return page.evaluate(
    ([dirty, server]) => {
      window.pwned = false;
      const safe = window.sanitizeArticleHtml!(dirty, server);
      const article = document.getElementById('article')!;
      // Scripts inserted through innerHTML do not run, but event handlers do, so drawing the
      // markup tests more than comparing the text would.
      article.innerHTML = safe;
      // A handler on a picture runs when the picture fails, which can take long on a busy machine.
      const settled = [...article.querySelectorAll('img')].map((img) =>
        img.complete
          ? Promise.resolve()
          : new Promise((done) => {
              img.addEventListener('load', done, { once: true });
              img.addEventListener('error', done, { once: true });
            }),
      );
      // Once every picture has loaded or failed, 50 ms more give a late handler time to set the
      // flag before it is read.
      return Promise.all(settled).then(
        () =>
          new Promise<{ html: string; pwned: boolean }>((resolve) =>
            setTimeout(() => resolve({ html: safe, pwned: window.pwned === true }), 50),
          ),
      );
    },
    [html, SERVER] as const,
  );
}

describe('sanitizeArticleHtml', () => {
  // Setting up DOMPurify reads window, which Node does not define, so the call throws before any
  // markup is returned.
  it('refuses to run without a browser rather than hand the markup back unchecked', () => {
    expect(() => sanitizeArticleHtml('<p>Hi</p><script>window.pwned=true</script>', SERVER)).toThrow(
      ReferenceError,
    );
  });

  // Forbidden tags go but their text may stay: the form leaves "Go". A refused link keeps its text
  // and loses only its address, while a refused picture is removed whole.
  it.each([
    ['a script', '<p>Hi</p><script>window.pwned=true</script>', '<p>Hi</p>'],
    [
      'an event handler',
      '<img src="/pictures/a.png" onerror="window.pwned=true">',
      `<img src="${SERVER}/pictures/a.png">`,
    ],
    ['a frame', '<p>x</p><iframe src="https://evil.example/"></iframe>', '<p>x</p>'],
    ['a form', '<form action="https://evil.example/"><input name="p"><button>Go</button></form>', 'Go'],
    ['a javascript: link', '<a href="javascript:window.pwned=true">tap</a>', '<a>tap</a>'],
    [
      'a javascript: link hidden by case and blanks',
      '<a href=" JaVaScRiPt:window.pwned=true">tap</a>',
      '<a>tap</a>',
    ],
    ['a data: link', '<a href="data:text/html;base64,PHNjcmlwdD4=">tap</a>', '<a>tap</a>'],
    // The app's own rule, stricter than the sanitiser's defaults: only a web, mail or phone address
    // at the start makes a link.
    ['a path with a web address inside', '<a href="/go?to=http:x">tap</a>', '<a>tap</a>'],
    ['an ftp: link ending in http:', '<a href="ftp://x/http:">tap</a>', '<a>tap</a>'],
    ['a relative link', '<a href="next.html">tap</a>', '<a>tap</a>'],
    ['a data: picture', '<img src="data:image/png;base64,AAAA">', ''],
    ['a picture from elsewhere', '<img src="https://tracker.example/p.gif">', ''],
    [
      'SVG with a script',
      '<svg><script>window.pwned=true</script><circle r="4"/></svg><p>ok</p>',
      '<p>ok</p>',
    ],
    ['CSS url() in a style attribute', '<p style="background:url(https://evil.example/x)">t</p>', '<p>t</p>'],
    ['a style sheet', '<style>@import url(https://evil.example/x.css);</style><p>t</p>', '<p>t</p>'],
    ['an object', '<object data="https://evil.example/x.swf"></object><p>t</p>', '<p>t</p>'],
    [
      'a meta refresh',
      '<meta http-equiv="refresh" content="0;url=https://evil.example"><p>t</p>',
      '<p>t</p>',
    ],
  ])('removes %s', async (_case, html, expected) => {
    // Both parts count: the exact markup left over, and that nothing in it ran while it was drawn.
    expect(await clean(html)).toEqual({ html: expected, pwned: false });
  });

  it('keeps what an ordinary formatted article needs, links opening outside the app', async () => {
    const html =
      '<h2>Daily routine</h2><p>Keep <b>one</b> plan and <i>small</i> <strong>steps</strong>, <em>always</em>.</p>' +
      '<ul><li>Morning</li><li>Evening</li></ul><ol><li>First</li></ol>' +
      '<p><img src="/pictures/articles/daily_routine.png" alt="A calendar"></p>' +
      '<p><a href="https://example.org/help">More help</a></p>';
    // Only two things change: the picture path gains the server address in front, and the link
    // gains target and rel.
    expect((await clean(html)).html).toBe(
      '<h2>Daily routine</h2><p>Keep <b>one</b> plan and <i>small</i> <strong>steps</strong>, <em>always</em>.</p>' +
        '<ul><li>Morning</li><li>Evening</li></ul><ol><li>First</li></ol>' +
        `<p><img src="${SERVER}/pictures/articles/daily_routine.png" alt="A calendar"></p>` +
        '<p><a href="https://example.org/help" target="_blank" rel="noopener noreferrer">More help</a></p>',
    );
  });

  // The picture's origin, port included, equals the server's, so its address stays as it is
  // instead of getting the server put in front a second time.
  it('keeps a full picture address on the server itself, and a mail link', async () => {
    expect(
      (await clean(`<img src="${SERVER}/pictures/a.png"><a href="mailto:help@example.org">mail</a>`)).html,
    ).toBe(
      `<img src="${SERVER}/pictures/a.png"><a href="mailto:help@example.org" target="_blank" rel="noopener noreferrer">mail</a>`,
    );
  });
});
