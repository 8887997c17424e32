import type { SecureStorage } from '../../src/platform/secure-storage';

/** Secure storage held in a map; `failWrites` makes writes and removals reject, as a broken store would. */
export class MemorySecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  failWrites = false;

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('secure storage unavailable');
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error('secure storage unavailable');
    this.values.delete(key);
  }
}
