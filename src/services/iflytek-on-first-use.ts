import type { Clock } from '../platform/clock';
import { loadOnce } from '../platform/on-first-use';
import type { IflytekTranscriber } from './ai/zav-ai-service';
import type { IFlytekAsrOptions } from './iflytek-asr-service';

/** Whether the dictation service has every key it signs its requests with, and an address. */
export function iflytekSetUp(o: Pick<IFlytekAsrOptions, 'appId' | 'apiKey' | 'apiSecret' | 'url'>): boolean {
  return o.appId !== '' && o.apiKey !== '' && o.apiSecret !== '' && o.url !== '';
}

/**
 * The dictation service whose code (and the websockets') is fetched with its first clip, which only
 * the transcription chain sends; whether it is set up is known at once. A failed fetch is tried again
 * by the next clip.
 */
export function iflytekOnFirstUse(
  options: Omit<IFlytekAsrOptions, 'sockets' | 'clock'>,
  clock: Clock,
): IflytekTranscriber {
  const service = loadOnce(async () => {
    const [{ IFlytekAsrService }, { BrowserWebSockets }] = await Promise.all([
      import('./iflytek-asr-service'),
      import('../platform/websocket'),
    ]);
    return new IFlytekAsrService({ ...options, sockets: new BrowserWebSockets(), clock });
  });
  return {
    isConfigured: iflytekSetUp(options),
    transcribe: async (wav) => (await service()).transcribe(wav),
  };
}
