import type { Page } from '@playwright/test';
import type * as SecureStorageModule from '../src/platform/secure-storage';
import { expect, test } from './fixtures';
import { bundleModule, loadModule } from './page-module';

// The storage module on its own, bundled for the page: the app does not expose it, and the test must
// run the real IndexedDB and WebCrypto of the browser.
const bundle = bundleModule('src/platform/secure-storage.ts', { globalName: 'OrvelaSecure' });

const TOKEN = 'eyJhbGciOiJub25lIn0.eyJzdWIiOiJ1X3plbGsifQ.secret-signature-1234';

async function openPage(page: Page): Promise<void> {
  await loadModule(page, bundle);
}

/** Every record of the storage's database, as the page's IndexedDB holds them. */
async function storedRecords(page: Page) {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((ok, fail) => {
      const req = indexedDB.open('orvela-secure');
      req.onsuccess = () => ok(req.result);
      req.onerror = () => fail(req.error);
    });
    const all = (store: string) =>
      new Promise<unknown[]>((ok, fail) => {
        const req = db.transaction(store).objectStore(store).getAll();
        req.onsuccess = () => ok(req.result);
        req.onerror = () => fail(req.error);
      });
    const [keys, values] = [await all('keys'), await all('values')];
    db.close();
    const key = keys[0] as CryptoKey;
    const exported = await crypto.subtle.exportKey('raw', key).then(
      () => 'exported',
      () => 'refused',
    );
    return {
      keyCount: keys.length,
      extractable: key.extractable,
      exported,
      // Each stored value as text, to look for the secret in it.
      values: values.map((v) => {
        const { iv, data } = v as { iv: Uint8Array; data: ArrayBuffer };
        return { ivLength: iv.length, text: new TextDecoder('latin1').decode(data) };
      }),
    };
  });
}

test.describe('secure storage in the browser', () => {
  test('keeps a value encrypted under a key that cannot be read out, across a reload', async ({ page }) => {
    await page.goto('/');
    await openPage(page);
    const read = await page.evaluate(async (token) => {
      const store = new OrvelaSecure.BrowserSecureStorage();
      await store.write('session_token', token);
      return store.read('session_token');
    }, TOKEN);
    expect(read).toBe(TOKEN);

    const records = await storedRecords(page);
    expect(records).toMatchObject({ keyCount: 1, extractable: false, exported: 'refused' });
    expect(records.values).toHaveLength(1);
    expect(records.values[0]?.ivLength).toBe(12);
    expect(records.values[0]?.text).not.toContain('secret-signature');
    expect(records.values[0]?.text).not.toContain('eyJ');

    await page.reload();
    await openPage(page);
    expect(await page.evaluate(() => new OrvelaSecure.BrowserSecureStorage().read('session_token'))).toBe(
      TOKEN,
    );
  });

  test('removes in call order, opens a value only under its own entry, and shares one key', async ({
    page,
  }) => {
    await page.goto('/');
    await openPage(page);
    const result = await page.evaluate(async () => {
      const [a, b] = [new OrvelaSecure.BrowserSecureStorage(), new OrvelaSecure.BrowserSecureStorage()];
      // Two instances start at once with no key yet: both must end up with the same one.
      await Promise.all([a.write('one', 'first'), b.write('two', 'second')]);
      const fresh = new OrvelaSecure.BrowserSecureStorage();
      const both = [await fresh.read('one'), await fresh.read('two')];

      // A removal asked for after a write is never overtaken by it.
      void a.write('gone', 'soon');
      await a.remove('gone');
      const removed = await a.read('gone');

      // A sealed value copied under another entry name does not open.
      const db = await new Promise<IDBDatabase>((ok) => {
        const req = indexedDB.open('orvela-secure');
        req.onsuccess = () => ok(req.result);
      });
      await new Promise<void>((ok) => {
        const tx = db.transaction('values', 'readwrite');
        const store = tx.objectStore('values');
        store.get('one').onsuccess = (e) => store.put((e.target as IDBRequest).result, 'moved');
        tx.oncomplete = () => ok();
      });
      db.close();
      const moved = await fresh.read('moved');
      return { both, removed, moved, missing: await fresh.read('never') };
    });
    expect(result).toEqual({ both: ['first', 'second'], removed: null, moved: null, missing: null });
    expect((await storedRecords(page)).keyCount).toBe(1);
  });
});

declare global {
  const OrvelaSecure: typeof SecureStorageModule;
}
