/**
 * The app's documents folder: small JSON files, lesson audio and side files, addressed by
 * slash-separated names relative to the folder ("appstate.json", "lessons/lesson_1.wav").
 * Every write replaces the whole file or leaves the old one in place.
 */
import type { InPlaceAppender } from './documents-in-place';
import { loadOnce } from './on-first-use';

export interface Documents {
  readText(name: string): Promise<string | null>;
  /** A text given in parts is written as their concatenation, without joining them first. */
  writeText(name: string, text: string | readonly string[]): Promise<void>;
  readBytes(name: string): Promise<Uint8Array | null>;
  /**
   * The text of a file's first `maxBytes` bytes, without reading the rest; a character cut at the end
   * is left out. Where a store cannot read part of a file, it has no such method.
   */
  readTextHead?(name: string, maxBytes: number): Promise<string | null>;
  /**
   * The text of a file as the pieces it was decoded in, which joined are `readText`'s text: a large
   * file (a school's year) is never joined, which would copy all of it at once.
   */
  readTextPieces?(name: string): Promise<string[] | null>;
  writeBytes(name: string, bytes: Uint8Array): Promise<void>;
  /** File names (not sub-folders) directly inside a folder; '' is the documents folder itself. */
  list(folder: string): Promise<string[]>;
  /** Names of the sub-folders directly inside a folder. */
  listFolders(folder: string): Promise<string[]>;
  exists(name: string): Promise<boolean>;
  /** The file's length in bytes, without reading it; null when there is no such file. */
  size(name: string): Promise<number | null>;
  /**
   * Adds bytes at the end of a file, creating it when missing. Meant for a file that grows while it is
   * made (a recording), so that a crash leaves what was appended so far; unlike the whole-file writes
   * it is not all or nothing.
   */
  append(name: string, bytes: Uint8Array): Promise<void>;
  /**
   * Overwrites bytes of an existing file in place from `offset` (a header whose sizes are known only
   * at the end). The file keeps its length where the bytes fit inside it.
   */
  writeAt(name: string, offset: number, bytes: Uint8Array): Promise<void>;
  /**
   * Gives a file a new name, replacing a file of that name, without reading it into memory. Where the
   * browser cannot rename, the file is copied and the old name removed only once the copy is closed,
   * so a failure leaves the file under its old name.
   */
  move(from: string, to: string): Promise<void>;
  /**
   * Writes a copy of a file under another name, replacing a file of that name, all or nothing; the
   * bytes go from file to file without passing through the page's memory.
   */
  copy(from: string, to: string): Promise<void>;
  /** Removing a file that is not there is not an error. */
  remove(name: string): Promise<void>;
}

/** Splits a document name into folder segments and a file name, refusing anything that could leave the folder. */
export function documentPath(name: string): { folders: string[]; file: string } {
  const parts = name.split('/').filter((p) => p !== '');
  if (parts.length === 0 || parts.some((p) => p === '.' || p === '..' || p.includes('\\'))) {
    throw new Error(`Not a document name: ${JSON.stringify(name)}`);
  }
  const file = parts.pop() as string;
  return { folders: parts, file };
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();
/** Bytes of a large file decoded in one turn of the page. */
const DECODE_PIECE_BYTES = 1024 * 1024;

/** Documents in the Origin Private File System. `createWritable` writes to a swap file and replaces on close. */
export class OpfsDocuments implements Documents {
  private root: Promise<FileSystemDirectoryHandle> | null = null;
  /**
   * The writer in a worker, fetched with the first write; where its code cannot be fetched, the write
   * takes the way a browser without it takes.
   */
  private readonly inPlace = loadOnce(() =>
    import('./documents-in-place').then((m) => new m.InPlaceAppender()),
  );

  private appender(): Promise<InPlaceAppender | null> {
    return this.inPlace().catch(() => null);
  }

  private getRoot(): Promise<FileSystemDirectoryHandle> {
    this.root ??= navigator.storage.getDirectory();
    return this.root;
  }

  private async folder(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle | null> {
    let dir = await this.getRoot();
    for (const segment of segments) {
      try {
        dir = await dir.getDirectoryHandle(segment, { create });
      } catch (e) {
        if (!create && isNotFound(e)) return null;
        throw e;
      }
    }
    return dir;
  }

  private async fileHandle(name: string, create: boolean): Promise<FileSystemFileHandle | null> {
    const { folders, file } = documentPath(name);
    const dir = await this.folder(folders, create);
    if (!dir) return null;
    try {
      return await dir.getFileHandle(file, { create });
    } catch (e) {
      if (!create && isNotFound(e)) return null;
      throw e;
    }
  }

  async readBytes(name: string): Promise<Uint8Array | null> {
    const handle = await this.fileHandle(name, false);
    if (!handle) return null;
    const blob = await handle.getFile();
    return new Uint8Array(await blob.arrayBuffer());
  }

  async readTextHead(name: string, maxBytes: number): Promise<string | null> {
    const handle = await this.fileHandle(name, false);
    if (!handle) return null;
    const head = (await handle.getFile()).slice(0, maxBytes);
    return new TextDecoder().decode(await head.arrayBuffer(), { stream: true });
  }

  async readText(name: string): Promise<string | null> {
    const pieces = await this.readTextPieces(name);
    if (pieces === null) return null;
    let text = '';
    for (const piece of pieces) text += piece;
    return text;
  }

  async readTextPieces(name: string): Promise<string[] | null> {
    const handle = await this.fileHandle(name, false);
    if (!handle) return null;
    const file = await handle.getFile();
    if (file.size <= DECODE_PIECE_BYTES) return [decoder.decode(await file.arrayBuffer())];
    // A school's year is tens of megabytes: read and decoded a piece at a time, the page given its
    // turns between them. Read whole, its bytes came into the page in one long task.
    const stream = new TextDecoder();
    const pieces: string[] = [];
    for (let at = 0; at < file.size; at += DECODE_PIECE_BYTES) {
      const end = Math.min(file.size, at + DECODE_PIECE_BYTES);
      const bytes = await file.slice(at, end).arrayBuffer();
      pieces.push(stream.decode(bytes, { stream: end < file.size }));
    }
    return pieces;
  }

  async writeBytes(name: string, bytes: Uint8Array): Promise<void> {
    const handle = await this.fileHandle(name, true);
    if (!handle) throw new Error(`Cannot create ${name}`);
    const writable = await handle.createWritable();
    try {
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
      await writable.close();
    } catch (e) {
      await writable.abort().catch(() => undefined);
      throw e;
    }
  }

  /**
   * Encoding and writing a large text (the snapshot) takes the page's thread for long, so the worker
   * does both; the page only hands the text over, a slice at a time.
   */
  async writeText(name: string, text: string | readonly string[]): Promise<void> {
    const { folders, file } = documentPath(name);
    const parts = typeof text === 'string' ? [text] : text;
    if (await (await this.appender())?.replaceText(folders, file, parts)) return;
    await this.writeBytes(name, encoder.encode(parts.join('')));
  }

  list(folder: string): Promise<string[]> {
    return this.entries(folder, 'file');
  }

  listFolders(folder: string): Promise<string[]> {
    return this.entries(folder, 'directory');
  }

  private async entries(folder: string, kind: FileSystemHandleKind): Promise<string[]> {
    const segments = folder.split('/').filter((p) => p !== '');
    if (segments.some((p) => p === '.' || p === '..')) return [];
    const dir = await this.folder(segments, false);
    if (!dir) return [];
    const names: string[] = [];
    for await (const [name, handle] of dir.entries()) {
      if (handle.kind === kind) names.push(name);
    }
    return names.sort();
  }

  async exists(name: string): Promise<boolean> {
    return (await this.fileHandle(name, false)) !== null;
  }

  async size(name: string): Promise<number | null> {
    const handle = await this.fileHandle(name, false);
    return handle ? (await handle.getFile()).size : null;
  }

  async append(name: string, bytes: Uint8Array): Promise<void> {
    const { folders, file } = documentPath(name);
    if (await (await this.appender())?.append(folders, file, bytes)) return;
    // Without in-place access the stream copies the whole file on each append: correct, but slow
    // for a long recording, so it is only the fallback.
    const handle = await this.fileHandle(name, true);
    if (!handle) throw new Error(`Cannot create ${name}`);
    await writeThroughStream(handle, (await handle.getFile()).size, bytes);
  }

  async writeAt(name: string, offset: number, bytes: Uint8Array): Promise<void> {
    const { folders, file } = documentPath(name);
    if (await (await this.appender())?.append(folders, file, bytes, offset)) return;
    const handle = await this.fileHandle(name, false);
    if (!handle) throw new DOMException(`No file ${name}`, 'NotFoundError');
    await writeThroughStream(handle, offset, bytes);
  }

  async move(from: string, to: string): Promise<void> {
    const source = await this.fileHandle(from, false);
    if (!source) throw new DOMException(`No file ${from}`, 'NotFoundError');
    const { folders, file } = documentPath(to);
    const dir = await this.folder(folders, true);
    if (!dir) throw new Error(`Cannot create ${to}`);
    const renamable = source as FileSystemFileHandle & {
      move?: (folder: FileSystemDirectoryHandle, name: string) => Promise<void>;
    };
    if (typeof renamable.move === 'function') {
      await renamable.move(dir, file);
      return;
    }
    await this.copy(from, to);
    await this.remove(from);
  }

  async copy(from: string, to: string): Promise<void> {
    const source = await this.fileHandle(from, false);
    if (!source) throw new DOMException(`No file ${from}`, 'NotFoundError');
    const target = await this.fileHandle(to, true);
    if (!target) throw new Error(`Cannot create ${to}`);
    // The file goes over as a Blob, which the stream reads piece by piece, not whole into memory.
    const writable = await target.createWritable();
    try {
      await writable.write(await source.getFile());
      await writable.close();
    } catch (e) {
      await writable.abort().catch(() => undefined);
      throw e;
    }
  }

  async remove(name: string): Promise<void> {
    const { folders, file } = documentPath(name);
    const dir = await this.folder(folders, false);
    if (!dir) return;
    try {
      await dir.removeEntry(file);
    } catch (e) {
      if (!isNotFound(e)) throw e;
    }
  }
}

/** Writes bytes at a position through a stream that keeps the file's data; all or nothing. */
async function writeThroughStream(handle: FileSystemFileHandle, position: number, bytes: Uint8Array) {
  const writable = await handle.createWritable({ keepExistingData: true });
  try {
    await writable.write({ type: 'write', position, data: bytes as Uint8Array<ArrayBuffer> });
    await writable.close();
  } catch (e) {
    await writable.abort().catch(() => undefined);
    throw e;
  }
}

function isNotFound(e: unknown): boolean {
  return e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError');
}
