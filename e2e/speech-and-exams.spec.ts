/*
 * Runs the app's speech and AI services inside a Chromium page and checks the answers they give
 * when things work and when they fail. The services are bundled once for the file; openWith opens
 * the app and loads the bundle, whose global the page.evaluate callbacks then use to build fresh
 * services and return plain results. The peers' behaviour is steered by the base URL: a test puts
 * a marker in the path and posts a rule for that path before the page makes its request.
 */
import type { Page } from '@playwright/test';
import { expect, fakeMicrophone, test } from './fixtures';
import { bundleModule, loadModule } from './page-module';
import type * as Modules from './speech-entry';

// Live dictation, one-word pronunciation scoring and practice tests as start-up builds them, run in
// the page over Chromium's own microphone and recogniser, against the AI and speech stand-ins.
const bundle = bundleModule('e2e/speech-entry.ts', { globalName: 'OrvelaSpeechServices' });

// Chromium's stand-in microphone, granted without a prompt.
test.use(fakeMicrophone);

const speech = () => process.env.PEER_SPEECH_URL as string;
const aiPeer = () => process.env.PEER_AI_URL as string;

/**
 * The navigation comes first: a new document would drop the global that the bundle defines.
 */
async function openWith(page: Page): Promise<void> {
  await page.goto('/');
  await loadModule(page, bundle);
}

/** Scores "Cat" with the hosted transcription service at `sttBaseUrl`. */
function scoreCat(page: Page, sttBaseUrl: string) {
  // The callback runs in the page and sees no variables of this file, so the URL goes in as an
  // argument.
  return page.evaluate(async (sttBase) => {
    const m = OrvelaSpeechServices;
    // Only the hosted transcription service answers; the text model is out of reach.
    const ai = m.aiClient({ textBaseUrl: 'http://127.0.0.1:9', sttBaseUrl: sttBase });
    // The recorder and the listing below share these documents, so a clip left behind would show
    // up in the listing.
    const docs = new m.OpfsDocuments();
    const recorder = new m.MicRecorderService(new m.BrowserMicrophone(), docs, m.systemClock);
    const service = new m.MicPronunciationService(recorder, ai, m.systemClock);
    // Whether the answer came before a recording of the whole window could have ended.
    let beforeWindow = true;
    const windowEnd = setTimeout(() => (beforeWindow = false), service.recordWindow);
    const result = await service.recordAndScore('Cat');
    // Without this the timer could still fire while the listing is awaited and turn a quick answer
    // into a late one.
    clearTimeout(windowEnd);
    const left = (await docs.list('')).filter((f) => f.endsWith('.wav'));
    return { result, beforeWindow, left };
  }, sttBaseUrl);
}

test.describe('pronunciation scoring with the microphone', () => {
  test('scores a clearly heard word and keeps no recording', async ({ page }) => {
    await openWith(page);
    // The hosted stand-in hears a clip as the first part of its path and a number, here "cat. 1234".
    const { result, left } = await scoreCat(page, `${speech()}/cat./v1`);
    // The text heard differs from "Cat" in case and carries a full stop and a number, yet the word
    // still scores 96.
    expect(result).toEqual({
      score: 96,
      feedback: 'Excellent! "Cat" sounded crystal clear. 🌟',
      isFallback: false,
    });
    expect(left).toEqual([]);
  });

  test('gives no score when the transcription fails', async ({ page }) => {
    // The test's id in the path ties the failure rule to this test's own requests.
    const marker = `pron-${test.info().testId}`;
    await page.request.post(`${speech()}/_peer/rules`, { data: { path: `/${marker}/`, status: 500 } });
    await openWith(page);
    const { result, left } = await scoreCat(page, `${speech()}/${marker}/v1`);
    // A failed transcription gives null rather than a low score, so it cannot pass for a badly
    // spoken word.
    expect(result).toEqual({
      score: null,
      feedback: 'I couldn\'t hear "Cat" — check the microphone and tap to try again.',
      isFallback: true,
    });
    expect(left).toEqual([]);
  });
});

test.describe('pronunciation scoring without microphone permission', () => {
  // The browser's answer when the user has refused the microphone.
  test('answers at once that it could not hear', async ({ page }) => {
    // Init scripts run before the page's own, so the refusal must be set up before openWith
    // navigates.
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    });
    await openWith(page);
    const { result, beforeWindow } = await scoreCat(page, `${speech()}/cat./v1`);
    expect(result).toEqual({
      score: null,
      feedback: 'I couldn\'t hear "Cat" — check the microphone and tap to try again.',
      isFallback: true,
    });
    expect(beforeWindow).toBe(true);
  });
});

test('live dictation answers false where the browser cannot recognise speech', async ({ page }) => {
  await openWith(page);
  const started = await page.evaluate(async () => {
    const m = OrvelaSpeechServices;
    const stt = new m.DeviceSttService(new m.BrowserSpeechRecognizer(), m.systemClock);
    const answer = await stt.start();
    // Stopping after a refused start must still resolve, here with no words.
    const words = await stt.stop();
    stt.dispose();
    return { answer, words };
  });
  expect(started).toEqual({ answer: false, words: '' });
});

test.describe('practice tests', () => {
  const makeTest = (page: Page, textBase: string) =>
    page.evaluate(async (base) => {
      const m = OrvelaSpeechServices;
      const ai = m.aiClient({ textApiKey: 'text-key', textBaseUrl: base });
      const ket = m.examTypes[0] as (typeof m.examTypes)[number];
      // Eight questions are asked for: a reply of ten is kept whole, while the placeholder test
      // has exactly eight.
      return ai.generateMockTest(ket, 8);
    }, textBase);

  test('a reply of ten questions gives a test of ten', async ({ page }) => {
    const marker = `mock-${test.info().testId}`;
    // The right answers cycle through 0, 1, 2, 3, so question 9 has index 1 and each index stays
    // within the four options.
    const questions = Array.from({ length: 10 }, (_, i) => ({
      prompt: `Pick ${i}`,
      options: ['a', 'b', 'c', 'd'],
      correctIndex: i % 4,
      skill: 'reading',
    }));
    await page.request.post(`${aiPeer()}/_peer/rules`, {
      data: { path: `/${marker}/`, times: 1, content: JSON.stringify({ title: 'Key practice', questions }) },
    });
    await openWith(page);
    const made = await makeTest(page, `${aiPeer()}/${marker}/v1`);
    expect(made.isFallback).toBe(false);
    expect(made.title).toBe('Key practice');
    // The reply holds no ids; q0 to q9 are given by the service in the order of the questions.
    expect(made.questions.map((q) => q.id)).toEqual(Array.from({ length: 10 }, (_, i) => `q${i}`));
  });

  test('with the AI down the placeholder test says so', async ({ page }) => {
    const marker = `mock-down-${test.info().testId}`;
    await page.request.post(`${aiPeer()}/_peer/rules`, { data: { path: `/${marker}/`, status: 503 } });
    await openWith(page);
    const made = await makeTest(page, `${aiPeer()}/${marker}/v1`);
    expect(made.isFallback).toBe(true);
    expect(made.questions).toHaveLength(8);
    for (const q of made.questions)
      expect(q.prompt).toContain('(The AI model was unavailable; please try again.)');
  });
});

declare global {
  // This declares the type alone; the name must match the globalName given to bundleModule.
  const OrvelaSpeechServices: typeof Modules;
}
