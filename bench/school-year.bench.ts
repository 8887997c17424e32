// The screens a teacher uses daily, in the built app in headless Chromium at a phone's size with the
// CPU slowed 4x (a mid-range phone), on a school's year (e2e/school-year.ts). Each figure is the time
// from the tap to the painted frame that shows the screen's content, and the longest main-thread task
// meanwhile; the median of several runs. The way to each screen is walked at full speed.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { opfs } from '../e2e/opfs';
import { schoolYear, THREAD_STUDENT } from '../e2e/school-year';
import { serveDist } from '../scripts/serve-dist.mjs';
import { LOOKUPS_WARMED } from '../src/state/list-index';
import { launchBenchBrowser } from './browser';
import { median } from './measure';

// Five runs a line: three gave medians 2x apart on a quiet machine. `YEAR_RUNS=9` takes more, for comparing two builds.
const RUNS = Number(process.env.YEAR_RUNS ?? 5);

interface Tapped {
  ms: number;
  longestTaskMs: number;
}

/** What to tap: the first element matching `target` whose text matches `text`, or that types `typed`. */
interface Tap {
  target: string;
  text: string;
  /** Typed into the target instead of a click. */
  typed?: string;
  /** The content the screen shows: an element matching `done` whose text matches `doneText`. */
  done: string;
  doneText: string;
}

/**
 * Taps in the page and waits there for the frame whose callbacks find the content; reports the time
 * until that frame is painted and the longest task the page ran meanwhile.
 */
function tap(page: Page, t: Tap): Promise<Tapped> {
  return page.evaluate(async ({ target, text, typed, done, doneText }) => {
    const tasks: number[] = [];
    const observer = new PerformanceObserver((entries) => {
      for (const e of entries.getEntries()) tasks.push(e.duration);
    });
    observer.observe({ type: 'longtask' });
    // No named helpers in here: the bench's compiler would wrap them in a function the page lacks.
    const pattern = new RegExp(text);
    // Only what is shown: the pages under the top one are still in the document.
    const el = [...document.querySelectorAll<HTMLElement>(target)].find(
      (e) => e.checkVisibility() && pattern.test(e.textContent ?? e.getAttribute('aria-label') ?? ''),
    );
    if (!el) throw new Error(`nothing to tap for ${target} ${text}`);
    const want = new RegExp(doneText);
    const start = performance.now();
    if (typed === undefined) el.click();
    else {
      const input = el as HTMLInputElement;
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      setValue.call(input, input.value + typed);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    }
    // Content there at a frame's callbacks is in that frame; a task queued then runs after its paint.
    do {
      await new Promise((r) => requestAnimationFrame(r));
      if (performance.now() - start > 20_000) throw new Error(`no ${done} ${doneText} after the tap`);
    } while (
      ![...document.querySelectorAll(done)].some((e) => e.checkVisibility() && want.test(e.textContent ?? ''))
    );
    await new Promise((r) => setTimeout(r, 0));
    const ms = performance.now() - start;
    await new Promise((r) => setTimeout(r, 50));
    observer.disconnect();
    return { ms, longestTaskMs: Math.max(0, ...tasks) };
  }, t);
}

/** A screen's line: its goals, and the way there walked at full speed before the tap that is timed. */
interface Line {
  name: string;
  goalMs: number;
  goalTaskMs: number | null;
  /** The user picked, or null to stay on the picker. */
  user: string;
  /** Taps at full speed, in order, before the timed one. */
  before: Tap[];
  timed: (run: number) => Tap;
}

const button = (text: string, done: string, doneText: string): Tap => ({
  target: 'button, [role="button"], [role="tab"]',
  text,
  done,
  doneText,
});

/** A name in a row's text, not the start of a longer name ("Student 17", not "Student 170"). */
const named = (name: string) => `${name.replace(/[.()]/g, '\\$&')}(?!\\d)`;

const picker = (name: string): Tap => button(named(name), '[role="tab"], h1, h2, h6', '.');
const TOOLS_TAB = button('^Tools', 'button', '^Teacher Tools \\(AI\\)');
const MY_STUDENTS = button('^My Students', '[role="list"][aria-label="My Students"] li', 'pts');
const STUDENT_HUB: Tap = {
  ...button(named(THREAD_STUDENT.name), '[role="toolbar"]', 'Profile'),
  target: '[role="list"][aria-label="My Students"] button',
};
const THREADS = button('^Parent messages', '[role="list"][aria-label="Parent messages"] li', 'Student');
const TOOLS_HUB = button('^Teacher Tools \\(AI\\)', '[role="list"][aria-label="Teacher Tools"] li', '.');

const LINES: Line[] = [
  {
    name: 'teacher home after the tap',
    goalMs: 500,
    goalTaskMs: null,
    user: '',
    before: [],
    timed: () => button(named('Ms. Zelk'), '[role="tab"]', 'Review'),
  },
  {
    name: 'switch to the Tools tab',
    goalMs: 150,
    goalTaskMs: null,
    user: 'Ms. Zelk',
    before: [],
    timed: () => TOOLS_TAB,
  },
  {
    name: 'register (Attendance) opened',
    goalMs: 300,
    goalTaskMs: null,
    user: 'Ms. Zelk',
    before: [TOOLS_TAB],
    timed: () => button('^Attendance', '[role="list"][aria-label="Students"] li', 'Lumo'),
  },
  {
    name: 'register: one student marked',
    goalMs: 100,
    goalTaskMs: null,
    user: 'Ms. Zelk',
    before: [TOOLS_TAB, button('^Attendance', '[role="list"][aria-label="Students"] li', 'Lumo')],
    // Each run marks another student, absent from present.
    timed: (run) => ({
      target: `[role="list"][aria-label="Students"] > li:nth-child(${run + 1}) button[value="absent"]`,
      text: '.',
      done: `[role="list"][aria-label="Students"] > li:nth-child(${run + 1}) button[value="absent"][aria-pressed="true"]`,
      doneText: '.',
    }),
  },
  {
    name: 'gradebook',
    goalMs: 300,
    goalTaskMs: null,
    user: 'Ms. Zelk',
    before: [TOOLS_TAB],
    timed: () => button('^Gradebook', '[role="table"][aria-label="Gradebook"] [role="row"]', '^Lumo'),
  },
  {
    name: 'My Students',
    goalMs: 300,
    goalTaskMs: 100,
    user: 'Ms. Zelk',
    before: [TOOLS_TAB],
    timed: () => MY_STUDENTS,
  },
  {
    name: 'student hub',
    goalMs: 300,
    goalTaskMs: 100,
    user: 'Ms. Zelk',
    before: [TOOLS_TAB, MY_STUDENTS],
    timed: () => STUDENT_HUB,
  },
  {
    name: 'student profile',
    goalMs: 300,
    goalTaskMs: 100,
    user: 'Ms. Zelk',
    before: [TOOLS_TAB, MY_STUDENTS, STUDENT_HUB],
    timed: () => button('^Profile$', 'body', 'Avg score'),
  },
  {
    name: 'attendance history of 180 days',
    goalMs: 300,
    goalTaskMs: 100,
    user: "Lumo's Mom",
    before: [button('^More', 'button', '^Attendance')],
    timed: () => button('^Attendance', '[role="list"][aria-label="Attendance"] li', 'Lesson 180'),
  },
  {
    name: 'parent–teacher chat: threads',
    goalMs: 300,
    goalTaskMs: 100,
    user: 'Ms. Zelk',
    before: [TOOLS_TAB],
    timed: () => THREADS,
  },
  {
    name: 'parent–teacher chat: a thread of 200',
    goalMs: 300,
    goalTaskMs: 100,
    user: 'Ms. Zelk',
    before: [TOOLS_TAB, THREADS],
    timed: () => ({
      ...button(
        named(THREAD_STUDENT.name),
        '[role="list"][aria-label="Conversation"] li',
        'Thread message \\d',
      ),
      target: '[role="list"][aria-label="Parent messages"] button',
    }),
  },
  {
    name: 'games hub with 300 games',
    goalMs: 300,
    goalTaskMs: null,
    user: 'Ms. Zelk',
    before: [TOOLS_TAB],
    timed: () => button('^Games', 'body', 'Quiz 300'),
  },
  {
    name: 'teacher tools hub',
    goalMs: 300,
    goalTaskMs: null,
    user: 'Ms. Zelk',
    before: [TOOLS_TAB],
    timed: () => TOOLS_HUB,
  },
  {
    name: 'a key typed in its search',
    goalMs: 100,
    goalTaskMs: null,
    user: 'Ms. Zelk',
    before: [TOOLS_TAB, TOOLS_HUB],
    timed: () => ({
      target: 'input[aria-label="Search tools…"]',
      text: '',
      typed: 'w',
      // The list as a whole has let the first card go ("Lesson plan" holds no "w") and still shows cards.
      done: '[role="list"][aria-label="Teacher Tools"]',
      doneText: '^(?![\\s\\S]*Lesson plan)[\\s\\S]*\\S',
    }),
  },
];

/** The screens opened and closed, from the teacher's Tools tab: each a pushed page with its own code. */
const HEAP_SCREENS = [
  'Teacher Tools (AI)',
  'Curriculum & timetable',
  'Video lessons',
  'Gradebook',
  'Daily parent summary',
  'Summary style',
  'Parent messages',
  'Attendance',
  'Class behaviour',
  'Who understands?',
  'Review my teaching',
  'My Students',
  'Message students',
  'My Lessons',
  'Games',
  'Schedule & attendance',
  'Events & recitals',
  'Important moments',
  'Help Inbox',
  'Lumo',
];
const HEAP_LINE = 'heap after 20 screens opened and closed';
/** The heap a second round of the same screens may add, of what it was after the first: none is kept. */
const HEAP_GOAL = 0.02;

/** The page's JavaScript heap after full collections, in bytes. */
async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Opens each of the screens from the Tools tab and goes Back from it, waiting for what each shows. */
async function openAndClose(page: Page): Promise<void> {
  for (const name of HEAP_SCREENS) {
    const entry = page.locator('main li button.entry:visible').filter({ hasText: name }).first();
    await entry.click();
    const back = page.locator('button[aria-label="Back"]:visible');
    await back.waitFor({ timeout: 30_000 });
    await page.locator('h1:visible').first().waitFor();
    await back.click();
    await entry.waitFor({ timeout: 30_000 });
  }
}

/**
 * The heap at the teacher's home, after 20 screens opened and closed, and after the same 20 again: the
 * first round loads each screen's code and styles, the second must keep nothing more.
 */
async function heapLine(page: Page, cdp: CDPSession, url: string): Promise<void> {
  await throttle(cdp, 1);
  await page.goto(url);
  await walk(page, picker('Ms. Zelk'));
  await walk(page, TOOLS_TAB);
  await settled(page, cdp);
  const mb = (n: number) => `${(n / 2 ** 20).toFixed(1)} MB`;
  const home = await heapUsed(cdp);
  await openAndClose(page);
  await settled(page, cdp);
  const first = await heapUsed(cdp);
  await openAndClose(page);
  await settled(page, cdp);
  const second = await heapUsed(cdp);
  const grown = (second - first) / first;
  console.log(
    `  ${HEAP_LINE.padEnd(40)} ${mb(home)} → ${mb(first)}, then ${mb(second)} after the same 20 again (${grown >= 0 ? '+' : ''}${(grown * 100).toFixed(1)} %)   (goal: flat, the second round ≤ +${HEAP_GOAL * 100} %${grown <= HEAP_GOAL ? '' : ', missed'})`,
  );
}

/** Writes the school while the app is closed: an open app keeps what it holds over a file changed beside it. */
async function store(page: Page, url: string, text: string): Promise<void> {
  await page.route('**/closed-app', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>closed</p>' }),
  );
  await page.goto(`${url}closed-app`);
  await opfs.write(page, 'appstate.json', text);
  await page.unroute('**/closed-app');
}

const TRACE_CATEGORIES =
  'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink.user_timing';

async function endTrace(cdp: CDPSession): Promise<string> {
  const done = new Promise<string>((resolve) =>
    cdp.once('Tracing.tracingComplete', (e) => resolve(e.stream ?? '')),
  );
  await cdp.send('Tracing.end');
  const handle = await done;
  let text = '';
  for (;;) {
    const { data, eof, base64Encoded } = await cdp.send('IO.read', { handle });
    text += base64Encoded ? Buffer.from(data, 'base64').toString() : data;
    if (eof) break;
  }
  await cdp.send('IO.close', { handle });
  return text;
}

async function throttle(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Waits until the school is indexed and the page is quiet; then collects the garbage the restore left.
 * The tap times its screen, not work the page was left with on the way there.
 */
async function settled(page: Page, cdp: CDPSession): Promise<void> {
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, LOOKUPS_WARMED, {
    timeout: 60_000,
  });
  // The page has then had several idle periods in a row with nothing of its own to run (or 10 s), as
  // it has when a teacher taps a while later.
  await page.evaluate(async () => {
    const until = performance.now() + 10_000;
    for (let quiet = 0; quiet < 5 && performance.now() < until;) {
      const left = await new Promise<number>((r) => requestIdleCallback((d) => r(d.timeRemaining())));
      quiet = left > 40 ? quiet + 1 : 0;
    }
  });
  await cdp.send('HeapProfiler.collectGarbage');
}

/** Waits, at full speed, until the tap's content is shown. */
async function walk(page: Page, t: Tap): Promise<void> {
  await page.waitForFunction(
    ({ target, text }) =>
      [...document.querySelectorAll(target)].some(
        (e) => e.checkVisibility() && new RegExp(text).test(e.textContent ?? ''),
      ),
    t,
    { timeout: 30_000 },
  );
  await tap(page, t);
}

export async function run(): Promise<void> {
  // `YEAR_LINES='gradebook|games' npm run bench -- year`: only the lines whose name holds one of those.
  const only = process.env.YEAR_LINES;
  // `YEAR_PROFILES=dir`: each timed tap's CPU profile is written there, to be opened in the DevTools.
  const profiles = process.env.YEAR_PROFILES;
  // `YEAR_TRACES=dir`: each timed tap's performance trace (style, layout, paint and script) is written there.
  const traces = process.env.YEAR_TRACES;
  const server = await serveDist({ port: 0 });
  const url = `http://localhost:${(server.address() as AddressInfo).port}/`;
  const profile = mkdtempSync(join(tmpdir(), 'orvela-bench-'));
  const context = await launchBenchBrowser(profile, { serviceWorkers: 'block' });
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  if (profiles !== undefined) {
    mkdirSync(profiles, { recursive: true });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  }
  if (traces !== undefined) mkdirSync(traces, { recursive: true });
  const results: { line: Line; runs: Tapped[] }[] = [];
  try {
    await page.goto(url);
    let base: string | null = null;
    while (!base?.includes('"users"')) {
      await page.waitForTimeout(100);
      base = await opfs.read(page, 'appstate.json');
    }
    const text = JSON.stringify(schoolYear(JSON.parse(base)).snapshot);
    await store(page, url, text);
    console.log(
      `\nscreens of a school's year (${(text.length / 1e6).toFixed(1)} MB stored), CPU 4x (median of ${RUNS})`,
    );
    for (const line of LINES.filter(
      (l) => only === undefined || only.split('|').some((o) => l.name.includes(o)),
    )) {
      const runs: Tapped[] = [];
      try {
        for (let i = 0; i < RUNS; i++) {
          await throttle(cdp, 1);
          await page.goto(url);
          if (line.user !== '') await walk(page, picker(line.user));
          for (const step of line.before) await walk(page, step);
          const timed = line.timed(i);
          await page.waitForFunction(
            ({ target, text }) =>
              [...document.querySelectorAll(target)].some(
                (e) => e.checkVisibility() && new RegExp(text).test(e.textContent ?? ''),
              ),
            timed,
            { timeout: 30_000 },
          );
          await settled(page, cdp);
          await throttle(cdp, 4);
          if (profiles !== undefined) await cdp.send('Profiler.start');
          if (traces !== undefined)
            await cdp.send('Tracing.start', { categories: TRACE_CATEGORIES, transferMode: 'ReturnAsStream' });
          runs.push(await tap(page, timed));
          if (traces !== undefined)
            writeFileSync(join(traces, `${line.name.replace(/\W+/g, '-')}-${i}.json`), await endTrace(cdp));
          if (profiles !== undefined) {
            const { profile } = await cdp.send('Profiler.stop');
            writeFileSync(
              join(profiles, `${line.name.replace(/\W+/g, '-')}-${i}.cpuprofile`),
              JSON.stringify(profile),
            );
          }
        }
      } catch (e) {
        // A screen that never showed its content is reported as such, and the others still run.
        const shot = join(tmpdir(), `orvela-year-${results.length}.png`);
        await page.screenshot({ path: shot }).catch(() => undefined);
        console.log(`  ${line.name.padEnd(40)} failed: ${(e as Error).message.split('\n')[0]} (${shot})`);
        continue;
      }
      results.push({ line, runs });
      const ms = median(runs.map((r) => r.ms));
      const task = median(runs.map((r) => r.longestTaskMs));
      const l = line;
      const goal = `goal ≤ ${l.goalMs} ms${l.goalTaskMs === null ? '' : `, no task > ${l.goalTaskMs} ms`}`;
      const met = ms <= l.goalMs && (l.goalTaskMs === null || task <= l.goalTaskMs);
      console.log(
        `  ${l.name.padEnd(40)} ${ms.toFixed(0).padStart(6)} ms   longest task ${task.toFixed(0).padStart(5)} ms   (${goal}${met ? '' : ', missed'})`,
      );
      if (process.env.BENCH_DETAIL) console.log(`    runs: ${runs.map((r) => r.ms.toFixed(0)).join(' ')}`);
    }
    if (only === undefined || only.split('|').some((o) => HEAP_LINE.includes(o))) {
      await heapLine(page, cdp, url).catch(async (e: Error) => {
        const shot = join(tmpdir(), 'orvela-year-heap.png');
        await page.screenshot({ path: shot }).catch(() => undefined);
        console.log(`  ${HEAP_LINE.padEnd(40)} failed: ${e.message.split('\n')[0]} (${shot})`);
      });
    }
  } finally {
    await throttle(cdp, 1).catch(() => undefined);
    await context.close();
    rmSync(profile, { recursive: true, force: true });
    server.close();
  }
}
