// The app's themes are plain (no CSS variables, no colour schemes), so the builder of CSS-variable
// themes, which MUI's `createTheme` imports only for those, and the provider of such themes, which its
// `ThemeProvider` takes only for those, are left out of the build: together they were a sixth of the
// start-up code's styling. Asking for such a theme then fails loudly instead of quietly. Should MUI
// move those files, nothing matches here and the build only grows again.
const MUI_STYLES = /[\\/]@mui[\\/]material[\\/]styles[\\/]/;

/** What a file of MUI's styles imports for CSS-variable themes, and what stands in for it. */
const STAND_INS = [
  {
    id: '\0plain-themes-only:createThemeWithVars',
    source: './createThemeWithVars.mjs',
    importer: 'createTheme.mjs',
    code: `export default function createThemeWithVars() {
  throw new Error('Only plain themes are built in: no cssVariables or colorSchemes.');
}`,
  },
  {
    id: '\0plain-themes-only:ThemeProviderWithVars',
    source: './ThemeProviderWithVars.mjs',
    importer: 'ThemeProvider.mjs',
    code: `export function CssVarsProvider() {
  throw new Error('Only plain themes are provided: no cssVariables or colorSchemes.');
}`,
  },
];

const isImporter = (importer, name) =>
  importer !== undefined && MUI_STYLES.test(importer) && /[^\\/]+$/.exec(importer)?.[0] === name;

export function plainThemesOnly() {
  return {
    name: 'plain-themes-only',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      return STAND_INS.find((s) => s.source === source && isImporter(importer, s.importer))?.id ?? null;
    },
    load(id) {
      return STAND_INS.find((s) => s.id === id)?.code ?? null;
    },
  };
}
