// The state with every domain attached; import AppState from here. One line per domain folder: its
// module declares its fields, registers its snapshot families and attaches its operations.
import './people/people';
import './settings/settings';
import './homework/homework';
import './messages/messages';
import './timetable/timetable';
import './classroom/classroom';
import './server/server';
import './accounts/accounts';
import './language/language';
import './games/games';
import './lessons/lessons';
import './vocab/vocab';
import './analyses/analyses';
import './teacher-voice/teacher-voice';
import './lesson-transcripts/lesson-transcripts';
import './curriculum/curriculum';
import './demo-school';

export { AppState, SNAPSHOT_FILE, SAVE_DEBOUNCE_MS } from './app-state';
export type { AppStateDeps } from './app-state';
export type { AiOutcome } from './ai-outcome';
export { teacherLevel, type LessonProcessing } from './lesson-transcripts/lesson-transcripts';
export { SETTINGS_FILE, SyncMessages } from './settings/settings';
export { LOAD_ERROR, type WriteOutcome } from './server/server';
export { CURRICULUM_FILE } from './curriculum/curriculum';
export { awaitsAiCheck, PHOTO_NOT_SENT_MESSAGE, type HandIn } from './homework/homework';
export { TEACHER_VOICE_FILE } from './teacher-voice/teacher-voice';
