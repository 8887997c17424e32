import { cp, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { serveDist } from '../scripts/serve-dist.mjs';
import { expect, expectCounted, fakeMicrophone, test } from './fixtures';

// These tests are about the service worker, which the other browser tests block. Each serves its
// own copy of the build, with a `.env` asset on disk, so the worker reads it as it would in use.
test.use({ ...fakeMicrophone, serviceWorkers: 'allow' });

const ai = () => process.env.PEER_AI_URL as string;
const speech = () => process.env.PEER_SPEECH_URL as string;

interface Served {
  dir: string;
  url: string;
  server: Server;
}

async function serveCopy(env: Record<string, string>): Promise<Served> {
  const dir = await mkdtemp(join(tmpdir(), 'orvela-app-'));
  await cp('dist', dir, { recursive: true });
  await writeFile(
    join(dir, '.env'),
    Object.entries(env)
      .map(([k, v]) => `${k}=${v}`)
      .join('\n'),
  );
  const server = await serveDist({ root: dir, port: 0, host: 'localhost' });
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  return { dir, server, url: `http://localhost:${address.port}/` };
}

let served: Served | null = null;
test.afterEach(async () => {
  if (!served) return;
  served.server.closeAllConnections();
  served.server.close();
  await rm(served.dir, { recursive: true, force: true });
  served = null;
});

/** Waits until the page's worker has installed the app and is active. */
const workerActive = (page: Page) =>
  expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state), {
      timeout: 20_000,
    })
    .toBe('activated');

/** Every address held in any cache of the page's origin, without the query the precache adds. */
const cachedUrls = (page: Page) =>
  page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });

/**
 * The files of a build a start without network needs: all but source maps, the worker, `.env` and the
 * compressed copies the server sends in their place.
 */
async function appFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((e) => e.isFile())
    .map((e) => relative(dir, join(e.parentPath, e.name)))
    .filter((f) => !/\.(map|br|gz)$/.test(f) && f !== 'sw.js' && f !== '.env')
    .sort();
}

test('the installed app starts and records without a network, and transcribes once back online', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  const marker = `offline-${test.info().workerIndex}-${Date.now()}`;
  served = await serveCopy({
    TEXT_BASE_URL: `${ai()}/${marker}/v1`,
    TEXT_API_KEY: 'text-key',
    STT_BASE_URL: `${speech()}/${marker}/openai/v1`,
  });
  const { url } = served;

  await page.goto(url);
  await workerActive(page);
  // Said once the files are kept, so the user knows the app now opens without a network.
  await expect(page.getByText('Orvela is ready to work offline.')).toBeVisible();

  // Installable: the manifest with its fields and icons of the sizes it names.
  const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(manifestHref).not.toBeNull();
  const manifest = await page.evaluate(async (href) => {
    const m = (await (await fetch(href)).json()) as Record<string, unknown> & {
      icons: { src: string; sizes: string; purpose?: string }[];
    };
    const icons = [];
    for (const icon of m.icons) {
      const bitmap = await createImageBitmap(
        await (await fetch(new URL(icon.src, new URL(href, location.href)))).blob(),
      );
      icons.push({
        sizes: icon.sizes,
        purpose: icon.purpose ?? 'any',
        drawn: `${bitmap.width}x${bitmap.height}`,
      });
    }
    return { ...m, icons };
  }, manifestHref as string);
  expect(manifest).toMatchObject({
    name: 'Orvela',
    short_name: 'Orvela',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#5b6cff',
    background_color: '#f4f6ff',
  });
  expect(manifest.icons).toEqual([
    { sizes: '192x192', purpose: 'any', drawn: '192x192' },
    { sizes: '512x512', purpose: 'any', drawn: '512x512' },
    { sizes: '512x512', purpose: 'maskable', drawn: '512x512' },
  ]);

  // Without a network the app opens from the device, controlled by its worker.
  await context.setOffline(true);
  await page.reload();
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toBe(`${url}sw.js`);
  await page.getByText('Ms. Zelk', { exact: true }).click();
  await expect(page.getByText('Hi, Ms. Zelk! 👋')).toBeVisible();
  const openTool = async (name: string) => {
    await page.getByRole('tab', { name: 'Tools' }).click();
    await page.getByRole('button', { name: new RegExp(`^${name}`) }).click();
  };
  await openTool('My Lessons');
  await expect(page.getByText("No saved lessons yet. Record a lesson and it'll appear here.")).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  await openTool('Record lesson');
  await page.getByRole('button', { name: 'Start recording' }).click();
  await expectCounted(page.getByRole('timer', { name: 'Elapsed time' }), 3);
  await page.getByRole('button', { name: 'Save & transcribe later' }).click();
  await expect(page.getByText('Saved! Transcribe it any time from My Lessons.')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await openTool('My Lessons');
  await page.getByRole('article', { name: 'Grade 4 — English' }).click();
  await expect(page.getByText('No transcript yet.').filter({ visible: true })).toBeVisible();

  // Back online, the same page reaches the speech and AI services, which nothing cached.
  await context.setOffline(false);
  await page.request.post(`${ai()}/_peer/rules`, {
    data: {
      path: `/${marker}/`,
      times: 1,
      content: JSON.stringify({ recap: 'A short test lesson.', keyPoints: [], newVocab: [] }),
    },
  });
  await page.getByRole('button', { name: 'Re-transcribe recording' }).click();
  await expect(page.getByText('Re-transcribed and summarized! ✅')).toBeVisible();
  await expect(page.getByText(new RegExp(`^${marker} -?\\d+$`)).filter({ visible: true })).toBeVisible();

  // Only the app's own files are kept, and all of them: every chunk, the pdf.js worker, the tables,
  // the voice, the icons.
  const cached = await cachedUrls(page);
  expect(cached.filter((u) => !u.startsWith(url))).toEqual([]);
  const kept = new Set(cached.map((u) => new URL(u).pathname.slice(1)));
  expect((await appFiles(served.dir)).filter((f) => !kept.has(f))).toEqual([]);
  expect(kept.has('.env')).toBe(true);

  // A configuration taken off the server is gone from the next start without a network too.
  await rm(join(served.dir, '.env'));
  await page.reload();
  await expect.poll(async () => (await cachedUrls(page)).includes(`${url}.env`)).toBe(false);
});

/** A second build of the served app in which the mark changed: the file and its revision. */
async function deployChangedMark(dir: string): Promise<string> {
  const mark = (await readFile(join(dir, 'favicon.svg'), 'utf8')).replace('</svg>', '<!-- new --></svg>');
  const worker = await readFile(join(dir, 'sw.js'), 'utf8');
  const changed = worker.replace(
    /"revision":"[0-9a-f]+","url":"favicon.svg"/,
    '"revision":"0new","url":"favicon.svg"',
  );
  expect(changed).not.toBe(worker);
  await writeFile(join(dir, 'favicon.svg'), mark);
  await writeFile(join(dir, 'sw.js'), changed);
  return mark;
}

const markOf = (page: Page) => page.evaluate(() => fetch('favicon.svg').then((r) => r.text()));
const waitingState = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration?.update();
    return registration?.waiting?.state ?? null;
  });

async function reopen(context: BrowserContext, page: Page, url: string): Promise<Page> {
  await page.close();
  const next = await context.newPage();
  await next.goto(url);
  return next;
}

test('a new build installs in the background and takes over at the next start, not before', async ({
  page,
  context,
}) => {
  served = await serveCopy({});
  const { url, dir } = served;
  await page.goto(url);
  await workerActive(page);
  page = await reopen(context, page, url);
  const first = await markOf(page);
  // Only the first install says the app is ready offline.
  await expect(page.getByText('Orvela is ready to work offline.')).toHaveCount(0);

  const second = await deployChangedMark(dir);
  await expect.poll(() => waitingState(page), { timeout: 20_000 }).toBe('installed');
  await expect(
    page.getByText('A new version of Orvela is ready. It will be used the next time you open the app.'),
  ).toBeVisible();
  // The running page, and a reload of it, keep the build they started with.
  expect(await markOf(page)).toBe(first);
  await page.reload();
  expect(await markOf(page)).toBe(first);

  // The browser hands over to the new build once it has seen the old build's last page go, which a
  // busy machine can report after the next page has already opened on the old one: started again
  // until it has.
  await expect(async () => {
    page = await reopen(context, page, url);
    expect(await markOf(page)).toBe(second);
  }).toPass();
});
