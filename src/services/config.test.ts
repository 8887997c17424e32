import { describe, expect, it } from 'vitest';
import { parseEnv } from '../platform/env-asset';
import { CONFIG_DEFAULTS, CONFIG_KEYS, Configuration } from './config';

describe('configuration', () => {
  it.each([
    ['no asset', {}],
    ['an empty asset', parseEnv('')],
    ['keys present with empty values', Object.fromEntries(CONFIG_KEYS.map((k) => [k, '']))],
  ])('%s leaves every key at its default', (_name, env) => {
    const config = new Configuration(env);
    for (const key of CONFIG_KEYS) {
      expect(config.isSet(key)).toBe(false);
      expect(config.value(key)).toBe(key === 'VISION_API_KEY' ? '' : CONFIG_DEFAULTS[key]);
    }
  });

  it('has the fixed defaults, ports and paths', () => {
    const c = new Configuration({});
    expect(c.value('API_BASE_URL')).toBe('');
    expect(c.value('SYNC_BASE_URL')).toBe('');
    expect(c.value('TEXT_MODEL')).toBe('Qwen3.5-35B');
    expect(c.value('VISION_MODEL')).toBe('Qwen2.5-VL-72B');
    expect(c.value('STT_MODEL')).toBe('whisper-large-v3');
    expect(c.value('STT_BOX_MODEL')).toBe('large-v3');
    expect(c.value('VISION_BOX_MODEL')).toBe('Qwen2.5-VL-7B-Instruct');
    expect(c.value('IMAGE_MODEL')).toBe('wan2.2-t2i-flash');
    expect(c.value('IMAGE_SIZE')).toBe('1024*1024');
    expect(c.value('QWEN_TTS_MODEL')).toBe('qwen3-tts-flash');
    expect(c.value('TTS_VOICE_ID')).toBe('Cherry');
    expect(c.value('QWEN_TTS_CLONE_VOICE_ID')).toBe('');
    expect(c.value('TEXT_BASE_URL')).toMatch(/:8005\/v1$/);
    expect(c.value('VISION_BASE_URL')).toMatch(/:8010\/v1$/);
    expect(c.value('STT_BOX_URL')).toMatch(/:8790\/v1$/);
    expect(c.value('VISION_BOX_URL')).toMatch(/:8791\/v1$/);
    expect(c.value('STT_BASE_URL')).toMatch(/\/openai\/v1$/);
    expect(c.value('IFLYTEK_ASR_URL')).toMatch(/^wss:\/\/.+\/v2\/iat$/);
    expect(c.value('BOX_API_KEY')).toBe('boxv1');
  });

  it('gives the vision server the text key unless it has its own', () => {
    expect(new Configuration({ TEXT_API_KEY: 'tk' }).value('VISION_API_KEY')).toBe('tk');
    expect(new Configuration({ TEXT_API_KEY: 'tk', VISION_API_KEY: '' }).value('VISION_API_KEY')).toBe('tk');
    expect(new Configuration({ TEXT_API_KEY: 'tk', VISION_API_KEY: 'vk' }).value('VISION_API_KEY')).toBe(
      'vk',
    );
  });

  it('passes values on exactly as written, spaces included', () => {
    const c = new Configuration(
      parseEnv('API_BASE_URL= http://school.test \nREAD_ALOUD= cloud\r\nTEXT_MODEL=m=1'),
    );
    expect(c.value('API_BASE_URL')).toBe(' http://school.test ');
    expect(c.raw('READ_ALOUD')).toBe(' cloud');
    expect(c.value('TEXT_MODEL')).toBe('m=1');
  });

  it('ignores keys it does not know', () => {
    const c = new Configuration({ SOMETHING_ELSE: 'x', TEXT_MODEL: 'mine' });
    expect(c.value('TEXT_MODEL')).toBe('mine');
  });
});

describe('parseEnv', () => {
  it('reads comments, quotes, export and blank lines', () => {
    expect(
      parseEnv(
        '# comment\n\nexport TEXT_API_KEY=abc\nIMAGE_SIZE="512*512"\nBAD LINE\n=novalue\nTTS_VOICE_ID=\'Ann\'',
      ),
    ).toEqual({ TEXT_API_KEY: 'abc', IMAGE_SIZE: '512*512', TTS_VOICE_ID: 'Ann' });
  });
});
