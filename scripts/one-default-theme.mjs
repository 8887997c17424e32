// MUI's Box builds a default theme of its own as its module is read, the same theme its styles have
// already built (styles/defaultTheme): on a phone's first start, a tenth of the time the view's code
// took to be read. Box takes the styles' one instead. Either is used only where no theme is provided,
// which the app never leaves. Should MUI change the file, nothing matches here and the theme is only
// built twice again.
const BOX = /[\\/]@mui[\\/]material[\\/]Box[\\/]Box\.mjs$/;
const OWN_IMPORT = 'import { createTheme } from "../styles/index.mjs";';
const OWN_THEME = 'const defaultTheme = createTheme();';

export function oneDefaultTheme() {
  return {
    name: 'one-default-theme',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!BOX.test(id) || !code.includes(OWN_IMPORT) || !code.includes(OWN_THEME)) return null;
      return {
        code: code
          .replace(OWN_IMPORT, 'import defaultTheme from "../styles/defaultTheme.mjs";')
          .replace(OWN_THEME, ''),
        map: null,
      };
    },
  };
}
