import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';

/**
 * Bundles a browser-test entry as an ES module, as the app itself is built, so `import.meta` keeps
 * its meaning. With `globalName` the entry's exports are also put on the page's global object.
 */
export function bundleModule(entry: string, options: { globalName?: string; args?: string[] } = {}): string {
  const { globalName, args = [] } = options;
  const input =
    globalName === undefined
      ? undefined
      : `import * as m from './${entry}';\nglobalThis.${globalName} = m;\n`;
  return execFileSync(
    'node_modules/.bin/esbuild',
    [
      ...(input === undefined ? [entry] : [`--sourcefile=${entry}.global.ts`, '--loader=ts']),
      '--bundle',
      '--format=esm',
      '--target=es2022',
      '--log-level=warning',
      ...args,
    ],
    // The app with its UI toolkit is a few megabytes of script.
    { encoding: 'utf8', input, maxBuffer: 64 * 1024 * 1024 },
  );
}

/**
 * Runs a bundle in the page as a module script served from the page's own origin: the app's content
 * policy refuses inline scripts, and the bundle runs under that policy as the app does.
 */
export async function loadModule(page: Page, source: string): Promise<void> {
  const path = `/__test-modules/${createHash('sha256').update(source).digest('hex').slice(0, 16)}.js`;
  await page.route(`**${path}`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript', body: source }),
  );
  await page.addScriptTag({ url: path, type: 'module' });
}
