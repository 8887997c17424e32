/*
 * Warns about text written straight into JSX under src, tests aside: text nodes, attribute strings
 * that look like words, and templates or literals in braces, each message naming the kind found.
 */
import tseslint from 'typescript-eslint';
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**'] },
  {
    files: ['src/**/*.tsx', 'src/**/*.ts'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    languageOptions: { parser: tseslint.parser },
    rules: {
      'no-restricted-syntax': ['warn',
        { selector: 'JSXText[value=/[A-Za-z]/]', message: 'JSXTEXT' },
        { selector: 'JSXAttribute > Literal[value=/[A-Z][a-z]|[a-z] [a-z]/]', message: 'ATTR' },
        { selector: 'JSXExpressionContainer > TemplateLiteral', message: 'TPL' },
        { selector: 'JSXExpressionContainer > Literal[value=/[A-Za-z]{2,}/]', message: 'EXPRLIT' },
      ],
    },
  },
);
