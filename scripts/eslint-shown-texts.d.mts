/*
 * Reports letters in JSX text, text props and message calls, looking into both branches of a
 * choice.
 */
import type { ESLint } from 'eslint';

export const shownTexts: ESLint.Plugin;
