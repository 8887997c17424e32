// An ESLint rule: a page put on the page stack as `push(<Page … />)` (or `replace`) is loaded when it is first
// opened, not with the screen that opens it. A component imported straight from another component
// module puts that module's code, and all it imports, into the opener's own chunk; the page should be
// a `lazyPage` (from the feature's index.ts, or declared beside the opener). A page written in the
// opener's own file is part of the same code already, so it is left alone.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

/**
 * The page module an import names, or null where it is none: a folder's index.ts, a package, or the
 * shared widgets (the page frame and the like, which every page loads anyway).
 */
function pageModule(fromFile, source) {
  if (!source.startsWith('.')) return null;
  const base = resolve(dirname(fromFile), source);
  if (/[\\/]src[\\/]widgets[\\/]/.test(base)) return null;
  for (const file of [`${base}.tsx`, `${base}/index.tsx`]) if (existsSync(file)) return file;
  return null;
}

const declaredLazily = (text, name) => new RegExp(`\\b${name}\\s*=\\s*lazy(Page|Part)\\(`).test(text);

const pushedLazily = {
  meta: {
    type: 'problem',
    docs: { description: 'A pushed page is loaded when it is first opened.' },
    schema: [],
    messages: {
      eager:
        '{{name}} is pushed as a page but imported with the screen that opens it: push a lazyPage of it (the feature\'s index.ts exports them).',
    },
  },
  create(context) {
    const imports = new Map();
    return {
      ImportDeclaration(node) {
        if (node.importKind === 'type') return;
        for (const s of node.specifiers)
          if (s.type === 'ImportSpecifier' && s.importKind !== 'type')
            imports.set(s.local.name, { imported: s.imported.name, source: node.source.value });
      },
      CallExpression(node) {
        const callee = node.callee;
        if (callee.type !== 'MemberExpression' || callee.property.type !== 'Identifier') return;
        if (callee.property.name !== 'push' && callee.property.name !== 'replace') return;
        const page = node.arguments[0];
        if (page?.type !== 'JSXElement') return;
        const name = page.openingElement.name;
        if (name.type !== 'JSXIdentifier') return;
        const found = imports.get(name.name);
        if (!found) return;
        const file = pageModule(context.filename, found.source);
        if (!file || declaredLazily(readFileSync(file, 'utf8'), found.imported)) return;
        context.report({ node: page, messageId: 'eager', data: { name: name.name } });
      },
    };
  },
};

export const lazyPages = { rules: { 'pushed-lazily': pushedLazily } };
