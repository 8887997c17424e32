/**
 * Types the folder checks of check-folders.mjs for TypeScript callers.
 */
export function walk(dir: string, out?: string[]): string[];
export function importsOf(text: string): string[];
export function check(files: readonly string[], root?: string): string[];
