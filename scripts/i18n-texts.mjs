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

/**
 * The texts of `tr(...)`/`trp(...)` calls in one file: string literals, constants of this file holding
 * one, and both sides of `a ?? b` and `c ? a : b`. Calls whose text is none of these are listed apart.
 */
export function textsOf(fileName, source) {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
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
    ts.forEachChild(node, collect);
  };
  collect(file);
  const literalsOf = (expr, seen = new Set()) => {
    if (ts.isStringLiteral(expr) || ts.isNoSubstitutionTemplateLiteral(expr)) return [expr.text];
    if (ts.isParenthesizedExpression(expr) || ts.isAsExpression(expr) || ts.isSatisfiesExpression(expr)) {
      return literalsOf(expr.expression, seen);
    }
    if (ts.isConditionalExpression(expr)) {
      const a = literalsOf(expr.whenTrue, seen);
      const b = literalsOf(expr.whenFalse, seen);
      return a && b ? [...a, ...b] : null;
    }
    if (
      ts.isBinaryExpression(expr) &&
      (expr.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken ||
        expr.operatorToken.kind === ts.SyntaxKind.BarBarToken)
    ) {
      // The left side may be a value from elsewhere (a stored error); its fallback is the fixed text.
      return literalsOf(expr.right, seen);
    }
    if (ts.isIdentifier(expr) && constants.has(expr.text) && !seen.has(expr.text)) {
      seen.add(expr.text);
      return literalsOf(constants.get(expr.text), seen);
    }
    return null;
  };
  const texts = [];
  const dynamic = [];
  const visit = (node) => {
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      TRANSLATORS.has(node.expression.text)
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
  for (const file of walk(path.join(root, 'src'))) {
    if (TEST.test(file)) continue;
    const found = textsOf(path.relative(root, file), readFileSync(file, 'utf8'));
    for (const t of found.texts) texts.add(t);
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
