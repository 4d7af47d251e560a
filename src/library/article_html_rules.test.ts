// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { ArticleSanitizer, sanitizeArticleHtml } from './article_html';

// The app's own link and picture rules, on the DOM that the sanitiser library is itself tested
// against. Whether hostile markup survives the real parser is judged in Chromium (article_html.test.ts).
const SERVER = 'https://content.example:8443';

describe('article links', () => {
  it.each([
    ['a web address', 'https://example.org/help'],
    ['a plain http address', 'http://example.org/'],
    ['a mail address', 'mailto:help@example.org'],
    ['a phone number', 'tel:+390612345'],
    ['an address in capitals', 'HTTPS://EXAMPLE.ORG/'],
  ])('keeps %s, opened outside the app', (_case, href) => {
    expect(sanitizeArticleHtml(`<a href="${href}">tap</a>`, SERVER)).toBe(
      `<a href="${href}" target="_blank" rel="noopener noreferrer">tap</a>`,
    );
  });

  // The first two rows hold "http:" in the middle or at the end, so a scheme test that is not tied
  // to the start of the address would let them through.
  it.each([
    ['a path with a web address inside', '/go?to=http:x'],
    ['an ftp: link ending in http:', 'ftp://x/http:'],
    ['a relative link', 'next.html'],
    ['a page anchor', '#top'],
    ['a protocol-relative address', '//evil.example/'],
    ['an empty address', ''],
  ])('drops the link of %s and keeps its text', (_case, href) => {
    // The title has to survive, which shows that only the address goes. Without an address the
    // link must not get target or rel either.
    expect(sanitizeArticleHtml(`<a href="${href}" title="t">tap</a>`, SERVER)).toBe('<a title="t">tap</a>');
  });

  it('leaves a link without an address as plain text, not opened elsewhere', () => {
    expect(sanitizeArticleHtml('<a>tap</a>', SERVER)).toBe('<a>tap</a>');
  });

  // The span carries an address that a link could keep and the b one that a link would lose; both
  // stay untouched, so the link rule must go by the element and not by the attribute.
  it('marks nothing but links to open outside, whatever other elements carry', () => {
    expect(
      sanitizeArticleHtml(
        '<p title="x">t</p><span href="https://example.org/">u</span><b href="ftp://x">v</b>',
        SERVER,
      ),
    ).toBe('<p title="x">t</p><span href="https://example.org/">u</span><b href="ftp://x">v</b>');
  });
});

describe('article pictures', () => {
  it.each([
    ['a path on the server', '/pictures/a.png', `${SERVER}/pictures/a.png`],
    ['a full address on the server', `${SERVER}/pictures/a.png`, `${SERVER}/pictures/a.png`],
  ])('keeps %s as a full address on it', (_case, src, expected) => {
    expect(sanitizeArticleHtml(`<p><img src="${src}" alt="A calendar"></p>`, SERVER)).toBe(
      `<p><img src="${expected}" alt="A calendar"></p>`,
    );
  });

  // An https address without a port means port 443, so the second row is another origin than port
  // 8443 although the host is the same.
  it.each([
    ['another host', 'https://tracker.example/p.gif'],
    ['the same host on another port', 'https://content.example/p.gif'],
    ['the same host over plain http', 'http://content.example:8443/p.gif'],
    ['a protocol-relative address', '//tracker.example/p.gif'],
    ['a relative path', 'pictures/a.png'],
    ['a data: address', 'data:image/png;base64,AAAA'],
    ['a file on the phone', 'file:///sdcard/a.png'],
    ['no address at all', ''],
  ])('removes a picture from %s', (_case, src) => {
    // The x stays and the img is gone as a whole; an img that merely lost its src would fail here.
    expect(sanitizeArticleHtml(`<p>x<img src="${src}"></p>`, SERVER)).toBe('<p>x</p>');
  });

  it('removes a picture without a src', () => {
    expect(sanitizeArticleHtml('<p>x<img alt="a"></p>', SERVER)).toBe('<p>x</p>');
  });

  // With an empty server there is nothing to put in front, so the path is expected back as
  // written, for the page's own origin to resolve.
  it('with no server address (the app served by its server), keeps paths on that server only', () => {
    expect(
      sanitizeArticleHtml(
        '<img src="/pictures/a.png"><img src="https://x.example/a.png"><img src="data:image/png;base64,AAAA">',
        '',
      ),
    ).toBe('<img src="/pictures/a.png">');
  });

  // The plain http row above is refused for differing from its https server, not for being http;
  // here the server itself is http.
  it('keeps full addresses on a plain http server too', () => {
    const server = 'http://127.0.0.1:9';
    expect(sanitizeArticleHtml(`<img src="${server}/a.png"><img src="/b.png">`, server)).toBe(
      `<img src="${server}/a.png"><img src="${server}/b.png">`,
    );
  });

  it('removes a picture of another kind of address that names the server inside it', () => {
    expect(sanitizeArticleHtml(`<p>x<img src="blob:${SERVER}/0f6e-11aa"></p>`, SERVER)).toBe('<p>x</p>');
  });
});

describe('ArticleSanitizer', () => {
  it('keeps applying the same rules to every article it cleans', () => {
    const sanitizer = new ArticleSanitizer(SERVER);
    // The second round uses the same instance, so anything the first call left behind or used up
    // would show as a different result.
    for (let i = 0; i < 2; i++) {
      expect(sanitizer.sanitize('<img src="/a.png"><a href="ftp://x">f</a><style>p{}</style>')).toBe(
        `<img src="${SERVER}/a.png"><a>f</a>`,
      );
    }
  });

  it('drops styles, data and aria attributes that articles do not need', () => {
    expect(
      sanitizeArticleHtml('<p style="color:red" data-x="1" aria-label="l" class="c" id="i">t</p>', SERVER),
    ).toBe('<p>t</p>');
  });
});
