// Edits of the state's lists in place: each list is a readonly field that views and families hold on to.

/** Removes every item that matches; returns how many went. */
export function removeWhere<T>(list: T[], matches: (item: T) => boolean): number {
  let removed = 0;
  for (let i = list.length - 1; i >= 0; i--) {
    if (matches(list[i] as T)) {
      list.splice(i, 1);
      removed++;
    }
  }
  return removed;
}

/** Makes `list` hold exactly `items`, element by element: spreading a long list into one call overflows the stack. */
export function replaceItems<T>(list: T[], items: readonly T[]): void {
  list.length = 0;
  for (const item of items) list.push(item);
}
