import type { Page } from '@playwright/test';
import { test } from './fixtures';

const aiUrl = () => process.env.PEER_AI_URL as string;

/** A full-page screenshot beside the test's results, for looking at. */
export const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled', fullPage: true });

/** A path of the AI stand-in of this test alone, so its rules and requests are its own. */
export const newMarker = (name: string) => `${name}-${test.info().workerIndex}-${Date.now()}`;

/** The `.env` that sends the app's text AI to the stand-in under `marker`. */
export const aiEnv = (marker: string) => ({ TEXT_BASE_URL: `${aiUrl()}/${marker}/v1`, TEXT_API_KEY: 'k' });

/** Adds one answer rule to the AI stand-in. */
export const aiRule = (data: Record<string, unknown>) =>
  fetch(`${aiUrl()}/_peer/rules`, { method: 'POST', body: JSON.stringify(data) });

/** The requests the stand-in received under `marker` whose body holds `text`. */
export const aiRequestsWith = async (marker: string, text: string) =>
  ((await (await fetch(`${aiUrl()}/_peer/requests`)).json()) as { path: string; rawBody: string }[]).filter(
    (r) => r.path.startsWith(`/${marker}/`) && r.rawBody.includes(text),
  );
