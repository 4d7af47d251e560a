import type { Plugin } from 'vite';

export function preloadFiles(bundle: Record<string, unknown>, moduleEnds: readonly string[]): string[];
export function markStartForEagerCompile(
  bundle: Record<string, unknown>,
  moduleEnds: readonly string[],
): void;
export function startPreload(moduleEnds: readonly string[], firstScreens?: readonly string[]): Plugin;
