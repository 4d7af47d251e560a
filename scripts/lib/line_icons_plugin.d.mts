import type { Plugin } from 'vite';
/** Serves and emits each line icon as its own SVG file, and the names list as `virtual:line-icon-names`. */
export declare function lineIconsPlugin(): Plugin;
