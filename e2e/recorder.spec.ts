/*
 * Records from Chromium's fake microphone through a harness loaded into the running app, then
 * checks the WAV files left in storage. The harness is bundled once and loaded anew into each
 * page, since a new page starts without it. The tests cover a normal stop, a page closed in the
 * middle of a recording, and the move of a finished file by either of two ways. Sizes and lengths
 * are tied together by the fixed 44-byte header and the byte rate.
 */
import type { Page } from '@playwright/test';
import { expect, fakeMicrophone, test } from './fixtures';
import type { RecorderHarness } from './harness/recorder-harness';
import { bundleModule, loadModule } from './page-module';

// Chromium's stand-in microphone, granted without a prompt, for this file only.
test.use(fakeMicrophone);

let harnessSource = '';
// Bundling runs a separate process, so the result is kept for all tests of the worker.
test.beforeAll(() => {
  harnessSource = bundleModule('e2e/harness/recorder-harness.ts');
});

/**
 * The sign-in text shows that the app is up before the harness is added to its page.
 */
async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Sign in as  (demo)')).toBeVisible();
  await loadModule(page, harnessSource);
}

/**
 * Each function runs inside the browser and reaches the harness through the global object. It
 * cannot see variables of the test, so paths and flags are handed over as arguments.
 */
const h = (page: Page) => ({
  start: () =>
    page.evaluate(() => (window as unknown as { recorderHarness: RecorderHarness }).recorderHarness.start()),
  stop: () =>
    page.evaluate(() => (window as unknown as { recorderHarness: RecorderHarness }).recorderHarness.stop()),
  sinceStart: () =>
    page.evaluate(() =>
      (window as unknown as { recorderHarness: RecorderHarness }).recorderHarness.sinceStart(),
    ),
  path: () =>
    page.evaluate(() => (window as unknown as { recorderHarness: RecorderHarness }).recorderHarness.path()),
  written: () =>
    page.evaluate(() =>
      (window as unknown as { recorderHarness: RecorderHarness }).recorderHarness.written(),
    ),
  list: () =>
    page.evaluate(() => (window as unknown as { recorderHarness: RecorderHarness }).recorderHarness.list()),
  move: (from: string, to: string, copy: boolean) =>
    page.evaluate(
      ([f, t, c]) =>
        (window as unknown as { recorderHarness: RecorderHarness }).recorderHarness.move(f, t, c),
      [from, to, copy] as const,
    ),
  recover: (path: string) =>
    page.evaluate(
      (p) => (window as unknown as { recorderHarness: RecorderHarness }).recorderHarness.recover(p),
      path,
    ),
});

/**
 * 16000 samples a second, one channel, 2 bytes a sample: 16000 × 2 = 32000.
 */
const BYTES_PER_SECOND = 32000;

test.describe('the microphone recorder', () => {
  test('records the microphone into a 16 kHz mono 16-bit WAV file', async ({ page }) => {
    await openApp(page);
    const recorder = h(page);
    expect(await recorder.start()).toBe('started');
    // The recording being written, once its first audio is on disk, is never offered as left over.
    await expect.poll(() => recorder.written()).toBeGreaterThan(44);
    expect(await recorder.list()).toEqual([]);
    // Three seconds by the page's clock, which the recorder's own stopwatch is held to below.
    await expect.poll(() => recorder.sinceStart()).toBeGreaterThanOrEqual(3000);
    const result = await recorder.stop();

    // The thirteen digits are a time in milliseconds, which the recovery test reads back from the
    // name.
    expect(result.path).toMatch(/^lesson_\d{13}\.wav$/);
    // Both size fields must match the real length. A file of 96044 bytes has 96036 in the RIFF
    // field and 96000 in the data field.
    expect(result.wav).toMatchObject({
      riff: 'RIFF',
      chunkSize: result.wav.length - 8,
      dataSizeField: result.wav.length - 44,
      layout: { audioFormat: 1, channels: 1, sampleRate: 16000, bitsPerSample: 16, dataOffset: 44 },
    });
    // About as much audio as the recorder's own stopwatch measured, and not silence.
    const audioMs = ((result.wav.length - 44) * 1000) / BYTES_PER_SECOND;
    expect(result.duration).toBeGreaterThanOrEqual(2900);
    expect(audioMs).toBeGreaterThan(result.duration - 700);
    expect(audioMs).toBeLessThan(result.duration + 300);
    expect(result.wav.peak).toBeGreaterThan(500);
  });

  test('leaves a recording cut off by a closed page for the recovery to find and mend', async ({
    page,
    context,
  }) => {
    await openApp(page);
    const first = h(page);
    expect(await first.start()).toBe('started');
    await page.waitForTimeout(4500);
    // Path and elapsed time have to be read now, because the harness goes away with the page.
    const path = (await first.path()) as string;
    const recordedMs = await first.sinceStart();
    // Closed without a stop, so the recording is never finished in the normal way.
    await page.close();

    // A new page in the same context shares the storage, so the cut-off file is still there.
    const again = await context.newPage();
    await openApp(again);
    const second = h(again);
    const listed = await second.list();
    expect(listed.map((f) => f.path)).toEqual([path]);
    // The start time comes from the file name: the part between "lesson_" and ".wav", read as a
    // number.
    expect(listed[0]?.recordedAt).toBe(Number(path.slice('lesson_'.length, -'.wav'.length)));

    // The length stays what the listing gave, while the two size fields now agree with it.
    const recovered = await second.recover(path);
    expect(recovered).toMatchObject({
      riff: 'RIFF',
      length: listed[0]?.size,
      chunkSize: (listed[0]?.size ?? 0) - 8,
      dataSizeField: (listed[0]?.size ?? 0) - 44,
      layout: { audioFormat: 1, channels: 1, sampleRate: 16000, bitsPerSample: 16, dataOffset: 44 },
    });
    // The file grows once a second, so the audio reaches to about a second before the close.
    const keptMs = (((recovered?.length ?? 0) - 44) * 1000) / BYTES_PER_SECOND;
    // If 4600 ms had passed, between 2900 and 4700 ms of audio may remain.
    expect(keptMs).toBeGreaterThan(recordedMs - 1700);
    expect(keptMs).toBeLessThanOrEqual(recordedMs + 100);
    expect(recovered?.peak).toBeGreaterThan(500);
  });

  for (const copy of [false, true]) {
    test(`moves a finished recording into the lesson folder ${copy ? 'by a copy where the browser cannot rename' : 'by a rename'}`, async ({
      page,
    }) => {
      await openApp(page);
      const recorder = h(page);
      expect(await recorder.start()).toBe('started');
      // Moved once some audio is on disk.
      await expect.poll(() => recorder.written()).toBeGreaterThan(44);
      const result = await recorder.stop();
      // Nothing is left at the old path, and the new file has the full length of the recording,
      // whichever way it was moved.
      expect(await recorder.move(result.path, 'lessons/lesson_1.wav', copy)).toEqual({
        from: null,
        to: result.wav.length,
      });
    });
  }
});
