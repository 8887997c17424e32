import { expect, test } from './fixtures';
import { bundleModule, loadModule } from './page-module';
import type * as ClientModules from './school-client-entry';

// The client as the app builds it, run in the page against the stand-in school server on another
// origin: this is where cross-origin rules on the bearer header and on uploads would bite.
const bundle = bundleModule('e2e/school-client-entry.ts', { globalName: 'OrvelaClient' });

test('the school server client signs in, loads and uploads from the browser', async ({ page }) => {
  const base = process.env.PEER_SCHOOL_URL as string;
  await page.goto('/');
  await loadModule(page, bundle);
  const result = await page.evaluate(async (base) => {
    const api = new OrvelaClient.ApiClient(base, new OrvelaClient.FetchHttpClient());
    const answer = await api.login('teacher@lumo.test', 'teacher-pass');
    api.token = answer?.token ?? null;
    const me = await api.me();
    const classes = await api.classes();
    const recording = await api.uploadRecording(
      new Uint8Array(2048).fill(1),
      'c_4a',
      1500,
      new Date(Date.UTC(2026, 0, 15)),
      'Science',
    );
    const removed = await api.deleteMyPhoto();
    return { role: answer?.role, name: me?.name, classes: classes.map((c) => c.id), recording, removed };
  }, base);
  expect(result).toEqual({
    role: 'teacher',
    name: 'Ms. Zelk',
    classes: ['c_4a'],
    recording: expect.stringMatching(/^\d+$/),
    removed: true,
  });
});

declare global {
  const OrvelaClient: typeof ClientModules;
}
