/*
 * Holds the configuration to a table of defaults written out by hand, so a default changed in the
 * code fails here until the table agrees. The tests build `Configuration` from plain records or
 * from `parseEnv` text, then read it back through `isSet`, `raw` and `value`. The last group
 * checks `parseEnv` by itself.
 */
import { describe, expect, it } from 'vitest';
import { parseEnv } from '../platform/env-asset';
import { CONFIG_KEYS, type ConfigKey, Configuration } from './config';

/**
 * The value in force for every key when none is set, as the configuration table states it (and, for
 * the home-box key, the support address and the class-pack host, the README). Where the table names a
 * place rather than an address, the port, path or scheme it names; the home box's own address is a
 * build setting.
 */
const HOME_BOX = String.raw`^https?://[^/:]+`;
const STATED_DEFAULTS: Record<ConfigKey, string | RegExp> = {
  API_BASE_URL: '',
  SYNC_BASE_URL: '',
  TEXT_BASE_URL: new RegExp(`${HOME_BOX}:8005/v1$`),
  TEXT_MODEL: 'Qwen3.5-35B',
  TEXT_API_KEY: '',
  VISION_BASE_URL: new RegExp(`${HOME_BOX}:8010/v1$`),
  VISION_MODEL: 'Qwen2.5-VL-72B',
  // The text key, itself not set.
  VISION_API_KEY: '',
  STT_BASE_URL: /^https:\/\/[^/]+\/openai\/v1$/,
  STT_MODEL: 'whisper-large-v3',
  STT_API_KEY: '',
  STT_BOX_URL: new RegExp(`${HOME_BOX}:8790/v1$`),
  STT_BOX_MODEL: 'large-v3',
  VISION_BOX_URL: new RegExp(`${HOME_BOX}:8791/v1$`),
  VISION_BOX_MODEL: 'Qwen2.5-VL-7B-Instruct',
  BOX_API_KEY: 'boxv1',
  IMAGE_BASE_URL: '',
  IMAGE_MODEL: 'wan2.2-t2i-flash',
  IMAGE_SIZE: '1024*1024',
  READ_ALOUD: '',
  TTS_BOX_URL: '',
  QWEN_TTS_BASE_URL: '',
  QWEN_TTS_MODEL: 'qwen3-tts-flash',
  TTS_VOICE_ID: 'Cherry',
  QWEN_TTS_CLONE_VOICE_ID: '',
  IFLYTEK_APPID: '',
  IFLYTEK_API_KEY: '',
  IFLYTEK_API_SECRET: '',
  IFLYTEK_ASR_URL: /^wss:\/\/[^/]+\/v2\/iat$/,
  SUPPORT_EMAIL: 'support@orvela.app',
  CLASS_PACK_HOST: 'orvela.app',
};

describe('configuration', () => {
  it.each([
    ['no asset', {}],
    ['an empty asset', parseEnv('')],
    ['keys present with empty values', Object.fromEntries(CONFIG_KEYS.map((k) => [k, '']))],
  ])('%s leaves every key at its stated default', (_name, env) => {
    const config = new Configuration(env);
    // Empty values count as not set because the constructor copies non-empty strings only.
    expect(CONFIG_KEYS.filter((key) => config.isSet(key))).toEqual([]);
    const inForce = Object.fromEntries(CONFIG_KEYS.map((key) => [key, config.value(key)]));
    // Patterns become matchers, so one `toEqual` covers both kinds of entry and names the keys
    // that differ.
    const expected = Object.fromEntries(
      Object.entries(STATED_DEFAULTS).map(([key, v]) => [
        key,
        typeof v === 'string' ? v : expect.stringMatching(v),
      ]),
    );
    expect(inForce).toEqual(expected);
  });

  it('keeps every home-box address on the one box', () => {
    const c = new Configuration({});
    // Only host names are compared, since the four addresses differ in port.
    const hosts = (['TEXT_BASE_URL', 'VISION_BASE_URL', 'STT_BOX_URL', 'VISION_BOX_URL'] as const).map(
      (key) => new URL(c.value(key)).hostname,
    );
    expect(new Set(hosts).size).toBe(1);
  });

  it('gives the vision server the text key unless it has its own', () => {
    expect(new Configuration({ TEXT_API_KEY: 'tk' }).value('VISION_API_KEY')).toBe('tk');
    // An empty key of its own is dropped by the constructor, so the text key still applies.
    expect(new Configuration({ TEXT_API_KEY: 'tk', VISION_API_KEY: '' }).value('VISION_API_KEY')).toBe('tk');
    expect(new Configuration({ TEXT_API_KEY: 'tk', VISION_API_KEY: 'vk' }).value('VISION_API_KEY')).toBe(
      'vk',
    );
  });

  it('passes values on exactly as written, spaces included', () => {
    // The spaces around the address stay, the `\r` before the line break goes, and only the first
    // `=` divides key from value, so `TEXT_MODEL=m=1` gives `m=1`.
    const c = new Configuration(
      parseEnv('API_BASE_URL= http://school.test \nREAD_ALOUD= cloud\r\nTEXT_MODEL=m=1'),
    );
    expect(c.value('API_BASE_URL')).toBe(' http://school.test ');
    expect(c.raw('READ_ALOUD')).toBe(' cloud');
    expect(c.value('TEXT_MODEL')).toBe('m=1');
  });

  it('ignores keys it does not know', () => {
    // The constructor walks `CONFIG_KEYS`, not the record it is given, so an unknown key is never
    // copied.
    const c = new Configuration({ SOMETHING_ELSE: 'x', TEXT_MODEL: 'mine' });
    expect(c.value('TEXT_MODEL')).toBe('mine');
  });
});

describe('parseEnv', () => {
  it('reads comments, quotes, export and blank lines', () => {
    // `BAD LINE` has no `=` and `=novalue` has no key; both are skipped without an error, and the
    // lines after them are still read.
    expect(
      parseEnv(
        '# comment\n\nexport TEXT_API_KEY=abc\nIMAGE_SIZE="512*512"\nBAD LINE\n=novalue\nTTS_VOICE_ID=\'Ann\'',
      ),
    ).toEqual({ TEXT_API_KEY: 'abc', IMAGE_SIZE: '512*512', TTS_VOICE_ID: 'Ann' });
  });
});
