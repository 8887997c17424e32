/**
 * Choosing files through the browser's file input: the gallery, the camera (with `capture`) or the
 * file manager. The dialog reports a cancel; what was chosen comes back as bytes with its name.
 */

export interface PickedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** What a picker gives: the file, nothing (the user cancelled), or why it could not open or read. */
export type PickResult<T> = { picked: T } | { cancelled: true } | { failed: string };

export interface FilePicker {
  /** One file whose name ends in one of the extensions (without dots, any letter case). */
  pickFile(extensions: readonly string[]): Promise<PickResult<PickedFile>>;
  /** As `pickFile`, but the file itself, unread: for uploads too large to hold in memory. */
  pickFileUnread(extensions: readonly string[]): Promise<PickResult<File>>;
}

/** A thrown reason as text for the user; a bare error gives its name. */
export const errorText = (e: unknown) => (e instanceof Error ? e.message || e.name : String(e));

/**
 * Opens the file dialog of a hidden input and resolves with the chosen files, or none when the dialog
 * was closed without a choice. The input is in the page only while the dialog is open.
 */
export function chooseFiles(accept: string, capture?: 'environment'): Promise<File[]> {
  return new Promise<File[]>((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    document.body.append(input);
    try {
      input.click();
    } catch (e) {
      input.remove();
      reject(e instanceof Error ? e : new Error(String(e)));
    }
  });
}

export async function readPicked(file: File): Promise<PickedFile> {
  return { name: file.name, bytes: new Uint8Array(await file.arrayBuffer()) };
}

const acceptOf = (extensions: readonly string[]) => extensions.map((e) => `.${e.toLowerCase()}`).join(',');

export const browserFilePicker: FilePicker = {
  async pickFile(extensions) {
    try {
      const file = (await chooseFiles(acceptOf(extensions)))[0];
      if (!file) return { cancelled: true };
      return { picked: await readPicked(file) };
    } catch (e) {
      return { failed: errorText(e) };
    }
  },
  async pickFileUnread(extensions) {
    try {
      const file = (await chooseFiles(acceptOf(extensions)))[0];
      return file ? { picked: file } : { cancelled: true };
    } catch (e) {
      return { failed: errorText(e) };
    }
  },
};
