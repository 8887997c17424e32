// What the browser test of live dictation, pronunciation scoring and practice tests loads into the
// page: the services as start-up builds them, over the browser's own microphone, recogniser and files.
import { FetchHttpClient } from '../src/platform/http';
import { type ZavAiOptions, ZavAiService } from '../src/services/ai';

export { examTypes } from '../src/models/exams';
export { systemClock } from '../src/platform/clock';
export { OpfsDocuments } from '../src/platform/documents';
export { BrowserMicrophone } from '../src/platform/microphone';
export { BrowserSpeechRecognizer } from '../src/platform/speech-recognition';
export { DeviceSttService } from '../src/services/device-stt-service';
export { MicPronunciationService } from '../src/services/pronunciation-service';
export { MicRecorderService } from '../src/services/recorder/recorder-service';

/** The AI client over the page's network, with every endpoint unset but those a test names. */
export function aiClient(endpoints: Partial<ZavAiOptions>): ZavAiService {
  return new ZavAiService({
    httpClient: new FetchHttpClient(),
    backendBaseUrl: () => '',
    authToken: () => null,
    textApiKey: '',
    textBaseUrl: '',
    textModel: 'text-model',
    sttBoxUrl: '',
    sttBoxModel: '',
    visionBoxUrl: '',
    visionBoxModel: '',
    sttApiKey: '',
    sttBaseUrl: '',
    sttModel: 'whisper',
    visionApiKey: '',
    visionBaseUrl: '',
    visionModel: '',
    boxApiKey: '',
    ...endpoints,
  });
}
