/*
 * Exercises lesson recording in the browser, from Chromium's simulated microphone to a saved
 * lesson with transcript, summary and remarks, and the ways a recording can be cut short: a closed
 * page, a low battery, a hidden app, a damaged file or a full disk. Requests to the AI and speech
 * servers carry a marker unique to the test, and an AI answer is queued under it just before the
 * action that will ask for one. The environment is set before the page loads, then a teacher signs
 * in, opens a tool and records in real time. What survives is read back through My Lessons, its
 * recovery list or the files themselves.
 */
import type { Page, Route } from '@playwright/test';
import { ACCOUNTS } from '../test/peers/school-server';
import { expect, expectCounted, fakeMicrophone, test, useEnv } from './fixtures';
import { closeApp, opfs, writeDocumentBytes } from './opfs';

// Chromium's stand-in microphone (a beeping tone), granted without a prompt, for this file only.
test.use(fakeMicrophone);

/**
 * These addresses are read at each call, so they need to be set when a test runs, not when the
 * module loads.
 */
const ai = () => process.env.PEER_AI_URL as string;
const speech = () => process.env.PEER_SPEECH_URL as string;
const school = () => process.env.PEER_SCHOOL_URL as string;

/**
 * Serves both as the AI's answer and as the text expected on screen, so the two cannot drift
 * apart.
 */
const SUMMARY = {
  recap: 'We practised adding fractions with pizza slices.',
  keyPoints: ['Halves make a whole', 'Quarters are smaller than halves'],
  newVocab: ['numerator', 'denominator'],
};
/**
 * The five scores differ, so a mixed-up pair would show. The overall 81 is not the average of the
 * other four, which is 77.75, so the screen has to show the figure the AI gave.
 */
const REMARKS = {
  overall: 81,
  clarity: 80,
  engagement: 84,
  pacing: 77,
  questioning: 70,
  strengths: ['Clear, concrete examples'],
  suggestions: ['Ask the class more open questions'],
};

/** A fresh path prefix per test: the AI and speech stand-ins tell this test's requests apart by it. */
const newMarker = (name: string) => `${name}-${test.info().workerIndex}-${Date.now()}`;

/** The `.env` asset pointing the AI and the speech-to-text at the stand-ins, under the marker. */
const standInEnv = (marker: string, extra: Record<string, string> = {}) => ({
  TEXT_BASE_URL: `${ai()}/${marker}/v1`,
  TEXT_API_KEY: 'text-key',
  STT_BASE_URL: `${speech()}/${marker}/openai/v1`,
  ...extra,
});

/** The next text answer under the marker is `content`. */
const nextAnswer = async (page: Page, marker: string, content: unknown) => {
  // The rule is good for one request only. A test queues one before each step that needs an
  // answer, and the object is sent as JSON text because the content of a model's answer is a
  // string.
  await page.request.post(`${ai()}/_peer/rules`, {
    data: { path: `/${marker}/`, times: 1, content: JSON.stringify(content) },
  });
};

/** Holds every request to `url` until the returned release is called. */
async function hold(page: Page, url: string): Promise<() => void> {
  // A placeholder until the next statement replaces it. The promise runs its callback at once, so
  // by the time hold returns, release is the function that settles the promise.
  let release = () => undefined as void;
  const released = new Promise<void>((ok) => (release = ok));
  // Requests wait on the same promise; once it is settled, later ones pass straight through. If
  // the caller never releases it, the held requests do not go out.
  await page.route(url, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

/**
 * Signs in by tapping a demo account, with no password. Waiting for the greeting makes sure the
 * teacher's home is there before a tool is opened.
 */
async function demoTeacher(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByText('Ms. Zelk', { exact: true }).click();
  await expect(page.getByText('Hi, Ms. Zelk! 👋')).toBeVisible();
}

/** The teacher's lesson screens open from the Tools tab of the teacher home. */
async function openTool(
  page: Page,
  name: 'Record lesson' | 'My Lessons' | 'Daily parent summary',
): Promise<void> {
  // Works from the teacher's home, where the tabs are. The pattern is tied to the start of the
  // button's name, since more text may follow the title.
  await page.getByRole('tab', { name: 'Tools' }).click();
  await page.getByRole('button', { name: new RegExp(`^${name}`) }).click();
}

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled', fullPage: true });

const timer = (page: Page) => page.getByRole('timer', { name: 'Elapsed time' });

/**
 * Starts a recording and returns once the timer has counted the given seconds, with the recording
 * still running; the caller decides how it ends. The seconds are real time, which is why several
 * tests raise their time limit.
 */
async function recordFor(page: Page, seconds: number): Promise<void> {
  await page.getByRole('button', { name: 'Start recording' }).click();
  await expect(page.getByText('Recording in progress')).toBeVisible();
  await expectCounted(timer(page), seconds);
}

test('a demo teacher records a lesson, which is saved, transcribed and summarised, and edits it', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const marker = newMarker('lesson');
  await useEnv(page, standInEnv(marker));
  await demoTeacher(page);
  await openTool(page, 'Record lesson');
  await expect(page.getByRole('heading', { name: 'Record lesson' })).toBeVisible();
  await page.getByLabel('Lesson name / subject (optional)').fill('Fractions');
  await shot(page, 'recorder-1-idle');

  await recordFor(page, 10);
  await shot(page, 'recorder-2-recording');

  // Holds the speech request before the recording stops. Otherwise the transcription could finish
  // before the test sees that the lesson is already saved and can be opened.
  const releaseSpeech = await hold(page, `${speech()}/${marker}/**`);
  // Queued before the stop as well, since the summary is requested without another tap once the
  // transcript is there.
  await nextAnswer(page, marker, SUMMARY);
  await page.getByRole('button', { name: 'Stop recording' }).click();
  // Saved before any AI work: the lesson can be opened while it is still being transcribed.
  await expect(page.getByRole('button', { name: 'Open in My Lessons — edit, quiz & games' })).toBeVisible();
  await expect(page.getByText('Transcribing the lesson…')).toBeVisible();
  await shot(page, 'recorder-3-processing');
  releaseSpeech();

  await expect(page.getByText(SUMMARY.recap)).toBeVisible();
  await expect(page.getByText('Lesson captured')).toBeVisible();
  // Audio takes 32,000 bytes a second, so ten or eleven seconds make 320,000 to 352,000 bytes,
  // shown as 0.3 and one more digit. The two words are the marker and the number after it, the
  // transcript looked for next.
  await expect(page.getByText(/^0\.3\d MB audio · 1 piece · 2 words$/)).toBeVisible();
  // The marker within the transcript shows that the text came from this test's own speech request.
  await expect(page.getByText(new RegExp(`^${marker} -?\\d+$`))).toBeVisible();
  await shot(page, 'recorder-4-done');

  // From the library: rename, edit the transcript, ask for remarks.
  await page.getByRole('button', { name: 'Back' }).click();
  await openTool(page, 'My Lessons');
  // The card goes by grade and subject; the name typed before recording is looked for on the
  // lesson's own page.
  const card = page.getByRole('article', { name: 'Grade 4 — English' });
  await expect(card).toContainText(SUMMARY.recap);
  // Ten seconds on the timer, and the stop tap a moment later on a busy machine.
  await expect(card).toContainText(/0:1[01]/);
  await card.click();
  await expect(page.getByText('Fractions', { exact: true })).toBeVisible();
  // The same length is written 0:10 on the card and 00:10 on this button.
  await expect(page.getByRole('button', { name: /^Play recording · 00:1[01]$/ })).toBeVisible();

  await page.getByRole('button', { name: 'Edit name' }).click();
  await page.getByRole('textbox', { name: 'Lesson name / subject' }).fill('Fractions with pizza');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Fractions with pizza', { exact: true })).toBeVisible();

  // Exact, because "Edit name" contains "Edit" too.
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await page.getByRole('textbox', { name: 'Lesson transcript…' }).fill('Today we added halves and quarters.');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Transcript updated')).toBeVisible();

  await nextAnswer(page, marker, REMARKS);
  await page.getByRole('button', { name: 'Get teaching remarks' }).click();
  await expect(page.getByRole('heading', { name: 'Teaching remarks' })).toBeVisible();
  await expect(page.getByText(/Overall 81\/100 {3}· {3}Clarity 80/)).toBeVisible();
  await shot(page, 'lesson-detail');

  // Everything is still there after a reload.
  await page.reload();
  // The page is already loaded after the reload, so the account is tapped directly instead of
  // going through demoTeacher.
  await page.getByText('Ms. Zelk', { exact: true }).click();
  await openTool(page, 'My Lessons');
  await page.getByRole('article', { name: 'Grade 4 — English' }).click();
  await expect(page.getByText('Fractions with pizza', { exact: true })).toBeVisible();
  await expect(page.getByText('Today we added halves and quarters.')).toBeVisible();
  // The library stays underneath, hidden, with the same recap on its card.
  await expect(page.getByText(SUMMARY.recap).filter({ visible: true })).toHaveCount(1);
  // No further answer has been queued since the remarks were given, so these must come from
  // storage.
  await expect(page.getByText(/Overall 81\/100/)).toBeVisible();
  await expect(page.getByRole('button', { name: /^Play recording/ })).toBeVisible();
});

test('a recording cut off by closing the page is recovered into a lesson', async ({ page, context }) => {
  test.setTimeout(90_000);
  const marker = newMarker('recover');
  await useEnv(page, standInEnv(marker));
  await demoTeacher(page);
  await openTool(page, 'Record lesson');
  await recordFor(page, 6);
  // Closes the page with no stop or save, so what is left is the audio written so far and no
  // lesson.
  await page.close();

  // A new page in the same context shares its storage. A new context would start empty and have
  // nothing to recover.
  const again = await context.newPage();
  // The environment is set for one page at a time, so the new page needs it again, with the same
  // marker.
  await useEnv(again, standInEnv(marker));
  await demoTeacher(again);
  await openTool(again, 'My Lessons');
  await expect(again.getByText("No saved lessons yet. Record a lesson and it'll appear here.")).toBeVisible();
  await again.getByText('1 unsaved recording found — recover').click();
  await expect(again.getByRole('heading', { name: 'Recover recordings' })).toBeVisible();
  const row = again.getByRole('region');
  await expect(row).toHaveCount(1);
  // Six seconds were counted, but the last moments may not have been written when the page closed,
  // so four to six are accepted.
  await expect(row).toContainText(/0:0[4-6] · 0\.\d\d MB/);
  await shot(again, 'recover-list');

  // Recovering starts transcription and summary by itself, so the answer has to be waiting before
  // the tap.
  await nextAnswer(again, marker, SUMMARY);
  await row.getByRole('button', { name: 'Recover' }).click();
  await expect(again.getByText('Recording recovered to My Lessons ✅')).toBeVisible();
  // The lesson's page fills in as the background transcription and summary arrive.
  await expect(again.getByText('Recovered lesson', { exact: true })).toBeVisible();
  // (My Lessons, underneath, shows the same texts on its card.)
  await expect(again.getByText(new RegExp(`^${marker} -?\\d+$`)).filter({ visible: true })).toBeVisible();
  await expect(again.getByText(SUMMARY.recap).filter({ visible: true })).toBeVisible();
  // The first step back leads to the recovery list, now empty; the second to My Lessons, where the
  // notice is gone and the lesson has its card.
  await again.getByRole('button', { name: 'Back' }).click();
  await expect(again.getByText('No unsaved recordings found.')).toBeVisible();
  await again.getByRole('button', { name: 'Back' }).click();
  await expect(again.getByText('1 unsaved recording found — recover')).toBeHidden();
  await expect(again.getByRole('article', { name: 'Grade 4 — English' })).toContainText(SUMMARY.recap);
});

/**
 * Signs in through the login form with the school server's teacher account, so it needs
 * API_BASE_URL in the environment. An extra step after login is skipped to reach the same home as
 * the demo teacher's.
 */
async function serverTeacher(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByLabel('Email or username').fill(ACCOUNTS.teacher.email);
  await page.getByLabel('Password').fill(ACCOUNTS.teacher.password);
  await page.getByRole('button', { name: 'Log in' }).click();
  await page.getByRole('button', { name: 'Skip for now' }).click();
  await expect(page.getByText('Hi, Ms. Zelk! 👋')).toBeVisible();
}

test("the daily parent summary of today's lessons is copied and exported as a server document", async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  const marker = newMarker('digest');
  // Reading the clipboard back from the page needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await useEnv(page, standInEnv(marker, { API_BASE_URL: school() }));
  await serverTeacher(page);
  await openTool(page, 'Record lesson');
  await page.getByLabel('Lesson name / subject (optional)').fill('Fractions');
  await recordFor(page, 3);
  await nextAnswer(page, marker, SUMMARY);
  await page.getByRole('button', { name: 'Stop recording' }).click();
  await expect(page.getByText(SUMMARY.recap)).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  await openTool(page, 'Daily parent summary');
  // Today's group is already open and the new lesson already ticked, so the message can be made
  // without choosing anything.
  await expect(page.getByRole('button', { name: /^Today/ })).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByRole('checkbox', { name: /^Fractions/ })).toBeChecked();
  await page.getByRole('button', { name: 'Combine & copy' }).click();
  // The expected text, built from the same summary the AI gave: greeting, empty line, lesson name,
  // recap, one bullet per key point, then the new words.
  const message = [
    "Hi parents! Here's what we covered today:",
    '',
    'Fractions',
    SUMMARY.recap,
    ...SUMMARY.keyPoints.map((p) => `• ${p}`),
    `New words: ${SUMMARY.newVocab.join(', ')}`,
  ].join('\n');
  await expect(page.getByRole('heading', { name: 'Message for parents' })).toBeVisible();
  await page.getByRole('button', { name: 'Copy message' }).click();
  await expect(page.getByText('Copied to clipboard')).toBeVisible();
  // Compares the whole text, so a missing line break or a changed order fails too.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(message);
  await shot(page, 'daily-summary');

  // All three waits start before the click, since the tab, the answer and the file request may
  // follow quickly. The file request is watched on the context because it comes from the new tab,
  // not from this page.
  const popup = page.waitForEvent('popup');
  const fetched = context.waitForEvent('request', (r) => r.url().startsWith(`${school()}/files/`));
  const made = page.waitForResponse((r) => r.url() === `${school()}/v1/generate/doc`);
  await page.getByRole('button', { name: 'PDF' }).click();
  const sent = (await made).request().postDataJSON() as Record<string, unknown>;
  // toEqual also fails on extra fields, so this is the full request. Its source text is the very
  // message that was copied.
  expect(sent).toEqual({
    title: 'Class summary',
    format: 'pdf',
    language: 'en',
    source_text: message,
    kind: 'summary',
    with_images: false,
  });
  const url = ((await (await made).json()) as { url: string }).url;
  // The document opens in a new tab, which fetches it from the server.
  const opened = await popup;
  const fetch = await fetched;
  // The server answers with a path, not a full address; the app has to put the server's address in
  // front.
  expect(fetch.url()).toBe(`${school()}${url}`);
  // Checks that the new tab itself made the request, rather than the page that opened it.
  expect(fetch.frame().page()).toBe(opened);
  await expect(page.getByText('File is ready — open your downloads.')).toBeHidden();
});

/** A battery the test drives, in place of the browser's: `window.testBattery.set(level)`. */
function fakeBatteryScript() {
  // An EventTarget, so the app can listen to it as to a real battery. It starts half full and not
  // charging, which leaves room to fall to the warning first.
  const manager = new EventTarget() as EventTarget & { level: number; charging: boolean };
  manager.level = 0.5;
  manager.charging = false;
  // A property set on navigator itself hides the browser's own method. It works only if it is in
  // place before the app asks for the battery, hence its use as an init script.
  Object.defineProperty(navigator, 'getBattery', { value: () => Promise.resolve(manager) });
  (window as unknown as { testBattery: unknown }).testBattery = {
    set(level: number) {
      // The level changes before the event goes out, so a listener reading it sees the new value.
      manager.level = level;
      manager.dispatchEvent(new Event('levelchange'));
    },
  };
}

test.describe('a running recording saves itself', () => {
  // Each case has a title, the action that should end the recording, and the notice expected
  // afterwards, or null where none is checked.
  const cases: [string, (page: Page) => Promise<void>, string | null][] = [
    [
      'when the battery turns critical',
      async (page) => {
        const setLevel = (level: number) =>
          page.evaluate(
            (l) => (window as unknown as { testBattery: { set(l: number): void } }).testBattery.set(l),
            level,
          );
        // Two steps: at 0.15 the app only warns, showing 15%, and goes on recording; at 0.05 it
        // must save without being asked.
        await setLevel(0.15);
        await expect(page.getByRole('alert')).toContainText(
          "Battery low (15%). Save now so you don't lose this recording.",
        );
        await shot(page, 'recorder-low-battery');
        await setLevel(0.05);
      },
      '🔋 Battery critical — recording auto-saved to My Lessons.',
    ],
    [
      'when the app goes to the background',
      (page) =>
        page.evaluate(() => {
          // The page is not really hidden. The property is overridden and the event sent by hand,
          // in that order, so that a handler reading the state finds "hidden".
          Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
          document.dispatchEvent(new Event('visibilitychange'));
        }),
      null,
    ],
  ];
  for (const [name, trigger, message] of cases) {
    test(name, async ({ page }) => {
      // Must be registered before demoTeacher loads the page, as init scripts run only on later
      // navigations. It is installed for both cases, though only one changes the level.
      await page.addInitScript(fakeBatteryScript);
      await useEnv(page, standInEnv(newMarker('auto')));
      await demoTeacher(page);
      await openTool(page, 'Record lesson');
      await recordFor(page, 3);
      await trigger(page);
      await expect(page.getByText('Lesson captured')).toBeVisible();
      if (message) await expect(page.getByText(message)).toBeVisible();
      // This is the notice of the "Save & transcribe later" button, which nobody pressed here.
      await expect(page.getByText('Saved! Transcribe it any time from My Lessons.')).toBeHidden();
      await page.getByRole('button', { name: 'Open in My Lessons — edit, quiz & games' }).click();
      // An automatic save keeps the audio but starts no transcription, so the lesson opens without
      // a transcript.
      await expect(page.getByText('No transcript yet.')).toBeVisible();
      await expect(page.getByRole('button', { name: /^Play recording · 00:0[34]$/ })).toBeVisible();
    });
  }
});

/** The names in the lesson folder of the documents folder. */
const lessonFolder = (page: Page) =>
  page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    // A folder that does not exist becomes null and then an empty list, so the helper can be used
    // before any recording.
    const folder = await root.getDirectoryHandle('lessons').catch(() => null);
    const names: string[] = [];
    if (!folder) return names;
    for await (const [name] of (
      folder as unknown as { entries(): AsyncIterable<[string, unknown]> }
    ).entries())
      names.push(name);
    // Sorted because the file system promises no order of names.
    return names.sort();
  });

/** Damages a file of the lesson folder: its last byte cut, its start garbled, or the file removed. */
const damageLessonFile = (page: Page, name: string, how: 'cut' | 'garble' | 'remove') =>
  page.evaluate(
    async ([n, h]) => {
      const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('lessons');
      if (h === 'remove') return folder.removeEntry(n as string);
      const text = await (await (await folder.getFileHandle(n as string)).getFile()).text();
      // createWritable starts from an empty file, so the whole altered text is written, not just
      // the change. The file keeps its old content until close().
      const w = await (await folder.getFileHandle(n as string)).createWritable();
      await w.write(h === 'cut' ? text.slice(0, -1) : `\u0000${text.slice(7)}`);
      await w.close();
    },
    [name, how] as const,
  );

test('a lesson whose own file is damaged keeps its recording, and a recording no lesson holds is offered', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await useEnv(page, standInEnv(newMarker('damaged')));
  await demoTeacher(page);
  await openTool(page, 'Record lesson');
  await page.getByLabel('Lesson name / subject (optional)').fill('Fractions');
  await recordFor(page, 4);
  await page.getByRole('button', { name: 'Save & transcribe later' }).click();
  await expect(page.getByText('Saved! Transcribe it any time from My Lessons.')).toBeVisible();
  // The saved state must know the lesson before its file is damaged, since that is where the name
  // has to come from afterwards.
  await expect.poll(() => opfs.read(page, 'appstate.json')).toContain('Fractions');
  // Only one lesson exists at this point, so the first JSON file is its own; the name without the
  // ending is the id shared with the .wav file.
  const [json] = (await lessonFolder(page)).filter((n) => n.endsWith('.json'));
  const id = (json as string).slice(0, -'.json'.length);
  // The app is closed before the files are touched, so it cannot write the lesson again over the
  // damage.
  await closeApp(page);
  await damageLessonFile(page, `${id}.json`, 'cut');
  // A second recording whose lesson file is garbled and which the snapshot does not know.
  const stray = 'lesson_1767000000000';
  // 44 bytes for a WAV header and 64,000 for sound, which at 32,000 bytes a second is the 0:02
  // expected in the recovery list. Every byte is 1, so there is no valid header to read a length
  // from.
  await writeDocumentBytes(page, `lessons/${stray}.wav`, new Uint8Array(44 + 64_000).fill(1));
  // Breaks off in the middle of a string, so it cannot be parsed as JSON.
  await writeDocumentBytes(page, `lessons/${stray}.json`, new TextEncoder().encode('{"id": "lesson_1767'));

  await page.goto('/');
  await page.getByText('Ms. Zelk', { exact: true }).click();
  await openTool(page, 'My Lessons');
  await page.getByRole('article', { name: 'Grade 4 — English' }).click();
  // The lesson's own file no longer parses, so this name has to come from the saved state.
  await expect(page.getByText('Fractions', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Play recording · 00:0[45]$/ })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('1 unsaved recording found — recover').click();
  // Only the stray recording is offered. The damaged lesson still holds its own, so that one must
  // not be listed as unsaved.
  await expect(page.getByRole('region')).toHaveCount(1);
  await expect(page.getByRole('region')).toContainText('0:02');
  // The lesson's file is written whole again, naming its recording.
  expect(await lessonFolder(page)).toEqual(expect.arrayContaining([`${id}.json`, `${id}.wav`]));
});

test('a full disk is said at once, the recording stays for recovery, and nothing is shown as saved', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await useEnv(page, standInEnv(newMarker('full')));
  await demoTeacher(page);
  // The quota is changed through Chromium's DevTools protocol. It applies to one origin, which is
  // why the page is loaded first.
  const cdp = await page.context().newCDPSession(page);
  const origin = new URL(page.url()).origin;
  // A quota of one byte fills the disk (0 is taken as no override); no size gives the disk back.
  const quota = (quotaSize?: number) =>
    cdp.send('Storage.overrideQuotaForOrigin', quotaSize === undefined ? { origin } : { origin, quotaSize });
  const full = "The phone's storage is full — the recording could not be saved.";
  // A save of the school that falls on the full disk says so once in its own dialog; it is not what
  // this test is about, so it is closed whenever it shows.
  await page.addLocatorHandler(page.getByRole('dialog', { name: 'Changes could not be saved' }), (notice) =>
    notice.getByRole('button', { name: 'OK' }).click(),
  );
  await openTool(page, 'Record lesson');

  // First case: the disk is full before recording starts. The message must name the storage, not
  // blame the microphone, and no recording may appear to run.
  await quota(1);
  await page.getByRole('button', { name: 'Start recording' }).click();
  await expect(page.getByText(full)).toBeVisible();
  await expect(page.getByText('Could not start the microphone. Please try again.')).toBeHidden();
  await expect(page.getByText('Recording in progress')).toBeHidden();

  await quota();
  // Taken before the recording starts, so the time measured from here can only be longer than the
  // recording itself.
  const started = Date.now();
  await recordFor(page, 5);
  // Second case: the disk fills up during a recording, which must stop by itself, with neither a
  // saved notice nor a lesson to open.
  await quota(1);
  await expect(page.getByText(full)).toBeVisible();
  // It records on until its next write finds the disk full, later on a busy machine.
  const recordedFor = Math.ceil((Date.now() - started) / 1000);
  await expect(page.getByText('Recording in progress')).toBeHidden();
  await expect(page.getByRole('button', { name: 'Open in My Lessons — edit, quiz & games' })).toBeHidden();
  await expect(page.getByText('Saved! Transcribe it any time from My Lessons.')).toBeHidden();

  // The space is given back before the reload, so that the recovery itself does not run into the
  // full disk.
  await quota();
  await page.reload();
  await page.getByText('Ms. Zelk', { exact: true }).click();
  await openTool(page, 'My Lessons');
  // No lesson was made from either attempt. The single recording offered next is the second one;
  // the failed start left nothing to recover.
  await expect(page.getByText("No saved lessons yet. Record a lesson and it'll appear here.")).toBeVisible();
  await page.getByText('1 unsaved recording found — recover').click();
  // What was recorded before the disk filled is kept: the five seconds counted, at most the time it ran.
  const kept = page.getByRole('region').getByText(/^\d+:\d\d · [\d.]+ MB$/);
  // Takes the length in front of the size: "0:05 · 0.16 MB" gives "0:05", then 0 minutes and 5
  // seconds.
  const [minutes, seconds] = (await kept.textContent())!.split(' ')[0]!.split(':').map(Number);
  // Five seconds were counted, and one less is accepted because the last part may not have reached
  // the disk.
  expect(minutes! * 60 + seconds!).toBeGreaterThanOrEqual(4);
  expect(minutes! * 60 + seconds!).toBeLessThanOrEqual(recordedFor);
});
