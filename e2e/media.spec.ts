/*
 * Drives the media buttons and services in a browser page, then checks both what the page shows
 * and what the media peer recorded. Tests that use the peer put a random prefix in the service
 * address, post any rules under it, act in the page and read back the requests whose path starts
 * with it. Stored documents must be written before the mount, because the harness reads the voice
 * sample and the recording once while mounting. The photo test uses the bundle only to sign in,
 * then works on the app itself.
 */
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { type MediaRecordedRequest, type MediaRule, sha256, wavTone } from '../test/peers/media-server';
import { ACCOUNTS } from '../test/peers/school-server';
import { expect, test, useEnv } from './fixtures';
import type * as HarnessModule from './media-harness-entry';
import { writeDocumentBytes } from './opfs';
import { bundleModule, loadModule } from './page-module';

// The buttons and services over the browser's own audio, speech, clipboard and storage, talking to the
// media stand-ins. The harness is bundled here and put into the served app page; the build has no part of it.
const bundle = bundleModule('e2e/media-harness-entry.tsx', {
  globalName: 'OrvelaMedia',
  args: ['--jsx=automatic', '--minify'],
});

/**
 * Read at each call, so the variable has to be set only by the time a test runs, not when this
 * module is imported.
 */
const MEDIA = () => process.env.PEER_MEDIA_URL as string;
const TEXT = 'Volcanoes are mountains that can erupt with hot lava.';
const UNAVAILABLE = "Voice playback isn't available right now — please try again.";

/** The peers are shared by tests running at once, so each test speaks under a path of its own. */
const ownPath = () => `/${randomUUID()}`;

/**
 * Callers await this before they act in the page, so the peer holds the rule before the request it
 * is meant for arrives.
 */
async function rule(r: MediaRule): Promise<void> {
  await fetch(`${MEDIA()}/_peer/rules`, { method: 'POST', body: JSON.stringify(r) });
}

/**
 * The peer lists the requests of all tests together. Matching the start of the path keeps
 * `/<uuid>/tts` as well as `/<uuid>` itself.
 */
async function mediaRequests(prefix: string): Promise<MediaRecordedRequest[]> {
  const all = (await (await fetch(`${MEDIA()}/_peer/requests`)).json()) as MediaRecordedRequest[];
  return all.filter((r) => r.path.startsWith(prefix));
}

/**
 * A test that has already opened the app to write documents keeps its page; only a blank one is
 * navigated. The evaluate call waits for the harness promise, so the stored sample and recording
 * have been read when this returns. The options are serialised into the page and must be plain
 * data.
 */
async function mount(page: Page, opts: HarnessModule.HarnessOptions): Promise<void> {
  if (page.url() === 'about:blank') await page.goto('/');
  await loadModule(page, bundle);
  await page.evaluate((o) => OrvelaMedia.mountHarness(o), opts);
}

/**
 * The harness prints three decimals, so 0.9996 shows as "1.000" and reads here as exactly 1.
 */
const progressOf = async (page: Page) => Number(await page.getByLabel('Reading progress').textContent());

/** Progress must be seen part of the way, then at the end. */
async function expectProgressToMove(page: Page): Promise<void> {
  // Looked at in one read: read apart, a busy machine could let the reading end between the two.
  await expect
    .poll(async () => {
      // Both ends are excluded: 0 is what the harness shows before any progress, and 1 is the
      // finished reading.
      const at = await progressOf(page);
      return at > 0 && at < 1;
    })
    .toBe(true);
  await expect.poll(() => progressOf(page)).toBe(1);
}

/** A speech engine with one voice that says a word every 250 ms, for a browser that has none. */
function fakeVoice() {
  // Playwright sends this function to the page as source text, so it can use nothing from the
  // module around it; all it needs is declared inside.
  const voice = { name: 'Test Voice', lang: 'en-US', default: true, localService: true, voiceURI: 'test' };
  // The utterance being spoken, which also tells a pending step whether it is still wanted.
  let current: SpeechSynthesisUtterance | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const synth = {
    getVoices: () => [voice],
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    speak(u: SpeechSynthesisUtterance) {
      current = u;
      // Each match carries its offset in the text, which becomes the boundary's charIndex:
      // "Volcanoes" is at 0 and "are" at 10. The nine words of TEXT take 100 + 9 × 250 = 2350 ms,
      // time enough for a poll to see partial progress.
      const words = [...u.text.matchAll(/\S+/g)];
      let i = 0;
      const step = () => {
        if (current !== u) return;
        const word = words[i++];
        if (word) {
          u.dispatchEvent(
            new SpeechSynthesisEvent('boundary', {
              utterance: u,
              name: 'word',
              charIndex: word.index ?? 0,
              charLength: word[0].length,
            }),
          );
          timer = setTimeout(step, 250);
        } else {
          // Cleared before the event goes out, so a listener that starts another utterance at once
          // does not have it wiped afterwards.
          current = null;
          u.dispatchEvent(new SpeechSynthesisEvent('end', { utterance: u, charIndex: u.text.length }));
        }
      };
      // The delay lets speak() return before the first word is reported.
      timer = setTimeout(step, 100);
    },
    cancel() {
      clearTimeout(timer);
      // Taken out of `current` before the event, so a listener that calls cancel() again finds
      // nothing to interrupt. With nothing being spoken no event is sent.
      const u = current;
      current = null;
      u?.dispatchEvent(new SpeechSynthesisErrorEvent('error', { utterance: u, error: 'interrupted' }));
    },
    pause: () => undefined,
    resume: () => undefined,
  };
  // The browser's own property is read-only, and a plain assignment would leave it in place.
  Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
}

test.describe('read-aloud', () => {
  test('reads in the teacher voice through the box, with a spinner, then moving progress', async ({
    page,
  }) => {
    const prefix = ownPath();
    const sample = wavTone(700);
    // The 800 ms delay holds the answer back so that the spinner can be seen before it goes.
    await rule({ path: `${prefix}/tts`, delayMs: 800, times: 1 });
    await page.goto('/');
    await writeDocumentBytes(page, 'teacher_voice.wav', sample);
    await mount(page, { env: { TTS_BOX_URL: MEDIA() + prefix }, text: TEXT });

    await page.getByRole('button', { name: 'Read aloud' }).click();
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(page.getByRole('progressbar')).toBeHidden();
    await expectProgressToMove(page);

    const [sent] = await mediaRequests(prefix);
    // The text is the only field and the stored sample the only file; the hash shows the bytes
    // went up unchanged.
    expect(sent?.fields).toEqual({ text: TEXT });
    expect(sent?.files).toEqual([
      { field: 'ref', filename: 'ref.wav', size: sample.length, sha256: sha256(sample) },
    ]);
  });

  test('sends the packaged default voice when there is no sample', async ({ page }) => {
    const prefix = ownPath();
    await page.goto('/');
    await loadModule(page, bundle);
    const length = await page.evaluate(([url, text]) => OrvelaMedia.speakWithDefaultVoice(url, text), [
      MEDIA() + prefix,
      'Hello class',
    ] as const);
    // The harness function returns -1 when the synthesis gave nothing, so that case fails here
    // too.
    expect(length).toBeGreaterThan(44);
    const packaged = readFileSync('public/assets/voices/default_ref.wav');
    const [sent] = await mediaRequests(prefix);
    expect(sent?.files?.[0]).toMatchObject({ filename: 'ref.wav', sha256: sha256(packaged) });
  });

  test('says so on a device without a voice, and stays usable', async ({ page }) => {
    await mount(page, { env: {}, text: TEXT });
    const button = page.getByRole('button', { name: 'Read aloud' });
    await button.click();
    await expect(page.getByText(UNAVAILABLE)).toBeVisible();
    await expect(button).toBeEnabled();
  });

  test('speaks on the device voice, busy until it has finished', async ({ page }) => {
    // Init scripts run when a document loads, so this must come before mount() opens the app.
    await page.addInitScript(fakeVoice);
    await mount(page, { env: {}, text: TEXT });
    await page.getByRole('button', { name: 'Read aloud' }).click();
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expectProgressToMove(page);
    await expect(page.getByRole('progressbar')).toBeHidden();
  });

  test('reads with the cloud voice, and says so when the cloud gave nothing', async ({ page }) => {
    const prefix = ownPath();
    // Fails one request only: the first click gets the 503 and the second reaches the peer's
    // normal answer.
    await rule({ path: prefix, status: 503, times: 1 });
    await mount(page, {
      env: { READ_ALOUD: 'cloud', QWEN_TTS_BASE_URL: MEDIA() + prefix, TEXT_API_KEY: 'test-key' },
      text: TEXT,
    });
    const button = page.getByRole('button', { name: 'Read aloud' });
    await button.click();
    await expect(page.getByText(UNAVAILABLE)).toBeVisible();

    await button.click();
    await expectProgressToMove(page);
    const sent = await mediaRequests(prefix);
    expect(sent.map((r) => [r.authorization, r.json])).toEqual([
      ['Bearer test-key', expect.anything()],
      [
        'Bearer test-key',
        { model: 'qwen3-tts-flash', input: { text: TEXT, voice: 'Cherry', language_type: 'Auto' } },
      ],
    ]);
  });
});

test('copies a text to the clipboard and says so', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The spaces around the text show that it is copied untrimmed.
  await mount(page, { env: {}, text: `  ${TEXT}  ` });
  await page.getByRole('button', { name: 'Copy' }).click();
  await expect(page.getByText('Copied to clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`  ${TEXT}  `);
});

test('plays a stored recording and is ready to play it again at the end', async ({ page }) => {
  await page.goto('/');
  await writeDocumentBytes(page, 'lessons/lesson_1.wav', wavTone(2000));
  await mount(page, { env: {}, text: TEXT, recording: { name: 'lessons/lesson_1.wav', ms: 2000 } });
  const play = page.getByRole('button', { name: 'Play recording · 00:02' });
  await play.click();
  await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
  // The button gets this name back only when playback ends, so the check keeps retrying while the
  // two seconds play out.
  await expect(play).toBeVisible();
});

test('draws a picture through the image task service', async ({ page }) => {
  const prefix = ownPath();
  await rule({ path: `${prefix}/api/v1/services/aigc/text2image`, runningPolls: 1, times: 1 });
  await page.goto('/');
  await loadModule(page, bundle);
  const head = await page.evaluate(
    ([base]) =>
      OrvelaMedia.generatePicture({ IMAGE_BASE_URL: base as string, TEXT_API_KEY: 'img-key' }, 'a cat'),
    [MEDIA() + prefix] as const,
  );
  // The eight bytes that open every PNG file.
  expect(head).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const sent = await mediaRequests(prefix);
  expect(sent.map((r) => r.method)).toEqual(['POST', 'GET', 'GET']);
});

test('a photo picked from a file shows in the home app bar, also after a reload', async ({ page }) => {
  const school = process.env.PEER_SCHOOL_URL as string;
  await useEnv(page, { API_BASE_URL: school });
  await page.goto('/');
  await loadModule(page, bundle);
  const { email, password } = ACCOUNTS.teacher;
  expect(
    await page.evaluate(([e, p, s]) => OrvelaMedia.signIn(s, e, p), [email, password, school] as const),
  ).toBe(true);

  // A picture larger than the avatar allows, as a phone's camera roll holds them.
  const picture = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1200;
    canvas.height = 900;
    const g = canvas.getContext('2d') as CanvasRenderingContext2D;
    g.fillStyle = '#2a9d8f';
    g.fillRect(0, 0, 1200, 900);
    return canvas.toDataURL('image/png').split(',')[1] as string;
  });

  // The harness only stored the session; the app picks it up when it starts again.
  await page.reload();
  // The signed-in teacher's phone is not verified yet: the gate asks first.
  await page.getByRole('button', { name: 'Skip for now' }).click();
  await page.getByRole('button', { name: 'MZ — Change photo' }).click();
  // The wait is set up before the click and awaited after it, as the chooser could otherwise open
  // before anyone listens.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose from gallery').click();
  await (
    await chooser
  ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(picture, 'base64') });
  await expect(page.getByText('Photo updated.')).toBeVisible();

  const avatar = page.getByRole('button', { name: 'MZ — Change photo' }).getByRole('img');
  await expect(avatar).toBeVisible();
  const size = await avatar.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
  // The longer side comes down to 512 and the shape is kept: 900 × 512 / 1200 = 384.
  expect(size).toEqual([512, 384]);
  const src = await avatar.getAttribute('src');
  // A PNG went in, so a JPEG here shows the picture was encoded anew.
  expect(src).toMatch(/^data:image\/jpeg;base64,/);

  await page.reload();
  await page.getByRole('button', { name: 'Skip for now' }).click();
  await expect(page.getByRole('button', { name: 'MZ — Change photo' }).getByRole('img')).toHaveAttribute(
    'src',
    src as string,
  );
});

/**
 * Types the global that the bundle defines in the page, for use inside the evaluate callbacks. The
 * harness is imported as a type only, so none of it runs in Node.
 */
declare global {
  const OrvelaMedia: typeof HarnessModule;
}
