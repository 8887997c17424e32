// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type Rolldown } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { eagerCommonJs } from '../../scripts/eager-commonjs.mjs';

let root = '';
let chunk: Rolldown.OutputChunk;

// Two CommonJS modules in the two forms the bundler wraps differently (exports only; module too),
// required at load by the module that imports them.
beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'eager-'));
  // The count is private to the module, so the numbers in the greetings tell how often `next` ran
  // and whether everyone shares one instance.
  writeFileSync(
    path.join(root, 'counter.cjs'),
    'let count = 0;\nexports.next = function next() {\n  return ++count;\n};\n',
  );
  writeFileSync(
    path.join(root, 'greeting.cjs'),
    "const counter = require('./counter.cjs');\nmodule.exports = (name) => `hello ${name} ${counter.next()}`;\n",
  );
  // Calls `greet` while loading, so both wrappers must already work when the entry runs.
  writeFileSync(
    path.join(root, 'entry.js'),
    "import greet from './greeting.cjs';\nexport const first = greet('ada');\nexport { greet };\n",
  );
  const out = (await build({
    configFile: false,
    root,
    logLevel: 'silent',
    plugins: [eagerCommonJs()],
    build: {
      write: false,
      minify: true,
      rollupOptions: { input: path.join(root, 'entry.js'), preserveEntrySignatures: 'strict' },
    },
  })) as Rolldown.RolldownOutput;
  chunk = out.output.find((o): o is Rolldown.OutputChunk => o.type === 'chunk')!;
  // The build wrote nothing to disk; the .mjs ending makes Node load the chunk as an ES module.
  writeFileSync(path.join(root, 'entry.mjs'), chunk.code);
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('CommonJS wrappers in the build', () => {
  it('are function expressions in parentheses, which V8 compiles with their script', () => {
    // Matches a call whose first argument opens with its own parenthesis, and captures how the
    // function starts. Arrow functions match too, so a wrapper left as one appears in the list
    // instead of going unseen.
    const wrappers = [...chunk.code.matchAll(/[\w$]\(\(\s*(function\b|\(?[\w$,\s]*\)?\s*=>)/g)];
    expect(wrappers.map((m) => m[1])).toEqual(['function', 'function']);
  });

  it('run as the modules did', async () => {
    const m = (await import(pathToFileURL(path.join(root, 'entry.mjs')).href)) as {
      first: string;
      greet: (name: string) => string;
    };
    // Loading the entry used up 1, so the later call gives 2; a second copy of the counter would
    // give 1 again.
    expect([m.first, m.greet('bo')]).toEqual(['hello ada 1', 'hello bo 2']);
  });
});
