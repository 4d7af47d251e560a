import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';

// What an article needs: text structure, emphasis, links and pictures. No styles at all: a style can
// load from anywhere (url(), @import) and is not needed for reading.
const ALLOWED_TAGS = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'p',
  'br',
  'hr',
  'ul',
  'ol',
  'li',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'small',
  'sub',
  'sup',
  'blockquote',
  'span',
  'div',
  'a',
  'img',
  'figure',
  'figcaption',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height'];
const SAFE_LINK = /^(?:https?:|mailto:|tel:)/i;

function purifierFor(serverUrl: string): Purifier {
  const instance = DOMPurify(window);
  const serverOrigin = originOf(serverUrl);
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      // Stryker disable next-line StringLiteral: no address and any text that is not a web, mail or phone address end alike
      const href = node.getAttribute('href') ?? '';
      // Stryker disable next-line MethodExpression: the sanitiser has trimmed every attribute value by then
      if (!SAFE_LINK.test(href.trim())) {
        node.removeAttribute('href');
      } else {
        // Outside pages never open inside the app, which holds the user's data.
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    }
    if (node.tagName === 'IMG') {
      // Stryker disable next-line StringLiteral: no address and any text that is neither a path nor an address end alike
      const src = serverPicture(node.getAttribute('src') ?? '', serverUrl, serverOrigin);
      if (src === undefined) node.remove();
      else node.setAttribute('src', src);
    }
  });
  return instance;
}

/** Pictures come from the server only: its own paths, or full addresses on its origin. */
function serverPicture(src: string, serverUrl: string, serverOrigin: string | undefined): string | undefined {
  // Stryker disable next-line MethodExpression: the sanitiser has trimmed every attribute value by then
  const value = src.trim();
  if (value.startsWith('/') && !value.startsWith('//')) return serverUrl + value;
  return serverOrigin !== undefined && originOf(value) === serverOrigin ? value : undefined;
}

function originOf(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * An article body from the server, made safe to render: no scripts, event handlers, frames, forms or
 * styles; links only to web, mail and phone addresses, opened outside the app; pictures only from the
 * server at `serverUrl` (paths that start with "/" are made full addresses on it).
 */
export function sanitizeArticleHtml(html: string, serverUrl: string): string {
  return new ArticleSanitizer(serverUrl).sanitize(html);
}

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  KEEP_CONTENT: true,
};

/**
 * The article sanitiser of one run, for the server at `serverUrl` (see `sanitizeArticleHtml`). It sets
 * up its purifier at the first article and keeps it; `ApiController` holds the run's one instance.
 */
export class ArticleSanitizer {
  private purifier: Purifier | undefined;

  constructor(private readonly serverUrl: string) {}

  sanitize(html: string): string {
    this.purifier ??= purifierFor(this.serverUrl);
    return this.purifier.sanitize(html, CONFIG);
  }
}
