import type { KvStore } from '../../services/kv-store';

export const USAGE_DOC = 'tool_usage';
export const FAVORITES_DOC = 'tool_favorites';

type Read<T> = { value: T; unreadable: string | null };

/**
 * How often each teacher tool was opened and which ones the teacher starred, keyed by the tool's
 * English title, in two small documents of their own (never in the snapshot, never sent anywhere).
 * Every change is a read-modify-write of the whole document; they run one after another per
 * document, so two quick star taps, or a use recorded during one, never lose an update.
 */
export class ToolUsageStore {
  private readonly turns = new Map<string, Promise<unknown>>();

  constructor(
    private readonly kv: KvStore,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Title → count, in the order the titles were first used; a damaged document reads as empty. */
  usage(): Promise<Map<string, number>> {
    return this.inTurn(USAGE_DOC, async () => (await this.readUsage()).value);
  }

  /** Starred titles, oldest first. */
  favoritesOrdered(): Promise<string[]> {
    return this.inTurn(FAVORITES_DOC, async () => (await this.readFavorites()).value);
  }

  recordUse(title: string): Promise<void> {
    return this.inTurn(USAGE_DOC, async () => {
      const read = await this.readUsage();
      const counts = read.value;
      counts.set(title, (counts.get(title) ?? 0) + 1);
      await this.replace(USAGE_DOC, read, JSON.stringify(Object.fromEntries(counts)));
    });
  }

  /** Adds the title at the end, or removes its first occurrence. */
  toggleFavorite(title: string): Promise<void> {
    return this.inTurn(FAVORITES_DOC, async () => {
      const read = await this.readFavorites();
      const list = read.value;
      const at = list.indexOf(title);
      if (at >= 0) list.splice(at, 1);
      else list.push(title);
      await this.replace(FAVORITES_DOC, read, JSON.stringify(list));
    });
  }

  /** Runs the work after everything queued for the document; a failure never reaches the caller. */
  private inTurn<T>(doc: string, work: () => Promise<T>): Promise<T> {
    const before = this.turns.get(doc) ?? Promise.resolve();
    const mine = before.then(work);
    const settled = mine.catch(() => undefined);
    this.turns.set(doc, settled);
    void settled.then(() => {
      if (this.turns.get(doc) === settled) this.turns.delete(doc);
    });
    return mine;
  }

  /** Writes the new text, first keeping a copy of a stored text that could not be read. */
  private async replace(doc: string, read: Read<unknown>, text: string): Promise<void> {
    try {
      if (read.unreadable !== null) await this.kv.keepUnreadable(doc, read.unreadable, this.now());
      await this.kv.writeString(doc, text);
    } catch {
      // A lost count or star is not worth troubling the teacher about.
    }
  }

  private async readUsage(): Promise<Read<Map<string, number>>> {
    return this.read(USAGE_DOC, new Map<string, number>(), (json) => {
      if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
      const counts = new Map<string, number>();
      // JSON cannot tell 3.0 from 3, so any whole number counts.
      for (const [title, n] of Object.entries(json)) if (Number.isInteger(n)) counts.set(title, n as number);
      return counts;
    });
  }

  private async readFavorites(): Promise<Read<string[]>> {
    return this.read(FAVORITES_DOC, [] as string[], (json) =>
      Array.isArray(json) ? json.filter((t): t is string => typeof t === 'string') : null,
    );
  }

  /**
   * The document read with `decode`; a text that is not JSON, or not of the document's shape, reads
   * as `empty` and is handed back so the next write can keep it aside.
   */
  private async read<T>(doc: string, empty: T, decode: (json: unknown) => T | null): Promise<Read<T>> {
    const text = await this.kv.readString(doc);
    if (text === null || text.trim() === '') return { value: empty, unreadable: null };
    try {
      const value = decode(JSON.parse(text));
      return value === null ? { value: empty, unreadable: text } : { value, unreadable: null };
    } catch {
      return { value: empty, unreadable: text };
    }
  }
}

const stores = new WeakMap<KvStore, ToolUsageStore>();

/** The one store over these documents, so every screen's changes share one queue. */
export function toolUsageStore(kv: KvStore, now?: () => number): ToolUsageStore {
  let store = stores.get(kv);
  if (!store) {
    store = new ToolUsageStore(kv, now);
    stores.set(kv, store);
  }
  return store;
}
