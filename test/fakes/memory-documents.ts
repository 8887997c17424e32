import { documentPath, type Documents } from '../../src/platform/documents';

const diskFull = () => new DOMException('disk full', 'QuotaExceededError');
const encoder = new TextEncoder();

/**
 * The UTF-8 bytes of the parts' concatenation, each part encoded where it lands, as the file worker
 * writes them: joining a school's text first costs more than encoding it, and the page never does it.
 */
function encodeParts(parts: readonly string[]): Uint8Array {
  if (parts.length === 1) return encoder.encode(parts[0]);
  let chars = 0;
  for (const part of parts) chars += part.length;
  // Room for text that is nearly all ASCII, grown when it is not.
  let bytes = new Uint8Array(chars + 1024);
  let at = 0;
  const put = (text: string) => {
    for (;;) {
      const { read, written } = encoder.encodeInto(text, bytes.subarray(at));
      at += written;
      if (read === text.length) return;
      text = text.slice(read);
      const grown = new Uint8Array(Math.max(bytes.length * 2, at + text.length * 3));
      grown.set(bytes.subarray(0, at));
      bytes = grown;
    }
  };
  let pending = '';
  for (const part of parts) {
    // A surrogate pair split across two parts is encoded whole, as the joined text would be.
    const text = pending + part;
    const last = text.charCodeAt(text.length - 1);
    pending = last >= 0xd800 && last <= 0xdbff ? text.slice(-1) : '';
    put(pending === '' ? text : text.slice(0, -1));
  }
  put(pending);
  return bytes.length - at > 64 * 1024 ? bytes.slice(0, at) : bytes.subarray(0, at);
}

/**
 * Documents held in a map; `failWrites` makes every write throw, as a full disk would. A move keeps
 * the same bytes under the new name, as a rename does, so it works with a full disk too.
 */
export class MemoryDocuments implements Documents {
  readonly files = new Map<string, Uint8Array>();
  failWrites = false;
  writes: string[] = [];
  appends: string[] = [];
  moves: string[] = [];

  private key(name: string): string {
    const { folders, file } = documentPath(name);
    return [...folders, file].join('/');
  }

  async readBytes(name: string): Promise<Uint8Array | null> {
    const bytes = this.files.get(this.key(name));
    return bytes ? bytes.slice() : null;
  }
  async readTextHead(name: string, maxBytes: number): Promise<string | null> {
    const bytes = this.files.get(this.key(name));
    return bytes ? new TextDecoder().decode(bytes.subarray(0, maxBytes), { stream: true }) : null;
  }
  async readText(name: string): Promise<string | null> {
    const bytes = await this.readBytes(name);
    return bytes === null ? null : new TextDecoder().decode(bytes);
  }
  async writeBytes(name: string, bytes: Uint8Array): Promise<void> {
    if (this.failWrites) throw diskFull();
    this.writes.push(this.key(name));
    this.files.set(this.key(name), bytes.slice());
  }
  async writeText(name: string, text: string | readonly string[]): Promise<void> {
    if (this.failWrites) throw diskFull();
    // The encoded bytes are this write's own: no copy of them, as a file system makes none on the page.
    this.writes.push(this.key(name));
    this.files.set(this.key(name), encodeParts(typeof text === 'string' ? [text] : text));
  }
  async list(folder: string): Promise<string[]> {
    const prefix = folder
      .split('/')
      .filter((p) => p !== '')
      .join('/');
    const names: string[] = [];
    for (const key of this.files.keys()) {
      const rest = prefix === '' ? key : key.startsWith(prefix + '/') ? key.slice(prefix.length + 1) : null;
      if (rest !== null && !rest.includes('/')) names.push(rest);
    }
    return names.sort();
  }
  async listFolders(folder: string): Promise<string[]> {
    const prefix = folder
      .split('/')
      .filter((p) => p !== '')
      .join('/');
    const names = new Set<string>();
    for (const key of this.files.keys()) {
      const rest = prefix === '' ? key : key.startsWith(prefix + '/') ? key.slice(prefix.length + 1) : null;
      const slash = rest?.indexOf('/') ?? -1;
      if (rest && slash > 0) names.add(rest.slice(0, slash));
    }
    return [...names].sort();
  }
  async exists(name: string): Promise<boolean> {
    return this.files.has(this.key(name));
  }
  async size(name: string): Promise<number | null> {
    return this.files.get(this.key(name))?.length ?? null;
  }
  async append(name: string, bytes: Uint8Array): Promise<void> {
    if (this.failWrites) throw diskFull();
    const key = this.key(name);
    const old = this.files.get(key) ?? new Uint8Array(0);
    const grown = new Uint8Array(old.length + bytes.length);
    grown.set(old);
    grown.set(bytes, old.length);
    this.appends.push(key);
    this.files.set(key, grown);
  }
  async writeAt(name: string, offset: number, bytes: Uint8Array): Promise<void> {
    if (this.failWrites) throw diskFull();
    const old = this.files.get(this.key(name));
    if (!old) throw new DOMException(`No file ${name}`, 'NotFoundError');
    // In place, as a file takes a write at an offset, unless it grows or a copy shares the bytes: a
    // new array for each write would hold an hour's recording twice for a header written at its end.
    const shared = [...this.files.values()].filter((b) => b === old).length > 1;
    if (!shared && old.length >= offset + bytes.length) {
      old.set(bytes, offset);
      return;
    }
    const out = new Uint8Array(Math.max(old.length, offset + bytes.length));
    out.set(old);
    out.set(bytes, offset);
    this.files.set(this.key(name), out);
  }
  async move(from: string, to: string): Promise<void> {
    const bytes = this.files.get(this.key(from));
    if (!bytes) throw new DOMException(`No file ${from}`, 'NotFoundError');
    this.moves.push(`${this.key(from)} -> ${this.key(to)}`);
    this.files.delete(this.key(from));
    this.files.set(this.key(to), bytes);
  }
  async copy(from: string, to: string): Promise<void> {
    const bytes = this.files.get(this.key(from));
    if (!bytes) throw new DOMException(`No file ${from}`, 'NotFoundError');
    if (this.failWrites) throw diskFull();
    this.writes.push(this.key(to));
    // The same bytes under both names, as a copy from file to file passes nothing through the page;
    // no write changes stored bytes in place, so neither file can change the other.
    this.files.set(this.key(to), bytes);
  }
  async remove(name: string): Promise<void> {
    this.files.delete(this.key(name));
  }
  text(name: string): string | null {
    const bytes = this.files.get(name);
    return bytes ? new TextDecoder().decode(bytes) : null;
  }
}
