// `npm test`: type check, lint, unit and component tests, production build, browser tests; then one
// closing line "N passed, N failed" summed from both runners' reports. Exits non-zero on any failure.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium, ensureDependencies } from './ensure.mjs';
import { closingReport } from './test-report.mjs';

ensureDependencies();
const chromium = ensureChromium();
// Reports of an earlier run are removed first, or a runner that stops before writing its own would
// have the old counts summed as this run's.
rmSync('.reports', { recursive: true, force: true });
mkdirSync('.reports', { recursive: true });

const node = process.execPath;
/**
 * Each step is a name, a command with its arguments, and optionally the step it needs. They run in
 * this order, so a needed step has to come before the one naming it.
 */
const steps = [
  ['type check', [node, 'node_modules/typescript/bin/tsc', '--noEmit', '-p', 'tsconfig.json']],
  [
    'type check of the service worker',
    [node, 'node_modules/typescript/bin/tsc', '--noEmit', '-p', 'tsconfig.sw.json'],
  ],
  ['lint', [node, 'node_modules/eslint/bin/eslint.js', '.', '--max-warnings', '0']],
  ['folder rules', [node, 'scripts/check-folders.mjs']],
  [
    'unit tests',
    [
      node,
      'node_modules/vitest/vitest.mjs',
      'run',
      '--reporter=default',
      '--reporter=json',
      '--outputFile.json=.reports/unit.json',
    ],
  ],
  ['build', [node, 'node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn']],
  ['browser tests', [node, 'node_modules/@playwright/test/cli.js', 'test'], { needs: 'build' }],
];

const failedSteps = [];
for (const [name, [cmd, ...args], options = {}] of steps) {
  if (options.needs && failedSteps.includes(options.needs)) {
    // A step skipped this way counts as failed too, so the exit code stays non-zero.
    failedSteps.push(name);
    console.log(`\n— ${name}: skipped, ${options.needs} failed`);
    continue;
  }
  console.log(`\n— ${name}`);
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } });
  // The status is null when the process was ended by a signal or could not start, so anything but
  // 0 counts as failed.
  if (result.status !== 0) failedSteps.push(name);
}

/**
 * Gives null for a report that is absent or not valid JSON; its tests then count as 0.
 */
const readJson = (file) => {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
};
const unit = readJson('.reports/unit.json');
const e2e = readJson('.reports/e2e.json');
const { lines, failed } = closingReport(unit, e2e);

if (failedSteps.length > 0) console.log(`\nFailed: ${failedSteps.join(', ')}`);
console.log(`\n${lines.join('\n')}`);
// Both are checked because a lint failure, for one, adds no failed test.
process.exit(failedSteps.length > 0 || failed > 0 ? 1 : 0);
