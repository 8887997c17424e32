// What the browser test of live dictation, pronunciation scoring and practice tests loads into the
// page: the services as start-up builds them, over the browser's own microphone, recogniser and files.
export { examTypes } from '../src/models/exams';
export { systemClock } from '../src/platform/clock';
export { OpfsDocuments } from '../src/platform/documents';
export { FetchHttpClient } from '../src/platform/http';
export { BrowserMicrophone } from '../src/platform/microphone';
export { BrowserSpeechRecognizer } from '../src/platform/speech-recognition';
export { ZavAiService } from '../src/services/ai';
export { DeviceSttService } from '../src/services/device-stt-service';
export { MicPronunciationService } from '../src/services/pronunciation-service';
export { MicRecorderService } from '../src/services/recorder/recorder-service';
