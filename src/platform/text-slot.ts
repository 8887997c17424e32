/**
 * One named text kept by the browser and written synchronously, so it is on disk before a page that is
 * closing stops running. Small by nature: local storage holds a few megabytes per origin.
 */
export interface TextSlot {
  read(): string | null;
  /** False when the text was not kept (no room, storage blocked). */
  write(text: string): boolean;
  remove(): void;
}

export class LocalStorageSlot implements TextSlot {
  constructor(private readonly key: string) {}

  read(): string | null {
    try {
      return globalThis.localStorage?.getItem(this.key) ?? null;
    } catch {
      return null;
    }
  }

  write(text: string): boolean {
    try {
      if (!globalThis.localStorage) return false;
      globalThis.localStorage.setItem(this.key, text);
      return true;
    } catch {
      return false;
    }
  }

  remove(): void {
    try {
      globalThis.localStorage?.removeItem(this.key);
    } catch {
      // Nothing kept, nothing to remove.
    }
  }
}
