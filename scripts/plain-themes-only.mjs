// The app's themes are plain (no CSS variables, no colour schemes), so the builder of CSS-variable
// themes, which MUI's `createTheme` imports only for those, is left out of the build: it was a
// tenth of the start-up code's styling. Asking for such a theme then fails loudly instead of
// quietly. Should MUI move that file, nothing matches here and the build only grows again.
const STAND_IN = '\0plain-themes-only';
const CREATE_THEME = /[\\/]@mui[\\/]material[\\/]styles[\\/]createTheme\.mjs$/;

export function plainThemesOnly() {
  return {
    name: 'plain-themes-only',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      return source === './createThemeWithVars.mjs' && importer && CREATE_THEME.test(importer)
        ? STAND_IN
        : null;
    },
    load(id) {
      if (id !== STAND_IN) return null;
      return `export default function createThemeWithVars() {
  throw new Error('Only plain themes are built in: no cssVariables or colorSchemes.');
}`;
    },
  };
}
