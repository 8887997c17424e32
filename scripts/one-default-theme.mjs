// MUI's Box builds a default theme of its own as its module is read, the same theme its styles have
// already built (styles/defaultTheme): on a phone's first start, a tenth of the time the view's code
// took to be read. Box takes the styles' one instead. Either is used only where no theme is provided,
// which the app never leaves. Should MUI change the file, nothing matches here and the theme is only
// built twice again.
//
// The default themes left (the styles' one and those of the system's styled, useTheme and Stack)
// are built when first read rather than as their modules are read (src/theme/theme-on-first-use.ts).
// Should MUI change how it makes them, nothing matches and they are built at once again.
import { fileURLToPath } from 'node:url';

const BOX = /[\\/]@mui[\\/]material[\\/]Box[\\/]Box\.mjs$/;
const OWN_IMPORT = 'import { createTheme } from "../styles/index.mjs";';
const OWN_THEME = 'const defaultTheme = createTheme();';
const MUI = /[\\/]@mui[\\/](material|system)[\\/].*\.mjs$/;
const MADE_AT_ONCE = /^(export )?const (\w+) = createTheme\(\);$/gm;
const ON_FIRST_USE = JSON.stringify(fileURLToPath(new URL('../src/theme/theme-on-first-use.ts', import.meta.url)));

export function oneDefaultTheme() {
  return {
    name: 'one-default-theme',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (BOX.test(id) && code.includes(OWN_IMPORT) && code.includes(OWN_THEME)) {
        return {
          code: code
            .replace(OWN_IMPORT, 'import defaultTheme from "../styles/defaultTheme.mjs";')
            .replace(OWN_THEME, ''),
          map: null,
        };
      }
      if (!MUI.test(id) || !MADE_AT_ONCE.test(code)) return null;
      MADE_AT_ONCE.lastIndex = 0;
      return {
        code: `import { themeOnFirstUse } from ${ON_FIRST_USE};\n${code.replace(
          MADE_AT_ONCE,
          '$1const $2 = themeOnFirstUse(() => createTheme());',
        )}`,
        map: null,
      };
    },
  };
}
