/** Pieces that prompts share, so every operation quotes and fences text the same way. */
export const quoted = (text: string): string => `"${text}"`;
/**
 * Text between triple quotes. A run of three or more quotes inside the text would read as the fence's
 * end, so it is written with apostrophes: what follows stays inside the quoted text.
 */
export const fenced = (text: string): string =>
  `"""${text.replace(/"{3,}/g, (run) => "'".repeat(run.length))}"""`;

/** A JSON shape written on one line: {"key": <description>, "list": [<description>]}. */
export function jsonShape(entries: [key: string, description: string, list?: 'list'][]): string {
  return `{${entries.map(([k, d, list]) => `"${k}": ${list ? `[<${d}>]` : `<${d}>`}`).join(', ')}}`;
}

/** The grade-level sentence followed by one blank, or nothing when there is no sentence. */
export const withBlank = (sentence: string): string => (sentence === '' ? '' : `${sentence} `);

// Shapes with a list of objects, built around the entries jsonShape writes.
export const entriesOf = (shape: string): string => shape.slice(1, -1);
export const objectList = (key: string, inner: string): string => `"${key}": [${inner}]`;
export const braces = (...entries: string[]): string => `{${entries.join(', ')}}`;
