/**
 * Child-friendly pictures from a short scene description. Every failure gives null; nothing is
 * thrown or shown here, the screens say what the user sees.
 */
import type { Clock } from '../platform/clock';
import type { HttpClient } from '../platform/http';
import { loadOnce } from '../platform/on-first-use';
import type { Configuration } from './config';

export interface ImageGenService {
  /** The picture file's bytes as the service delivers them, or null. `childSafe` changes nothing: every request is made safe. */
  generate(prompt: string, options?: { childSafe?: boolean }): Promise<Uint8Array | null>;
  /** Whether a real image service is set up, so a screen can tell "not set up" from "could not draw". */
  readonly isConfigured: boolean;
}

/** Whether the task service has an address and a key to call it with. */
export function imageServiceSetUp(baseUrl: string, apiKey: string): boolean {
  return baseUrl !== '' && apiKey !== '';
}

/** No image service: says so, and draws nothing. */
export class StubImageGenService implements ImageGenService {
  readonly isConfigured = false;

  constructor(private readonly clock: Clock) {}

  generate(): Promise<Uint8Array | null> {
    return new Promise((done) => this.clock.setTimer(300, () => done(null)));
  }
}

export function buildImageGenService(
  config: Configuration,
  deps: { http: HttpClient; clock: Clock },
): ImageGenService {
  if (config.isSet('IMAGE_BASE_URL') && config.isSet('TEXT_API_KEY')) {
    // The task service's client is fetched with the first picture asked for, not at start-up.
    const service = loadOnce(() =>
      import('./wan-image-gen').then(
        (m) =>
          new m.WanImageGenService(
            config.raw('TEXT_API_KEY'),
            config.raw('IMAGE_BASE_URL'),
            config.raw('IMAGE_MODEL'),
            config.raw('IMAGE_SIZE'),
            deps,
          ),
      ),
    );
    return {
      isConfigured: imageServiceSetUp(config.raw('IMAGE_BASE_URL'), config.raw('TEXT_API_KEY')),
      generate: async (prompt, options) => (await service()).generate(prompt, options),
    };
  }
  return new StubImageGenService(deps.clock);
}
