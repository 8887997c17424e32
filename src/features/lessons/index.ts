/** The lessons feature as other features see it. */
export { heardSpeech, summarizeAndStore, transcribeAndSummarizeInBackground } from './lesson-ai';
export { formatDuration, formatLessonDate, megabytes } from './lesson-format';
export { LessonDetailScreen } from './LessonDetailScreen';
export { RecoverRecordingsScreen } from './RecoverRecordingsScreen';
