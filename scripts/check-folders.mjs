#!/usr/bin/env node
// Folder rules ESLint cannot see file by file:
// - a feature (src/features/<name>/) is reached from another feature only through its index.ts;
// - the folders of src/ (each feature counting as its own) import each other without a cycle; a
//   folder's subfolders belong to it, and tests are left out (they may reach across);
// - no two modules import each other statically, directly or round a loop: such a pair is evaluated
//   half-done in one order or the other (a lazy `import()` or a type-only import is no loop).
// Prints each breach and exits 1 when there is one.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SOURCE = /\.(ts|tsx)$/;
const TEST = /\.test\.(ts|tsx)$/;

export function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) walk(full, out);
    else if (SOURCE.test(name) && !name.endsWith('.d.ts')) out.push(full);
  }
  return out;
}

// Static imports and re-exports, side-effect imports and lazy `import('...')`; comments are dropped first.
const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm;
export function importsOf(text) {
  const code = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
  return [...code.matchAll(SPECIFIER)].map((m) => m[1]);
}

// The imports evaluated with the module: not `import type`/`export type`, not lazy `import()`.
const STATIC = /^\s*(?:import|export)\s+(?!type\b)(?:[^'"]*?\bfrom\s*)?['"]([^'"]+)['"]/gm;
function staticImportsOf(text) {
  const code = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
  return [...code.matchAll(STATIC)].map((m) => m[1]);
}

function resolve(from, spec) {
  if (!spec.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), spec);
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    path.join(base, 'index.ts'),
    path.join(base, 'index.tsx'),
  ]) {
    if (SOURCE.test(candidate) && existsSync(candidate)) return candidate;
  }
  return null;
}

/** The breaches among `files` (all under `root`/src), one readable line or block each. */
export function check(files, root = projectRoot) {
  const src = path.join(root, 'src');
  const rel = (file) => path.relative(root, file).split(path.sep).join('/');
  const featureOf = (file) => /^src\/features\/([^/]+)\//.exec(rel(file))?.[1] ?? null;
  // The folder a file counts for: src/<layer>, or src/features/<name> for a feature.
  const folderOf = (file) =>
    /^src\/(features\/[^/]+|[^/]+)\//.exec(rel(file))?.[0].slice(0, -1) ?? rel(path.dirname(file));
  const problems = [];
  const edges = new Map(); // folder → Map(folder → example "file → file")
  const fileEdges = new Map(); // file → Map(file → "file → file"), static imports only
  for (const file of files) {
    if (!TEST.test(file)) {
      for (const spec of staticImportsOf(readFileSync(file, 'utf8'))) {
        const target = resolve(file, spec);
        if (!target || !target.startsWith(src + path.sep) || target === file) continue;
        if (!fileEdges.has(file)) fileEdges.set(file, new Map());
        fileEdges.get(file).set(target, `${rel(file)} → ${rel(target)}`);
      }
    }
    const from = featureOf(file);
    for (const spec of importsOf(readFileSync(file, 'utf8'))) {
      const target = resolve(file, spec);
      if (!target || !target.startsWith(src + path.sep)) continue;
      const to = featureOf(target);
      if (
        from &&
        to &&
        from !== to &&
        !/^index\.tsx?$/.test(path.relative(path.join(src, 'features', to), target))
      ) {
        problems.push(`${rel(file)}: imports '${spec}'; reach the ${to} feature through its index.ts`);
      }
      if (TEST.test(file)) continue;
      const a = folderOf(file);
      const b = folderOf(target);
      if (a === b) continue;
      if (!edges.has(a)) edges.set(a, new Map());
      if (!edges.get(a).has(b)) edges.get(a).set(b, `${rel(file)} → ${rel(target)}`);
    }
  }
  for (const cycle of cycles(edges)) {
    const steps = cycle.map((folder, i) => edges.get(folder).get(cycle[(i + 1) % cycle.length]));
    problems.push(`folder cycle ${[...cycle, cycle[0]].join(' → ')}:\n    ${steps.join('\n    ')}`);
  }
  for (const cycle of cycles(fileEdges)) {
    const steps = cycle.map((file, i) => fileEdges.get(file).get(cycle[(i + 1) % cycle.length]));
    problems.push(`static import loop:\n    ${steps.join('\n    ')}`);
  }
  return problems;
}

/** One cycle for each group of folders that reach each other (Tarjan's strongly connected components). */
function cycles(edges) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  let next = 0;
  const visit = (v) => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    for (const w of edges.get(v)?.keys() ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
    }
    if (low.get(v) !== index.get(v)) return;
    const group = new Set();
    let w;
    do {
      w = stack.pop();
      onStack.delete(w);
      group.add(w);
    } while (w !== v);
    if (group.size > 1) found.push(shortestCycle(v, group, edges));
  };
  for (const v of edges.keys()) if (!index.has(v)) visit(v);
  return found;
}

/** The shortest way from `start` back to itself inside its group, for a readable report. */
function shortestCycle(start, group, edges) {
  const before = new Map([[start, null]]);
  const queue = [start];
  while (queue.length) {
    const v = queue.shift();
    for (const w of edges.get(v)?.keys() ?? []) {
      if (!group.has(w)) continue;
      if (w === start) {
        const way = [v];
        while (before.get(way[0]) !== null) way.unshift(before.get(way[0]));
        return way;
      }
      if (!before.has(w)) {
        before.set(w, v);
        queue.push(w);
      }
    }
  }
  return [start];
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const problems = check(
    walk(path.join(projectRoot, 'src')).filter((f) => !f.includes(`${path.sep}service-worker${path.sep}`)),
  );
  for (const p of problems) console.error(p);
  if (problems.length) {
    console.error(`\n${problems.length} folder rule breach(es).`);
    process.exit(1);
  }
}
