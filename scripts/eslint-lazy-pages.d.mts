/*
 * Reports pushed JSX pages whose relative import leads to a .tsx file that does not declare them
 * lazy.
 */
import type { ESLint } from 'eslint';

export const lazyPages: ESLint.Plugin;
