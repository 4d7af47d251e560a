// The app's line icons, drawn by name from the offline icon set. The app holds only the list of
// names; each icon is its own small SVG file, so a screen loads just the icons it draws.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const VIRTUAL_ID = 'virtual:line-icon-names';
const RESOLVED_ID = '\0' + VIRTUAL_ID;
const FOLDER = 'line-icons';
const NAME = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

/**
 * @typedef {{ body: string, width?: number, height?: number, left?: number, top?: number }} IconData
 * @typedef {{ icons: Record<string, IconData>, aliases?: Record<string, { parent: string }>, width?: number, height?: number }} IconSet
 */

function loadSet() {
  const file = createRequire(import.meta.url).resolve('@iconify-json/la/icons.json');
  /** @type {IconSet} */
  const set = JSON.parse(readFileSync(file, 'utf8'));
  const width = set.width ?? 16;
  const height = set.height ?? 16;
  /** Every name the set answers to, mapped to the icon that is drawn for it. @type {Record<string, string>} */
  const names = {};
  for (const name of Object.keys(set.icons)) names[name] = name;
  for (const [alias, { parent }] of Object.entries(set.aliases ?? {})) {
    if (set.icons[parent]) names[alias] = parent;
  }
  const svg = (/** @type {string} */ name) => {
    const icon = set.icons[name];
    const w = icon.width ?? width;
    const h = icon.height ?? height;
    const viewBox = `${icon.left ?? 0} ${icon.top ?? 0} ${w} ${h}`;
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${icon.body}</svg>`;
  };
  return { names, svg, icons: Object.keys(set.icons) };
}

/** @returns {import('vite').Plugin} */
export function lineIconsPlugin() {
  /** @type {ReturnType<typeof loadSet> | undefined} */
  let set;
  const get = () => (set ??= loadSet());
  return {
    name: 'nuvel-line-icons',
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      return `export const FOLDER = ${JSON.stringify(FOLDER)};\nexport const names = ${JSON.stringify(get().names)};\n`;
    },
    configureServer(server) {
      server.middlewares.use(`/${FOLDER}/`, (request, response, next) => {
        const name = (request.url ?? '').replace(/^\//, '').replace(/\.svg(\?.*)?$/, '');
        const { svg, icons } = get();
        if (!NAME.test(name) || !icons.includes(name)) return next();
        response.setHeader('content-type', 'image/svg+xml');
        response.end(svg(name));
      });
    },
    generateBundle() {
      const { svg, icons } = get();
      for (const name of icons) {
        this.emitFile({ type: 'asset', fileName: `${FOLDER}/${name}.svg`, source: svg(name) });
      }
    },
  };
}
