/** Pieces that prompts share, so every operation quotes and fences text the same way. */
export const quoted = (text: string): string => `"${text}"`;
export const fenced = (text: string): string => `"""${text}"""`;

/** A JSON shape written on one line: {"key": <description>, "list": [<description>]}. */
export function jsonShape(entries: [key: string, description: string, list?: 'list'][]): string {
  return `{${entries.map(([k, d, list]) => `"${k}": ${list ? `[<${d}>]` : `<${d}>`}`).join(', ')}}`;
}

/** The grade-level sentence followed by one blank, or nothing when there is no sentence. */
export const withBlank = (sentence: string): string => (sentence === '' ? '' : `${sentence} `);
