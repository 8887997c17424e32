/*
 * Checks the cloud reader against a fake HTTP client that plays both of its partners: a POST asks
 * for the speech and answers with an address, then a GET fetches the WAV from there. The tests
 * follow a load through these two steps and look at what was sent, where the chain stops on bad
 * input or answers, and what reaches the log. The search for the audio address in the answer is
 * also tested on its own.
 */
import { describe, expect, it } from 'vitest';
import { FakeAudioPlayer } from '../../../test/fakes/audio-player';
import { FakeHttpClient, jsonResponse } from '../../../test/fakes/fake-http';
import { HttpError, responseOf } from '../../platform/http';
import { setLogSink } from '../../platform/logger';
import { extractAudioUrl, QwenTtsReadAloudService } from './qwen-tts-read-aloud-service';

const WAV = new Uint8Array([82, 73, 70, 70, 1, 2, 3, 4]);
const AUDIO_URL = 'https://oss.example/tts/abc.wav';

/**
 * The key has spaces around it and the address a closing slash, so the ordinary tests cover the
 * tidying too; the empty model and voice bring in the defaults. Options are filled in with `??`,
 * so a blank string passed by a test is kept.
 */
function cloud(opts: { clone?: string; http?: FakeHttpClient; base?: string; key?: string } = {}) {
  const http =
    opts.http ??
    new FakeHttpClient((req) =>
      req.method === 'POST'
        ? jsonResponse(200, { output: { audio: { url: AUDIO_URL } } })
        : responseOf(200, WAV, { 'content-type': 'audio/wav' }),
    );
  const player = new FakeAudioPlayer();
  const reader = new QwenTtsReadAloudService(
    opts.key ?? ' sk-test ',
    opts.base ?? 'https://dashscope.example/',
    '',
    opts.clone ?? '',
    '',
    { http, player },
  );
  return { reader, http, player };
}

describe('cloud read-aloud', () => {
  // The cloned voice needs both the wish for the teacher's voice and a clone id. It changes the
  // model along with the voice; in the other three cases both stay at their defaults.
  it.each([
    { teacherVoice: false, clone: '', model: 'qwen3-tts-flash', voice: 'Cherry' },
    { teacherVoice: true, clone: '', model: 'qwen3-tts-flash', voice: 'Cherry' },
    { teacherVoice: false, clone: ' vc-teacher ', model: 'qwen3-tts-flash', voice: 'Cherry' },
    { teacherVoice: true, clone: ' vc-teacher ', model: 'qwen3-tts-vc', voice: 'vc-teacher' },
  ])('teacherVoice $teacherVoice with clone "$clone" speaks with $model / $voice', async (c) => {
    const { reader, http } = cloud({ clone: c.clone });
    await reader.load(c.teacherVoice, ' Hello class ');
    const [gen, download] = http.requests;
    expect(gen?.url).toBe('https://dashscope.example/api/v1/services/aigc/multimodal-generation/generation');
    expect(gen?.headers).toEqual({ Authorization: 'Bearer sk-test', 'Content-Type': 'application/json' });
    // Compared as a string, so the order of the fields counts as well. The text keeps its outer
    // spaces.
    expect(gen?.body).toBe(
      JSON.stringify({
        model: c.model,
        input: { text: ' Hello class ', voice: c.voice, language_type: 'Auto' },
      }),
    );
    expect(download).toMatchObject({ method: 'GET', url: AUDIO_URL });
    // The audio lies at an address taken from the answer, so the API key must not travel with the
    // download.
    expect(download?.headers).toBeUndefined();
    expect(reader.hasAudio).toBe(true);
  });

  // Spaces go first, then a single slash: of the two at the end one remains.
  it('loses only one trailing slash of its base address', () => {
    expect(cloud({ base: ' https://h.example// ' }).reader.baseUrl).toBe('https://h.example/');
  });

  // The places are tried in order: the three fields inside `audio`, then `audio_url` beside it. A
  // value that is null or no web address does not end the search but passes it on to the next
  // place.
  it.each([
    ['audio.url', { output: { audio: { url: 'https://a/1.wav' } } }, 'https://a/1.wav'],
    ['audio.audio_url', { output: { audio: { audio_url: 'http://a/2.wav' } } }, 'http://a/2.wav'],
    ['audio.data', { output: { audio: { data: 'https://a/3.wav' } } }, 'https://a/3.wav'],
    [
      'a null url falls to audio.audio_url',
      { output: { audio: { url: null, audio_url: 'https://a/7.wav' } } },
      'https://a/7.wav',
    ],
    [
      'a url without http falls to output.audio_url',
      { output: { audio: { url: 'oss://a/1.wav' }, audio_url: 'https://a/4.wav' } },
      'https://a/4.wav',
    ],
    ['inline base64 data is no address', { output: { audio: { data: 'UklGRg==' } } }, null],
    ['no output', { audio_url: 'https://a/5.wav' }, null],
    ['not an object', ['https://a/6.wav'], null],
  ])('finds the audio address: %s', (_name, answer, url) => {
    expect(extractAudioUrl(answer)).toBe(url);
  });

  // Each of these is blank rather than missing, so it must be trimmed before it is judged; the
  // load then ends without audio and without a request.
  it.each<[string, { text?: string; key?: string; base?: string }]>([
    ['a blank text', { text: '  ' }],
    ['no key', { key: '  ' }],
    ['no address', { base: ' ' }],
  ])('makes no request for %s', async (_name, c) => {
    const { reader, http } = cloud({ key: c.key, base: c.base });
    await reader.load(true, c.text ?? 'Hi');
    expect(http.requests).toHaveLength(0);
    expect(reader.hasAudio).toBe(false);
  });

  // The last number tells where the chain stopped: 1 means nothing was downloaded, 2 means the
  // file was fetched and then refused for its type or its emptiness.
  it.each([
    ['a non-web address', 'httpx://evil.example/a.wav', 'audio/wav', WAV, 1],
    ['a web page', AUDIO_URL, 'text/html', WAV, 2],
    ['an empty file', AUDIO_URL, 'audio/wav', new Uint8Array(), 2],
    ['a generation error', null, '', WAV, 1],
  ])('has no audio after %s', async (_name, url, type, body, requests) => {
    const http = new FakeHttpClient((req) => {
      if (req.method === 'GET') return responseOf(200, body, { 'content-type': type });
      return url === null
        ? jsonResponse(500, { code: 'Throttling' })
        : jsonResponse(200, { output: { audio_url: url } });
    });
    const { reader } = cloud({ http });
    await reader.load(false, 'Hi');
    expect(http.requests).toHaveLength(requests);
    expect(reader.hasAudio).toBe(false);
  });

  // The fake answer repeats the lesson text in its message, so logging the body would show it.
  // Only the status, the size and the service's short error code may appear.
  it('logs statuses and lengths, never what the service answered or was sent', async () => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    const http = new FakeHttpClient(() =>
      jsonResponse(400, { code: 'BadText', message: 'echo: secret lesson text' }),
    );
    await cloud({ http }).reader.load(false, 'secret lesson text');
    // The sink is shared by the whole module, so it is replaced before the check, which might
    // throw and leave this one collecting.
    setLogSink(() => undefined);
    expect(lines).toEqual([
      '[TTS] gen HTTP 400',
      expect.stringMatching(/^\[TTS\] gen body: \d+ bytes, code=BadText$/),
    ]);
  });

  // The error stays inside load(), which resolves as usual; play() then finds no audio and returns
  // without raising the playing flag.
  it('survives a network failure with no audio', async () => {
    const { reader } = cloud({
      http: new FakeHttpClient(() => {
        throw new HttpError('offline');
      }),
    });
    await reader.load(false, 'Hi');
    expect(reader.hasAudio).toBe(false);
    await reader.play();
    expect(reader.isPlaying).toBe(false);
  });
});
