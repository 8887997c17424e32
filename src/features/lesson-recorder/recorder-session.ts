/**
 * What the lesson recorder screen does, apart from how it looks: the phases of one recording, the two
 * ways to stop (save and transcribe now, or save only), the battery watch and the automatic saves.
 *
 * The lesson, with its audio, is saved before any AI work starts: the recording file is moved into the
 * lesson folder and stays on disk throughout. Only a lesson whose files are confirmed written is shown
 * as saved; otherwise the recording stays where it is, for the recovery list. Once a stop has begun it
 * runs to its end even when the screen is closed: the transcript and the summary still reach the
 * lesson.
 */
import { tr } from '../../i18n/tr';
import type { LessonSummary, SavedLesson } from '../../models/lessons';
import type { AppLifecycle, AppLifecycleState } from '../../platform/app-lifecycle';
import type { Battery } from '../../platform/battery';
import type { Clock } from '../../platform/clock';
import { log } from '../../platform/logger';
import type {
  RecorderService,
  RecorderStart,
  RecordingResult,
} from '../../services/recorder/recorder-service';
import type { AppState } from '../../state';
import { type BatteryStatus, BatteryWatcher } from './battery-watcher';

export type RecorderPhase = 'idle' | 'recording' | 'processing' | 'done';

/** At or below this (not charging) the screen warns. */
export const LOW_BATTERY_PERCENT = 20;
/** At or below this (not charging) the recording is saved by itself, once. */
export const CRITICAL_BATTERY_PERCENT = 8;

export const RECORDER_TEXT = {
  saved: 'Saved! Transcribe it any time from My Lessons.',
  critical: '🔋 Battery critical — recording auto-saved to My Lessons.',
  notSaved: 'Could not transcribe the lesson. Please try again.',
  transcriptionFailed: 'Recording saved, but transcription failed — open it in My Lessons to try again.',
  summaryFailed: 'Transcript saved, but the summary failed — you can re-summarize from My Lessons.',
  summaryUnavailable:
    'Transcript saved, but the AI summary is unavailable right now — you can re-summarize from My Lessons.',
  saveFailed: 'Could not save the recording. Please try again.',
  storageFull: "The phone's storage is full — the recording could not be saved.",
  noRecorder: 'Recording is not available on this device.',
} as const;

/** Why a recording did not start, as the screen says it; the screen stays idle. */
export const START_FAILURE_TEXT: Record<Exclude<RecorderStart, 'started'>, string> = {
  permissionDenied:
    'The microphone is not allowed. Allow microphone access for this app in the browser settings, then try again.',
  busy: 'The microphone is busy — another recording or app is using it. Try again in a moment.',
  error: 'Could not start the microphone. Please try again.',
  storageFull: RECORDER_TEXT.storageFull,
};

/** The lifecycle states in which a running recording is saved at once. */
const LEAVING: ReadonlySet<AppLifecycleState> = new Set(['paused', 'detached', 'hidden']);

export interface RecorderSessionDeps {
  state: AppState;
  battery: Battery;
  lifecycle: AppLifecycle;
  clock: Clock;
  className: string;
  snack: (message: string) => void;
}

export class RecorderSession {
  phase: RecorderPhase = 'idle';
  /** True while a start is waiting for the microphone. */
  starting = false;
  /** Milliseconds. */
  elapsed = 0;
  summary: LessonSummary | null = null;
  transcript = '';
  savedLessonId: string | null = null;
  errorText: string | null = null;
  progressDone = 0;
  progressTotal = 0;
  capturedBytes = 0;
  summarising = false;
  batteryLevel: number | null = null;
  lowBattery = false;
  criticalSave = false;
  unsavedCount = 0;
  /** The subject field: editable in every phase, read when the recording is saved. */
  subject = '';

  /** Bumped at every change, for the view. */
  version = 0;

  private readonly listeners = new Set<() => void>();
  private stopElapsed: (() => void) | null = null;
  private stopFullWatch: (() => void) | null = null;
  private watcher: BatteryWatcher | null = null;
  private stopLifecycle: (() => void) | null = null;
  private attached = false;

  constructor(private readonly deps: RecorderSessionDeps) {}

  private get recorder(): RecorderService | null {
    return this.deps.state.recorder;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  private say(message: string): void {
    if (this.attached) this.deps.snack(message);
  }

  setSubject(text: string): void {
    this.subject = text;
    this.changed();
  }

  /** The screen is shown: app-lifecycle events are watched and left-over recordings counted. */
  attach(): void {
    if (this.attached) return;
    this.attached = true;
    this.stopLifecycle = this.deps.lifecycle.subscribe((s) => this.onLifecycle(s));
    void this.refreshOrphanCount();
  }

  /**
   * The screen is closed. A recording still running is saved and the microphone released, as when the
   * app goes to the background; a stop already under way goes on to its end.
   */
  detach(): void {
    if (!this.attached) return;
    this.attached = false;
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    this.stopBatteryWatch();
    if (this.phase === 'recording') void this.saveAndTranscribeLater({ auto: true });
  }

  private onLifecycle(s: AppLifecycleState): void {
    if (LEAVING.has(s) && this.phase === 'recording') void this.saveAndTranscribeLater({ auto: true });
  }

  async startRecording(): Promise<void> {
    if (this.phase !== 'idle' || this.starting) return;
    const recorder = this.recorder;
    this.errorText = null;
    if (!recorder) {
      this.errorText = tr(RECORDER_TEXT.noRecorder);
      this.changed();
      return;
    }
    this.starting = true;
    this.changed();
    // Listening before the start: the service reports zero as it begins.
    const stopElapsed = recorder.elapsed.listen((ms) => {
      this.elapsed = ms;
      this.changed();
    });
    let outcome: RecorderStart;
    try {
      outcome = await recorder.start();
    } catch {
      outcome = 'error';
    }
    this.starting = false;
    if (outcome !== 'started') {
      stopElapsed();
      this.elapsed = 0;
      this.errorText = tr(START_FAILURE_TEXT[outcome]);
      this.changed();
      return;
    }
    this.stopElapsed = stopElapsed;
    this.stopFullWatch = recorder.storageFull.listen(() => void this.onStorageFull());
    this.phase = 'recording';
    this.elapsed = 0;
    this.summary = null;
    this.transcript = '';
    this.errorText = null;
    this.progressDone = 0;
    this.progressTotal = 0;
    this.summarising = false;
    this.lowBattery = false;
    this.criticalSave = false;
    this.batteryLevel = null;
    this.changed();
    // Closed while the microphone opened: nothing may keep recording unseen.
    if (!this.attached) {
      void this.saveAndTranscribeLater({ auto: true });
      return;
    }
    this.startBatteryWatch();
  }

  /** Stops the recorder and the elapsed listener; the result's size is kept for the transcript card. */
  private async stopRecorder(): Promise<RecordingResult> {
    this.stopFullWatch?.();
    this.stopFullWatch = null;
    const result = await (this.recorder as RecorderService).stop();
    this.stopElapsed?.();
    this.stopElapsed = null;
    this.capturedBytes = result.size;
    return result;
  }

  /**
   * Saves the lesson with its recording, which moves into the lesson folder. Null, with the storage
   * message shown, when the lesson's files could not be written: the lesson is not kept in the list
   * and the recording stays on disk where the recovery list finds it.
   */
  private async saveRecording(result: RecordingResult): Promise<SavedLesson | null> {
    const { state } = this.deps;
    const lesson = state.saveLesson(
      result.hasAudio ? result : null,
      state.myClassOrNull?.id ?? '',
      this.deps.className,
      result.duration,
      this.subject.trim(),
    );
    if (!state.lessonStore || (await state.whenLessonStored(lesson.id))) return lesson;
    state.dropUnstoredLesson(lesson.id);
    this.errorText = tr(RECORDER_TEXT.storageFull);
    this.phase = 'done';
    this.changed();
    return null;
  }

  /** The disk refused the recording: it stops at once and is not saved; its file stays for the recovery list. */
  private async onStorageFull(): Promise<void> {
    if (this.phase !== 'recording') return;
    this.stopBatteryWatch();
    this.phase = 'processing';
    this.changed();
    await this.stopRecorder();
    this.errorText = tr(RECORDER_TEXT.storageFull);
    this.phase = 'done';
    this.changed();
  }

  async stopAndSummarize(): Promise<void> {
    if (this.phase !== 'recording') return;
    this.stopBatteryWatch();
    this.phase = 'processing';
    this.changed();
    let savedId: string | null = null;
    const { state } = this.deps;
    try {
      const result = await this.stopRecorder();
      const lesson = await this.saveRecording(result);
      if (!lesson) return;
      savedId = lesson.id;
      this.savedLessonId = lesson.id;
      this.changed();

      const { outcome, step, heard } = await state.processRecordedLesson(lesson.id, {
        onProgress: (done, total) => {
          this.progressDone = done;
          this.progressTotal = total;
          this.changed();
        },
        onTranscribed: (transcript) => {
          this.transcript = transcript;
          this.summarising = true;
          this.changed();
        },
      });
      if (outcome === 'stored') this.summary = state.lessonById(lesson.id)?.summary ?? null;
      // Nothing was heard: there is nothing to summarise, and no notice passes for a transcript.
      else if (step === 'transcript')
        this.errorText =
          outcome === 'noSpeech' && heard ? heard.notice : tr(RECORDER_TEXT.transcriptionFailed);
      else
        this.errorText = tr(
          outcome === 'fallback' ? RECORDER_TEXT.summaryUnavailable : RECORDER_TEXT.summaryFailed,
        );
      this.summarising = false;
      this.phase = 'done';
      this.changed();
    } catch (e) {
      log('Recorder', `stop and save failed: ${e instanceof Error ? e.name : 'error'}`);
      this.stopFullWatch?.();
      this.stopFullWatch = null;
      this.stopElapsed?.();
      this.stopElapsed = null;
      this.errorText = tr(savedId === null ? RECORDER_TEXT.notSaved : RECORDER_TEXT.transcriptionFailed);
      this.summarising = false;
      this.phase = 'done';
      this.changed();
    }
  }

  /** `auto`: one of the automatic saves, which says nothing itself. */
  async saveAndTranscribeLater({ auto = false }: { auto?: boolean } = {}): Promise<void> {
    if (this.phase !== 'recording') return;
    this.stopBatteryWatch();
    this.phase = 'processing';
    this.changed();
    try {
      const result = await this.stopRecorder();
      const lesson = await this.saveRecording(result);
      if (!lesson) return;
      this.savedLessonId = lesson.id;
      this.phase = 'done';
      this.changed();
      if (!auto) this.say(tr(RECORDER_TEXT.saved));
    } catch (e) {
      log('Recorder', `save failed: ${e instanceof Error ? e.name : 'error'}`);
      this.stopFullWatch?.();
      this.stopFullWatch = null;
      this.stopElapsed?.();
      this.stopElapsed = null;
      this.errorText = tr(RECORDER_TEXT.saveFailed);
      this.phase = 'done';
      this.changed();
    }
  }

  /** "Record another": everything shown is cleared; the subject field keeps its text. */
  reset(): void {
    if (this.phase !== 'done') return;
    this.phase = 'idle';
    this.elapsed = 0;
    this.summary = null;
    this.transcript = '';
    this.savedLessonId = null;
    this.errorText = null;
    this.progressDone = 0;
    this.progressTotal = 0;
    this.summarising = false;
    this.lowBattery = false;
    this.criticalSave = false;
    this.batteryLevel = null;
    this.changed();
    this.stopBatteryWatch();
    void this.refreshOrphanCount();
  }

  async refreshOrphanCount(): Promise<void> {
    const files = await this.deps.state.leftOverRecordings();
    if (!this.attached) return;
    this.unsavedCount = files.length;
    this.changed();
  }

  private startBatteryWatch(): void {
    this.stopBatteryWatch();
    const watcher = new BatteryWatcher(this.deps.battery, this.deps.clock, (s) => this.onBatteryStatus(s));
    this.watcher = watcher;
    void watcher.start();
  }

  private stopBatteryWatch(): void {
    this.watcher?.dispose();
    this.watcher = null;
  }

  onBatteryStatus(s: BatteryStatus): void {
    if (!this.attached || this.phase !== 'recording') return;
    this.batteryLevel = s.level;
    this.lowBattery = !s.charging && s.level <= LOW_BATTERY_PERCENT;
    this.changed();
    if (!s.charging && s.level <= CRITICAL_BATTERY_PERCENT && !this.criticalSave) {
      this.criticalSave = true;
      this.say(tr(RECORDER_TEXT.critical));
      void this.saveAndTranscribeLater({ auto: true });
    }
  }
}
