// Start-up of the built app in headless Chromium: time to the role picker's first paint, cold (a new
// profile) and warm (the second load), then to the teacher home after a tap, unthrottled and with the
// CPU slowed 4x; and the gzip size of the JavaScript fetched before the first paint.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Page } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';
import { serveDist } from '../scripts/serve-dist.mjs';

const TEACHER = 'Ms. Zelk';

async function firstPaint(page: Page): Promise<number> {
  await page.getByText('Sign in as  (demo)').waitFor();
  return page.evaluate(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    return paint ? paint.startTime : performance.now();
  });
}

async function homeAfterTap(page: Page): Promise<number> {
  const start = await page.evaluate(() => performance.now());
  await page.getByText(TEACHER, { exact: true }).click();
  await page
    .getByText(/Hello, Ms\. Zelk|Today|Grade 4 — English/)
    .first()
    .waitFor();
  return (await page.evaluate(() => performance.now())) - start;
}

async function scriptsBeforePaint(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Infinity;
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.js') || e.name.endsWith('.mjs'))
      .filter((e) => (e as PerformanceResourceTiming).responseEnd <= paint)
      .map((e) => new URL(e.name).pathname);
  });
}

export async function run(): Promise<void> {
  const server = await serveDist({ port: 0 });
  const port = (server.address() as AddressInfo).port;
  const url = `http://localhost:${port}/`;
  const executablePath = findChromium() ?? undefined;
  const rows: [string, number][] = [];
  let scripts: string[] = [];
  for (const slowdown of [1, 4]) {
    const profile = mkdtempSync(join(tmpdir(), 'orvela-bench-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath,
      headless: true,
      viewport: { width: 390, height: 844 },
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
      ],
    });
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.goto(url);
    rows.push([`first paint, cold, CPU ${slowdown}x`, await firstPaint(page)]);
    if (slowdown === 1) scripts = await scriptsBeforePaint(page);
    await page.reload();
    rows.push([`first paint, warm, CPU ${slowdown}x`, await firstPaint(page)]);
    rows.push([`teacher home after a tap, CPU ${slowdown}x`, await homeAfterTap(page)]);
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
  server.close();
  const gzipBytes = scripts.reduce((sum, path) => sum + gzipSync(readFileSync(join('dist', path))).length, 0);
  console.log('\nstart-up of the built app (targets: warm first paint < 400 ms at 1x, home < 1000 ms at 4x)');
  for (const [name, ms] of rows) console.log(`  ${name.padEnd(40)} ${ms.toFixed(0).padStart(6)} ms`);
  console.log(
    `  JavaScript before the first paint          ${(gzipBytes / 1024).toFixed(1).padStart(6)} KiB gzip (target < 200 KiB), ${scripts.length} files`,
  );
}
