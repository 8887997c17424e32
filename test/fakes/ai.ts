import { ZavAiService } from '../../src/services/ai';
import { zavAiOptionsFromConfig } from '../../src/services/ai/zav-ai-service';
import { Configuration } from '../../src/services/config';
import { FakeHttpClient } from './fake-http';

/**
 * The AI client with its transport replaced: every text or photo request is recorded and answered
 * with the next queued reply ('' when none is queued, which is how the transport reports "no answer").
 */
export function scriptedAi() {
  const ai = new ZavAiService(
    zavAiOptionsFromConfig(new Configuration({}), {
      httpClient: new FakeHttpClient(),
      backendBaseUrl: () => '',
      authToken: () => null,
    }),
  );
  const sent: { prompt: string; jsonMode: boolean; photo: Uint8Array | null }[] = [];
  const replies: string[] = [];
  ai._chat = async (prompt, { jsonMode = false } = {}) => {
    sent.push({ prompt, jsonMode, photo: null });
    return replies.shift() ?? '';
  };
  ai._chatVision = async (prompt, photo) => {
    sent.push({ prompt, jsonMode: false, photo });
    return replies.shift() ?? '';
  };
  return { ai, sent, replies };
}
