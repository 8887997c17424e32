// The UI library's button imports its ripple with itself, though it draws one only once it is pressed
// or focused from the keyboard: in the build, that import is pointed at a stand-in
// (src/widgets/deferred-ripple.tsx) that fetches the ripple apart from the start-up code and passes
// the button's calls on once it is here. Should the library move the file, nothing matches here and
// the ripple is built in with the button again.
import { fileURLToPath } from 'node:url';

const STAND_IN = fileURLToPath(new URL('../src/widgets/deferred-ripple.tsx', import.meta.url));
const BUTTON_BASE = /[\\/]@mui[\\/]material[\\/]ButtonBase[\\/]ButtonBase\.mjs$/;

export function deferredRipple() {
  return {
    name: 'deferred-ripple',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      return source === './TouchRipple.mjs' && importer !== undefined && BUTTON_BASE.test(importer)
        ? STAND_IN
        : null;
    },
  };
}
