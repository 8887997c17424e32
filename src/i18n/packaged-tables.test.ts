/*
 * Guards the translations shipped with the app at three points. The text finder must collect the
 * texts passed to the translation calls, and list those it cannot work out; the lint rule must
 * flag drawn texts that skip translation. Both are tried on small snippets first. The last group
 * then runs the finder over the app itself and compares the result with each packaged table, which
 * is only meaningful if the finder misses nothing.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { shownTexts } from '../../scripts/eslint-shown-texts.mjs';
import {
  appTexts,
  PACKAGED_LANGUAGES,
  packagedTable,
  tableProblems,
  textsOf,
} from '../../scripts/i18n-texts.mjs';

describe('the text finder', () => {
  it.each([
    ['a literal', `tr('Save')`, ['Save']],
    ['both sides of a choice', `tr(a ? 'Yes' : "No")`, ['Yes', 'No']],
    ['the fallback of ??', `tr(err ?? 'Failed')`, ['Failed']],
    [
      'a text a table marks to translate later',
      `const T = [{ title: uiText('Rubric') }]; trText(T[0].title)`,
      ['Rubric'],
    ],
    ['a constant of the file', `const T = 'Hi'; tr(T)`, ['Hi']],
    ['a key of a table', `const T = { a: 'One', b: 'Two' } as const; tr(T.b)`, ['Two']],
    ['any value of a table', `const T = { a: 'One', b: 'Two' }; tr(T[k])`, ['One', 'Two']],
    [
      'each item of a walked list',
      `const L = [['a', 'One'], ['b', 'Two']]; L.map(([, label]) => tr(label))`,
      ['One', 'Two'],
    ],
    [
      'the answers of a function',
      `function tip(a) { if (a) return 'Yes'; return T.no; } const T = { no: 'No' }; tr(tip(x))`,
      ['Yes', 'No'],
    ],
  ])('sees %s', (_name, source, expected) => {
    // An empty `dynamic` matters as much as the texts: it means the call was fully resolved. A
    // known key gives one value, `T.b` only 'Two', while the open key in `T[k]` gives every value
    // of the table.
    expect(textsOf('a.ts', source)).toEqual({ texts: expected, dynamic: [] });
  });

  it.each([
    ['a variable', `tr(label)`],
    ['a marked variable', `uiText(label)`],
    ['a field of a parameter', `tr(item.title)`],
    ['a table with a value from elsewhere', `const T = { a: 'One', b: x }; tr(T[k])`],
  ])('lists %s as not seen', (_name, source) => {
    // Unresolved calls are listed as file and line. One unknown value is enough: the table holding
    // `x` is listed although 'One' is readable.
    expect(textsOf('a.ts', source).dynamic).toEqual(['a.ts:1']);
  });

  it('follows an imported table through a re-export to the module that holds it', () => {
    // A real folder on disk is needed because the finder has to open the imported modules.
    const root = mkdtempSync(path.join(tmpdir(), 'texts-'));
    mkdirSync(path.join(root, 'src/t'), { recursive: true });
    writeFileSync(path.join(root, 'src/t/texts.ts'), `export const T = { saved: 'Saved', gone: 'Gone' };`);
    writeFileSync(path.join(root, 'src/t/index.ts'), `export { T as TEXT } from './texts';`);
    writeFileSync(path.join(root, 'src/a.tsx'), `import { TEXT } from './t'; tr(TEXT.saved); tr(other);`);
    expect(appTexts(root)).toEqual({ texts: ['Saved'], dynamic: ['src/a.tsx:1'] });
  });

  it('reports missing texts, unused keys and placeholders that differ', () => {
    // Each entry but 'Save' breaks one rule: a blank translation counts as missing, 'Old' matches
    // no text, and {nombre} is not the placeholder {name}.
    const problems = tableProblems(['Save', 'Hi {name}', 'Gone'], {
      Save: 'Guardar',
      'Hi {name}': 'Hola {nombre}',
      Gone: ' ',
      Old: 'Viejo',
    });
    expect(problems).toEqual({ missing: ['Gone'], unused: ['Old'], badPlaceholders: ['Hi {name}'] });
  });
});

describe('the lint rule on drawn texts', () => {
  const linter = new Linter({ configType: 'flat' });
  const config = [
    {
      files: ['**/*.tsx'],
      languageOptions: { parser: tseslint.parser },
      plugins: { 'shown-texts': shownTexts },
      rules: { 'shown-texts/translated': 'error' as const },
    },
  ];
  // The name 'a.tsx' has to match the `files` pattern above, or the parser and the rule would not
  // apply to the snippet.
  const problems = (code: string) => linter.verify(code, config, 'a.tsx').map((m) => m.message);

  it.each([
    ['a child text', `<p>Hello</p>`],
    ['a text prop', `<Frame title="Accounts" />`],
    ['a template child', '<p>{`How is ${name} doing?`}</p>'],
    ['one side of a choice', `<Chip label={on ? 'Yes' : tr('No')} />`],
    ['a name handed down in props', `<Field slotProps={{ htmlInput: { 'aria-label': 'Note' } }} />`],
    ['a snack-bar message', 'const A = () => { snack(`Added class ${name}.`); return null; };'],
    [
      'a message kept for the screen',
      `const A = () => { setError(ok ? tr('Saved') : 'Failed'); return null; };`,
    ],
  ])('flags %s', (_name, code) => {
    // Exactly one report per snippet: in the choices, the side already wrapped in `tr` must not be
    // counted.
    expect(problems(code)).toHaveLength(1);
  });

  it.each([
    ['a translated child', `<p>{tr('Hello')}</p>`],
    ['a prop that is no text', `<Frame body="fill" color="primary" />`],
    ['a template of values only', '<p>{`${done} / ${total}`}</p>'],
    ['figures and signs', `<p>🎉 42 · {n}</p>`],
    ['a translated template', `<p>{trp('How is {name} doing?', { name })}</p>`],
    [
      'a translated snack-bar message',
      `const A = () => { snack(trp('Added class {name}.', { name })); return null; };`,
    ],
    ['a message from a value', `const A = () => { setError(e.message); return null; };`],
  ])('passes %s', (_name, code) => {
    expect(problems(code)).toEqual([]);
  });
});

describe('the packaged tables', () => {
  // Scanned once while the tests are being collected, then shared by the checks below.
  const { texts, dynamic } = appTexts();

  it('see the text of every tr and trp call', () => {
    // This has to hold for the table check to mean anything: a text the finder cannot see would
    // never be reported as missing.
    expect(dynamic).toEqual([]);
  });

  it.each(PACKAGED_LANGUAGES)('%s holds every text, no unused key, the same placeholders', (language) => {
    // Works in both directions: a new text fails until each language has it, and a removed text
    // fails until its key is gone from the tables.
    expect(tableProblems(texts, packagedTable(language))).toEqual({
      missing: [],
      unused: [],
      badPlaceholders: [],
    });
  });
});
