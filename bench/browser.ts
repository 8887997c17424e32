import { type BrowserContext, type BrowserContextOptions, chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';

/** Headless Chromium at a phone's size, on a fresh profile folder, with nothing of its own running. */
export function launchBenchBrowser(
  profile: string,
  options: Pick<BrowserContextOptions, 'serviceWorkers'> = {},
): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profile, {
    ...options,
    executablePath: findChromium() ?? undefined,
    headless: true,
    viewport: { width: 390, height: 844 },
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
}
