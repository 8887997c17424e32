import type { AssetBytesReader } from '../../platform/assets';
import type { AudioPlayerFactory } from '../../platform/audio-player';
import type { DeviceSpeech } from '../../platform/device-speech';
import type { HttpClient } from '../../platform/http';
import type { Configuration } from '../config';
import { BoxReadAloudService } from './box-read-aloud-service';
import { DeviceReadAloudService } from './device-read-aloud-service';
import { QwenTtsReadAloudService } from './qwen-tts-read-aloud-service';
import type { ReadAloudService } from './read-aloud-service';
import { RoutingReadAloudService } from './routing-read-aloud-service';

export { BoxReadAloudService, DEFAULT_REFERENCE_VOICE } from './box-read-aloud-service';
export { DeviceReadAloudService } from './device-read-aloud-service';
export { QwenTtsReadAloudService } from './qwen-tts-read-aloud-service';
export { Broadcast, type ReadAloudService, type Stream } from './read-aloud-service';
export { RoutingReadAloudService } from './routing-read-aloud-service';

export interface ReadAloudWiring {
  http: HttpClient;
  newPlayer: AudioPlayerFactory;
  speech: DeviceSpeech;
  assets: AssetBytesReader;
  /** The signed-in session's token, for the school server's AI proxy. */
  sessionToken: () => string | null;
  /** Whether a teacher voice sample is held; false until the state exists. */
  hasTeacherVoice: () => boolean;
  /** The teacher voice sample; none until the state exists. */
  teacherVoiceSample: () => Promise<Uint8Array | null>;
}

/**
 * The one reader of the run: the cloud voice when the configuration asks for it and has what it
 * needs; otherwise the device, with the teacher's voice on the school server's proxy or on a box.
 */
export function buildReadAloudService(config: Configuration, wiring: ReadAloudWiring): ReadAloudService {
  if (
    config.raw('READ_ALOUD').toLowerCase() === 'cloud' &&
    config.isSet('QWEN_TTS_BASE_URL') &&
    config.isSet('TEXT_API_KEY')
  ) {
    return new QwenTtsReadAloudService(
      config.raw('TEXT_API_KEY'),
      config.raw('QWEN_TTS_BASE_URL'),
      config.raw('QWEN_TTS_MODEL'),
      config.raw('QWEN_TTS_CLONE_VOICE_ID'),
      config.raw('TTS_VOICE_ID'),
      { http: wiring.http, player: wiring.newPlayer() },
    );
  }
  const deps = { http: wiring.http, assets: wiring.assets };
  let box: BoxReadAloudService | null = null;
  if (config.isSet('API_BASE_URL')) {
    // Joined as the server client joins its paths, so both reach the same server.
    const api = config.raw('API_BASE_URL');
    const base = api.endsWith('/') ? api.slice(0, -1) : api;
    box = new BoxReadAloudService(`${base}/v1/ai`, wiring.teacherVoiceSample, {
      ...deps,
      player: wiring.newPlayer(),
      authTokenProvider: wiring.sessionToken,
    });
  } else if (config.isSet('TTS_BOX_URL')) {
    box = new BoxReadAloudService(config.raw('TTS_BOX_URL'), wiring.teacherVoiceSample, {
      ...deps,
      player: wiring.newPlayer(),
    });
  }
  return new RoutingReadAloudService(box, new DeviceReadAloudService(wiring.speech), wiring.hasTeacherVoice);
}
