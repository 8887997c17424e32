// What the browser test of lesson transcription loads into the page: the AI client, the dictation
// client over the browser's own websocket, and the WAV writer to make recordings with.
export { systemClock } from '../src/platform/clock';
export { FetchHttpClient } from '../src/platform/http';
export { BrowserWebSockets } from '../src/platform/websocket';
export { ZavAiService } from '../src/services/ai';
export { IFlytekAsrService } from '../src/services/iflytek-asr-service';
export { wrapWav } from '../src/services/wav';
