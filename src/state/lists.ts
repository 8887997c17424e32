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

/**
 * Replaces every item that matches with `change(item)`; returns how many changed. A stored record is
 * never changed where it is: a save reuses the text of records it has written while they are the same
 * objects, so a change must come as a new object (`{ ...old, field }` keeps the fields read but unknown).
 */
export function replaceWhere<T>(list: T[], matches: (item: T) => boolean, change: (item: T) => T): number {
  let changed = 0;
  for (let i = 0; i < list.length; i++) {
    const item = list[i] as T;
    if (matches(item)) {
      list[i] = change(item);
      changed++;
    }
  }
  return changed;
}
