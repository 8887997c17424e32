import type { Page } from '@playwright/test';

/** Reads and writes the app's documents folder (the origin's private file system) from a test. */
export const opfs = {
  async write(page: Page, name: string, text: string): Promise<void> {
    await page.evaluate(
      async ([n, t]) => {
        const root = await navigator.storage.getDirectory();
        const handle = await root.getFileHandle(n as string, { create: true });
        const w = await handle.createWritable();
        await w.write(t as string);
        await w.close();
      },
      [name, text],
    );
  },
  async read(page: Page, name: string): Promise<string | null> {
    return page.evaluate(async (n) => {
      const root = await navigator.storage.getDirectory();
      try {
        return await (await (await root.getFileHandle(n)).getFile()).text();
      } catch {
        return null;
      }
    }, name);
  },
  async list(page: Page): Promise<string[]> {
    return page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const names: string[] = [];
      for await (const [name] of (
        root as unknown as { entries(): AsyncIterable<[string, unknown]> }
      ).entries())
        names.push(name);
      return names.sort();
    });
  },
};

/** Writes bytes to a document (folders made as needed), as the app's documents folder holds them. */
export async function writeDocumentBytes(page: Page, name: string, bytes: Uint8Array): Promise<void> {
  await page.evaluate(
    async ([n, data]) => {
      const parts = (n as string).split('/');
      const file = parts.pop() as string;
      let dir = await navigator.storage.getDirectory();
      for (const part of parts) dir = await dir.getDirectoryHandle(part, { create: true });
      const w = await (await dir.getFileHandle(file, { create: true })).createWritable();
      await w.write(new Uint8Array(data as number[]));
      await w.close();
    },
    [name, [...bytes]] as const,
  );
}
