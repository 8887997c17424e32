// Lighthouse's mobile performance score of the picker, served as `npm start` serves it (the built files,
// compressed, on localhost), under Lighthouse's own simulated phone network and CPU; the median of three
// runs. Lighthouse is not one of the app's packages: the line runs the command LIGHTHOUSE names, or
// `lighthouse` on PATH, and says it was not run when there is none.
import { execFile } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { promisify } from 'node:util';
import { findChromium, firstRunnable, onPath } from '../scripts/chromium.mjs';
import { serveDist } from '../scripts/serve-dist.mjs';
import { median } from './measure';

const RUNS = 3;
const GOAL = 90;
const LINE = 'Lighthouse mobile performance, the picker';

function findLighthouse(): string | null {
  const named = process.env.LIGHTHOUSE;
  return firstRunnable(named ? [named] : onPath(['lighthouse']));
}

interface Audit {
  numericValue?: number;
}
interface Report {
  categories: { performance: { score: number | null } };
  audits: Record<string, Audit | undefined>;
}

export async function run(): Promise<void> {
  console.log('\nLighthouse, mobile (its simulated phone network and CPU)');
  const lighthouse = findLighthouse();
  if (lighthouse === null) {
    console.log(
      `  ${LINE.padEnd(44)} not run: no Lighthouse here (LIGHTHOUSE names its command)   (goal ≥ ${GOAL})`,
    );
    return;
  }
  const server = await serveDist({ port: 0, host: 'localhost' });
  const url = `http://localhost:${(server.address() as AddressInfo).port}/`;
  const reports: Report[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const { stdout } = await promisify(execFile)(
        lighthouse,
        [
          url,
          '--quiet',
          '--only-categories=performance',
          '--output=json',
          '--output-path=stdout',
          '--chrome-flags=--headless=new --no-sandbox',
        ],
        { env: { ...process.env, CHROME_PATH: findChromium() ?? '' }, maxBuffer: 64 * 2 ** 20 },
      );
      reports.push(JSON.parse(stdout) as Report);
    }
  } catch (e) {
    console.log(`  ${LINE.padEnd(44)} failed: ${(e as Error).message.split('\n')[0]}`);
    return;
  } finally {
    server.close();
  }
  // A report without a score is a failed run, not a score of nought.
  const scores = reports.map((r) => r.categories.performance.score);
  if (scores.some((s) => s === null)) {
    console.log(`  ${LINE.padEnd(44)} failed: a run gave no score`);
    return;
  }
  const score = median(scores.map((s) => Math.round((s as number) * 100)));
  const ms = (audit: string) =>
    `${median(reports.map((r) => r.audits[audit]?.numericValue ?? NaN)).toFixed(0)} ms`;
  console.log(
    `  ${LINE.padEnd(44)} ${String(score).padStart(4)}   (goal ≥ ${GOAL}${score >= GOAL ? '' : ', missed'}; runs ${scores.map((s) => Math.round((s as number) * 100)).join(' ')})`,
  );
  console.log(
    `    first paint ${ms('first-contentful-paint')}, largest paint ${ms('largest-contentful-paint')}, blocking time ${ms('total-blocking-time')}`,
  );
}
