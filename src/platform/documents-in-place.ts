// The documents folder's writer in a worker (see `InPlaceAppender`), fetched with the first write:
// start-up only reads.
import { yieldToPage } from './yield-to-page';

/**
 * Appends through a synchronous access handle in a worker, which writes into the file where it is
 * instead of copying it first; and replaces a file with a text, encoded there, through a stream that
 * swaps the file in whole when it closes, so a failed write leaves the old one. A text comes in
 * several messages ("parts", the last one marked "end"), so that no one message holds the page's
 * thread for long. The worker is made from inline source so that it needs no separate bundle entry;
 * its messages are handled one at a time, as a file takes one access handle at a time.
 */
const APPEND_WORKER_SOURCE = `
let queue = Promise.resolve();
const streams = new Map();
onmessage = (event) => {
  queue = queue.then(() => run(event.data));
};
async function run(message) {
  const { id, folders, file } = message;
  try {
    if (message.parts) {
      const done = await replace(message);
      if (done !== null) postMessage(done ? { id, ok: true } : { id, unsupported: true });
      return;
    }
    const handle = await open(folders, file);
    postMessage((await append(handle, message)) ? { id, ok: true } : { id, unsupported: true });
  } catch (e) {
    const writable = streams.get(id);
    streams.delete(id);
    await writable?.abort().catch(() => undefined);
    postMessage({ id, ok: false, error: (e && e.name) || 'Error' });
  }
}
async function open(folders, file) {
  let dir = await navigator.storage.getDirectory();
  for (const name of folders) dir = await dir.getDirectoryHandle(name, { create: true });
  return dir.getFileHandle(file, { create: true });
}
/** Writes one message's parts; true once the last is in and the file swapped, null while more come. */
async function replace({ id, folders, file, parts, end, first }) {
  let writable = streams.get(id);
  if (!writable) {
    // A write that failed has answered already; what it still sends is dropped.
    if (!first) return null;
    const handle = await open(folders, file);
    if (typeof handle.createWritable !== 'function') return false;
    writable = await handle.createWritable();
    streams.set(id, writable);
  }
  // One write a message: each write is a round trip to the file system, and the parts are many.
  await writable.write(parts.join(''));
  if (!end) return null;
  streams.delete(id);
  await writable.close();
  return true;
}
async function append(handle, { bytes, at }) {
  if (typeof handle.createSyncAccessHandle !== 'function') return false;
  const access = await handle.createSyncAccessHandle();
  try {
    const written = access.write(bytes, { at: at ?? access.getSize() });
    if (written !== bytes.byteLength) throw new DOMException('short write', 'QuotaExceededError');
    access.flush();
  } finally {
    access.close();
  }
  return true;
}
`;

type AppendReply = { id: number; ok?: boolean; unsupported?: boolean; error?: string };

/** About the text one message to the worker carries. */
const TEXT_MESSAGE_CHARS = 256 * 1024;

export class InPlaceAppender {
  private worker: Worker | null = null;
  private unsupported = false;
  private nextId = 1;
  private textUnsupported = false;
  private readonly waiting = new Map<
    number,
    { ok: (done: boolean) => void; fail: (e: Error) => void; text: boolean }
  >();

  /**
   * True when written, at the end or at `at`; false when this browser cannot write in place (the
   * caller falls back).
   */
  append(folders: string[], file: string, bytes: Uint8Array, at?: number): Promise<boolean> {
    const worker = this.getWorker();
    if (!worker) return Promise.resolve(false);
    const id = this.nextId++;
    return new Promise<boolean>((ok, fail) => {
      this.waiting.set(id, { ok, fail, text: false });
      worker.postMessage({ id, folders, file, bytes, at });
    });
  }

  /**
   * True when the file now holds the parts' text; false when the worker cannot write it (the caller
   * falls back). The parts go over in messages of about `TEXT_MESSAGE_CHARS`, the page getting a turn
   * between them: copying a whole school's text into one message would hold it for long.
   */
  async replaceText(folders: string[], file: string, parts: readonly string[]): Promise<boolean> {
    const worker = this.textUnsupported ? null : this.getWorker();
    if (!worker) return false;
    const id = this.nextId++;
    const written = new Promise<boolean>((ok, fail) => this.waiting.set(id, { ok, fail, text: true }));
    let at = 0;
    let first = true;
    do {
      const batch: string[] = [];
      for (let chars = 0; at < parts.length && chars < TEXT_MESSAGE_CHARS; at++) {
        const part = parts[at] as string;
        batch.push(part);
        chars += part.length;
      }
      const end = at === parts.length;
      worker.postMessage({ id, folders, file, parts: batch, first, end });
      first = false;
      if (end) break;
      await yieldToPage();
      // An answer before the end is a failure (or no support): the rest need not go over.
    } while (this.waiting.has(id));
    return written;
  }

  private getWorker(): Worker | null {
    if (this.unsupported) return null;
    if (this.worker) return this.worker;
    try {
      const url = URL.createObjectURL(new Blob([APPEND_WORKER_SOURCE], { type: 'text/javascript' }));
      const worker = new Worker(url);
      worker.onmessage = (event: MessageEvent<AppendReply>) => this.settle(event.data);
      worker.onerror = () => this.giveUp();
      this.worker = worker;
      return worker;
    } catch {
      this.unsupported = true;
      return null;
    }
  }

  private settle(reply: AppendReply): void {
    const waiter = this.waiting.get(reply.id);
    if (!waiter) return;
    this.waiting.delete(reply.id);
    if (reply.unsupported && waiter.text) {
      // Writing text through a stream is missing in this browser's workers; appends may still work.
      this.textUnsupported = true;
      waiter.ok(false);
    } else if (reply.unsupported) {
      this.giveUp();
      waiter.ok(false);
    } else if (reply.ok) waiter.ok(true);
    else waiter.fail(new DOMException(`append failed`, reply.error ?? 'Error'));
  }

  /** The worker could not run here: every waiting append and every later one takes the fallback. */
  private giveUp(): void {
    this.unsupported = true;
    this.worker?.terminate();
    this.worker = null;
    for (const waiter of this.waiting.values()) waiter.ok(false);
    this.waiting.clear();
  }
}
