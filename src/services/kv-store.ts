import type { Documents } from '../platform/documents';
import { log } from '../platform/logger';

/**
 * Named small JSON documents in the documents folder. Reads give null when missing or unreadable;
 * write errors are swallowed (the old file stays). Writes to one name are serialised and coalesced, so
 * the file always ends up holding the latest complete text even when saves overlap.
 */
export class KvStore {
  private readonly queues = new Map<string, { running: Promise<void>; next: string | null }>();

  constructor(private readonly docs: Documents) {}

  async readString(name: string): Promise<string | null> {
    try {
      return await this.docs.readText(name);
    } catch {
      return null;
    }
  }

  writeString(name: string, text: string): Promise<void> {
    const queue = this.queues.get(name);
    if (queue) {
      queue.next = text;
      return queue.running;
    }
    const entry = { running: Promise.resolve(), next: text as string | null };
    entry.running = (async () => {
      while (entry.next !== null) {
        const t = entry.next;
        entry.next = null;
        try {
          await this.docs.writeText(name, t);
        } catch (e) {
          log('KvStore', `write of ${name} failed: ${e instanceof Error ? e.name : 'error'}`);
        }
      }
      this.queues.delete(name);
    })();
    this.queues.set(name, entry);
    return entry.running;
  }

  /**
   * Keeps a copy of a stored text that could not be read in full, as "<name>.bad-<epoch ms>.json",
   * before anything replaces it.
   */
  async keepUnreadable(name: string, text: string, nowMs: number): Promise<string> {
    const base = name.endsWith('.json') ? name.slice(0, -'.json'.length) : name;
    const copy = `${base}.bad-${nowMs}.json`;
    try {
      await this.docs.writeText(copy, text);
      log('KvStore', `kept unreadable ${name} as ${copy}`);
    } catch {
      log('KvStore', `could not keep a copy of unreadable ${name}`);
    }
    return copy;
  }
}
