/*
 * Maps local names to their toolkit imports, then checks the color prop on those elements.
 */
import type { ESLint } from 'eslint';

export const paletteProps: ESLint.Plugin;
