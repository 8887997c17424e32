/**
 * The spoken tutor's conversation: listen (with the device's recogniser where there is one, else by
 * recording and transcribing), ask the tutor, then speak the answer in the teacher's voice. Nothing of
 * it is stored; the only lasting effect is the learning memory's note of each answered question.
 */
import { tr } from '../../../i18n/tr';
import type { Clock, TimerHandle } from '../../../platform/clock';
import type { ZavAiService } from '../../../services/ai';
import type { DeviceSttService } from '../../../services/device-stt-service';
import type { ReadAloudService } from '../../../services/read-aloud';
import type { RecorderService } from '../../../services/recorder/recorder-service';

export type Who = 'student' | 'teacher';
export type Phase = 'idle' | 'listening' | 'thinking' | 'speaking';

export interface VoiceTurn {
  readonly who: Who;
  readonly text: string;
}

/** Who is asking, read afresh for every question. */
export interface Asker {
  /** "there" with nobody signed in. */
  readonly name: string;
  readonly studentId: string | null;
  readonly studentContext: string;
  readonly gradeLevel: string;
}

export interface VoiceChatDeps {
  readonly stt: DeviceSttService;
  /** None where the app has no microphone recorder. */
  readonly recorder: RecorderService | null;
  readonly ai: ZavAiService;
  readonly reader: ReadAloudService;
  readonly clock: Clock;
  readonly teacherStyleNote: string;
  readonly asker: () => Asker;
  readonly logQuestion: (studentId: string, question: string) => void;
  /** A short snack bar; only called while the chat is open. */
  readonly say: (text: string) => void;
}

export const VOICE_GREETING =
  'Hi! Tap the big mic and talk to me, just like in class. What would you like to ask?';
export const DIDNT_CATCH = "I didn't catch that — tap the mic and try again. I'm listening!";
export const VOICE_APOLOGY = 'Hmm, I lost my train of thought for a second. Can you ask me that again?';
export const MIC_FAILED = "I couldn't turn on the microphone. Please try again.";

const HISTORY_LINES = 8;
const TICK_MS = 1000;
/** A playback that never says it ended frees the microphone after this long. */
export const SPEAK_LIMIT_MS = 90_000;

/** Minutes and seconds as "mm:ss", each within its 60. */
export function formatElapsed(ms: number): string {
  const seconds = Math.floor(ms / 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

export class VoiceChat {
  turns: readonly VoiceTurn[];
  phase: Phase = 'idle';
  /** Milliseconds of the current listening. */
  elapsed = 0;
  version = 0;
  private usingDevice = false;
  /** Set while this chat's recording runs, so closing the screen can throw it away. */
  private recording = false;
  private closed = false;
  private ticker: TimerHandle | null = null;
  private unlistenElapsed: (() => void) | null = null;
  /** Ends the wait for the end of playback; closing the screen stops the playback it waits for. */
  private endSpeaking: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: VoiceChatDeps) {
    this.turns = [{ who: 'teacher', text: tr(VOICE_GREETING) }];
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  private set(change: Partial<Pick<VoiceChat, 'phase' | 'elapsed'>>, turn?: VoiceTurn): void {
    if (this.closed) return;
    Object.assign(this, change);
    if (turn) this.turns = [...this.turns, turn];
    this.changed();
  }

  /** The mic button: listen from idle, send from listening, nothing while busy. */
  onMicTap(): void {
    if (this.phase === 'idle') void this.startListening();
    else if (this.phase === 'listening') void this.stopAndProcess();
  }

  async startListening(): Promise<void> {
    if (this.phase !== 'idle') return;
    this.set({ phase: 'listening', elapsed: 0 });
    await this.deps.reader.stop().catch(() => undefined);
    this.usingDevice = await this.deps.stt.start();
    if (this.closed) return;
    this.stopCounting();
    if (this.usingDevice) {
      this.tick();
      return;
    }
    const { recorder } = this.deps;
    if (recorder) this.unlistenElapsed = recorder.elapsed.listen((ms) => this.set({ elapsed: ms }));
    let started = false;
    try {
      started = recorder !== null && (await recorder.start()) === 'started';
    } catch {
      started = false;
    }
    if (!started) {
      this.stopCounting();
      if (!this.closed) this.deps.say(tr(MIC_FAILED));
      this.set({ phase: 'idle', elapsed: 0 });
      return;
    }
    this.recording = true;
    // Closed while the microphone was opening: nothing of this recording is kept.
    if (this.closed) this.discardRecording();
  }

  private tick(): void {
    this.ticker = this.deps.clock.setTimer(TICK_MS, () => {
      this.set({ elapsed: this.elapsed + TICK_MS });
      if (!this.closed) this.tick();
    });
  }

  private stopCounting(): void {
    this.unlistenElapsed?.();
    this.unlistenElapsed = null;
    if (this.ticker) this.deps.clock.cancelTimer(this.ticker);
    this.ticker = null;
  }

  async stopAndProcess(): Promise<void> {
    if (this.phase !== 'listening') return;
    const asker = this.deps.asker();
    this.set({ phase: 'thinking' });
    this.stopCounting();
    let question = '';
    try {
      question = this.usingDevice ? (await this.deps.stt.stop()).trim() : await this.transcribeRecording();
    } catch {
      question = '';
    }
    if (this.closed) return;
    if (question === '') {
      this.set({ phase: 'idle' }, { who: 'teacher', text: tr(DIDNT_CATCH) });
      return;
    }
    this.set({}, { who: 'student', text: question });
    const history = this.turns
      .map((t) => `${t.who === 'student' ? 'Student' : 'Teacher'}: ${t.text}`)
      .slice(-HISTORY_LINES);
    let answer: string;
    try {
      const reply = await this.deps.ai.tutorReply({
        studentName: asker.name,
        question,
        teacherStyleNote: this.deps.teacherStyleNote,
        history,
        gradeLevel: asker.gradeLevel,
        studentContext: asker.studentContext,
      });
      answer = reply.text;
      if (asker.studentId !== null) this.deps.logQuestion(asker.studentId, question);
    } catch {
      answer = tr(VOICE_APOLOGY);
    }
    if (this.closed) return;
    this.set({}, { who: 'teacher', text: answer });
    await this.speak(answer);
  }

  /**
   * The recording's words, or "" when nothing usable was heard: no audio, or a transcription that
   * did not succeed (its bracketed notice is not the student's words). The file goes once read.
   */
  private async transcribeRecording(): Promise<string> {
    const recorder = this.deps.recorder;
    if (!recorder) return '';
    this.recording = false;
    const result = await recorder.stop();
    try {
      if (!result.hasAudio) return '';
      const bytes = await recorder.readRecordingFile(result.path);
      if (!bytes) return '';
      const heard = await this.deps.ai.transcribeAudio(bytes, result.duration);
      return heard.status === 'ok' ? heard.transcript.trim() : '';
    } finally {
      await recorder.deleteRecordingFile(result.path);
    }
  }

  /** Reads a text aloud in the teacher's voice and waits for the end of playback, 90 s at most. */
  async speak(text: string): Promise<void> {
    if (this.closed) return;
    this.set({ phase: 'speaking' });
    const { reader, clock } = this.deps;
    let unlisten: (() => void) | null = null;
    let limit: TimerHandle | null = null;
    try {
      await reader.load(true, text);
      if (reader.hasAudio && !this.closed) {
        const ended = new Promise<void>((resolve) => {
          unlisten = reader.progress.listen((p) => p >= 1 && resolve());
          limit = clock.setTimer(SPEAK_LIMIT_MS, resolve);
          this.endSpeaking = resolve;
        });
        await reader.play();
        await ended;
      }
    } catch {
      // Speech that cannot load or play is skipped; the answer stays on screen.
    } finally {
      (unlisten as (() => void) | null)?.();
      if (limit) clock.cancelTimer(limit);
      this.endSpeaking = null;
      this.set({ phase: 'idle' });
    }
  }

  /** "Hear it again": only while nothing is captured, sent or spoken. */
  replay(text: string): void {
    if (this.phase === 'idle') void this.speak(text);
  }

  private discardRecording(): void {
    const recorder = this.deps.recorder;
    if (!recorder || !this.recording) return;
    this.recording = false;
    void recorder
      .stop()
      .then((r) => recorder.deleteRecordingFile(r.path))
      .catch(() => undefined);
  }

  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.stopCounting();
    this.deps.stt.dispose();
    this.discardRecording();
    void this.deps.reader.stop().catch(() => undefined);
    this.endSpeaking?.();
    this.listeners.clear();
  }
}
