import { ESLint } from 'eslint';

/**
 * The project's lint setup for sample texts: the sample files do not exist, so the rules that need
 * the type checker are left out.
 */
export const sampleLinter = new ESLint({
  cwd: process.cwd(),
  overrideConfig: {
    languageOptions: { parserOptions: { projectService: false } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'off',
      '@typescript-eslint/no-misused-promises': 'off',
    },
  },
});
