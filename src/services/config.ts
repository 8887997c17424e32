/**
 * The `.env` configuration, read once at start. A key that is absent and a key whose value is empty
 * mean the same: not set, and the default below is in force. Values are passed on untrimmed.
 */

/** Where the home box answers; a build setting, since every school's network differs. */
export const HOME_BOX_ORIGIN: string = import.meta.env?.VITE_HOME_BOX_ORIGIN ?? 'http://orvela-box.local';

export const CONFIG_DEFAULTS = {
  API_BASE_URL: '',
  SYNC_BASE_URL: '',
  TEXT_BASE_URL: `${HOME_BOX_ORIGIN}:8005/v1`,
  TEXT_MODEL: 'Qwen3.5-35B',
  TEXT_API_KEY: '',
  VISION_BASE_URL: `${HOME_BOX_ORIGIN}:8010/v1`,
  VISION_MODEL: 'Qwen2.5-VL-72B',
  /** Not set: the text key is used (resolved in `value`). */
  VISION_API_KEY: '',
  STT_BASE_URL: 'https://speech.orvela.app/openai/v1',
  STT_MODEL: 'whisper-large-v3',
  STT_API_KEY: '',
  STT_BOX_URL: `${HOME_BOX_ORIGIN}:8790/v1`,
  STT_BOX_MODEL: 'large-v3',
  VISION_BOX_URL: `${HOME_BOX_ORIGIN}:8791/v1`,
  VISION_BOX_MODEL: 'Qwen2.5-VL-7B-Instruct',
  /** The bearer value both home-box servers expect; the shipped boxes are set up with this one. */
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
  IFLYTEK_ASR_URL: 'wss://iat-api.xfyun.cn/v2/iat',
  /** Where users may write when a support message cannot be sent. */
  SUPPORT_EMAIL: 'support@orvela.app',
  /** The host the blank class set-up pack is downloaded from, always over https. */
  CLASS_PACK_HOST: 'orvela.app',
} as const;

export type ConfigKey = keyof typeof CONFIG_DEFAULTS;
export const CONFIG_KEYS = Object.keys(CONFIG_DEFAULTS) as ConfigKey[];

export class Configuration {
  private readonly values: Partial<Record<ConfigKey, string>> = {};

  constructor(env: Readonly<Record<string, string>>) {
    for (const key of CONFIG_KEYS) {
      const v = env[key];
      if (typeof v === 'string' && v !== '') this.values[key] = v;
    }
  }

  isSet(key: ConfigKey): boolean {
    return this.values[key] !== undefined;
  }

  /** The value as written, or the empty text when not set. */
  raw(key: ConfigKey): string {
    return this.values[key] ?? '';
  }

  /** The value in force: as written, else its default. */
  value(key: ConfigKey): string {
    const v = this.values[key];
    if (v !== undefined) return v;
    if (key === 'VISION_API_KEY') return this.raw('TEXT_API_KEY');
    return CONFIG_DEFAULTS[key];
  }
}
