import type { Documents } from '../platform/documents';
import { log } from '../platform/logger';

/**
 * Named small JSON documents in the documents folder. Reads give null when missing or unreadable;
 * write errors are swallowed (the old file stays), and `tryWriteString` says whether the text was
 * kept. Writes to one name are serialised and coalesced, so the file always ends up holding the
 * latest complete text even when saves overlap.
 */
export class KvStore {
  private readonly queues = new Map<
    string,
    { running: Promise<boolean>; next: string | readonly string[] | null }
  >();

  constructor(private readonly docs: Documents) {}

  /** The text of a file's first bytes, or null where there is none or the store cannot read a part. */
  async readStringHead(name: string, maxBytes: number): Promise<string | null> {
    try {
      return (await this.docs.readTextHead?.(name, maxBytes)) ?? null;
    } catch {
      return null;
    }
  }

  /** The text as the pieces the store decoded it in (see `Documents.readTextPieces`), or null. */
  async readStringPieces(name: string): Promise<string[] | null> {
    try {
      if (this.docs.readTextPieces) return await this.docs.readTextPieces(name);
      const text = await this.docs.readText(name);
      return text === null ? null : [text];
    } catch {
      return null;
    }
  }

  async readString(name: string): Promise<string | null> {
    try {
      return await this.docs.readText(name);
    } catch {
      return null;
    }
  }

  async writeString(name: string, text: string): Promise<void> {
    await this.tryWriteString(name, text);
  }

  /**
   * As `writeString`; resolves true when the latest text given for the name reached the disk. A text
   * given in parts is written as their concatenation.
   */
  tryWriteString(name: string, text: string | readonly string[]): Promise<boolean> {
    const queue = this.queues.get(name);
    if (queue) {
      queue.next = text;
      return queue.running;
    }
    const entry = { running: Promise.resolve(false), next: text as string | readonly string[] | null };
    entry.running = (async () => {
      let written = false;
      while (entry.next !== null) {
        const t = entry.next;
        entry.next = null;
        try {
          await this.docs.writeText(name, t);
          written = true;
        } catch (e) {
          written = false;
          log('KvStore', `write of ${name} failed: ${e instanceof Error ? e.name : 'error'}`);
        }
      }
      this.queues.delete(name);
      return written;
    })();
    this.queues.set(name, entry);
    return entry.running;
  }

  /** Copies a document under another name; false when the copy was not made (the old one then stays). */
  async tryCopy(from: string, to: string): Promise<boolean> {
    try {
      await this.docs.copy(from, to);
      return true;
    } catch (e) {
      log('KvStore', `copy of ${from} failed: ${e instanceof Error ? e.name : 'error'}`);
      return false;
    }
  }

  /**
   * Keeps a copy of a stored text that could not be read in full, as "<name>.bad-<epoch ms>.json",
   * before anything replaces it. Gives the copy's name, or null when the copy could not be written.
   */
  async keepUnreadable(
    name: string,
    text: string | readonly string[],
    nowMs: number,
  ): Promise<string | null> {
    const base = name.endsWith('.json') ? name.slice(0, -'.json'.length) : name;
    const copy = `${base}.bad-${nowMs}.json`;
    try {
      await this.docs.writeText(copy, text);
      log('KvStore', `kept unreadable ${name} as ${copy}`);
      return copy;
    } catch {
      log('KvStore', `could not keep a copy of unreadable ${name}`);
      return null;
    }
  }
}
