// Finds the Chromium the browser tests drive: CHROMIUM_PATH, else one on PATH. Never downloads one.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The first of `files` that can be run, or null. */
export function firstRunnable(files) {
  for (const file of files) {
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // try the next one
    }
  }
  return null;
}

/** `names` in each folder of PATH, in its order. */
export function onPath(names) {
  return (process.env.PATH ?? '').split(delimiter).flatMap((dir) => names.map((name) => join(dir, name)));
}

export function findChromium() {
  const candidates = [];
  if (process.env.CHROMIUM_PATH) candidates.push(process.env.CHROMIUM_PATH);
  candidates.push(...onPath(['chromium', 'chromium-browser', 'google-chrome']), '/usr/bin/chromium');
  return firstRunnable(candidates);
}
