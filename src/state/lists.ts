// Edits of the state's lists in place: each list is a readonly field that views and families hold on to.
// Each edit tells the indexes kept over the list (./list-index.ts) what it added, replaced or removed.
import { indexesOf } from './list-index';

/** Puts `items` at the end of `list`. */
export function addItems<T>(list: T[], ...items: T[]): void {
  for (const item of items) list.push(item);
  for (const index of indexesOf(list)) index._edited(items, []);
}

/** Removes every item that matches; returns how many went. */
export function removeWhere<T>(list: T[], matches: (item: T) => boolean): number {
  // One pass that keeps the others in order: a splice per removed item moves the rest of a long list each time.
  const removed: T[] = [];
  let kept = 0;
  for (let i = 0; i < list.length; i++) {
    const item = list[i] as T;
    if (matches(item)) removed.push(item);
    else list[kept++] = item;
  }
  list.length = kept;
  if (removed.length > 0) for (const index of indexesOf(list)) index._edited([], removed);
  return removed.length;
}

/** Makes `list` hold exactly `items`, element by element: spreading a long list into one call overflows the stack. */
export function replaceItems<T>(list: T[], items: readonly T[]): void {
  list.length = 0;
  for (const item of items) list.push(item);
  for (const index of indexesOf(list)) index._reset();
}

/** Puts `item` in the place of the one at `at`. */
export function replaceAt<T>(list: T[], at: number, item: T): void {
  const old = list[at] as T;
  list[at] = item;
  for (const index of indexesOf(list)) index._replaced(old, item);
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
      replaceAt(list, i, change(item));
      changed++;
    }
  }
  return changed;
}
