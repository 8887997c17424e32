// The AI client with its transport and every domain's operations attached; import ZavAiService from here.
import './transport';
import './homework';
import './lesson-analysis';
import './student-helpers';
import './student-analyses';
import './games';
import './transcription';
import './summaries';
import './teacher-text-tools';
import './teacher-writing-tools';
import './mock-tests';

export type { MockAnswer } from './mock-tests';
export type { CurriculumPlanLesson } from './student-analyses';
export type { PromptToolTemplate } from './teacher-text-tools';
export { PromptTool } from './teacher-text-tools';
export type {
  LessonPlan,
  LessonStep,
  Rubric,
  RubricCriterion,
  Slide,
  SlideDeck,
  VocabEntry,
  Worksheet,
  WorksheetItem,
} from './teacher-writing-tools';
export { DEFAULT_RUBRIC_LABELS } from './teacher-writing-tools';
export type { Transcription, TranscriptionProgress, TranscriptionStatus } from './transcription';
export { splitWav } from './transcription';
export type { ZavAiOptions } from './zav-ai-service';
export { zavAiOptionsFromConfig, ZavAiService } from './zav-ai-service';
