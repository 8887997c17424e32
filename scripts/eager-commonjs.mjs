// The bundler wraps each CommonJS module (the renderer, React itself, the scheduler) in an arrow
// function that it calls when the module is first required: at start-up, for those. V8 compiles a
// function lazily, on the page's thread at its first call, unless it looks called at once: a
// `function` expression in parentheses. So the renderer's 200 kB body was parsed again on the page's
// thread in the task that evaluated it, on a first start (no code cache) the longest task before the
// picker. Written as parenthesised function expressions, the wrappers are compiled with the rest of
// their script, off the page's thread while it streams in. A wrapper is called without a receiver in
// strict code (the chunk is a module), so `this` is the same in both forms; a module's top-level
// `arguments`, which an arrow has not, is the wrapper's own, as where the module was written for.

/** A wrapper as the bundler writes it before minifying: `__commonJSMin(((exports, module) => {`. */
const WRAPPER = /\b(__commonJSMin\(\()\(?([\w$]+(?:\s*,\s*[\w$]+)*)?\)?\s*=>\s*\{/g;
const CALLS = /\b__commonJSMin\(/g;

/**
 * Rewrites, through `edit`, each CommonJS wrapper of the chunk's code as a function expression;
 * the number of wrappers, and of those rewritten.
 */
function eagerWrappers(code, edit) {
  const calls = [...code.matchAll(CALLS)].length;
  let rewritten = 0;
  for (const m of calls === 0 ? [] : code.matchAll(WRAPPER)) {
    edit.overwrite(m.index, m.index + m[0].length, `${m[1]}function(${m[2] ?? ''}) {`);
    rewritten++;
  }
  return { calls, rewritten };
}

export function eagerCommonJs() {
  return {
    name: 'eager-commonjs',
    apply: 'build',
    renderChunk(code, chunk, _options, meta) {
      if (!code.includes('__commonJSMin(')) return null;
      const edit = meta.magicString;
      const { calls, rewritten } = eagerWrappers(code, edit);
      if (rewritten < calls)
        this.warn(
          `${chunk.fileName}: ${calls - rewritten} CommonJS wrappers in a form not rewritten; ` +
            'they are compiled on the page thread when first required',
        );
      return rewritten === 0 ? null : edit;
    },
  };
}
