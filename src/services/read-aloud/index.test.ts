/*
 * Checks which reader the configuration selects and with which values it is built. Nothing is
 * loaded or played here: the tests look only at the class of the result and at its public fields,
 * so one set of fakes can serve them all.
 */
import { describe, expect, it } from 'vitest';
import { FakeAudioPlayer } from '../../../test/fakes/audio-player';
import { FakeDeviceSpeech } from '../../../test/fakes/device-speech';
import { FakeHttpClient } from '../../../test/fakes/fake-http';
import { Configuration } from '../config';
import type { BoxReadAloudService } from './index';
import { buildReadAloudService, QwenTtsReadAloudService, RoutingReadAloudService } from './index';

const wiring = {
  http: new FakeHttpClient(),
  newPlayer: () => new FakeAudioPlayer(),
  speech: new FakeDeviceSpeech(),
  assets: async () => null,
  sessionToken: () => 'session-token',
  hasTeacherVoice: () => false,
  teacherVoiceSample: async () => null,
};
/**
 * The two settings that the cloud reader cannot do without; lacking either, the choice falls to
 * the routing reader.
 */
const CLOUD = { QWEN_TTS_BASE_URL: 'https://tts.example', TEXT_API_KEY: 'k' };

describe('choosing the reader at start', () => {
  // The setting is compared in lower case but not trimmed, so capitals are accepted while a
  // leading space makes it a different word.
  it.each([
    ['"cloud" in capitals with its keys', { READ_ALOUD: 'CLOUD', ...CLOUD }, 'cloud'],
    [
      '"cloud" without the text key',
      { READ_ALOUD: 'cloud', QWEN_TTS_BASE_URL: 'https://tts.example' },
      'routing',
    ],
    ['"cloud" with a leading space', { READ_ALOUD: ' cloud', ...CLOUD }, 'routing'],
    ['nothing set', {}, 'routing'],
  ])('%s gives the %s reader', (_name, env, kind) => {
    const reader = buildReadAloudService(new Configuration(env), wiring);
    expect(reader).toBeInstanceOf(kind === 'cloud' ? QwenTtsReadAloudService : RoutingReadAloudService);
  });

  it('trims the cloud values and fills in the defaults', () => {
    const reader = buildReadAloudService(
      new Configuration({
        READ_ALOUD: 'cloud',
        QWEN_TTS_BASE_URL: ' https://tts.example/ ',
        TEXT_API_KEY: ' k ',
        TTS_VOICE_ID: ' ',
      }),
      wiring,
    ) as QwenTtsReadAloudService;
    // The model was left out and the voice is only a space; both end in the defaults. An unset
    // clone voice becomes null rather than an empty string.
    expect([reader.baseUrl, reader.apiKey, reader.model, reader.voice, reader.cloneVoiceId]).toEqual([
      'https://tts.example',
      'k',
      'qwen3-tts-flash',
      'Cherry',
      null,
    ]);
  });

  // The school address loses its closing slash before `/v1/ai` is added, and only that reader gets
  // the session token. With both addresses set, the box address is not used.
  it.each([
    [
      'the school server wins over a box',
      { API_BASE_URL: 'https://school.example/', TTS_BOX_URL: 'http://box' },
      'https://school.example/v1/ai',
      'session-token',
    ],
    ['a box alone', { TTS_BOX_URL: 'http://box:8800' }, 'http://box:8800', undefined],
    ['neither', {}, null, undefined],
  ])('box reader: %s', (_name, env, base, token) => {
    const reader = buildReadAloudService(new Configuration(env), wiring) as RoutingReadAloudService;
    const box = reader.box as BoxReadAloudService | null;
    expect(box?.baseUrl ?? null).toBe(base);
    // A reader without a token function and a missing reader both give undefined here; the line
    // above tells them apart.
    expect(box?.authTokenProvider?.()).toBe(token);
  });
});
