/**
 * The files of the class shelf ("books/<material id>.pdf" in the documents folder): written once when a
 * book is added, read when it is opened. Nothing here throws; failures give null.
 */
import type { Documents } from '../platform/documents';
import { log } from '../platform/logger';

export const MATERIAL_FOLDER = 'books';

/** Names come from stored and synced data; only a plain name may become a path. */
const SAFE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/;

const errorName = (e: unknown) => (e instanceof Error ? e.name : 'error');

/** The school server's side of a book: the server's id of the stored file, or null. */
export interface MaterialUploader {
  uploadMaterial(bytes: Uint8Array, classId: string, fileName: string, title: string): Promise<string | null>;
}

export class MaterialFileStore {
  constructor(private readonly docs: Documents) {}

  /** Writes the material's file; its name in the folder once written, null when it could not be. */
  async save(materialId: string, bytes: Uint8Array): Promise<string | null> {
    const name = `${materialId}.pdf`;
    if (!SAFE_NAME.test(materialId) || bytes.length === 0) return null;
    try {
      await this.docs.writeBytes(`${MATERIAL_FOLDER}/${name}`, bytes);
      return name;
    } catch (e) {
      log('Materials', `file not written: ${errorName(e)}`);
      return null;
    }
  }

  async read(fileName: string): Promise<Uint8Array | null> {
    if (!SAFE_NAME.test(fileName)) return null;
    try {
      const bytes = await this.docs.readBytes(`${MATERIAL_FOLDER}/${fileName}`);
      return bytes && bytes.length > 0 ? bytes : null;
    } catch (e) {
      log('Materials', `file not read: ${errorName(e)}`);
      return null;
    }
  }
}

/**
 * The name a book is uploaded under: its title and ".pdf", with what a file name must not hold (path
 * separators, control characters, quotes) replaced, so a title never becomes a path on the server.
 */
export function uploadFileName(title: string): string {
  const cleaned = title.replace(/[\u0000-\u001f\u007f/\\:*?"<>|]/g, '_').trim();
  return `${cleaned === '' ? 'book' : cleaned}.pdf`;
}
