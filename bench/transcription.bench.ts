// Transcribing an hour-long lesson where the user would feel it: the app's own transcription code,
// built as the app is, in a page of headless Chromium, sending its clips over the browser's fetch to
// the speech stand-in (in a process of its own), in batches of three. The recording is kept in the
// origin's files and read back as a lesson's is. Printed: the wall time against the ideal, the sum
// over the batches of the slowest clip's delay, with every clip taking 100 ms and with clips taking 50
// to 150 ms, each beside the floor the browser sets (the same requests in the same batches to the same
// stand-in, with uploads made before the clock starts and sent by plain fetch) and set against it, run
// by run, in pairs that take turns at going first; the memory held at the peak (the page's JavaScript
// heap and array buffers, the page process's resident memory and the whole browser's) against a
// baseline taken after a forced garbage collection; and, in Node, cutting the hour into clips and
// writing it as WAV, against a plain copy of the same bytes.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { serveDist } from '../scripts/serve-dist.mjs';
import { CLIP_SECONDS, CLIPS_IN_FLIGHT, splitWav } from '../src/services/ai/transcription';
import { RECORDING_BYTES_PER_SECOND, RECORDING_FORMAT, WAV_HEADER_BYTES, wrapWav } from '../src/services/wav';
import { launchBenchBrowser } from './browser';
import { hourOfWav } from './hour-of-wav';
import { measure, median } from './measure';

const MINUTES = 60;
const RUNS = 7;
/** The app's run against the floor's, each pair taken side by side. */
const FLOOR_GOAL = 1.03;

/** Each clip's delay, by clip number from 0: the same for every run, so runs compare. */
const DELAY_PLANS: [string, (clip: number) => number][] = [
  ['each clip 100 ms', () => 100],
  // A fixed spread over 50-150 ms (a multiplicative hash, not a random source).
  ['clips 50-150 ms', (clip) => 50 + ((clip * 2654435761) % 101)],
];

const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MiB`;

async function startPeerProcess(): Promise<{ url: string; stop(): void }> {
  const child = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'bench/speech-peer-process.ts'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((ok, fail) => {
    child.once('error', fail);
    child.stdout.once('data', (d: Buffer) => ok(d.toString().trim().split('\n')[0] as string));
  });
  return { url, stop: () => void child.kill('SIGTERM') };
}

/** The page built as the app is built (production mode, minified), into a folder of its own. */
async function buildPage(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'orvela-bench-page-'));
  await build({
    configFile: false,
    root: resolve('bench/transcription-page'),
    base: './',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

/**
 * The processes of the browser started on `profile`, found as the browser process and its descendants
 * (Linux's /proc; none elsewhere, and the resident lines are left out): the page processes (renderers)
 * and all of them.
 */
function processesOf(profile: string): { pages: number[]; all: number[] } {
  let pids: number[];
  try {
    pids = readdirSync('/proc')
      .filter((n) => /^\d+$/.test(n))
      .map(Number);
  } catch {
    return { pages: [], all: [] };
  }
  const info = new Map<number, { parent: number; cmd: string }>();
  for (const pid of pids) {
    try {
      const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      info.set(pid, { parent, cmd: readFileSync(`/proc/${pid}/cmdline`, 'utf8').replaceAll('\0', ' ') });
    } catch {
      // Gone while listed.
    }
  }
  const root = [...info.keys()].find((pid) => {
    const cmd = info.get(pid)?.cmd ?? '';
    return cmd.includes(`--user-data-dir=${profile}`) && !cmd.includes('--type=');
  });
  if (root === undefined) return { pages: [], all: [] };
  const ours = (pid: number): boolean => {
    for (let at: number | undefined = pid; at !== undefined && at > 1; at = info.get(at)?.parent)
      if (at === root) return true;
    return false;
  };
  const all = [...info.keys()].filter(ours);
  return { pages: all.filter((pid) => info.get(pid)?.cmd.includes('--type=renderer')), all };
}

/** Kilobytes of a process's status line ("VmRSS", "VmHWM"). */
function statusKb(pid: number, field: string): number {
  const m = new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return Number(m?.[1] ?? 0);
}

const residentNow = (pids: number[]) => pids.reduce((sum, pid) => sum + statusKb(pid, 'VmRSS') * 1024, 0);
/** Each process's peak since the last `restartPeaks`, summed. */
const residentPeaks = (pids: number[]) => pids.reduce((sum, pid) => sum + statusKb(pid, 'VmHWM') * 1024, 0);
/** Writing 5 to clear_refs starts a process's peak afresh from what it holds now. */
const restartPeaks = (pids: number[]) => pids.forEach((pid) => writeFileSync(`/proc/${pid}/clear_refs`, '5'));

/** The page's JavaScript heap and the array buffers and external strings it holds, in bytes. */
async function heldByJs(cdp: CDPSession): Promise<number> {
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; backingStorageSize?: number };
  return usage.usedSize + (usage.backingStorageSize ?? 0);
}

type Bench = {
  store(minutes: number): Promise<number>;
  load(): Promise<number>;
  drop(): void;
  transcribe(): Promise<{ ms: number; status: string; clips: number }>;
  floor(): Promise<{ ms: number; status: string; clips: number }>;
};
const bench = (page: Page) => ({
  store: (minutes: number) =>
    page.evaluate((m) => (window as unknown as { bench: Bench }).bench.store(m), minutes),
  load: () => page.evaluate(() => (window as unknown as { bench: Bench }).bench.load()),
  drop: () => page.evaluate(() => (window as unknown as { bench: Bench }).bench.drop()),
  transcribe: () => page.evaluate(() => (window as unknown as { bench: Bench }).bench.transcribe()),
  floor: () => page.evaluate(() => (window as unknown as { bench: Bench }).bench.floor()),
});

export async function run(): Promise<void> {
  const peer = await startPeerProcess();
  const control = (path: string, body: unknown = {}) =>
    fetch(`${peer.url}${path}`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.arrayBuffer());
  const pageDir = await buildPage();
  const server = await serveDist({ root: pageDir, port: 0 });
  const profile = mkdtempSync(join(tmpdir(), 'orvela-bench-'));
  const context = await launchBenchBrowser(profile);

  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const port = (server.address() as AddressInfo).port;
    await page.goto(`http://127.0.0.1:${port}/?peer=${encodeURIComponent(peer.url)}`);
    await page.waitForFunction(() => 'bench' in window);
    const app = bench(page);
    const cdp = await context.newCDPSession(page);
    const collect = () => cdp.send('HeapProfiler.collectGarbage');

    const bytes = await app.store(MINUTES);
    const clips = Math.ceil((bytes - WAV_HEADER_BYTES) / (CLIP_SECONDS * RECORDING_BYTES_PER_SECOND));
    const plans = DELAY_PLANS.map(([name, delayOf]) => {
      let ideal = 0;
      for (let at = 0; at < clips; at += CLIPS_IN_FLIGHT) {
        const batch = Array.from({ length: Math.min(CLIPS_IN_FLIGHT, clips - at) }, (_, j) =>
          delayOf(at + j),
        );
        ideal += Math.max(...batch);
      }
      // One rule per clip, found by the clip's first sample (clip k holds the value k + 1).
      const prepare = async () => {
        await control('/_peer/reset');
        for (let k = 0; k < clips; k++)
          await control('/_peer/rules', { path: '/hosted/', sample: k + 1, delayMs: delayOf(k) });
      };
      return { name, ideal, prepare };
    });

    // The memory the transcription holds, in runs of their own: asking the page for its heap takes
    // its thread, so the timed runs are not watched.
    await collect();
    const { pages, all } = processesOf(profile);
    const before = { js: await heldByJs(cdp), page: residentNow(pages), all: residentNow(all) };
    await app.load();
    let peakJs = before.js;
    restartPeaks(all);
    for (const plan of plans) {
      await plan.prepare();
      let done = false;
      const transcribed = app.transcribe().finally(() => (done = true));
      while (!done) {
        peakJs = Math.max(peakJs, await heldByJs(cdp));
        await new Promise((ok) => setTimeout(ok, 5));
      }
      await transcribed;
    }
    const peakPage = residentPeaks(pages);
    const peakAll = residentPeaks(all);

    const rows: {
      name: string;
      ideal: number;
      app: number;
      status: string;
      floor: number;
      heard: string;
      overFloor: number;
      everyClipHeard: boolean;
    }[] = [];
    for (const plan of plans) {
      const times: number[] = [];
      const floors: number[] = [];
      const overFloor: number[] = [];
      let status = '';
      let heard = '';
      let everyClipHeard = true;
      // The rules are set before each run, outside the timing.
      const runApp = async () => {
        await plan.prepare();
        const result = await app.transcribe();
        status = result.status;
        everyClipHeard &&= result.status === 'ok';
        return result.ms;
      };
      const runFloor = async () => {
        await plan.prepare();
        const floor = await app.floor();
        heard = floor.status;
        everyClipHeard &&= floor.status === 'ok';
        return floor.ms;
      };
      // One pair to warm up, then the timed ones: the app's run and the floor's side by side, so that
      // both meet the same machine, each pair's ratio taken on its own (a machine whose load drifts
      // over the minutes moves both sides of a pair, not one), and the side that goes first taking
      // turns, so that neither always meets the machine as the other left it.
      for (let i = 0; i <= RUNS; i++) {
        let appMs: number;
        let floorMs: number;
        if (i % 2 === 0) {
          appMs = await runApp();
          floorMs = await runFloor();
        } else {
          floorMs = await runFloor();
          appMs = await runApp();
        }
        if (i > 0) {
          times.push(appMs);
          floors.push(floorMs);
          overFloor.push(appMs / floorMs);
        }
      }
      rows.push({
        name: plan.name,
        ideal: plan.ideal,
        app: median(times),
        status,
        floor: median(floors),
        heard,
        overFloor: median(overFloor),
        everyClipHeard,
      });
    }
    await app.drop();

    const wav = hourOfWav(MINUTES);
    const pcm = wav.subarray(WAV_HEADER_BYTES);
    const split = await measure(async () => void splitWav(wav), 5);
    const writing = await measure(async () => void wrapWav(pcm, RECORDING_FORMAT), 5);
    const copy = await measure(async () => void wav.slice(), 5);

    console.log(
      `\ntranscription of a ${MINUTES}-minute 16 kHz recording in Chromium (${mib(bytes)}, ${clips} clips in batches of ${CLIPS_IN_FLIGHT}), medians of ${RUNS} runs`,
    );
    for (const { name, ideal, app: wall, status, floor, heard, overFloor, everyClipHeard } of rows) {
      const ratio = wall / ideal;
      console.log(
        `  ${`${name} (${status})`.padEnd(34)} ${wall.toFixed(0).padStart(8)} ms   ideal ${ideal} ms   ` +
          `ratio ${ratio.toFixed(3)}x (goal ≤ 1.05x${ratio <= 1.05 ? '' : ', missed'})`,
      );
      // What the browser and the stand-in cost without any of the app: the part of the ratio no
      // change to the app can remove.
      console.log(
        `  ${`  floor, plain fetch (${heard})`.padEnd(34)} ${floor.toFixed(0).padStart(8)} ms   ideal ${ideal} ms   ` +
          `ratio ${(floor / ideal).toFixed(3)}x (no goal: the same requests, made before the clock, no app code)`,
      );
      // Only runs that heard every clip on both sides count: a run that lost clips did less work.
      const verdict = !everyClipHeard
        ? ', missed: clips not heard'
        : overFloor <= FLOOR_GOAL
          ? ''
          : ', missed';
      console.log(
        `  ${'  app against the floor'.padEnd(34)} median of the pairs' ratios   ` +
          `ratio ${overFloor.toFixed(3)}x (goal ≤ ${FLOOR_GOAL}x${verdict})`,
      );
    }
    const js = (peakJs - before.js) / bytes;
    console.log(
      `  peak memory held by the page's JS  ${mib(peakJs - before.js).padStart(11)}   recording ${mib(bytes)}   ratio ${js.toFixed(2)}x (goal under 2x, the recording included${js < 2 ? '' : ', missed'})`,
    );
    if (pages.length > 0) {
      console.log(
        `  peak resident growth of the page   ${mib(peakPage - before.page).padStart(11)}   ratio ${((peakPage - before.page) / bytes).toFixed(2)}x`,
      );
      // Each process's peak, summed: the browser process holds blobs, the network process sends bodies.
      console.log(
        `  peak resident growth, whole browser${mib(peakAll - before.all).padStart(11)}   ratio ${((peakAll - before.all) / bytes).toFixed(2)}x`,
      );
    }
    console.log(
      `  splitWav of the hour, Node         ${split.toFixed(2).padStart(8)} ms   plain copy ${copy.toFixed(2)} ms   ratio ${(split / copy).toFixed(2)}x`,
    );
    console.log(
      `  WAV writing of the hour, Node      ${writing.toFixed(2).padStart(8)} ms   plain copy ${copy.toFixed(2)} ms   ratio ${(writing / copy).toFixed(2)}x`,
    );
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
    server.close();
    rmSync(pageDir, { recursive: true, force: true });
    peer.stop();
  }
}
