// node scripts/make_pdf_fonts.mjs: cuts the fonts of the printable week down to the letters of the
// app's languages (Latin with Turkish and Romanian letters, punctuation, check marks). The PDF
// standard fonts stop at Western European letters, so the week's PDF embeds these. The output is
// committed; building the app needs no generation step.
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import subsetFont from 'subset-font';

const SOURCE = 'node_modules/dejavu-fonts-ttf';
const OUT = 'assets-src/fonts';
const FONTS = [
  ['DejaVuSans.ttf', 'week-sans.ttf'],
  ['DejaVuSans-Bold.ttf', 'week-sans-bold.ttf'],
];

/** Every code point from `from` to `to`, both included. */
function range(from, to) {
  let out = '';
  for (let c = from; c <= to; c++) out += String.fromCodePoint(c);
  return out;
}

export const PDF_LETTERS =
  range(0x20, 0x7e) + // Basic Latin
  range(0xa0, 0xff) + // Latin-1
  range(0x100, 0x17f) + // Latin Extended-A: ğ ı ş ă and the rest
  range(0x218, 0x21b) + // Ș ș Ț ț (comma below)
  range(0x2010, 0x2027) + // dashes, quotes, bullet, ellipsis
  range(0x2030, 0x203a) +
  '€✓✗●○';

for (const [from, to] of FONTS) {
  const subset = await subsetFont(readFileSync(`${SOURCE}/ttf/${from}`), PDF_LETTERS, {
    targetFormat: 'truetype',
  });
  writeFileSync(`${OUT}/${to}`, subset);
  console.log(`${to}: ${subset.length} bytes`);
}
copyFileSync(`${SOURCE}/LICENSE`, `${OUT}/LICENSE-week-sans.txt`);
