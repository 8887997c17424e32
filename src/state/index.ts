// The state with every domain attached; import AppState from here. One line per domain folder: its
// module declares its fields, registers its snapshot families and attaches its operations.
import './people/people';
import './session/session';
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
import './analyses/student-record';
import './teacher-voice/teacher-voice';
import './lesson-transcripts/lesson-transcripts';
import './curriculum/curriculum';
import './calendar/calendar';
import './billing/billing';
import './challenges/challenges';
import './rewards/rewards';
import './micro-ids';
import './videos/videos';
import './presentations/presentations';
import './demo-school';

export type { AiOutcome } from './ai-outcome';
export type { SummaryHeadings } from './analyses/student-record';
export type { AppStateDeps } from './app-state';
export { AppState, SAVE_DEBOUNCE_MS, SNAPSHOT_FILE } from './app-state';
export { CURRICULUM_FILE } from './curriculum/curriculum';
export {
  awaitsAiCheck,
  type CreatedAssignment,
  type HandIn,
  PHOTO_NOT_SENT_MESSAGE,
} from './homework/homework';
export { type LessonProcessing, teacherLevel } from './lesson-transcripts/lesson-transcripts';
export { LOAD_ERROR, type WriteOutcome } from './server/server';
export { SETTINGS_FILE, SyncMessages } from './settings/settings';
export { TEACHER_VOICE_FILE } from './teacher-voice/teacher-voice';
export { POINTS_PER_WORD } from './vocab/vocab';
