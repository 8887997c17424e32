/** Asks the browser to keep the app's storage under storage pressure instead of clearing it. */
export interface StoragePersistence {
  /** True when the storage is (now) kept; false when refused or not offered. */
  persist(): Promise<boolean>;
}

export class BrowserStoragePersistence implements StoragePersistence {
  async persist(): Promise<boolean> {
    try {
      const storage = globalThis.navigator?.storage;
      if (!storage?.persist) return false;
      if (await storage.persisted?.()) return true;
      return await storage.persist();
    } catch {
      return false;
    }
  }
}
