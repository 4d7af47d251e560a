import type { Plugin } from 'vite';

export function preloadFiles(bundle: Record<string, unknown>, moduleEnds: readonly string[]): string[];
export function startPreload(moduleEnds: readonly string[]): Plugin;
