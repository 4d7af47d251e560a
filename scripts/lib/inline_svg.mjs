// Puts an SVG source into the page in place of `<!-- inline-svg: path attributes -->`, so the page
// paints the picture before anything else has downloaded, from the same source the PNG is made of.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const MARKER = /<!--\s*inline-svg:\s*(\S+)\s*(.*?)\s*-->/g;

/**
 * The page with every marker replaced by its SVG, the marker's attributes added to the <svg> tag.
 * @param {string} html
 * @param {string} root
 * @returns {string}
 */
export function inlineSvgs(html, root) {
  return html.replace(
    MARKER,
    (/** @type {string} */ _, /** @type {string} */ file, /** @type {string} */ attributes) => {
      const svg = readFileSync(path.resolve(root, file), 'utf8').trim();
      return svg.replace(/^<svg\b/, `<svg ${attributes}`).replace(/>\s+</g, '><');
    },
  );
}

/**
 * The Vite plugin that does it for index.html.
 * @returns {import('vite').Plugin}
 */
export function inlineSvg() {
  let root = process.cwd();
  return {
    name: 'nuvel-inline-svg',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: (html) => inlineSvgs(html, root),
  };
}
