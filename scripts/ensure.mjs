// What `npm start` and `npm test` need on a fresh clone: the npm dependencies and, for the browser
// tests, a Chromium (Debian's, installed with apt when running as root).
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

export function run(command, options = {}) {
  execSync(command, { stdio: 'inherit', ...options });
}

export function ensureDependencies() {
  if (existsSync('node_modules/.bin/vite') && existsSync('node_modules/.bin/playwright')) return;
  console.log('Installing npm dependencies…');
  run(existsSync('package-lock.json') ? 'npm ci --no-audit --no-fund' : 'npm install --no-audit --no-fund');
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/usr/bin/apt-get')) {
    console.log('Installing Chromium from Debian packages…');
    run('apt-get update', { stdio: ['ignore', 'ignore', 'inherit'] });
    run('apt-get install -y chromium', {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    const installed = findChromium();
    if (installed) return installed;
  }
  console.error(
    'No Chromium found. Install it with:  sudo apt-get install -y chromium  (or set CHROMIUM_PATH)',
  );
  process.exit(1);
}
