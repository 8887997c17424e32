import { expect, type Page } from '@playwright/test';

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

/**
 * Waits until the app has written a document (holding `holding`, when given) and gives the text that
 * read: a second read could meet the app's next save and find nothing.
 */
export async function whenWritten(
  page: Page,
  name: string,
  holding = '',
  options: { timeout?: number } = {},
): Promise<string> {
  let text: string | null = null;
  await expect
    .poll(async () => {
      text = await opfs.read(page, name);
      return text?.includes(holding) ?? false;
    }, options)
    .toBe(true);
  return text as unknown as string;
}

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

/**
 * Leaves the app for a blank page of its origin, so the documents folder can be edited while no page
 * of the app is open: an open app saves what it holds over an edit made beside it, and its first save
 * may land after the edit.
 */
export async function closeApp(page: Page): Promise<void> {
  await page.route('**/closed-app', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>closed</p>' }),
  );
  await page.goto('/closed-app');
}

/**
 * Opens the app over the given documents (a text or bytes each, folders made as needed), written while
 * the app is closed; in a fresh test, before it has ever run.
 */
export async function startWith(page: Page, files: Record<string, string | Uint8Array>): Promise<void> {
  await closeApp(page);
  for (const [name, content] of Object.entries(files)) {
    // A large school goes over as text: as bytes it would be a list of millions of numbers.
    if (typeof content === 'string' && !name.includes('/')) await opfs.write(page, name, content);
    else
      await writeDocumentBytes(
        page,
        name,
        typeof content === 'string' ? new TextEncoder().encode(content) : content,
      );
  }
  await page.goto('/');
}
