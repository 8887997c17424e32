/**
 * READ-ALOUD SPOT: the read-aloud service the state holds for the whole run, as the class shelf uses
 * it. Start-up sets `state.readAloud` once the service is built; until then it is null and a
 * read-aloud request reports that it could not play.
 */
import { AppState } from './app-state';

export interface TeacherVoicePlayer {
  /** Prepares the text as speech; with `teacherVoice` in the teacher's own voice where there is one. */
  load(teacherVoice: boolean, text: string): Promise<void>;
  play(): Promise<void>;
}

declare module './app-state' {
  interface AppState {
    readAloud: TeacherVoicePlayer | null;
  }
}

Object.defineProperty(AppState.prototype, 'readAloud', {
  value: null,
  writable: true,
  configurable: true,
  enumerable: false,
});
