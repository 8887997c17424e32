import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import tseslint from 'typescript-eslint';
import { lazyPages } from './scripts/eslint-lazy-pages.mjs';
import { paletteProps } from './scripts/eslint-palette-props.mjs';
import { shownTexts } from './scripts/eslint-shown-texts.mjs';

// Each layer may import only from itself and the layers below it:
// platform → models, theme, i18n → services → state → widgets → screens, features → app → main.
const above = {
  platform: [
    'models',
    'theme',
    'i18n',
    'vocab',
    'services',
    'state',
    'widgets',
    'screens',
    'features',
    'app',
  ],
  models: ['services', 'state', 'widgets', 'screens', 'features', 'app'],
  services: ['state', 'widgets', 'screens', 'features', 'app'],
  state: ['widgets', 'screens', 'features', 'app'],
  widgets: ['screens', 'features', 'app'],
  screens: ['app'],
};
const layerRule = (folders) => ({
  'no-restricted-imports': [
    'error',
    {
      patterns: [
        {
          regex: `(^|/)(${folders.join('|')})(/|$)`,
          message: 'A module imports only from its own layer or lower ones.',
        },
      ],
    },
  ],
});

// A name with a leading underscore is private to its module, and the state's to src/state: nothing
// outside src/state imports one or reaches one on the state.
const privateMessage = 'A name starting with "_" is private; use a public operation or a plain-named export.';
const privateSelectors = [
  { selector: 'ImportSpecifier[imported.name=/^_/]', message: privateMessage },
  // The app state, however it is reached (`state._repo`, `w.state._updateLesson`).
  {
    selector:
      'MemberExpression[property.name=/^_[^_]/]:matches([object.name=/^(state|appState)$/], [object.property.name=/^(state|appState)$/])',
    message: privateMessage,
  },
];

// Outside src/state a component reads what it shows through `useAppSelector` and acts through
// `useAppActions`: `useAppState()` redraws it on every change anywhere in the state.
const wholeStateMessage =
  'useAppState() redraws on every change: read what is shown with useAppSelector, act with useAppActions.';
const wholeStateSelectors = [
  { selector: 'CallExpression[callee.name="useAppState"]', message: wholeStateMessage },
  { selector: 'ImportSpecifier[imported.name="useAppState"]', message: wholeStateMessage },
];

// Colours come from the theme's tables (src/theme/); a colour written anywhere else drifts from them.
const colourMessage = 'Take the colour from src/theme/ (palette.ts) instead of writing it here.';
const colourSelectors = [
  {
    selector: 'Literal[value=/(^|[^\\w&])#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\b/]',
    message: colourMessage,
  },
  { selector: 'Literal[value=/\\b(rgb|hsl)a?\\(/]', message: colourMessage },
  {
    selector:
      'TemplateElement[value.raw=/(^|[^\\w&])#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\b|\\b(rgb|hsl)a?\\(/]',
    message: colourMessage,
  },
  // 0xFFRRGGBB, the app's own way of writing an opaque colour (other 32-bit numbers are not colours).
  { selector: 'Literal[raw=/^0x[fF]{2}[0-9a-fA-F]{6}$/]', message: colourMessage },
  // The toolkit's colour tables are colours written around the theme all the same.
  { selector: 'ImportDeclaration[source.value=/^@mui\\/material\\/colors/]', message: colourMessage },
];
// The rule's options replace those of an earlier block, so the private-name and whole-state rules go along.
const colourRule = {
  'no-restricted-syntax': ['error', ...colourSelectors, ...privateSelectors, ...wholeStateSelectors],
};

// No feature reaches into the screens (the shell and role homes sit above every feature). That a feature
// is reached only through its index.ts, and that folders import without a cycle, is checked by
// scripts/check-folders.mjs, which lint runs after ESLint.
const featureRule = {
  'no-restricted-imports': [
    'error',
    {
      patterns: [
        {
          regex: '(^|/)(screens|app)(/|$)',
          message:
            'A feature never imports the screens or the app; move what both need into a feature or widgets.',
        },
      ],
    },
  ],
};

// Imports in one block, no blank lines: side effects, packages, then our own files by path.
const importOrder = {
  'simple-import-sort/imports': ['error', { groups: [['^\\u0000', '^node:', '^@?\\w', '^', '^\\.']] }],
  'simple-import-sort/exports': 'error',
};

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.reports/**', 'test-results/**', 'playwright-report/**'] },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      ...importOrder,
    },
  },
  {
    // Promise rules need types; the service worker is its own program (tsconfig.sw.json).
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['src/service-worker/**/*.ts'],
    languageOptions: {
      parserOptions: {
        projectService: false,
        project: './tsconfig.sw.json',
        tsconfigRootDir: import.meta.dirname,
      },
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: importOrder,
  },
  { files: ['src/platform/**'], rules: layerRule(above.platform) },
  { files: ['src/models/**', 'src/theme/**', 'src/i18n/**', 'src/vocab/**'], rules: layerRule(above.models) },
  { files: ['src/services/**'], rules: layerRule(above.services) },
  { files: ['src/state/**'], rules: layerRule(above.state) },
  { files: ['src/widgets/**'], rules: layerRule(above.widgets) },
  { files: ['src/screens/**'], rules: layerRule(above.screens) },
  { files: ['src/features/**'], rules: featureRule },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/state/**'],
    rules: { 'no-restricted-syntax': ['error', ...privateSelectors, ...wholeStateSelectors] },
  },
  {
    // Every fixed text JSX draws goes through tr/trp, so the packaged-tables check sees it.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    plugins: { 'shown-texts': shownTexts },
    rules: { 'shown-texts/translated': 'error' },
  },
  {
    // A theme path in a toolkit component's color prop draws nothing; it goes in sx.
    files: ['src/**/*.tsx'],
    plugins: { 'palette-props': paletteProps },
    rules: { 'palette-props/no-theme-paths': 'error' },
  },
  {
    // A pushed page comes with its own chunk, not with the screen that opens it.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    plugins: { 'lazy-pages': lazyPages },
    rules: { 'lazy-pages/pushed-lazily': 'error' },
  },
  {
    // Only the layers that draw; the ones below them cannot import the theme and draw nothing.
    files: ['src/{app,screens,features,widgets}/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: colourRule,
  },
);
