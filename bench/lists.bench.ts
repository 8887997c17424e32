// The long lists of the built app in headless Chromium with the CPU slowed 4x (a mid-range phone):
// Ms. Zelk's Vocabulary tab with 2,000 words, her lesson library with 200 lessons, and the switch to
// a Vocabulary tab with 20 words. Each figure is the time from the tap to the next painted frame
// with the list on it, and the longest main-thread task in that time; the median of several runs.
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { opfs } from '../e2e/opfs';
import { serveDist } from '../scripts/serve-dist.mjs';
import { launchBenchBrowser } from './browser';

const RUNS = 5;
const CLASS_ID = 'class_a';

interface Tapped {
  ms: number;
  longestTaskMs: number;
}

function words(count: number): object[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `voc_bench_${i}`,
    classId: CLASS_ID,
    term: `word ${i}`,
    definition: `what word ${i} means, in a few plain words`,
    example: `A sentence that uses word ${i} the way a pupil would.`,
  }));
}

function lessons(count: number): object[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `lesson_bench_${i}`,
    className: 'Grade 4 — English',
    classId: CLASS_ID,
    recordedAt: `2026-0${1 + (i % 9)}-1${i % 10}T09:00:00.000`,
    transcript: `Today we read chapter ${i} together and talked about what happened in it. `.repeat(4),
    subject: 'Reading',
    lengthMs: 40 * 60_000,
    backedUp: i % 2 === 0,
  }));
}

/** Puts the given families into the stored school over the demo's, then restarts the app on it. */
async function seed(page: Page, url: string, families: Record<string, object[]>): Promise<void> {
  await page.goto(url);
  let stored: string | null = null;
  while (!stored?.includes('"users"')) {
    await page.waitForTimeout(100);
    stored = await opfs.read(page, 'appstate.json');
  }
  await opfs.write(page, 'appstate.json', JSON.stringify({ ...JSON.parse(stored), ...families }));
  await page.reload();
}

/**
 * Taps the element with `role` and `name` and waits, in the page, for the frame that draws the first
 * row of the list named `list`; reports the time until that frame is painted and the longest task the
 * page ran meanwhile.
 */
async function tap(page: Page, role: 'tab' | 'button', name: RegExp, list: string): Promise<Tapped> {
  await page.getByRole(role, { name }).first().waitFor();
  const selector = role === 'tab' ? '[role="tab"]' : 'button, [role="button"]';
  return page.evaluate(
    async ([sel, pattern, label]) => {
      const tasks: number[] = [];
      const observer = new PerformanceObserver((entries) => {
        for (const e of entries.getEntries()) tasks.push(e.duration);
      });
      observer.observe({ type: 'longtask' });
      const target = [...document.querySelectorAll<HTMLElement>(sel as string)].find((el) =>
        new RegExp(pattern as string).test(el.textContent ?? ''),
      );
      if (!target) throw new Error(`nothing to tap for ${pattern}`);
      const firstRow = `[role="list"][aria-label="${label}"] > li`;
      const start = performance.now();
      target.click();
      // No named helpers in here: the bench's compiler would wrap them in a function the page lacks.
      // A row there at a frame's callbacks is in that frame; a task queued then runs after its paint.
      do await new Promise((r) => requestAnimationFrame(r));
      while (document.querySelector(firstRow) === null);
      await new Promise((r) => setTimeout(r, 0));
      const ms = performance.now() - start;
      await new Promise((r) => setTimeout(r, 50));
      observer.disconnect();
      return { ms, longestTaskMs: Math.max(0, ...tasks) };
    },
    [selector, name.source, list],
  );
}

async function signIn(page: Page): Promise<void> {
  await page.getByText('Ms. Zelk', { exact: true }).click();
  await page.getByRole('tab', { name: /Today/ }).waitFor();
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] as number;

export async function run(): Promise<void> {
  const server = await serveDist({ port: 0 });
  const url = `http://localhost:${(server.address() as AddressInfo).port}/`;
  const profile = mkdtempSync(join(tmpdir(), 'orvela-bench-'));
  const context = await launchBenchBrowser(profile);
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);

  const cases: { name: string; goalMs: number; goalTaskMs: number | null; runs: Tapped[] }[] = [
    { name: 'vocabulary tab, 2,000 words', goalMs: 300, goalTaskMs: 100, runs: [] },
    { name: 'lesson library, 200 lessons', goalMs: 300, goalTaskMs: 100, runs: [] },
    { name: 'switch to Vocabulary, 20 words', goalMs: 150, goalTaskMs: null, runs: [] },
  ];
  const [bigVocab, library, smallVocab] = cases as [(typeof cases)[0], (typeof cases)[0], (typeof cases)[0]];

  const measureEach = async (families: Record<string, object[]>, step: () => Promise<void>) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await seed(page, url, families);
    for (let i = 0; i < RUNS; i++) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.reload();
      await signIn(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await step();
    }
  };

  await measureEach({ vocab: words(2000), savedLessons: lessons(200) }, async () => {
    bigVocab.runs.push(await tap(page, 'tab', /Vocabulary/, 'Vocabulary'));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.getByRole('tab', { name: /Tools/ }).click();
    await page.getByText('My Lessons', { exact: true }).waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    library.runs.push(await tap(page, 'button', /My Lessons/, 'My Lessons'));
  });
  await measureEach({ vocab: words(20) }, async () => {
    smallVocab.runs.push(await tap(page, 'tab', /Vocabulary/, 'Vocabulary'));
  });

  await context.close();
  rmSync(profile, { recursive: true, force: true });
  server.close();

  console.log(`\nlong lists of the built app, CPU 4x (median of ${RUNS})`);
  for (const c of cases) {
    const ms = median(c.runs.map((r) => r.ms));
    const task = median(c.runs.map((r) => r.longestTaskMs));
    const goal = `goal < ${c.goalMs} ms${c.goalTaskMs === null ? '' : `, no task > ${c.goalTaskMs} ms`}`;
    console.log(
      `  ${c.name.padEnd(32)} ${ms.toFixed(0).padStart(6)} ms   longest task ${task.toFixed(0).padStart(5)} ms   (${goal})`,
    );
  }
}
