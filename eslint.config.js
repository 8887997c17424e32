import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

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

// Colours come from the theme's tables (src/theme/); a colour written anywhere else drifts from them.
const colourMessage = 'Take the colour from src/theme/ (palette.ts) instead of writing it here.';
const colourRule = {
  'no-restricted-syntax': [
    'error',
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
    // 0xAARRGGBB with an opaque or translucent alpha: the app's own way of writing a colour.
    { selector: 'Literal[raw=/^0x[0-9a-fA-F]{8}$/]', message: colourMessage },
  ],
};

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.reports/**', 'test-results/**', 'playwright-report/**'] },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  { files: ['src/platform/**'], rules: layerRule(above.platform) },
  { files: ['src/models/**', 'src/theme/**', 'src/i18n/**', 'src/vocab/**'], rules: layerRule(above.models) },
  { files: ['src/services/**'], rules: layerRule(above.services) },
  { files: ['src/state/**'], rules: layerRule(above.state) },
  { files: ['src/widgets/**'], rules: layerRule(above.widgets) },
  { files: ['src/screens/**', 'src/features/**'], rules: layerRule(above.screens) },
  {
    files: ['src/**/*.{ts,tsx}'],
    // The games and the quiz are being rebuilt around one registry of kinds, whose colours join the
    // theme's tables with it.
    ignores: ['src/theme/**', 'src/**/*.test.{ts,tsx}', 'src/features/games/**', 'src/features/quiz/**'],
    rules: colourRule,
  },
);
