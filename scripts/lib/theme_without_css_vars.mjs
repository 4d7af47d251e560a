// MUI's createTheme holds a second theme builder for CSS-variable themes, with its own parsers and
// serialisers, which every start downloads although the app builds one plain theme (no
// `cssVariables`, no `colorSchemes`) and MUI's default theme is plain too. This leaves that builder
// out of the app: in its place comes one that says what happened, should a later change ask for it.
// The build fails when MUI no longer imports it under this name, instead of quietly keeping it.
const IMPORTER = /@mui[\\/]material[\\/]styles[\\/]createTheme\.mjs$/;
const BUILDER = './createThemeWithVars.mjs';
const REPLACEMENT = '\0nuvel-no-css-vars-theme';

/** @returns {import('vite').Plugin} */
export function themeWithoutCssVars() {
  let replaced = false;
  return {
    name: 'nuvel-theme-without-css-vars',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      replaced = false;
    },
    resolveId(source, importer) {
      if (source !== BUILDER || !importer || !IMPORTER.test(importer)) return null;
      replaced = true;
      return REPLACEMENT;
    },
    load(id) {
      if (id !== REPLACEMENT) return null;
      return `export default function createThemeWithVars() {
  throw new Error('This build leaves out CSS-variable themes: give createTheme no cssVariables');
}`;
    },
    generateBundle() {
      if (!replaced)
        this.error(`@mui/material's createTheme no longer imports ${BUILDER}: update this plugin`);
    },
  };
}
