// One throttled page load of the built app in Playwright's Chromium, timed from inside the page.
// The network and CPU are slowed over CDP as for a cheap phone on a weak mobile network.

export const PHONE = {
  viewport: { width: 360, height: 800 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const CPU_SLOWDOWN = 4;

/** Runs in the page before its own scripts: records paints, long tasks and when `selector` is drawn. */
function observeStart(selector) {
  const bench = { longTasks: [], lcp: 0, cls: 0, ready: undefined };
  window.__bench = bench;
  const observe = (type, onEntry) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(onEntry)).observe({ type, buffered: true });
    } catch {
      // An entry type this Chromium lacks leaves its figure at 0.
    }
  };
  observe('longtask', (e) => bench.longTasks.push([e.startTime, e.duration]));
  observe('largest-contentful-paint', (e) => {
    bench.lcp = e.renderTime || e.startTime;
  });
  observe('layout-shift', (e) => {
    if (!e.hadRecentInput) bench.cls += e.value;
  });
  // Drawn means: the screen is on top and every picture in it, <img> or background, has been decoded,
  // also those a screen sets a few frames after its first one: the time is that of the last picture
  // drawn, once no new one has come for QUIET_FRAMES frames.
  const QUIET_FRAMES = 10;
  const pictures = (screen) => {
    const urls = [...screen.querySelectorAll('img')].map((img) => img.currentSrc || img.src);
    for (const element of screen.querySelectorAll('*')) {
      const match = /url\("((?:[^"\\]|\\.)*)"\)/.exec(getComputedStyle(element).backgroundImage);
      if (match) urls.push(match[1].replace(/\\(.)/g, '$1'));
    }
    return urls;
  };
  const decoded = (url) => {
    const img = new Image();
    img.src = url;
    return img.decode().catch(() => undefined);
  };
  const seen = new Set();
  let drawn;
  let quiet = 0;
  const settle = (screen) => {
    const fresh = pictures(screen).filter((url) => !seen.has(url));
    if (fresh.length > 0 || drawn === undefined) {
      for (const url of fresh) seen.add(url);
      quiet = 0;
      void Promise.all(fresh.map(decoded)).then(() =>
        requestAnimationFrame(() => {
          drawn = performance.now();
          requestAnimationFrame(() => settle(screen));
        }),
      );
    } else if (++quiet < QUIET_FRAMES) {
      requestAnimationFrame(() => settle(screen));
    } else {
      bench.ready = drawn;
      // Told over the console: polling from the test driver would run its own scripts in the page
      // and count as the app's blocking time.
      console.debug('bench:ready');
    }
  };
  const check = () => {
    const screen = document.querySelector(selector);
    if (!screen || screen.getClientRects().length === 0) requestAnimationFrame(check);
    else settle(screen);
  };
  requestAnimationFrame(check);
}

function collect() {
  const bench = window.__bench;
  const paint = (name) => performance.getEntriesByName(name)[0]?.startTime ?? NaN;
  const firstPaint = paint('first-paint');
  let blocking = 0;
  for (const [start, duration] of bench.longTasks) {
    if (start < bench.ready && start + duration > firstPaint) blocking += duration - 50;
  }
  const bytes = { js: 0, css: 0, scriptRequests: 0, withHeaders: 0, smallest: Infinity };
  for (const entry of performance.getEntriesByType('resource')) {
    if (entry.responseEnd > bench.ready) continue;
    const path = new URL(entry.name).pathname;
    // Nothing crossed the network for what the browser's cache or the offline copy answered.
    const fetched = entry.transferSize > 0 && entry.workerStart === 0;
    const wire = fetched ? entry.encodedBodySize : 0;
    if (/\.m?js$/.test(path)) {
      bytes.js += wire;
      if (fetched) {
        bytes.scriptRequests++;
        // The body with the answer's headers, as it came over HTTP/1.1.
        bytes.withHeaders += entry.transferSize;
        bytes.smallest = Math.min(bytes.smallest, entry.decodedBodySize);
      }
    } else if (path.endsWith('.css')) bytes.css += wire;
  }
  return {
    firstPaint,
    ready: bench.ready,
    lcp: bench.lcp,
    cls: bench.cls,
    blocking,
    jsBytes: bytes.js,
    cssBytes: bytes.css,
    scriptRequests: bytes.scriptRequests,
    scriptWireBytes: bytes.withHeaders,
    // Infinity when nothing was fetched (a repeat visit from the offline copy).
    smallestScript: Number.isFinite(bytes.smallest) ? bytes.smallest : 0,
  };
}

/**
 * Loads `url` in a new page of `context`, slowed down, and times it until `selector` is drawn. A first
 * visit is a fresh context, whose cache and storage are empty.
 */
export async function timedLoad(context, url, selector) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(observeStart, selector);
  const ready = page.waitForEvent('console', {
    predicate: (m) => m.text() === 'bench:ready',
    timeout: 60_000,
  });
  await page.goto(url, { waitUntil: 'commit' });
  await ready;
  // Late candidates for the largest paint still count until the page settles.
  await page.waitForTimeout(1500);
  const figures = await page.evaluate(collect);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { page, figures };
}
