/**
 * The app's documents folder: small JSON files, lesson audio and side files, addressed by
 * slash-separated names relative to the folder ("appstate.json", "lessons/lesson_1.wav").
 * Every write replaces the whole file or leaves the old one in place.
 */
export interface Documents {
  readText(name: string): Promise<string | null>;
  writeText(name: string, text: string): Promise<void>;
  readBytes(name: string): Promise<Uint8Array | null>;
  writeBytes(name: string, bytes: Uint8Array): Promise<void>;
  /** File names (not sub-folders) directly inside a folder; '' is the documents folder itself. */
  list(folder: string): Promise<string[]>;
  exists(name: string): Promise<boolean>;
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

/** Documents in the Origin Private File System. `createWritable` writes to a swap file and replaces on close. */
export class OpfsDocuments implements Documents {
  private root: Promise<FileSystemDirectoryHandle> | null = null;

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

  async readText(name: string): Promise<string | null> {
    const bytes = await this.readBytes(name);
    return bytes === null ? null : decoder.decode(bytes);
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

  writeText(name: string, text: string): Promise<void> {
    return this.writeBytes(name, encoder.encode(text));
  }

  async list(folder: string): Promise<string[]> {
    const segments = folder.split('/').filter((p) => p !== '');
    if (segments.some((p) => p === '.' || p === '..')) return [];
    const dir = await this.folder(segments, false);
    if (!dir) return [];
    const names: string[] = [];
    for await (const [name, handle] of dir.entries()) {
      if (handle.kind === 'file') names.push(name);
    }
    return names.sort();
  }

  async exists(name: string): Promise<boolean> {
    return (await this.fileHandle(name, false)) !== null;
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

function isNotFound(e: unknown): boolean {
  return e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError');
}
