// The longest task on the page's thread while the app saves a school of 1,000 students, in headless
// Chromium, unthrottled and with the CPU slowed 4x (as a mid-range phone): a teacher is invited
// (a change of one key), and the tasks are watched from the moment the save can start until the
// file holds the change. Each figure is the median of several saves.
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { largeSchool } from '../e2e/large-school';
import { serveDist } from '../scripts/serve-dist.mjs';
import { launchBenchBrowser } from './browser';
import { median } from './measure';

const SAVES = 3;
const GOAL_MS = 50;
/** The pause after the last change before a save starts. */
const SAVE_DEBOUNCE_MS = 600;

const readFile = (page: Page, name: string) =>
  page.evaluate(async (n) => {
    try {
      const root = await navigator.storage.getDirectory();
      return await (await (await root.getFileHandle(n)).getFile()).text();
    } catch {
      return null;
    }
  }, name);

async function until(check: () => Promise<boolean>, timeoutMs = 60_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((ok) => setTimeout(ok, 50));
  }
}

/** When a document was last written; reading it whole would itself hold the page's thread. */
const writtenAt = (page: Page, name: string) =>
  page.evaluate(async (n) => {
    try {
      const root = await navigator.storage.getDirectory();
      return (await (await root.getFileHandle(n)).getFile()).lastModified;
    } catch {
      return 0;
    }
  }, name);

/**
 * Invites a teacher and gives the longest task that began once the save could start, until the save
 * wrote its last file (the previous good copy, written after the snapshot).
 */
async function longestWhileSaving(page: Page, name: string): Promise<number> {
  await page.getByRole('button', { name: 'Invite a teacher' }).click();
  await page.getByLabel('Teacher name').fill(name);
  // Any save still under way (the one after the start) ends first, so the next write is this change's.
  let before = await writtenAt(page, 'appstate.prev.json');
  for (;;) {
    await new Promise((ok) => setTimeout(ok, 1500));
    const now = await writtenAt(page, 'appstate.prev.json');
    if (now === before) break;
    before = now;
  }
  await page.evaluate(() => {
    const w = window as unknown as { benchTasks: PerformanceEntry[]; benchWatch?: PerformanceObserver };
    w.benchTasks = [];
    w.benchWatch?.disconnect();
    w.benchWatch = new PerformanceObserver((list) => w.benchTasks.push(...list.getEntries()));
    w.benchWatch.observe({ type: 'longtask' });
  });
  const pressedAt = await page.evaluate(() => performance.now());
  await page.getByLabel('Teacher name').press('Enter');
  await until(async () => (await writtenAt(page, 'appstate.prev.json')) !== before);
  const longest = await page.evaluate((from) => {
    const w = window as unknown as { benchTasks: PerformanceEntry[]; benchWatch?: PerformanceObserver };
    w.benchWatch?.disconnect();
    return Math.max(0, ...w.benchTasks.filter((t) => t.startTime >= from).map((t) => t.duration));
  }, pressedAt + SAVE_DEBOUNCE_MS);
  if (!(await readFile(page, 'appstate.json'))?.includes(name)) throw new Error('the change was not saved');
  return longest;
}

export async function run(): Promise<void> {
  const server = await serveDist({ port: 0 });
  const url = `http://localhost:${(server.address() as AddressInfo).port}/`;
  const rows: [number, number[]][] = [];
  try {
    for (const slowdown of [1, 4]) {
      const profile = mkdtempSync(join(tmpdir(), 'orvela-bench-'));
      const context = await launchBenchBrowser(profile);
      try {
        const page = context.pages()[0] ?? (await context.newPage());
        await page.goto(url);
        // A file made by its first save is there, empty, until the save's stream closes.
        await until(async () => Boolean(await readFile(page, 'appstate.json')));
        const big = JSON.stringify(
          largeSchool(JSON.parse((await readFile(page, 'appstate.json')) as string)),
        );
        await page.evaluate(async (text) => {
          const root = await navigator.storage.getDirectory();
          const writable = await (
            await root.getFileHandle('appstate.json', { create: true })
          ).createWritable();
          await writable.write(text);
          await writable.close();
        }, big);
        await page.reload();
        // The picker draws only the rows on screen: the last user shows once the restore is done and
        // the list is scrolled to its end.
        await until(async () => {
          await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
          return page.getByText('parent 999', { exact: true }).isVisible();
        });
        await page.evaluate(() => window.scrollTo(0, 0));
        await page.getByText('Principal Harl', { exact: true }).click();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
        const times: number[] = [];
        for (let i = 0; i < SAVES; i++)
          times.push(await longestWhileSaving(page, `Bench Teacher ${slowdown}-${i}`));
        rows.push([slowdown, times]);
      } finally {
        await context.close();
        rmSync(profile, { recursive: true, force: true });
      }
    }
  } finally {
    server.close();
  }
  console.log(`\nsaving a school of 1,000 students in Chromium, median of ${SAVES} saves`);
  for (const [slowdown, times] of rows) {
    const m = median(times);
    console.log(
      `  longest main-thread task while saving, CPU ${slowdown}x ${m.toFixed(0).padStart(6)} ms   ` +
        `(runs ${times.map((t) => t.toFixed(0)).join(', ')} ms; goal ≤ ${GOAL_MS} ms${m <= GOAL_MS ? '' : ', missed'})`,
    );
  }
}
