import type { AppState } from './app-state';

/**
 * The records of one of the state's lists grouped by a key (submissions by student, the register by
 * session), so a screen finds a record's entries without scanning a school's year in its render. The
 * edits of ./lists.ts keep every index of the list they change up to date, touching only the groups of
 * the records they add, replace or remove. A list replaced as a whole (a restore, a load from the
 * server), or edited past those helpers, is grouped again on its next reading.
 */
export class ListIndex<T> {
  private list: readonly T[] | null = null;
  /** The list's length as this index last saw it; anything else means an edit it was not told of. */
  private count = -1;
  private groups = new Map<string, readonly T[]>();

  constructor(private readonly keyOf: (item: T) => string) {}

  /**
   * The records of `list` under `key`, in the list's order. The same array while none of them changes,
   * so a selection of it stays equal until one does.
   */
  of(list: readonly T[], key: string): readonly T[] {
    this.follow(list);
    return this.groups.get(key) ?? NONE;
  }

  /** The first record of `list` under `key`, or null: a lookup by id. */
  first(list: readonly T[], key: string): T | null {
    return this.of(list, key)[0] ?? null;
  }

  private follow(list: readonly T[]): void {
    if (list === this.list && list.length === this.count) return;
    if (list !== this.list) {
      if (this.list) watchersOf(this.list).delete(this as ListIndex<unknown>);
      watchersOf(list).add(this as ListIndex<unknown>);
      this.list = list;
    }
    const groups = new Map<string, T[]>();
    for (const item of list) {
      const key = this.keyOf(item);
      const group = groups.get(key);
      if (group) group.push(item);
      else groups.set(key, [item]);
    }
    this.groups = groups;
    this.count = list.length;
  }

  /** Told by the list's edits: `added` went onto its end; `removed` left it. */
  _edited(added: readonly T[], removed: readonly T[]): void {
    if (this.list === null || this.count < 0) return;
    const touched = new Map<string, { add: T[]; remove: Set<T> }>();
    const entry = (item: T) => {
      const key = this.keyOf(item);
      let e = touched.get(key);
      if (!e) touched.set(key, (e = { add: [], remove: new Set() }));
      return e;
    };
    for (const item of removed) entry(item).remove.add(item);
    for (const item of added) entry(item).add.push(item);
    for (const [key, { add, remove }] of touched) {
      const old = this.groups.get(key) ?? NONE;
      const next = [...(remove.size === 0 ? old : old.filter((x) => !remove.has(x))), ...add];
      if (next.length === 0) this.groups.delete(key);
      else this.groups.set(key, next);
    }
    this.count += added.length - removed.length;
  }

  /** Told by the list's edits: the record at one place became another, which keeps its place. */
  _replaced(old: T, next: T): void {
    if (this.list === null || this.count < 0) return;
    const from = this.keyOf(old);
    const to = this.keyOf(next);
    if (from !== to) {
      // A record moved to another key: the new group has it at its end, which may not be the
      // list's order; grouped again, it is.
      this.count = -1;
      return;
    }
    const group = this.groups.get(from);
    if (group)
      this.groups.set(
        from,
        group.map((x) => (x === old ? next : x)),
      );
  }

  /** Told by the list's edits: the list now holds other records altogether. */
  _reset(): void {
    this.count = -1;
  }
}

const NONE: readonly never[] = Object.freeze([]);

const watchers = new WeakMap<readonly unknown[], Set<ListIndex<unknown>>>();

function watchersOf(list: readonly unknown[]): Set<ListIndex<unknown>> {
  let set = watchers.get(list);
  if (!set) watchers.set(list, (set = new Set()));
  return set;
}

/** The indexes kept over `list`, for its edits to tell. */
export function indexesOf<T>(list: readonly T[]): Iterable<ListIndex<T>> {
  return (watchers.get(list) ?? NONE) as Iterable<ListIndex<T>>;
}

const warmUps: ((state: AppState) => void)[] = [];

/**
 * Registers the grouping of one index, done while the page is idle once the school is restored (see
 * `lookupWarmUps`), so that the first screen to look something up does not group a year in its tap.
 */
export function warmUp(build: (state: AppState) => void): void {
  warmUps.push(build);
}

/** The performance mark set once every index of the restored school is grouped. */
export const LOOKUPS_WARMED = 'lookups warmed';

/** One step per index of the domains loaded so far, each for an idle turn of its own. */
export function lookupWarmUps(state: AppState): (() => void)[] {
  return warmUps.map((build) => () => build(state));
}
