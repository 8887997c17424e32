import type { Page } from '@playwright/test';
import type { SpeechRequest, SpeechRule } from '../test/peers/speech-server';
import { expect, test } from './fixtures';
import { bundleModule, loadModule } from './page-module';
import type * as Modules from './transcription-entry';

// The transcription chain as the app builds it, run in the page against the speech stand-ins on
// another origin: cross-origin uploads, and the dictation service over the browser's websocket.
const bundle = bundleModule('e2e/transcription-entry.ts', { globalName: 'OrvelaSpeech' });

const speech = () => process.env.PEER_SPEECH_URL as string;
const control = async (path: string, body: unknown = {}) => {
  await fetch(`${speech()}${path}`, { method: 'POST', body: JSON.stringify(body) });
};

// The stand-in is shared: these run one after another.
test.describe.configure({ mode: 'serial' });
test.beforeEach(() => control('/_peer/reset'));

/**
 * The function given to evaluate runs in the browser and cannot see this module's variables. The
 * address and secret therefore go in as its argument, the classes come from the global of the
 * loaded bundle, and the result returns as a copy.
 */
async function transcribeInPage(page: Page, apiSecret: string) {
  await page.goto('/');
  await loadModule(page, bundle);
  return page.evaluate(
    async ({ base, apiSecret }) => {
      const m = OrvelaSpeech;
      // 100 seconds of 16 kHz mono whose samples in the k-th 40-second stretch are k.
      const samples = new Int16Array(100 * 16000);
      // A stretch is 40 × 16,000 = 640,000 samples. The third fill asks for an end of 1,920,000
      // but stops at the array's 1,600,000, so the last stretch is 20 seconds long.
      for (let k = 0; k < 3; k++) samples.fill(k + 1, k * 640_000, (k + 1) * 640_000);
      const wav = m.wrapWav(new Uint8Array(samples.buffer), {
        channels: 1,
        sampleRate: 16000,
        bitsPerSample: 16,
      });
      const ai = new m.ZavAiService({
        httpClient: new m.FetchHttpClient(),
        textApiKey: 'text-key',
        backendBaseUrl: () => '',
        authToken: () => null,
        textBaseUrl: `${base}/dashscope/compatible-mode/v1`,
        sttBoxUrl: '',
        sttBoxModel: '',
        visionBoxUrl: '',
        visionBoxModel: '',
        iflytek: new m.IFlytekAsrService({
          appId: 'peer-app',
          apiKey: 'peer-key',
          apiSecret,
          url: `${base.replace('http:', 'ws:')}/v2/iat`,
          sockets: new m.BrowserWebSockets(),
          clock: m.systemClock,
        }),
        textModel: 'text-model',
        sttApiKey: '',
        sttBaseUrl: `${base}/hosted/openai/v1`,
        sttModel: 'whisper',
        visionApiKey: '',
        visionBaseUrl: '',
        visionModel: '',
        boxApiKey: '',
      });
      const progress: number[][] = [];
      const result = await ai.transcribeAudio(wav, 100_000, { onProgress: (d, n) => progress.push([d, n]) });
      return { result, progress };
    },
    { base: speech(), apiSecret },
  );
}

const requests = async (): Promise<SpeechRequest[]> =>
  (await fetch(`${speech()}/_peer/requests`)).json() as Promise<SpeechRequest[]>;

test('a lesson falls through DashScope to dictation over the browser websocket', async ({ page }) => {
  // Here control accepts any body, so satisfies is what makes the compiler check the rule's
  // fields.
  await control('/_peer/rules', { path: '/api/v1/', status: 500 } satisfies SpeechRule);
  const { result, progress } = await transcribeInPage(page, 'peer-secret');
  expect(result).toEqual({
    status: 'ok',
    transcript: 'iflytek 1 iflytek 2 iflytek 3',
    notice: '',
    failedClips: [],
    clipCount: 3,
  });
  // Progress is reported once before the first clip is done and again after each clip, so three
  // clips give four pairs.
  expect(progress).toEqual([
    [0, 3],
    [1, 3],
    [2, 3],
    [3, 3],
  ]);
  const dictations = (await requests()).filter((r) => r.provider === 'iflytek');
  // A 40-second clip is 1,280,000 bytes, so 1000 frames carry 1280 bytes each on average, 40 ms of
  // sound; the 20-second clip takes 500.
  expect(dictations.map((r) => [r.refused, r.frameError, r.frameSizes?.length, r.statuses?.at(-1)])).toEqual([
    [undefined, undefined, 1000, 2],
    [undefined, undefined, 1000, 2],
    [undefined, undefined, 500, 2],
  ]);
});

test('a refused dictation signature falls through to the hosted service', async ({ page }) => {
  await control('/_peer/rules', { path: '/api/v1/', status: 500 } satisfies SpeechRule);
  const { result } = await transcribeInPage(page, 'wrong-secret');
  expect(result.transcript).toBe('hosted 1 hosted 2 hosted 3');
  const asked = (await requests()).map((r) => `${r.provider}${r.refused ? ` refused: ${r.refused}` : ''}`);
  // One refusal does not switch dictation off: each of the three clips tries it again before going
  // to the hosted service.
  expect(asked.filter((a) => a.startsWith('iflytek'))).toEqual([
    'iflytek refused: signature',
    'iflytek refused: signature',
    'iflytek refused: signature',
  ]);
});

/**
 * Gives the global a type only. Its name has to equal the globalName passed to bundleModule.
 */
declare global {
  const OrvelaSpeech: typeof Modules;
}
