/**
 * Builds a list of candidate browser paths and settles on the first executable one, else null.
 */
export function firstRunnable(files: readonly string[]): string | null;
export function onPath(names: readonly string[]): string[];
export function findChromium(): string | null;
