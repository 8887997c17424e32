// Imports a package makes only for their effect, of modules that have none: each is left out of the
// build. The style engine's React binding imports the statics-copying helper bare (a leftover of its
// own build; its one user imports it again by name), and so carried it, with a copy of the element-type
// checks, into the start-up code. Should the importer begin to use a name from it, the build fails
// on the missing export instead of quietly doing without.
const EMPTY = '\0effectless-import';

/** The bare imports left out: the module, and the importer whose bare import of it goes. */
const LEFT_OUT = [
  { source: 'hoist-non-react-statics', importer: /[\\/]@emotion[\\/]react[\\/]dist[\\/]emotion-react\./ },
];

export function effectlessImports() {
  return {
    name: 'effectless-imports',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      const hit = LEFT_OUT.some(
        (l) => l.source === source && importer !== undefined && l.importer.test(importer),
      );
      return hit ? EMPTY : null;
    },
    load(id) {
      return id === EMPTY ? 'export {};' : null;
    },
  };
}
