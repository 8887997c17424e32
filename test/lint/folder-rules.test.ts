// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { check, importsOf, walk } from '../../scripts/check-folders.mjs';

let root = '';
// `force` keeps the removal from throwing when the path is already gone, as after a test that
// built no tree.
afterEach(() => rmSync(root, { recursive: true, force: true }));

/** A tree of source files under a fresh root; returns the breaches the check finds in it. */
function checkTree(files: Record<string, string>): string[] {
  root = mkdtempSync(path.join(tmpdir(), 'folders-'));
  for (const [name, text] of Object.entries(files)) {
    const full = path.join(root, name);
    mkdirSync(path.dirname(full), { recursive: true });
    writeFileSync(full, text);
  }
  // The root goes in beside the files, and breaches name folders relative to it, such as
  // `src/features/a`, so the random temporary name does not reach the assertions.
  return check(walk(path.join(root, 'src')), root);
}

describe('the folder rules', () => {
  it('reads static, re-exported, side-effect and lazy imports, not commented ones', () => {
    const text = [
      "import { a } from './a';",
      "export { b } from '../b';",
      "import './c';",
      "const D = lazy(() => import('./d'));",
      "// import { e } from './e';",
      "/* import { f } from './f'; */",
    ].join('\n');
    expect(importsOf(text)).toEqual(['./a', '../b', './c', './d']);
  });

  // What counts is where the path lands, not how many steps it climbs: `../own` from `a/sub` stays
  // inside feature a, while `../../b/inner` enters b past its index.
  it.each([
    ['src/features/a/page.ts', "import { x } from '../b';", 0],
    ['src/features/a/sub/deep.ts', "import { x } from '../../b/index';", 0],
    ['src/features/a/page.ts', "import { x } from '../b/inner';", 1],
    ['src/features/a/sub/deep.ts', "import { x } from '../../b/inner';", 1],
    ['src/features/a/sub/deep.ts', "import { x } from '../own';", 0],
  ])('%s with %s breaks the index rule %i time(s)', (file, line, breaches) => {
    const found = checkTree({
      [file]: line,
      'src/features/a/own.ts': 'export const x = 0;',
      'src/features/b/index.ts': "export { x } from './inner';",
      'src/features/b/inner.ts': 'export const x = 1;',
    });
    // Filtered by message, so a breach of another rule in the same tree does not change the count.
    expect(found.filter((p) => p.includes('through its index.ts'))).toHaveLength(breaches);
  });

  // Features a and b import each other through their index files, which the index rule allows, so
  // only the cycle check can object. Feature c does the same with its own `kinds` folder and must
  // stay unreported.
  it('finds a cycle between two features, not between a folder and its own subfolder', () => {
    const found = checkTree({
      'src/features/a/index.ts': "export { y } from '../b';\nexport const x = 1;",
      'src/features/b/index.ts': "export { x } from '../a';\nexport const y = 2;",
      'src/features/c/index.ts': "export { z } from './kinds/z';\nexport const w = 3;",
      'src/features/c/kinds/z.ts': "import { w } from '../index';\nexport const z = w;",
    });
    const folderCycles = found.filter((p) => p.startsWith('folder cycle'));
    expect(folderCycles).toHaveLength(1);
    // The cycle may be reported from either feature, so the pattern accepts both starting points.
    expect(folderCycles[0]).toMatch(/^folder cycle src\/features\/(a|b) → src\/features\/(a|b) → /);
  });

  // Only imports that run while the modules load close a loop: a lazy import runs when `b` is
  // called, and a type-only import is erased.
  it.each([
    ['a static import back', "import { a } from './a';\nexport const b = a;", 1],
    ['a re-export back', "export { a } from './a';", 1],
    ['a lazy import back', "export const b = () => import('./a');", 0],
    ['a type-only import back', "import type { A } from './a';\nexport const b = 2;", 0],
  ])('finds a loop of two modules through %s', (_, back, loops) => {
    // `a.ts` always imports `b.ts` statically, so the line under test alone decides whether the
    // loop closes. It also exports the type `A` for the type-only case.
    const found = checkTree({
      'src/widgets/a.ts': "import { b } from './b';\nexport const a = b;\nexport type A = number;",
      'src/widgets/b.ts': back,
    });
    expect(found.filter((p) => p.startsWith('static import loop'))).toHaveLength(loops);
  });
});
