// The state with every domain's operations attached; import AppState from here.
import './ops/people';
import './ops/settings';
import './ops/homework';
import './ops/messages';
import './ops/timetable';
import './ops/classroom';
import './ops/server';
import './ops/accounts';
import './ops/language';
import './ops/games';
import './ops/lessons';
import './ops/vocab';
import './ops/analyses';
import './ops/teacher-voice';
import './ops/lesson-transcripts';
import './ops/curriculum';
import './demo-school';

export { AppState, SNAPSHOT_FILE, SAVE_DEBOUNCE_MS } from './app-state';
export type { AppStateDeps } from './app-state';
export type { AiOutcome } from './ai-outcome';
export { teacherLevel, type LessonProcessing } from './ops/lesson-transcripts';
export { SETTINGS_FILE, SyncMessages } from './ops/settings';
export { LOAD_ERROR, type WriteOutcome } from './ops/server';
export { CURRICULUM_FILE } from './ops/curriculum';
export { awaitsAiCheck, PHOTO_NOT_SENT_MESSAGE, type HandIn } from './ops/homework';
export { TEACHER_VOICE_FILE } from './ops/teacher-voice';
