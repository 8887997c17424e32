// The AI client with every domain's operations attached; import ZavAiService from here.
import './homework';
import './lesson-analysis';
import './student-helpers';
import './student-analyses';
import './games';
import './transcription';
import './summaries';

export { ZavAiService, zavAiOptionsFromConfig } from './zav-ai-service';
export type { ZavAiOptions } from './zav-ai-service';
export { splitWav } from './transcription';
export type { Transcription, TranscriptionProgress, TranscriptionStatus } from './transcription';
