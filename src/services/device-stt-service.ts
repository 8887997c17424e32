/**
 * Live dictation with the device's own recogniser: start listening, receive the recognised words as
 * they come, stop and take the final words. The screen that listens makes one and disposes it.
 * Listening ends by itself after a pause without speech and at the latest after a minute; those
 * limits are kept here, since the recogniser has none of its own.
 */
import type { Clock, TimerHandle } from '../platform/clock';
import { log } from '../platform/logger';
import type { SpeechRecognizer } from '../platform/speech-recognition';
import { Broadcast } from './recorder/recorder-service';

export const SPEECH_PAUSE_MS = 4000;
export const SPEECH_LIMIT_MS = 60_000;

const TAG = 'DeviceSTT';
/** Logs carry the names of errors and states, never what was heard. */
const errorName = (e: unknown): string =>
  e instanceof Error ? ('code' in e && typeof e.code === 'string' ? e.code : e.name) : 'error';

export class DeviceSttService {
  ready = false;
  lastWords = '';
  /** Each event is the whole text recognised so far; delivered after the recogniser's event. */
  readonly words = new Broadcast<string>();
  private closed = false;
  private listening = false;
  private toldUnavailable = false;
  private pauseTimer: TimerHandle | null = null;
  private limitTimer: TimerHandle | null = null;

  constructor(
    readonly speech: SpeechRecognizer,
    private readonly clock: Clock,
  ) {}

  /** True when listening has started; false (never an error) when the device cannot listen. */
  async start(): Promise<boolean> {
    if (this.closed || !(await this._ensure())) return false;
    if (this.listening) await this.halt(() => this.speech.cancel());
    this.lastWords = '';
    try {
      await this.speech.listen();
    } catch (e) {
      log(TAG, `listen failed: ${errorName(e)}`);
      return false;
    }
    if (this.closed) {
      await this.speech.cancel().catch(() => undefined);
      return false;
    }
    this.listening = true;
    this.limitTimer = this.clock.setTimer(SPEECH_LIMIT_MS, () => void this.stop());
    this.restartPause();
    return true;
  }

  /** The latest recognised words, trimmed; waits until the recogniser has stopped. */
  async stop(): Promise<string> {
    await this.halt(() => this.speech.stop());
    return this.lastWords.trim();
  }

  dispose(): void {
    this.closed = true;
    void this.halt(() => this.speech.cancel());
  }

  /** Prepares the recogniser once; a refusal is tried again at the next start. */
  async _ensure(): Promise<boolean> {
    if (this.ready) return true;
    try {
      this.ready = await this.speech.initialize({
        result: (words) => this.onWords(words),
        error: (name) => log(TAG, `error: ${name}`),
        status: (name) => {
          log(TAG, `status: ${name}`);
          if (name === 'done') this.clearTimers();
        },
      });
    } catch (e) {
      log(TAG, `init failed: ${errorName(e)}`);
      this.ready = false;
      return false;
    }
    if (!this.ready && !this.toldUnavailable) {
      this.toldUnavailable = true;
      log(TAG, 'init failed: not available');
    }
    return this.ready;
  }

  private onWords(words: string): void {
    if (!this.listening) return;
    this.lastWords = words;
    this.restartPause();
    if (this.closed) return;
    queueMicrotask(() => {
      if (!this.closed) this.words.emit(words);
    });
  }

  private restartPause(): void {
    if (this.pauseTimer) this.clock.cancelTimer(this.pauseTimer);
    this.pauseTimer = this.clock.setTimer(SPEECH_PAUSE_MS, () => void this.stop());
  }

  private clearTimers(): void {
    if (this.pauseTimer) this.clock.cancelTimer(this.pauseTimer);
    if (this.limitTimer) this.clock.cancelTimer(this.limitTimer);
    this.pauseTimer = null;
    this.limitTimer = null;
  }

  private async halt(how: () => Promise<void>): Promise<void> {
    this.clearTimers();
    try {
      await how();
    } catch {
      // Stopping never fails the caller.
    }
    this.listening = false;
  }
}
