#!/usr/bin/env node
// The fixed texts the app translates: every literal passed to `tr` or `trp` in src/ (tests left out),
// and the keys of each packaged table in public/assets/i18n/. Run it to see, per language, the texts a
// table lacks, the keys no code uses any more and the values whose placeholders differ from the key's.
// `--json` prints the missing texts as one JSON object per language, ready to be translated and merged.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { walk } from './check-folders.mjs';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const PACKAGED_LANGUAGES = ['zh', 'es', 'ar', 'fr'];
const TEST = /\.test\.(ts|tsx)$/;
const TRANSLATORS = new Set(['tr', 'trp']);
// `uiText` marks a text of a table that a screen translates later with `trText`; its literal is a text too.
const MARKERS = new Set(['uiText']);
// `trp` hands its template on to `tr`; that call is the translator's own, not a text of the app.
const TRANSLATOR_MODULE = 'src/i18n/tr.ts';
const SUBLISTS = new Set(['filter', 'slice', 'toSorted', 'toReversed']);
const PICKS = new Set(['find', 'findLast', 'at']);
const ITERATORS = new Set(['map', 'flatMap', 'forEach', 'filter', 'find', 'some', 'every']);

const parse = (fileName, source) =>
  ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);

/** The initializer of every `const` of a file, by name. */
function constantsOf(file) {
  const constants = new Map();
  const collect = (node) => {
    if (
      ts.isVariableDeclaration(node) &&
      ts.isIdentifier(node.name) &&
      node.initializer &&
      (ts.getCombinedNodeFlags(node) & ts.NodeFlags.Const) !== 0
    ) {
      constants.set(node.name.text, node.initializer);
    }
    if (ts.isFunctionDeclaration(node) && node.name && node.body) constants.set(node.name.text, node);
    ts.forEachChild(node, collect);
  };
  collect(file);
  return constants;
}

/** Names a file imports from modules of the project (relative specifiers), local name first. */
function importsOf(file) {
  const out = new Map();
  for (const st of file.statements) {
    if (!ts.isImportDeclaration(st) || !ts.isStringLiteral(st.moduleSpecifier)) continue;
    const module = st.moduleSpecifier.text;
    const named = st.importClause?.namedBindings;
    if (!module.startsWith('.') || !named || !ts.isNamedImports(named)) continue;
    for (const el of named.elements) {
      out.set(el.name.text, { module, name: (el.propertyName ?? el.name).text });
    }
  }
  return out;
}

/**
 * Follows an imported name to the `const` that holds it, through re-exports (`export { a } from`,
 * `export * from`), so a table of texts kept in its own module is seen where it is used.
 */
function constantFinder(root) {
  const files = new Map();
  const load = (absolute) => {
    if (!files.has(absolute)) {
      let file = null;
      for (const candidate of ['.ts', '.tsx', '/index.ts', '/index.tsx'].map((e) => absolute + e)) {
        try {
          file = parse(candidate, readFileSync(candidate, 'utf8'));
          break;
        } catch {
          // not this one
        }
      }
      files.set(absolute, file && { file, constants: constantsOf(file) });
    }
    return files.get(absolute);
  };
  const find = (fromAbsolute, module, name, depth = 0) => {
    if (depth > 8) return undefined;
    const target = path.resolve(path.dirname(fromAbsolute), module);
    const loaded = load(target);
    if (!loaded) return undefined;
    const here = loaded.file.fileName;
    const own = loaded.constants.get(name);
    if (own) return own;
    const viaImport = importsOf(loaded.file).get(name);
    if (viaImport) return find(here, viaImport.module, viaImport.name, depth + 1);
    for (const st of loaded.file.statements) {
      if (!ts.isExportDeclaration(st) || !st.moduleSpecifier || !ts.isStringLiteral(st.moduleSpecifier))
        continue;
      const clause = st.exportClause;
      if (clause && ts.isNamedExports(clause)) {
        const el = clause.elements.find((e) => e.name.text === name);
        if (el) return find(here, st.moduleSpecifier.text, (el.propertyName ?? el.name).text, depth + 1);
      } else if (!clause) {
        const found = find(here, st.moduleSpecifier.text, name, depth + 1);
        if (found) return found;
      }
    }
    return undefined;
  };
  return (fromFile, module, name) => find(path.resolve(root, fromFile), module, name);
}

/**
 * The texts of `tr(...)`/`trp(...)` calls in one file: string literals, constants of this file holding
 * one, and both sides of `a ?? b` and `c ? a : b`. Calls whose text is none of these are listed apart.
 */
export function textsOf(fileName, source, importedConstant = () => undefined) {
  const file = parse(fileName, source);
  const constants = constantsOf(file);
  for (const [local, from] of importsOf(file)) {
    if (constants.has(local)) continue;
    const found = importedConstant(fileName, from.module, from.name);
    if (found) constants.set(local, found);
  }
  const unwrap = (node) => {
    let n = node;
    while (ts.isParenthesizedExpression(n) || ts.isAsExpression(n) || ts.isSatisfiesExpression(n)) {
      n = n.expression;
    }
    return n;
  };
  // What an expression may stand for, as nodes written in the source, or null when some of it is not
  // written here (a parameter, a call's result, a value from state).
  const candidates = (expr, depth = 0) => {
    const node = unwrap(expr);
    if (depth > 12) return null;
    if (ts.isIdentifier(node)) {
      if (constants.has(node.text)) return candidates(constants.get(node.text), depth + 1);
      const items = iterated(node);
      if (!items) return null;
      return flat(items.map((n) => candidates(n, depth + 1)));
    }
    // Part of a written list: `LIST.filter(...)` is some of its items, `LIST.find(...)` one of them.
    if (ts.isCallExpression(node) && ts.isPropertyAccessExpression(node.expression)) {
      const how = node.expression.name.text;
      if (SUBLISTS.has(how)) return candidates(node.expression.expression, depth + 1);
      if (PICKS.has(how)) {
        const lists = candidates(node.expression.expression, depth + 1);
        return lists && flat(lists.map((l) => member(unwrap(l), null, depth)));
      }
    }
    // A function of the project that answers with written texts (`tipFor(state)`).
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      constants.has(node.expression.text)
    ) {
      const fn = unwrap(constants.get(node.expression.text));
      const answers = fn && returnsOf(fn);
      return answers ? flat(answers.map((a) => candidates(a, depth + 1))) : null;
    }
    if (ts.isPropertyAccessExpression(node) || ts.isElementAccessExpression(node)) {
      const owners = candidates(node.expression, depth + 1);
      if (!owners) return null;
      const key = ts.isPropertyAccessExpression(node)
        ? node.name.text
        : ts.isStringLiteralLike(node.argumentExpression) || ts.isNumericLiteral(node.argumentExpression)
          ? node.argumentExpression.text
          : null;
      return flat(owners.map((owner) => member(unwrap(owner), key, depth)));
    }
    return [node];
  };
  const returnsOf = (fn) => {
    if (!ts.isFunctionDeclaration(fn) && !ts.isArrowFunction(fn) && !ts.isFunctionExpression(fn)) return null;
    if (!ts.isBlock(fn.body)) return [fn.body];
    const out = [];
    const look = (node) => {
      if (ts.isFunctionLike(node)) return;
      if (ts.isReturnStatement(node) && node.expression) out.push(node.expression);
      ts.forEachChild(node, look);
    };
    ts.forEachChild(fn.body, look);
    return out.length > 0 ? out : null;
  };
  const flat = (lists) => (lists.some((l) => l === null) ? null : lists.flat());
  // One field of a written object or array; a key that is not written picks any of them.
  const member = (owner, key, depth) => {
    if (ts.isObjectLiteralExpression(owner)) {
      const values = [];
      for (const p of owner.properties) {
        if (!ts.isPropertyAssignment(p)) return null;
        const name =
          ts.isIdentifier(p.name) || ts.isStringLiteralLike(p.name) || ts.isNumericLiteral(p.name)
            ? p.name.text
            : null;
        if (name === null) return null;
        if (key === null || name === key) values.push(p.initializer);
      }
      if (values.length === 0) return null;
      return flat(values.map((v) => candidates(v, depth + 1)));
    }
    if (ts.isArrayLiteralExpression(owner)) {
      if (owner.elements.some((e) => ts.isSpreadElement(e))) return null;
      const values = key === null ? [...owner.elements] : [owner.elements[Number(key)]];
      if (values.some((v) => v === undefined)) return null;
      return flat(values.map((v) => candidates(v, depth + 1)));
    }
    return null;
  };
  // A parameter of a callback walking a written list (`ROLES.map(([value, label]) => tr(label))`) stands
  // for the matching part of each item.
  const iterated = (id) => {
    for (let fn = id.parent; fn; fn = fn.parent) {
      if (!ts.isArrowFunction(fn) && !ts.isFunctionExpression(fn)) continue;
      const param = fn.parameters[0];
      const route = param && routeTo(param.name, id.text);
      if (!route) continue;
      const call = fn.parent;
      if (
        !ts.isCallExpression(call) ||
        call.arguments[0] !== fn ||
        !ts.isPropertyAccessExpression(call.expression)
      ) {
        return null;
      }
      if (!ITERATORS.has(call.expression.name.text)) return null;
      const lists = candidates(call.expression.expression);
      if (!lists) return null;
      const items = [];
      for (const list of lists.map(unwrap)) {
        if (!ts.isArrayLiteralExpression(list) || list.elements.some((e) => ts.isSpreadElement(e)))
          return null;
        for (const item of list.elements) {
          let parts = [item];
          for (const step of route) {
            parts = flat(parts.map((p) => candidates(p)).filter(Boolean));
            if (!parts) return null;
            parts = flat(parts.map((p) => member(unwrap(p), step, 0)));
            if (!parts) return null;
          }
          items.push(...parts);
        }
      }
      return items;
    }
    return null;
  };
  const routeTo = (binding, name, route = []) => {
    if (ts.isIdentifier(binding)) return binding.text === name ? route : null;
    if (ts.isArrayBindingPattern(binding)) {
      for (const [i, el] of binding.elements.entries()) {
        if (ts.isBindingElement(el) && !el.dotDotDotToken) {
          const found = routeTo(el.name, name, [...route, String(i)]);
          if (found) return found;
        }
      }
    }
    if (ts.isObjectBindingPattern(binding)) {
      for (const el of binding.elements) {
        const key = el.propertyName ?? el.name;
        if (!ts.isIdentifier(key) && !ts.isStringLiteralLike(key)) continue;
        const found = routeTo(el.name, name, [...route, key.text]);
        if (found) return found;
      }
    }
    return null;
  };
  const literalsOf = (expr) => {
    const node = unwrap(expr);
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
    if (ts.isConditionalExpression(node)) {
      const a = literalsOf(node.whenTrue);
      const b = literalsOf(node.whenFalse);
      return a && b ? [...a, ...b] : null;
    }
    if (
      ts.isBinaryExpression(node) &&
      (node.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken ||
        node.operatorToken.kind === ts.SyntaxKind.BarBarToken)
    ) {
      // The left side may be a value from elsewhere (a stored error); its fallback is the fixed text.
      return literalsOf(node.right);
    }
    const found = candidates(node);
    if (!found || (found.length === 1 && found[0] === node)) return null;
    const all = [];
    for (const c of found) {
      const texts = literalsOf(c);
      if (!texts) return null;
      all.push(...texts);
    }
    return all;
  };
  const texts = [];
  const dynamic = [];
  const visit = (node) => {
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      (TRANSLATORS.has(node.expression.text) || MARKERS.has(node.expression.text))
    ) {
      const [first] = node.arguments;
      const found = first ? literalsOf(first) : [];
      if (found) texts.push(...found);
      else {
        const { line } = file.getLineAndCharacterOfPosition(first.getStart());
        dynamic.push(`${fileName}:${line + 1}`);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return { texts, dynamic };
}

/** Every fixed text of src/, each once, in the order first met. */
export function appTexts(root = projectRoot) {
  const texts = new Set();
  const dynamic = [];
  const importedConstant = constantFinder(root);
  for (const file of walk(path.join(root, 'src'))) {
    if (TEST.test(file) || file === path.join(root, TRANSLATOR_MODULE)) continue;
    const found = textsOf(path.relative(root, file), readFileSync(file, 'utf8'), importedConstant);
    for (const t of found.texts) if (t.trim() !== '') texts.add(t);
    dynamic.push(...found.dynamic);
  }
  return { texts: [...texts], dynamic };
}

export function packagedTable(language, root = projectRoot) {
  return JSON.parse(readFileSync(path.join(root, 'public/assets/i18n', `${language}.json`), 'utf8'));
}

const placeholders = (text) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

/** What one table lacks, holds needlessly, or holds with other placeholders than its key. */
export function tableProblems(texts, table) {
  const known = new Set(texts);
  const missing = texts.filter((t) => typeof table[t] !== 'string' || table[t].trim() === '');
  const unused = Object.keys(table).filter((k) => !known.has(k));
  const badPlaceholders = Object.entries(table)
    .filter(([k, v]) => typeof v === 'string' && placeholders(k).join() !== placeholders(v).join())
    .map(([k]) => k);
  return { missing, unused, badPlaceholders };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { texts, dynamic } = appTexts();
  const asJson = process.argv.includes('--json');
  const report = {};
  for (const language of PACKAGED_LANGUAGES) {
    const problems = tableProblems(texts, packagedTable(language));
    report[language] = problems;
    if (!asJson) {
      console.log(
        `${language}: ${problems.missing.length} missing, ${problems.unused.length} unused, ${problems.badPlaceholders.length} with other placeholders`,
      );
    }
  }
  if (asJson) {
    const out = Object.fromEntries(
      PACKAGED_LANGUAGES.map((l) => [l, Object.fromEntries(report[l].missing.map((t) => [t, '']))]),
    );
    console.log(JSON.stringify(out, null, 2));
  } else {
    console.log(`${texts.length} texts in src/`);
    for (const where of dynamic) console.log(`not a literal: ${where}`);
  }
}
