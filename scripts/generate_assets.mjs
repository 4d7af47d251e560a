// npm run assets: renders the packed pictures and animations from their sources in assets-src/.
// The output is committed, so building the app needs no generation step; rendering uses no system
// fonts (sources draw their letters as shapes), so the same sources give the same bytes everywhere.
//   node scripts/generate_assets.mjs [--out DIR]   (default public/assets/images)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';

const SOURCE_DIR = 'assets-src';
const JPEG_QUALITY = 85;

// One entry per packed file: the output path under assets/images, its source and its pixel width
// (the height follows the source's aspect ratio).
export const PICTURES = [
  { out: 'logo.png', src: 'logo.svg', width: 600 },
  { out: 'top_header.png', src: 'top_header.svg', width: 720 },
  { out: 'dashboard_notes.png', src: 'dashboard/notes.svg', width: 360 },
  { out: 'dashboard_gallery.png', src: 'dashboard/gallery.svg', width: 360 },
  { out: 'dashboard_alarm.png', src: 'dashboard/alarm.svg', width: 360 },
  { out: 'dashboard_games.png', src: 'dashboard/games.svg', width: 360 },
  { out: 'dashboard_article.png', src: 'dashboard/article.svg', width: 360 },
  { out: 'dashboard_forum.png', src: 'dashboard/forum.svg', width: 360 },
  { out: 'dashboard_others.png', src: 'dashboard/others.svg', width: 360 },
  { out: 'flag/flag_tr.png', src: 'flag/tr.svg', width: 180 },
  { out: 'flag/flag_en.png', src: 'flag/en.svg', width: 180 },
  { out: 'flag/flag_it.png', src: 'flag/it.svg', width: 180 },
  { out: 'flag/flag_ro.png', src: 'flag/ro.svg', width: 180 },
  { out: 'meyve/meyveler.jpg', src: 'meyve/meyveler.svg', width: 512 },
  { out: 'meyve/armut.jpg', src: 'meyve/armut.svg', width: 512 },
  { out: 'meyve/cilek.jpg', src: 'meyve/cilek.svg', width: 512 },
  { out: 'meyve/elma.jpg', src: 'meyve/elma.svg', width: 512 },
  { out: 'meyve/erik.jpg', src: 'meyve/erik.svg', width: 512 },
  { out: 'meyve/kiraz.jpg', src: 'meyve/kiraz.svg', width: 512 },
  { out: 'meyve/muz.jpg', src: 'meyve/muz.svg', width: 512 },
  { out: 'meyve/nar.jpg', src: 'meyve/nar.svg', width: 512 },
  { out: 'meyve/portakal.jpg', src: 'meyve/portakal.svg', width: 512 },
  { out: 'meyve/seftali.jpg', src: 'meyve/seftali.svg', width: 512 },
  { out: 'meyve/uzum.jpg', src: 'meyve/uzum.svg', width: 512 },
  { out: 'success_bg.png', src: 'success_bg.svg', width: 1600 },
  { out: '3star.png', src: '3star.svg', width: 480 },
  { out: 'no-image.png', src: 'no-image.svg', width: 320 },
  { out: 'category_default.png', src: 'category_default.svg', width: 480 },
  // The installed app's icons (web app manifest).
  { out: 'icons/icon-192.png', src: 'icon/app_icon.svg', width: 192 },
  { out: 'icons/icon-512.png', src: 'icon/app_icon.svg', width: 512 },
  { out: 'icons/icon-maskable-512.png', src: 'icon/app_icon_maskable.svg', width: 512 },
];

// Lottie animations: each source module's default export is the animation object.
export const ANIMATIONS = [
  { out: 'lottie/lottie_splash.json', src: 'lottie/splash.mjs' },
  { out: 'lottie/lottie_language.json', src: 'lottie/language.mjs' },
  { out: 'lottie/lottie_signup.json', src: 'lottie/signup.mjs' },
  { out: 'lottie/lottie-info.json', src: 'lottie/info.mjs' },
  { out: 'lottie/lottie_success.json', src: 'lottie/success.mjs' },
  { out: 'lottie/lottie_error.json', src: 'lottie/error.mjs' },
];

/** Reads an SVG source, splicing in the pictures it includes with <g data-include="file.svg" ...>. */
export function readSvg(src) {
  const text = readFileSync(path.join(SOURCE_DIR, src), 'utf8');
  return text.replace(/<g data-include="([^"]+)"([^>]*)\/>/g, (_, file, attributes) => {
    const included = readSvg(path.join(path.dirname(src), file));
    const body = included
      .replace(/^[\s\S]*?<svg[^>]*>/, '')
      .replace(/<\/svg>\s*$/, '')
      .replace(/<rect data-background[^>]*\/>/g, '');
    return `<g${attributes}>${body}</g>`;
  });
}

/** The encoded bytes of one picture entry: PNG, or JPEG on white for .jpg names. */
export function renderPicture({ out, src, width }) {
  const image = new Resvg(readSvg(src), {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
    logLevel: 'error',
  }).render();
  if (!out.endsWith('.jpg')) return image.asPng();
  const pixels = Buffer.from(image.pixels);
  for (let i = 0; i < pixels.length; i += 4) {
    const alpha = pixels[i + 3] / 255;
    for (let c = 0; c < 3; c++) pixels[i + c] = Math.round(pixels[i + c] * alpha + 255 * (1 - alpha));
    pixels[i + 3] = 255;
  }
  return jpeg.encode({ data: pixels, width: image.width, height: image.height }, JPEG_QUALITY).data;
}

export async function renderAnimation({ src }) {
  const module = await import(pathToFileURL(path.resolve(SOURCE_DIR, src)).href);
  return Buffer.from(JSON.stringify(module.default));
}

async function main() {
  const outIndex = process.argv.indexOf('--out');
  const outDir = outIndex > 0 ? process.argv[outIndex + 1] : 'public/assets/images';
  const write = (name, bytes) => {
    const file = path.join(outDir, name);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    return bytes.length;
  };
  let total = 0;
  for (const entry of PICTURES) total += write(entry.out, renderPicture(entry));
  for (const entry of ANIMATIONS) total += write(entry.out, await renderAnimation(entry));
  console.log(
    `${PICTURES.length + ANIMATIONS.length} assets, ${(total / 1024).toFixed(0)} KiB, in ${outDir}`,
  );
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) await main();
