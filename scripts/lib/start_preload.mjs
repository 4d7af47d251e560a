// Lists in the page, as <link rel="modulepreload">, the code that every start imports dynamically,
// so that the browser fetches it alongside the entry instead of one round trip after it has run.
// At low priority: the page's first paint waits for none of it (it is not render-blocking, and
// Lighthouse, which counts a high-priority script as blocking, sees that too).
// A module is named by the end of its path; its chunk and that chunk's own imports are listed.
// That code and the entry are also marked to be compiled while they download.

/**
 * The parts of a build's output files these steps read; assets have none of the chunk fields.
 * @typedef {{ type: string, fileName: string, code?: string, moduleIds?: readonly string[], imports?: readonly string[], isEntry?: boolean }} BundleFile
 * @typedef {Record<string, BundleFile>} OutputBundle
 */

/**
 * The files, beside the entry and what it imports itself, that hold the named modules.
 * @param {OutputBundle} bundle
 * @param {readonly string[]} moduleEnds
 * @returns {string[]}
 */
export function preloadFiles(bundle, moduleEnds) {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const entries = chunks.filter((c) => c.isEntry);
  const listed = new Set(entries.flatMap((c) => [c.fileName, ...(c.imports ?? [])]));
  /** @type {string[]} */
  const files = [];
  const visit = (/** @type {string} */ file) => {
    if (listed.has(file)) return;
    listed.add(file);
    files.push(file);
    for (const imported of byFile.get(file)?.imports ?? []) visit(imported);
  };
  for (const end of moduleEnds) {
    const chunk = chunks.find((c) =>
      (c.moduleIds ?? []).some((id) => id.replaceAll('\\', '/').endsWith(end)),
    );
    if (!chunk) throw new Error(`no chunk holds a module ending in ${end}`);
    visit(chunk.fileName);
  }
  return files;
}

// V8 (Chromium 136 and later) then compiles every function of the file on a background thread while
// it downloads, instead of on the main thread at each function's first call: the start calls most of
// what these files hold. Small files compile in no time; they are left as they are.
const COMPILE_EAGERLY = '//# allFunctionsCalledOnLoad\n';
const MIN_EAGER_LENGTH = 4096;

/**
 * Marks the entry and the files beside it that hold the named modules for compiling while they download.
 * @param {OutputBundle} bundle
 * @param {readonly string[]} moduleEnds
 */
export function markStartForEagerCompile(bundle, moduleEnds) {
  const entries = Object.values(bundle).filter((c) => c.type === 'chunk' && c.isEntry);
  for (const file of [...entries.map((c) => c.fileName), ...preloadFiles(bundle, moduleEnds)]) {
    const chunk = bundle[file];
    // The hint counts only as the file's first line.
    if (chunk?.type === 'chunk' && chunk.code !== undefined && chunk.code.length >= MIN_EAGER_LENGTH)
      chunk.code = COMPILE_EAGERLY + chunk.code;
  }
}

/**
 * `moduleEnds`: what every start imports after its entry, preloaded and compiled while it downloads;
 * `firstScreens`: the pages a start can open on, compiled while they download (their route fetches them).
 * @param {readonly string[]} moduleEnds
 * @param {readonly string[]} [firstScreens]
 * @returns {import('vite').Plugin}
 */
export function startPreload(moduleEnds, firstScreens = []) {
  let base = '/';
  return {
    name: 'nuvel-start-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      // After Vite has put its own lines at the top of the entry: the hint must come first.
      order: 'post',
      handler(_options, bundle) {
        markStartForEagerCompile(bundle, [...moduleEnds, ...firstScreens]);
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle) return html;
        /** @type {import('vite').HtmlTagDescriptor[]} */
        const tags = preloadFiles(context.bundle, moduleEnds).map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, fetchpriority: 'low', href: `${base}${file}` },
          injectTo: 'head',
        }));
        return { html, tags };
      },
    },
  };
}
