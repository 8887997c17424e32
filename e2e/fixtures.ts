import { test as base, expect, type Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';

/** For `test.use`: Chromium's stand-in microphone (a beeping tone), granted without a prompt. */
export const fakeMicrophone = {
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--autoplay-policy=no-user-gesture-required',
    ],
  },
};

/** Serves the given `.env` asset to the app in place of the packaged one (none is packaged in tests). */
export async function useEnv(page: Page, env: Record<string, string>): Promise<void> {
  const text = Object.entries(env)
    .map(([k, v]) => `${k}=${v}`)
    .join('\n');
  await page.route('**/.env', (route) =>
    route.fulfill({ status: 200, contentType: 'text/plain', body: text }),
  );
}

export const test = base;
export { expect };
