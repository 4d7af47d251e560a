import type { Plugin } from 'vite';

export function themeWithoutCssVars(): Plugin;
