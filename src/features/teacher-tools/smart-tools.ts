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
 * The entries whose English title, subtitle or category, or one of the texts `shown` gives for them
 * (what the screen draws in the chosen language), holds the query, any case; all for a blank one.
 */
export function matchTools<T extends { title: string; subtitle: string; category: string }>(
  catalogue: readonly T[],
  query: string,
  shown: (tool: T) => readonly string[] = () => [],
): T[] {
  const q = query.trim().toLowerCase();
  if (q === '') return [...catalogue];
  return catalogue.filter((t) =>
    [t.title, t.subtitle, t.category, ...shown(t)].some((text) => text.toLowerCase().includes(q)),
  );
}

/** The known categories in their fixed order, then any other in order of first appearance. */
export function categoryOrder<C extends string>(tools: readonly { category: C }[]): (C | ToolCategory)[] {
  const order: (C | ToolCategory)[] = [...TOOL_CATEGORIES];
  for (const t of tools) if (!order.includes(t.category)) order.push(t.category);
  return order;
}
