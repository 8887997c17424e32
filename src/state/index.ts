// The state with every domain attached; import AppState from here. A domain's module declares its
// fields and registers its snapshot families (listed in ./restorable.ts, or in ./families.ts where no
// first screen reads them); its operations module attaches what it does (listed in ./ops.ts).
import './restorable';
import './families';
import './ops';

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
export { type SettingKey, type Settings, SETTINGS_FILE, SyncMessages } from './settings/settings';
export { TEACHER_VOICE_FILE } from './teacher-voice/teacher-voice';
export { POINTS_PER_WORD } from './vocab/vocab';
