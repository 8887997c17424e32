/**
 * Small secrets kept across runs (the session token). Values are encrypted at rest; nothing here ever
 * reaches a log line or a file in the documents folder.
 *
 * `read` gives null for a missing entry and for one that can no longer be decrypted (its key is gone);
 * `write` and `remove` reject when the storage cannot be reached, so a caller can tell.
 */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const DB_NAME = 'orvela-secure';
const DB_VERSION = 1;
const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'master';

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * AES-GCM with one 256-bit key made by WebCrypto as non-extractable and kept in IndexedDB: the key
 * can be used by this origin but never read out, so a copy of the stored records holds no usable
 * secret. Each value has its own random nonce and is bound to its entry name as additional data, so a
 * sealed value moved to another entry fails to open.
 */
export class BrowserSecureStorage implements SecureStorage {
  private db: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;
  /** Operations run one after another in call order, so a removal is never overtaken by an earlier write. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly dbName = DB_NAME) {}

  read(key: string): Promise<string | null> {
    return this.serial(async () => {
      const sealed = await this.request<SealedValue | undefined>(VALUES, 'readonly', (s) => s.get(key));
      if (!isSealed(sealed)) return null;
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: encoder.encode(key) },
          await this.masterKey(),
          sealed.data,
        );
        return decoder.decode(plain);
      } catch {
        return null;
      }
    });
  }

  write(key: string, value: string): Promise<void> {
    return this.serial(async () => {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
        await this.masterKey(),
        encoder.encode(value),
      );
      const sealed: SealedValue = { iv, data };
      await this.request(VALUES, 'readwrite', (s) => s.put(sealed, key));
    });
  }

  remove(key: string): Promise<void> {
    return this.serial(async () => {
      await this.request(VALUES, 'readwrite', (s) => s.delete(key));
    });
  }

  private serial<T>(op: () => Promise<T>): Promise<T> {
    const run = this.queue.then(op, op);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(this.dbName, DB_VERSION);
      req.onupgradeneeded = () => {
        const db = req.result;
        if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
        if (!db.objectStoreNames.contains(VALUES)) db.createObjectStore(VALUES);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('secure storage unavailable'));
      req.onblocked = () => reject(new Error('secure storage blocked'));
    });
    this.db.catch(() => (this.db = null));
    return this.db;
  }

  private async request<T>(
    store: string,
    mode: IDBTransactionMode,
    make: (s: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(store, mode);
      const req = make(tx.objectStore(store));
      tx.oncomplete = () => resolve(req.result as T);
      tx.onerror = () => reject(tx.error ?? req.error ?? new Error('secure storage failed'));
      tx.onabort = () => reject(tx.error ?? new Error('secure storage aborted'));
    });
  }

  private masterKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrMakeKey();
    this.key.catch(() => (this.key = null));
    return this.key;
  }

  private async loadOrMakeKey(): Promise<CryptoKey> {
    const stored = await this.request<CryptoKey | undefined>(KEYS, 'readonly', (s) => s.get(MASTER));
    if (stored instanceof CryptoKey) return stored;
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      // `add`, not `put`: when another tab made its key meanwhile, that one wins and is used here too.
      await this.request(KEYS, 'readwrite', (s) => s.add(made, MASTER));
      return made;
    } catch {
      const other = await this.request<CryptoKey | undefined>(KEYS, 'readonly', (s) => s.get(MASTER));
      if (other instanceof CryptoKey) return other;
      throw new Error('secure storage has no key');
    }
  }
}

function isSealed(value: unknown): value is SealedValue {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as SealedValue).iv instanceof Uint8Array &&
    (value as SealedValue).data instanceof ArrayBuffer
  );
}
