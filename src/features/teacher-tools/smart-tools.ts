import { TOOL_CATEGORIES, type ToolCategory } from './prompt-tools';

/** At most this many tools in "Your tools". */
export const SMART_TOOL_LIMIT = 6;

/**
 * "Your tools": the starred tools in starred order, then the most used of the rest (equal counts in
 * first-use order), never more than six. A title is looked up as its first catalogue entry, so a
 * title shared by two entries shows the first; a title no longer in the catalogue takes no place.
 */
export function smartTools<T extends { title: string }>(
  catalogue: readonly T[],
  favorites: readonly string[],
  usage: ReadonlyMap<string, number>,
): T[] {
  const seen = new Set<string>();
  const result: T[] = [];
  const add = (title: string) => {
    if (seen.has(title)) return;
    seen.add(title);
    const tool = catalogue.find((t) => t.title === title);
    if (tool) result.push(tool);
  };
  favorites.forEach(add);
  // Array sort is stable, so equal counts keep the stored order.
  const used = [...usage].filter(([, n]) => n > 0).sort((a, b) => b[1] - a[1]);
  for (const [title] of used) {
    if (result.length >= SMART_TOOL_LIMIT) break;
    add(title);
  }
  return result.slice(0, SMART_TOOL_LIMIT);
}

/**
 * A search of `catalogue`: the entries whose English title, subtitle or category, or one of the texts
 * `shown` gives for them (what the screen draws in the chosen language), holds the query, any case;
 * all for a blank one. Each entry's texts are put in lower case once, when the search is made, not on
 * every key typed; the last answer is kept, so the parts of a screen that ask for the same query share it.
 */
export function toolFinder<T extends { title: string; subtitle: string; category: string }>(
  catalogue: readonly T[],
  shown: (tool: T) => readonly string[] = () => [],
): (query: string) => readonly T[] {
  // One text per entry: a query comes from a one-line field, so it never holds the line break that
  // keeps a match from running from one of the entry's texts into the next.
  const texts = catalogue.map((tool) => ({
    tool,
    text: [tool.title, tool.subtitle, tool.category, ...shown(tool)].join('\n').toLowerCase(),
  }));
  let last: { query: string; found: readonly T[] } = { query: '', found: catalogue };
  return (query) => {
    const q = query.trim().toLowerCase();
    if (q !== last.query)
      last = { query: q, found: texts.filter((t) => t.text.includes(q)).map((t) => t.tool) };
    return last.found;
  };
}

/** The known categories in their fixed order, then any other in order of first appearance. */
export function categoryOrder<C extends string>(tools: readonly { category: C }[]): (C | ToolCategory)[] {
  const order: (C | ToolCategory)[] = [...TOOL_CATEGORIES];
  for (const t of tools) if (!order.includes(t.category)) order.push(t.category);
  return order;
}
