/**
 * How well a student said one word: three seconds from the microphone, transcribed by the lesson
 * transcription chain, compared with the word. Anything that keeps the word from being heard (a
 * microphone that does not start, no audio, a transcription that failed) gives the "couldn't hear"
 * answer without a score, so a failure notice is never marked as if it had been said.
 */
import type { Clock } from '../platform/clock';
import { log } from '../platform/logger';
import { roundHalfAway } from './ai/ai-parsing';
import { aiAnswer, aiFallback, type AiResult } from './ai/ai-result';
import type { Transcription } from './ai/transcription';
import type { RecorderService } from './recorder/recorder-service';

/** `score` is 0 to 100, or null when nothing was heard to score (then `isFallback` is true). */
export type PronunciationResult = AiResult<{ readonly score: number | null; readonly feedback: string }>;

export interface PronunciationService {
  /** Never fails. */
  recordAndScore(word: string): Promise<PronunciationResult>;
}

/** What scoring needs of the AI client. */
export interface RecordingTranscriber {
  transcribeAudio(wav: Uint8Array, durationMs: number): Promise<Transcription>;
}

export const RECORD_WINDOW_MS = 3000;

const quoted = (word: string): string => `"${word}"`;
const couldNotHear = (word: string): PronunciationResult =>
  aiFallback({
    score: null,
    feedback: `I couldn't hear ${quoted(word)} — check the microphone and tap to try again.`,
  });

export class MicPronunciationService implements PronunciationService {
  readonly recordWindow = RECORD_WINDOW_MS;

  constructor(
    readonly recorder: RecorderService,
    readonly ai: RecordingTranscriber,
    private readonly clock: Clock,
  ) {}

  async recordAndScore(target: string): Promise<PronunciationResult> {
    const word = target.trim();
    let path = '';
    try {
      // A refused or busy microphone answers at once: there is nothing to wait three seconds for.
      if ((await this.recorder.start()) !== 'started') return couldNotHear(word);
      await new Promise<void>((done) => this.clock.setTimer(this.recordWindow, done));
      const recording = await this.recorder.stop();
      path = recording.path;
      if (!recording.hasAudio) return couldNotHear(word);
      const wav = await this.recorder.readRecordingFile(path);
      if (wav === null) return couldNotHear(word);
      const heard = await this.ai.transcribeAudio(wav, recording.duration);
      if (heard.status !== 'ok') return couldNotHear(word);
      const score = MicPronunciationService._scoreMatch(
        MicPronunciationService._normalize(heard.transcript),
        MicPronunciationService._normalize(word),
      );
      return aiAnswer({ score, feedback: MicPronunciationService._feedback(score, word) });
    } catch (e) {
      log('Pronunciation', `scoring failed: ${e instanceof Error ? e.name : 'error'}`);
      return aiFallback({
        score: null,
        feedback: `Something went wrong — take a breath and say ${quoted(word)} again.`,
      });
    } finally {
      if (path === '' && this.recorder.isRecording)
        path = (await this.recorder.stop().catch(() => null))?.path ?? '';
      // The capture was only for this score.
      if (path !== '') await this.recorder.deleteRecordingFile(path).catch(() => undefined);
    }
  }

  /** Lower case, every character but a to z and white space made a blank, trimmed. */
  static _normalize(text: string): string {
    return text
      .toLowerCase()
      .replace(/[^a-z\s]/gu, ' ')
      .trim();
  }

  static _scoreMatch(heard: string, target: string): number {
    if (target === '') return 70;
    if (heard === '') return 45;
    const words = heard.split(/\s+/);
    if (words.includes(target)) return words.length === 1 ? 96 : 88;
    const best = words.reduce((most, w) => Math.max(most, MicPronunciationService._similarity(w, target)), 0);
    return Math.min(100, Math.max(40, roundHalfAway(best * 50 + 45)));
  }

  /** 0 to 1: how much of the target's start the word shares, and how close their lengths are. */
  static _similarity(word: string, target: string): number {
    if (word === '' || target === '') return 0;
    const shorter = Math.min(word.length, target.length);
    let prefix = 0;
    while (prefix < shorter && word[prefix] === target[prefix]) prefix++;
    return (prefix / target.length) * 0.6 + (shorter / Math.max(word.length, target.length)) * 0.4;
  }

  static _feedback(score: number, word: string): string {
    const w = quoted(word);
    if (score > 89) return `Excellent! ${w} sounded crystal clear. 🌟`;
    if (score >= 75) return `Nice job on ${w}! Say it once more, a little slower.`;
    if (score < 60) return `Almost there. Listen to ${w} again, then copy the sounds.`;
    return `Good try! Break ${w} into parts and repeat each one.`;
  }
}
