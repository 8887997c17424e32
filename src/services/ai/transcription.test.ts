// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../test/fakes/fake-clock';
import {
  DASHSCOPE_PATH,
  IFLYTEK_ACCOUNT,
  IFLYTEK_PATH,
  type SpeechPeer,
  type SpeechRule,
  start,
} from '../../../test/peers/speech-server';
import { NodeWebSockets } from '../../../test/peers/websocket';
import { FetchHttpClient, type HttpClient, type HttpRequest } from '../../platform/http';
import { setLogSink } from '../../platform/logger';
import { MAX_CLIP_ANSWER_BYTES } from '../answer-limits';
import { IFlytekAsrService } from '../iflytek-asr-service';
import { type PcmFormat, readWavLayout, wrapWav } from '../wav';
import { splitWav, type Transcription, ZavAiService } from './index';

/**
 * One server plays every provider for the whole run. Tests read its request list as shared state,
 * so they must not run at the same time as each other.
 */
let peer: SpeechPeer;
beforeAll(async () => {
  peer = await start();
});
afterAll(() => peer.close());
// Rules and recorded requests belong to a single test. Without this reset, a rule that makes a
// provider fail would carry over and the exact request counts below would be wrong.
beforeEach(() => peer.reset());

/**
 * These numbers give 32,000 bytes a second, so a 40-second clip holds 1,280,000 bytes of samples,
 * the figure used throughout the split tests.
 */
const MONO: PcmFormat = { channels: 1, sampleRate: 16000, bitsPerSample: 16 };
const STEREO: PcmFormat = { channels: 2, sampleRate: 16000, bitsPerSample: 16 };

/** A recording whose samples in the k-th 40-second stretch are all k (from 1), so a clip says which it is. */
function recording(seconds: number, format: PcmFormat = MONO): Uint8Array {
  // Counts samples over all channels, so a stereo second holds 32,000 of them and the 40-second
  // stretches stay aligned in time.
  const perSecond = format.sampleRate * format.channels;
  const samples = new Int16Array(Math.round(seconds * perSecond));
  // A recording of 100 seconds gets 40 seconds of 1, 40 of 2 and 20 of 3. The last fill may name
  // an end past the array, which fill cuts off at the array's length.
  for (let k = 0; k * 40 * perSecond < samples.length; k++)
    samples.fill(k + 1, k * 40 * perSecond, (k + 1) * 40 * perSecond);
  return wrapWav(new Uint8Array(samples.buffer), format);
}

/**
 * Returns null unless the samples begin right after a 44-byte header. Comparing the lengths it
 * gives therefore also checks that each clip has the short header form.
 */
const dataOf = (clip: Uint8Array) => {
  const layout = readWavLayout(clip);
  return layout?.dataOffset === 44 ? clip.subarray(44, 44 + layout.dataSize) : null;
};

/**
 * The defaults in makeAi describe a signed-in user with no keys and no optional provider, so each
 * test names just what differs from that.
 */
interface Setup {
  token?: string | null;
  keys?: boolean;
  homeBox?: boolean;
  dashscope?: boolean;
  iflytek?: boolean;
  sttApiKey?: string;
  boxModel?: string;
  http?: HttpClient;
}

function makeAi({
  token = 'tok-1',
  keys = false,
  homeBox = false,
  dashscope = false,
  iflytek = false,
  sttApiKey = '',
  boxModel = 'box-whisper',
  http,
}: Setup = {}) {
  // The service asks for the token through a function that reads this object, so a test could
  // change the token after the service is built.
  const session = { token };
  // Every address points at the same server under a different path, and that path is how the tests
  // tell which provider was asked.
  const ai = new ZavAiService({
    httpClient: http ?? new FetchHttpClient(),
    textApiKey: keys || dashscope ? 'text-key' : '',
    backendBaseUrl: () => `${peer.url}/school`,
    authToken: () => session.token,
    textBaseUrl: dashscope ? `${peer.url}/dashscope/compatible-mode/v1` : `${peer.url}/text/v1`,
    sttBoxUrl: `${peer.url}/box/v1`,
    sttBoxModel: boxModel,
    visionBoxUrl: `${peer.url}/vision-box/v1`,
    visionBoxModel: 'box-vision',
    iflytek: iflytek
      ? new IFlytekAsrService({
          ...IFLYTEK_ACCOUNT,
          url: `${peer.url.replace('http:', 'ws:')}${IFLYTEK_PATH}`,
          sockets: new NodeWebSockets(),
          clock: new FakeClock(),
        })
      : null,
    textModel: 'text-model',
    sttApiKey,
    sttBaseUrl: `${peer.url}/hosted/openai/v1`,
    sttModel: 'hosted-whisper',
    visionApiKey: '',
    visionBaseUrl: `${peer.url}/vision/v1`,
    visionModel: 'vision-model',
    boxApiKey: 'box-key',
  });
  // Set on the finished service because the choice is a changeable property; one test below
  // switches it while a transcription is running.
  ai.useHomeBox = homeBox;
  return { ai, session };
}

/** Who was asked, in order: the proxy, a Whisper server by its path ("box", "hosted"), DashScope, iFlytek. */
const asked = () =>
  peer.requests.map((r) => (r.provider === 'whisper' ? r.path.split('/')[1] : r.provider) as string);
/**
 * The rule has no limit on its uses, so the failure also holds for retries. Tests that want a
 * single failure write the rule out with times.
 */
const fail = (path: string, status = 500): SpeechRule => ({ path, status });
const PROXY = '/school/';
const BOX = '/box/';
const HOSTED = '/hosted/';

/**
 * Collects each progress call as a pair, so tests can check the order and number of calls as well
 * as the final result.
 */
async function transcribe(ai: ZavAiService, wav: Uint8Array, durationMs = 60_000) {
  const progress: [number, number][] = [];
  const result = await ai.transcribeAudio(wav, durationMs, {
    onProgress: (done, all) => progress.push([done, all]),
  });
  return { result, progress };
}

describe('splitWav', () => {
  // The sizes are sample bytes without headers. An empty size list stands for a recording that
  // must not be cut; 3,200,000 bytes is 100 seconds at 32,000 bytes a second.
  it.each<[string, number, number[]]>([
    ['exactly 40 seconds stays whole', 1_280_000, []],
    ['one byte more gives a second clip of one byte', 1_280_001, [1_280_000, 1]],
    ['100 seconds gives 40, 40 and 20 seconds', 3_200_000, [1_280_000, 1_280_000, 640_000]],
  ])('%s', (_, dataBytes, clipSizes) => {
    const input = wrapWav(new Uint8Array(dataBytes), MONO);
    const clips = splitWav(input);
    if (clipSizes.length === 0) {
      expect(clips).toHaveLength(1);
      // Compares identity, not content: a short recording must come back as the same array,
      // without a copy or a rewritten header.
      expect(clips[0]).toBe(input);
      return;
    }
    expect(clips.map((c) => dataOf(c)?.length)).toEqual(clipSizes);
  });

  it('gives each clip the canonical header of the input format', () => {
    const clips = splitWav(recording(50, STEREO));
    const second = clips[1] as Uint8Array;
    // The clip may be a view into a larger buffer, so its own offset has to be passed; reading
    // from the buffer's start could hit another clip's header.
    const v = new DataView(second.buffer, second.byteOffset, 44);
    const text = (at: number) => String.fromCharCode(...second.subarray(at, at + 4));
    expect(clips.map((c) => c.length - 44)).toEqual([16000 * 40 * 4, 16000 * 10 * 4]);
    // Each number follows from the 10 seconds left over: 640,000 bytes of samples, 36 more for the
    // size after the RIFF tag, 4 bytes for a stereo frame and 64,000 bytes a second.
    expect([
      text(0),
      v.getUint32(4, true),
      text(8),
      text(12),
      v.getUint32(16, true),
      v.getUint16(20, true),
      v.getUint16(22, true),
      v.getUint32(24, true),
      v.getUint32(28, true),
      v.getUint16(32, true),
      v.getUint16(34, true),
      text(36),
      v.getUint32(40, true),
    ]).toEqual(['RIFF', 640_036, 'WAVE', 'fmt ', 16, 1, 2, 16000, 64000, 4, 16, 'data', 640_000]);
    // The first sample is 2, which proves that the second clip starts exactly at the 40-second
    // mark.
    expect(new DataView(second.buffer, second.byteOffset + 44).getInt16(0, true)).toBe(2);
  });

  it('cuts from the real data start when another chunk comes first, and a data size of 0 runs to the end', () => {
    const plain = recording(45);
    // The chunk declares 5 bytes, an odd size, and so carries one padding byte that the size does
    // not count. A reader that ignores the padding would look for the data chunk one byte too
    // early.
    const list = new Uint8Array(
      [...'LIST'].map((c) => c.charCodeAt(0)).concat([5, 0, 0, 0, 1, 2, 3, 4, 5, 0]),
    );
    const withList = new Uint8Array(plain.length + list.length);
    // The first 36 bytes are the RIFF header and the format chunk, so the extra chunk lands
    // between the format and the data.
    withList.set(plain.subarray(0, 36));
    withList.set(list, 36);
    withList.set(plain.subarray(36), 36 + list.length);
    // Overwrites the size field of the moved data chunk, which lies 4 bytes after its tag. With 0
    // there, the length has to be taken from the end of the file.
    new DataView(withList.buffer).setUint32(36 + list.length + 4, 0, true);
    const clips = splitWav(withList);
    // 45 seconds is 1,440,000 bytes, so 160,000 remain after the first clip. No bytes of the extra
    // chunk may appear in either clip.
    expect(clips.map((c) => dataOf(c)?.length)).toEqual([1_280_000, 160_000]);
    expect(clips.map((c) => new DataView(c.buffer, c.byteOffset + 44).getInt16(0, true))).toEqual([1, 2]);
    expect(clips.map((c) => readWavLayout(c)?.audioFormat)).toEqual([1, 1]);
  });

  // The first input is far longer than one clip, so it is its unreadable header, not its size,
  // that keeps it whole.
  it.each([
    ['bytes that are no WAV', new Uint8Array(3_000_000).fill(9)],
    ['fewer than 44 bytes', new Uint8Array([...'RIFF'].map((c) => c.charCodeAt(0)))],
  ])('%s come back whole', (_, input) => {
    expect(splitWav(input)[0]).toBe(input);
  });
});

describe('one clip down the chain', () => {
  // Each row gives the setup, the server's rules, the providers expected in order and the final
  // text. The text names the provider that answered and the clip's sample value, so "hosted 1"
  // shows both who was heard and what was sent.
  it.each<[string, Setup, SpeechRule[], string[], string]>([
    ['signed in without keys: the proxy', {}, [], ['proxy'], 'school 1'],
    ['the proxy fails: the hosted service', {}, [fail(PROXY)], ['proxy', 'hosted'], 'hosted 1'],
    ['the proxy answers blanks', {}, [{ path: PROXY, text: '   ' }], ['proxy', 'hosted'], 'hosted 1'],
    [
      'the proxy answers past the cap: the hosted service',
      {},
      [{ path: PROXY, text: 'la '.repeat(MAX_CLIP_ANSWER_BYTES / 3) }],
      ['proxy', 'hosted'],
      'hosted 1',
    ],
    [
      'DashScope answers past the cap: iFlytek',
      { token: null, dashscope: true, iflytek: true },
      [{ path: DASHSCOPE_PATH, text: 'la '.repeat(MAX_CLIP_ANSWER_BYTES / 3) }],
      ['dashscope', 'iflytek'],
      'iflytek 1',
    ],
    [
      'home box chosen: the proxy, then the box',
      { keys: true, homeBox: true },
      [fail(PROXY)],
      ['proxy', 'box'],
      'box 1',
    ],
    [
      'all but the last fail: the whole chain in order',
      { homeBox: true, dashscope: true, iflytek: true },
      [fail(PROXY), fail(BOX, 503), fail(DASHSCOPE_PATH), { path: IFLYTEK_PATH, ws: 'error-code' }],
      ['proxy', 'box', 'dashscope', 'iflytek', 'hosted'],
      'hosted 1',
    ],
    [
      'signed out with a DashScope key: DashScope',
      { token: null, dashscope: true, iflytek: true },
      [],
      ['dashscope'],
      'dashscope 1',
    ],
    [
      'DashScope without text in its answer: iFlytek',
      { token: null, dashscope: true, iflytek: true },
      [{ path: DASHSCOPE_PATH, body: '{"output": {}}' }],
      ['dashscope', 'iflytek'],
      'iflytek 1',
    ],
    [
      'signed out, no box, no DashScope, no iFlytek: straight to the hosted service',
      { token: null, keys: true },
      [],
      ['hosted'],
      'hosted 1',
    ],
    ['a token of blanks is no session', { token: '  ' }, [], ['hosted'], 'hosted 1'],
    [
      'home box chosen while signed out: the box',
      { token: null, keys: true, homeBox: true },
      [fail(BOX)],
      ['box', 'hosted'],
      'hosted 1',
    ],
  ])('%s', async (_, setup, rules, chain, text) => {
    rules.forEach((r) => peer.rule(r));
    const { ai } = makeAi(setup);
    const { result } = await transcribe(ai, recording(10));
    expect(asked()).toEqual(chain);
    // A failure earlier in the chain leaves no trace in the result: the clip counts as failed only
    // if no provider gives a usable answer.
    expect(result).toEqual({ status: 'ok', transcript: text, notice: '', failedClips: [], clipCount: 1 });
  });

  it('sends each provider its own form', async () => {
    // Three providers fail so that one clip visits all four, and the hosted service, last in line,
    // answers. The requests can then be taken apart by position.
    [fail(PROXY), fail(BOX), fail(DASHSCOPE_PATH)].forEach((r) => peer.rule(r));
    const { ai } = makeAi({ homeBox: true, dashscope: true, sttApiKey: 'stt-key' });
    const input = recording(10);
    await transcribe(ai, input);
    const [proxy, box, dashscope, hosted] = peer.requests;
    // The size is that of the whole input, header included, since a recording of one clip is
    // uploaded unchanged.
    const file = [{ field: 'file', filename: 'audio.wav', type: 'audio/wav', size: input.length }];
    expect([proxy?.path, proxy?.headers.authorization, proxy?.fields, proxy?.files]).toEqual([
      '/school/v1/ai/stt',
      'Bearer tok-1',
      [],
      file,
    ]);
    expect([box?.path, box?.headers.authorization, box?.fields, box?.files]).toEqual([
      '/box/v1/audio/transcriptions',
      'Bearer box-key',
      [
        ['model', 'box-whisper'],
        ['response_format', 'json'],
      ],
      file,
    ]);
    expect([hosted?.path, hosted?.headers.authorization, hosted?.fields]).toEqual([
      '/hosted/openai/v1/audio/transcriptions',
      'Bearer stt-key',
      [
        ['model', 'hosted-whisper'],
        ['response_format', 'json'],
      ],
    ]);
    const b64 = Buffer.from(input).toString('base64');
    // The server records the long audio text as its length only, so the expected length is
    // computed from the data prefix plus the base64 text. The check after this one covers the
    // decoded audio.
    expect([dashscope?.path, dashscope?.headers.authorization, dashscope?.json]).toEqual([
      DASHSCOPE_PATH,
      'Bearer text-key',
      {
        model: 'qwen3-asr-flash',
        input: {
          messages: [
            {
              role: 'user',
              content: [{ audio: `<${'data:audio/wav;base64,'.length + b64.length} characters>` }],
            },
          ],
        },
      },
    ]);
    expect(dashscope?.audio).toEqual({ bytes: input.length, firstSample: 1 });
  });

  it('sends the hosted service no bearer header without a key', async () => {
    const { ai } = makeAi({ token: null });
    await transcribe(ai, recording(5));
    expect(peer.requests[0]?.headers.authorization).toBeUndefined();
  });

  // The capital-letter row fixes that the address is matched with regard to case, and the last row
  // that a matching address is not enough without a key.
  it.each([
    ['dashscope in the address', 'https://dashscope.example/compatible-mode/v1', 'k', true],
    ["the cloud's API domain", 'https://llm.aliyuncs.com/v1', 'k', true],
    ['a capital letter', 'https://DashScope.example/v1', 'k', false],
    ['no key', 'https://dashscope.example/v1', '', false],
  ])('DashScope speech is asked with %s: %s', (_, textBaseUrl, textApiKey, on) => {
    const { ai } = makeAi();
    // Overwrites the two settings on a finished service, so the answer must be worked out from
    // their current values and not stored at construction.
    Object.assign(ai, { textBaseUrl, textApiKey });
    expect(ai._dashscopeStt).toBe(on);
  });
});

describe('a long recording', () => {
  it('sends a 30-second recording once, unchanged, with progress (1, 1) only', async () => {
    const input = recording(30);
    const { ai } = makeAi({ token: null });
    const { result, progress } = await transcribe(ai, input);
    expect(peer.requests.map((r) => r.audio)).toEqual([{ bytes: input.length, firstSample: 1 }]);
    // A recording of one clip gets no opening (0, 1) call, unlike a longer one, which starts with
    // zero done.
    expect(progress).toEqual([[1, 1]]);
    expect(result.transcript).toBe('hosted 1');
  });

  it('joins the clips in order, counting finished clips as they come', async () => {
    // The first clip answers last.
    peer.rule({ path: HOSTED, sample: 1, delayMs: 80 });
    const { ai } = makeAi({ token: null });
    const { result, progress } = await transcribe(ai, recording(100));
    // The second and third clips finish before the delayed first, yet the text follows the order
    // of the recording.
    expect(result).toEqual({
      status: 'ok',
      transcript: 'hosted 1 hosted 2 hosted 3',
      notice: '',
      failedClips: [],
      clipCount: 3,
    });
    expect(progress).toEqual([
      [0, 3],
      [1, 3],
      [2, 3],
      [3, 3],
    ]);
  });

  it('keeps at most three clips in flight, a group finished before the next starts', async () => {
    const events: string[] = [];
    let inFlight = 0;
    let most = 0;
    const fetchClient = new FetchHttpClient();
    // Wraps the real client so that the test can see when each upload starts and ends, while the
    // server still gives the answers.
    const counting: HttpClient = {
      async send(request: HttpRequest) {
        const body = Buffer.from(await (request.body as Blob).arrayBuffer());
        // The clip's first sample, behind its "RIFF" header inside the multipart body.
        const n = body.readInt16LE(body.indexOf('RIFF') + 44);
        events.push(`start ${n}`);
        // The counter goes up before the comparison, so the clip now starting is included in the
        // highest number seen.
        most = Math.max(most, ++inFlight);
        // Later clips of a group answer first, so a group waits for its slowest.
        await new Promise((ok) => setTimeout(ok, 40 - (n % 3) * 15));
        const response = await fetchClient.send(request);
        inFlight--;
        events.push(`end ${n}`);
        return response;
      },
    };
    const { ai } = makeAi({ token: null, http: counting });
    const { result } = await transcribe(ai, recording(7 * 40));
    expect(result.transcript).toBe([1, 2, 3, 4, 5, 6, 7].map((n) => `hosted ${n}`).join(' '));
    expect(most).toBe(3);
    // Seven clips make two full groups and a last one of a single clip, which also checks that an
    // incomplete group is sent.
    const groups = [[1, 2, 3], [4, 5, 6], [7]];
    for (const [g, group] of groups.entries()) {
      const starts = group.map((n) => events.indexOf(`start ${n}`));
      // The first group has nothing to wait for. Its empty list makes the limit below -1, which
      // any recorded event position exceeds.
      const endsBefore = g === 0 ? [] : (groups[g - 1] as number[]).map((n) => events.indexOf(`end ${n}`));
      // The earliest start of a group must come after the latest end of the group before. A
      // sliding window of three would also keep to the maximum but would fail here.
      expect(Math.min(...starts)).toBeGreaterThan(Math.max(-1, ...endsBefore));
    }
  });

  it('moves on from group to group when no clip goes out as an upload', async () => {
    // With iFlytek configured and the user signed out, clips travel over a web socket and not as
    // HTTP uploads. Group progress must therefore not depend on an upload taking place.
    const { ai } = makeAi({ token: null, iflytek: true });
    const { result } = await transcribe(ai, recording(4 * 40));
    expect(result.transcript).toBe([1, 2, 3, 4].map((n) => `iflytek ${n}`).join(' '));
    expect(asked()).toEqual(['iflytek', 'iflytek', 'iflytek', 'iflytek']);
  });

  it('reads the routing per clip, so a change applies to the clips that start afterwards', async () => {
    const { ai } = makeAi({ token: null, keys: true });
    const progress: number[] = [];
    const result = await ai.transcribeAudio(recording(4 * 40), 0, {
      onProgress: (done) => {
        progress.push(done);
        // Three clips done means the first group is complete and the fourth clip has not started,
        // so only that clip goes to the box.
        if (done === 3) ai.useHomeBox = true;
      },
    });
    expect(result.transcript).toBe('hosted 1 hosted 2 hosted 3 box 4');
  });
});

it('sends every provider each clip exactly as splitWav cuts it', async () => {
  // The first two providers fail for good, so each clip is sent three times, and the copies can be
  // compared between upload forms.
  [fail(BOX), fail(DASHSCOPE_PATH)].forEach((r) => peer.rule(r));
  const sent: { url: string; audio: Buffer }[] = [];
  const fetchClient = new FetchHttpClient();
  const capturing: HttpClient = {
    async send(request: HttpRequest) {
      const type = request.headers?.['Content-Type'] ?? '';
      let audio: Buffer;
      // DashScope gets its audio as base64 inside a JSON text, while the other two get a multipart
      // body, so the clip has to be dug out in two ways.
      if (typeof request.body === 'string') {
        const json = JSON.parse(request.body) as { input: { messages: { content: { audio: string }[] }[] } };
        const url = json.input.messages[0]?.content[0]?.audio ?? '';
        audio = Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
      } else {
        const body = Buffer.from(await (request.body as Blob).arrayBuffer());
        const boundary = `--${type.split('boundary=')[1]}`;
        // The search starts at the file name so that the blank lines after the model and format
        // fields are passed over; the 4 skips the blank line that ends the part's own headers.
        const start = body.indexOf('\r\n\r\n', body.indexOf('filename="audio.wav"')) + 4;
        // The closing boundary marks the end of the audio, so this works only while the file is
        // the last part of the upload.
        audio = body.subarray(start, body.indexOf(`\r\n${boundary}--\r\n`, start));
      }
      sent.push({ url: request.url, audio });
      return fetchClient.send(request);
    },
  };
  // A model name of more bytes than characters ahead of the file part in the first upload.
  const { ai } = makeAi({
    token: null,
    homeBox: true,
    dashscope: true,
    boxModel: 'whisper-größe',
    http: capturing,
  });
  // Seven clips, so that clips cut at later turns are checked too.
  const input = recording(7 * 40, STEREO);
  const { result } = await transcribe(ai, input);
  expect(result.transcript).toBe([1, 2, 3, 4, 5, 6, 7].map((n) => `hosted ${n}`).join(' '));
  const clips = splitWav(input);
  // Counts byte-for-byte matches. Each clip holds a different sample value, so one cannot be
  // mistaken for another.
  const byClip = clips.map((clip) => sent.filter((s) => s.audio.equals(clip)).length);
  // Home box, DashScope and the hosted service each got every clip, and nothing else was sent.
  expect(byClip).toEqual([3, 3, 3, 3, 3, 3, 3]);
  // Seven clips times three providers. Together with the counts above, this rules out any upload
  // that matches no clip.
  expect(sent).toHaveLength(21);
});

describe('retries and status', () => {
  // The last column counts requests: three first tries plus one retry gives 4, and three first
  // tries plus two failed retries gives 5. Only the failed clip is sent again.
  it.each<[string, SpeechRule[], Partial<Transcription>, number]>([
    [
      'a clip that fails once is heard on the retry, in its own place',
      [{ path: HOSTED, sample: 2, status: 500, times: 1 }],
      { status: 'ok', transcript: 'hosted 1 hosted 2 hosted 3', failedClips: [] },
      4,
    ],
    [
      'a clip that fails three times leaves a gap and is named',
      [{ path: HOSTED, sample: 2, status: 500 }],
      { status: 'clipsMissing', transcript: 'hosted 1 hosted 3', failedClips: [2] },
      5,
    ],
  ])('%s', async (_, rules, expected, requests) => {
    rules.forEach((r) => peer.rule(r));
    const { ai } = makeAi({ token: null });
    const { result, progress } = await transcribe(ai, recording(100));
    expect(result).toMatchObject({ ...expected, notice: '', clipCount: 3 });
    expect(peer.requests).toHaveLength(requests);
    // Retries do not move the progress on.
    expect(progress).toHaveLength(4);
  });

  it('with every provider failing says so, with the minutes, after two retry passes', async () => {
    peer.rule(fail(HOSTED));
    const { ai } = makeAi({ token: null });
    // 300 seconds divided by 40 is 7.5, hence eight clips. The duration passed in is one second
    // short of 6 minutes, which shows that the notice rounds down to 5.
    const { result } = await transcribe(ai, recording(5 * 60), 5 * 60_000 + 59_000);
    expect(result).toEqual({
      status: 'unavailable',
      transcript: '',
      notice: '[Transcription unavailable — please try again. This recording was about 5 minute(s) long.]',
      failedClips: [1, 2, 3, 4, 5, 6, 7, 8],
      clipCount: 8,
    });
    // One first pass and two retry passes over eight clips make 24 requests.
    expect(peer.requests).toHaveLength(8 * 3);
  });

  it('tries a recording of one clip once', async () => {
    peer.rule(fail(HOSTED));
    const { ai } = makeAi({ token: null });
    const { result } = await transcribe(ai, recording(20));
    // The retry passes apply to recordings of several clips; here a single request is expected
    // even though it failed.
    expect([result.status, result.failedClips, peer.requests.length]).toEqual(['unavailable', [1], 1]);
  });

  it.each([
    ['an empty input', new Uint8Array(0)],
    ['a WAV without samples', wrapWav(new Uint8Array(0), MONO)],
  ])('%s is no audio: nothing is sent and no progress is told', async (_, input) => {
    // The default setup is signed in, so a provider would be ready to ask. The empty request list
    // therefore comes from the input alone.
    const { ai } = makeAi();
    // The duration is a second short of 3 minutes and the notice says 2, so minutes are rounded
    // down here as well.
    const { result, progress } = await transcribe(ai, input, 2 * 60_000 + 59_000);
    expect(result).toEqual({
      status: 'noAudio',
      transcript: '',
      notice:
        '[No audio was captured for this 2-minute recording. Please check microphone access and try again.]',
      failedClips: [],
      clipCount: 0,
    });
    expect([progress, peer.requests]).toEqual([[], []]);
  });
});

describe('logging', () => {
  const lines: string[] = [];
  beforeEach(() => {
    // Empties the array in place because it is a constant shared by all the tests in this group.
    lines.length = 0;
    setLogSink((line) => lines.push(line));
  });
  // Replaces the sink with one that does nothing, so later log lines no longer reach this array.
  afterEach(() => setLogSink(() => undefined));

  it('logs sizes and statuses of DashScope exchanges, never their words', async () => {
    // The rule works once: the first recording meets the error with a telling body, the second
    // gets a normal transcript. Both kinds of answer are thus covered by the checks on the log.
    peer.rule({ path: DASHSCOPE_PATH, times: 1, status: 500, body: '{"error": "Plants need light"}' });
    const { ai } = makeAi({ token: null, dashscope: true });
    await transcribe(ai, recording(10));
    await transcribe(ai, recording(10));
    // The pattern covers the transcript, the error body and the audio sent, so neither direction
    // of the exchange may appear in the log.
    expect(lines.join('\n')).not.toMatch(/dashscope 1|Plants|data:audio/);
    expect(lines).toContain('[ASR] HTTP 500');
    // The transcript "dashscope 1" has 11 characters, so the line reports its length without its
    // text.
    expect(lines).toContain('[ASR] transcript of 11 characters');
    expect(lines.filter((l) => l.startsWith('[ASR] POST '))[0]).toBe(
      `[ASR] POST ${peer.url}${DASHSCOPE_PATH}  audioBytes=${recording(10).length}`,
    );
  });
});
