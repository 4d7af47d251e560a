// Renders the server's demo article pictures from their SVG sources: node scripts/generate_server_pictures.mjs
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';

const sources = 'server/picture_sources';
const target = 'server/pictures/articles';
mkdirSync(target, { recursive: true });
for (const file of readdirSync(sources).filter((name) => name.endsWith('.svg'))) {
  const svg = readFileSync(path.join(sources, file), 'utf8');
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: 800 }, font: { loadSystemFonts: true } })
    .render()
    .asPng();
  const out = path.join(target, file.replace(/\.svg$/, '.png'));
  writeFileSync(out, png);
  console.log(`${out} (${Math.round(png.length / 1024)} KB)`);
}
