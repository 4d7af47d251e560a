import type { Plugin } from 'vite';
/** Writes `name.br` and `name.gz` beside each compressible file under `dir` that they make smaller. */
export declare function precompressDir(dir: string): Promise<void>;
/** The Vite plugin that precompresses the build output once everything is written. */
export declare function precompress(): Plugin;
