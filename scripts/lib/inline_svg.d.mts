import type { Plugin } from 'vite';
/** The page with every `<!-- inline-svg: path attributes -->` replaced by that SVG file. */
export declare function inlineSvgs(html: string, root: string): string;
/** The Vite plugin that does it for index.html. */
export declare function inlineSvg(): Plugin;
