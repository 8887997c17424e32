// Start-up of the built app in headless Chromium, warm (the second load of a profile): the first paint
// the picker and the picker listing its users, for the demo school and for a stored school of 1,000 students;
// over a stored school's year (e2e/school-year.ts), warm and cold with the CPU slowed 4x, the picker
// listing its users and the longest task until the whole school is restored; a tap
// on the teacher, until her home is shown and the next tap (another tab) is answered, with the CPU
// slowed 4x (CDP Emulation.setCPUThrottlingRate), timed in the page from each tap's input to the frame
// that answers it, and also as the test driver sees it; the gzip size of the JavaScript fetched before the
// picker is shown, and of the code the teacher home brings.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BrowserContext, Page } from 'playwright-core';
import { opfs } from '../e2e/opfs';
import { schoolYear } from '../e2e/school-year';
import { serveDist } from '../scripts/serve-dist.mjs';
import { largeSchool } from '../test/fakes/large-school';
import { launchBenchBrowser } from './browser';

const TEACHER = 'Ms. Zelk';
const RUNS = 3;
const TAP_RUNS = 5;
const KIB = 1024;

/** The text of "appstate.json" for that school, as the app writes it. */
const storedLargeSchool = () => JSON.stringify(largeSchool().snapshot());

/**
 * Records when the picker's heading first entered the page (a script text: the page runs it before
 * any of the app's code).
 */
const MARK_PICKER_SHOWN = `
  new MutationObserver((changes, observer) => {
    if (!document.body || !document.body.textContent.includes('Sign in as')) return;
    observer.disconnect();
    window.pickerInsertedAt = performance.now();
    requestAnimationFrame(() => { window.pickerShownAt = performance.now(); });
  }).observe(document, { childList: true, subtree: true });
`;

/**
 * Milliseconds from the start of navigation to the first paint, to the picker on screen, and to the
 * picker listing the school's users.
 */
async function warmStart(
  page: Page,
): Promise<{ paint: number; picker: number; inserted: number; users: number }> {
  await page.reload();
  await page.getByText(TEACHER, { exact: true }).waitFor();
  const users = await page.evaluate(
    () => new Promise<number>((ok) => requestAnimationFrame(() => ok(performance.now()))),
  );
  const { paint, picker, inserted } = await page.evaluate(() => ({
    paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? performance.now(),
    picker: (window as unknown as { pickerShownAt: number }).pickerShownAt,
    inserted: (window as unknown as { pickerInsertedAt: number }).pickerInsertedAt,
  }));
  return { paint, picker, inserted, users };
}

/**
 * Records, in the page, the time of each tap's input (as the browser stamps the event) and when the
 * frame that first holds the teacher's home, then the Homework tab's panel, has been drawn (the task
 * after that frame's animation callbacks). A script text: the page runs it as it stands.
 */
const MARK_TAPS = `(() => {
  const marks = (window.tapMarks = { downs: [] });
  document.addEventListener('pointerdown', (e) => marks.downs.push(e.timeStamp), true);
  const drawnOnce = (shown, name) => {
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => (marks[name] = performance.now()), 0));
    });
    observer.observe(document.body, { childList: true, subtree: true });
  };
  const any = (selector, text) => [...document.querySelectorAll(selector)].some((e) => e.textContent.includes(text));
  drawnOnce(() => any('[role=tab]', 'Homework'), 'home');
  drawnOnce(() => any('button', 'New assignment'), 'panel');
})()`;

/**
 * From the tap on the teacher to her home on screen, and from the next tap (the Homework tab) to its
 * answer: as the user feels them, from each tap's input to the frame that answers it, summed; and as
 * the test driver sees the whole, with its own checks before each tap and its polling between them.
 */
async function homeAndNextTap(page: Page): Promise<{ felt: number; driven: number }> {
  await page.evaluate(MARK_TAPS);
  const start = await page.evaluate(() => performance.now());
  await page.getByText(TEACHER, { exact: true }).click();
  await page.getByRole('tab', { name: 'Homework' }).waitFor();
  await page.getByRole('tab', { name: 'Homework' }).click();
  await page.getByRole('button', { name: 'New assignment' }).waitFor();
  const end = await page.evaluate(
    () => new Promise<number>((ok) => requestAnimationFrame(() => ok(performance.now()))),
  );
  await page.waitForFunction(() => (window as unknown as { tapMarks: { panel?: number } }).tapMarks.panel);
  const marks = await page.evaluate(
    () => (window as unknown as { tapMarks: { downs: number[]; home: number; panel: number } }).tapMarks,
  );
  const [first, second] = marks.downs;
  if (first === undefined || second === undefined || marks.home < first || marks.panel < second)
    throw new Error(`taps and frames out of order: ${JSON.stringify(marks)}`);
  if (process.env.BENCH_DETAIL) {
    const detail = { home: marks.home - first, panel: marks.panel - second, driven: end - start };
    console.log(
      'tap',
      JSON.stringify(detail, (_k, v: unknown) => (typeof v === 'number' ? Math.round(v) : v)),
    );
  }
  return { felt: marks.home - first + (marks.panel - second), driven: end - start };
}

/** Script paths whose download ended before the picker entered the page: what it needed. */
async function scriptsBeforePicker(page: Page, picker: number): Promise<string[]> {
  return page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => /\.m?js$/.test(new URL(e.name).pathname))
        .filter((e) => (e as PerformanceResourceTiming).responseEnd <= until)
        .map((e) => new URL(e.name).pathname),
    picker,
  );
}

const gzipOf = (paths: Iterable<string>) =>
  [...paths].reduce((sum, path) => sum + gzipSync(readFileSync(join('dist', path))).length, 0);

/** The chunks a chunk imports statically, with itself, leaving out those already loaded at start-up. */
function chunkClosure(first: string, loaded: ReadonlySet<string>): Set<string> {
  const found = new Set<string>();
  const visit = (file: string) => {
    if (found.has(file) || loaded.has(`/${file}`)) return;
    found.add(file);
    const code = readFileSync(join('dist', file), 'utf8');
    for (const m of code.matchAll(/(?:import|from)\s*["']\.\/([\w.-]+\.js)["']/g)) visit(`assets/${m[1]}`);
  };
  visit(first);
  return found;
}

/** The source folders of the given chunks that a teacher home must not carry. */
function carried(chunks: Iterable<string>): string[] {
  const unwanted = [
    /features\/lesson-recorder\/(?!index)/,
    /features\/lessons\/\w+Screen/,
    /features\/games\/GamesHubScreen/,
  ];
  const hits = new Set<string>();
  for (const chunk of chunks) {
    const map = JSON.parse(readFileSync(join('dist', `${chunk}.map`), 'utf8')) as { sources: string[] };
    for (const source of map.sources)
      for (const re of unwanted) if (re.test(source)) hits.add(source.replace(/^.*src\//, ''));
  }
  return [...hits];
}

/**
 * Records, from the start of navigation, when the picker first lists the school's users (the frame
 * that holds a user's name, painted) and the longest task until the whole school is restored (the
 * school's name under the title, which the picker shows once the restore has ended). A script text:
 * the page runs it before any of the app's code.
 */
const MARK_YEAR_START = `(() => {
  const marks = (window.yearStart = { longestTask: 0, tasks: [] });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (marks.restoredAt !== undefined && e.startTime > marks.restoredAt) continue;
      marks.longestTask = Math.max(marks.longestTask, e.duration);
      marks.tasks.push([Math.round(e.startTime), Math.round(e.duration)]);
    }
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver((changes, observer) => {
    const text = document.body ? document.body.textContent : '';
    if (marks.usersAt === undefined && text.includes(${JSON.stringify(TEACHER)}))
      requestAnimationFrame(() => setTimeout(() => (marks.usersAt ??= performance.now()), 0));
    if (text.includes('Orvela Demo School')) {
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => (marks.restoredAt = performance.now()), 0));
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
})()`;

interface YearStart {
  users: number;
  restored: number;
  longestTask: number;
}

/** Navigates and waits until the stored school is restored; what MARK_YEAR_START recorded. */
async function yearStartOf(page: Page, url: string): Promise<YearStart> {
  await page.goto(url);
  await page.waitForFunction(
    () => (window as unknown as { yearStart: { restoredAt?: number } }).yearStart.restoredAt !== undefined,
    undefined,
    { timeout: 120_000 },
  );
  // The longest-task entries of the last moments arrive a little after the tasks themselves.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))));
  const marks = await page.evaluate(
    () =>
      (
        window as unknown as {
          yearStart: { usersAt: number; restoredAt: number; longestTask: number; tasks: number[][] };
        }
      ).yearStart,
  );
  if (process.env.BENCH_DETAIL)
    console.log(
      'year start',
      JSON.stringify({ users: Math.round(marks.usersAt), restored: Math.round(marks.restoredAt) }),
      'long tasks [start, ms]',
      JSON.stringify(marks.tasks),
    );
  return { users: marks.usersAt, restored: marks.restoredAt, longestTask: marks.longestTask };
}

/**
 * The school's year stored on a profile of its own; then, per run, a cold start (a new browser on
 * that profile, its HTTP cache cleared, so the code is fetched and compiled again) and a warm one
 * (the same page loaded again).
 */
async function yearStarts(url: string): Promise<{ cold: YearStart[]; warm: YearStart[] }> {
  const profile = mkdtempSync(join(tmpdir(), 'orvela-bench-'));
  const out = { cold: [] as YearStart[], warm: [] as YearStart[] };
  try {
    let context = await launchBenchBrowser(profile, { serviceWorkers: 'block' });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(url);
      let base: string | null = null;
      while (!base?.includes('"users"')) {
        await page.waitForTimeout(100);
        base = await opfs.read(page, 'appstate.json');
      }
      const text = JSON.stringify(schoolYear(JSON.parse(base) as Record<string, unknown>).snapshot);
      // Written while the app is closed: an open app keeps what it holds over a file changed beside it.
      await page.route('**/closed-app', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>closed</p>' }),
      );
      await page.goto(`${url}closed-app`);
      await opfs.write(page, 'appstate.json', text);
    } finally {
      await context.close();
    }
    for (let i = 0; i < RUNS; i++) {
      context = await launchBenchBrowser(profile, { serviceWorkers: 'block' });
      try {
        const page = context.pages()[0] ?? (await context.newPage());
        await page.addInitScript(MARK_YEAR_START);
        const cdp = await context.newCDPSession(page);
        await cdp.send('Network.clearBrowserCache');
        // A mid-range phone, as the screens' lines are measured.
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        out.cold.push(await yearStartOf(page, url));
        out.warm.push(await yearStartOf(page, url));
      } finally {
        await context.close();
      }
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
  return out;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function withBrowser<T>(
  slowdown: number,
  body: (page: Page, context: BrowserContext) => Promise<T>,
): Promise<T> {
  const profile = mkdtempSync(join(tmpdir(), 'orvela-bench-'));
  const context = await launchBenchBrowser(profile, { serviceWorkers: 'block' });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.addInitScript(MARK_PICKER_SHOWN);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    return await body(page, context);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

export async function run(): Promise<void> {
  const server = await serveDist({ port: 0 });
  const url = `http://localhost:${(server.address() as AddressInfo).port}/`;
  const large = storedLargeSchool();
  const starts: Record<'demo' | 'large', { paint: number[]; picker: number[]; users: number[] }> = {
    demo: { paint: [], picker: [], users: [] },
    large: { paint: [], picker: [], users: [] },
  };
  let scripts: string[] = [];
  const taps: { felt: number; driven: number }[] = [];
  let year: { cold: YearStart[]; warm: YearStart[] } = { cold: [], warm: [] };
  try {
    year = await yearStarts(url);
    for (let i = 0; i < RUNS; i++) {
      // The two schools in turn, so a busy moment of the machine does not fall on one of them only.
      for (const school of ['demo', 'large'] as const) {
        await withBrowser(1, async (page) => {
          await page.goto(url);
          await page.getByText(TEACHER, { exact: true }).waitFor();
          if (school === 'large') {
            await page.evaluate(async (text) => {
              const root = await navigator.storage.getDirectory();
              const w = await (await root.getFileHandle('appstate.json', { create: true })).createWritable();
              await w.write(text);
              await w.close();
            }, large);
          }
          const start = await warmStart(page);
          starts[school].paint.push(start.paint);
          starts[school].picker.push(start.picker);
          starts[school].users.push(start.users);
          if (school === 'demo' && i === 0) scripts = await scriptsBeforePicker(page, start.inserted);
        });
      }
    }
    for (let i = 0; i < TAP_RUNS; i++) {
      await withBrowser(4, async (page) => {
        await page.goto(url);
        await page.getByText(TEACHER, { exact: true }).waitFor();
        await warmStart(page);
        taps.push(await homeAndNextTap(page));
      });
    }
  } finally {
    server.close();
  }

  const startup = new Set(scripts);
  const teacherHome = readdirSync(join('dist', 'assets')).find((f) => /^TeacherHome-.*\.js$/.test(f));
  const homeChunks = teacherHome ? chunkClosure(`assets/${teacherHome}`, startup) : new Set<string>();
  const leftovers = carried(homeChunks);
  const ms = (xs: number[]) => `${median(xs).toFixed(0).padStart(6)} ms`;
  const kib = (bytes: number) => `${(bytes / KIB).toFixed(1).padStart(6)} KiB gzip`;
  const line = (what: string, value: string, goal: string) =>
    console.log(`  ${what.padEnd(58)} ${value}  (${goal})`);
  console.log(`\nstart-up of the built app (medians of ${RUNS} runs)`);
  line(
    'JavaScript fetched before the picker is shown',
    `${kib(gzipOf(startup))}, ${scripts.length} files`,
    'goal <= 140 KiB',
  );
  line(
    "the teacher home's own code",
    `${kib(gzipOf(homeChunks))}, ${homeChunks.size} files, ${
      leftovers.length === 0
        ? 'without the recorder, lesson screens and games hub'
        : `with ${leftovers.join(', ')}`
    }`,
    'goal: none of those',
  );
  for (const [school, name] of [
    ['demo', 'demo school'],
    ['large', '1,000 students'],
  ] as const) {
    line(`first paint, warm, CPU 1x, ${name}`, ms(starts[school].paint), 'goal < 400 ms');
    line(`picker shown, warm, CPU 1x, ${name}`, ms(starts[school].picker), 'goal < 400 ms');
    line(
      `picker lists the school's users, warm, CPU 1x, ${name}`,
      ms(starts[school].users),
      'no goal of its own',
    );
  }
  for (const [kind, runs, goal] of [
    ['warm', year.warm, 1000],
    ['cold', year.cold, 1500],
  ] as const) {
    const users = median(runs.map((r) => r.users));
    const task = median(runs.map((r) => r.longestTask));
    const met = users <= goal && task <= 100;
    line(
      `picker lists the users, ${kind}, CPU 4x, a school's year`,
      `${ms(runs.map((r) => r.users))}, longest task ${task.toFixed(0)} ms`,
      `goal <= ${goal} ms, no task > 100 ms until the whole school is restored${met ? '' : ', missed'}`,
    );
    line(
      `  the whole school restored, ${kind}`,
      ms(runs.map((r) => r.restored)),
      'no goal of its own',
    );
  }
  line(
    `tap "${TEACHER}" → home shown and next tap answered, CPU 4x`,
    ms(taps.map((t) => t.felt)),
    `goal < 1000 ms; median of ${TAP_RUNS} runs, from each tap's input to the frame that answers it`,
  );
  line(
    '  the same as the test driver sees it',
    ms(taps.map((t) => t.driven)),
    'no goal: its own checks before each tap and its polling between them',
  );
  if (process.env.BENCH_DETAIL) console.log(scripts);
}
