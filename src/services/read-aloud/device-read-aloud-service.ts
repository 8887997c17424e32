/*
 * Reads a text with the device's speech engine and turns the engine's reports into a progress from
 * 0 to 1. load() stops the current speech and keeps the text, play() speaks it and waits for the
 * end, and the engine's handlers move the shared progress value meanwhile. Pausing, stopping and
 * loading each raise a run number, by which a play that is still waiting learns that it is
 * outdated.
 */
import type { DeviceSpeech } from '../../platform/device-speech';
import { log } from '../../platform/logger';
import { errorText } from './audio-reader';
import { Broadcast, clamp01, type ReadAloudService } from './read-aloud-service';

const TAG = 'DeviceTTS';

/** The device's own speech engine. Every play speaks the text from its beginning. */
export class DeviceReadAloudService implements ReadAloudService {
  private readonly controller = new Broadcast<number>();
  private playing = false;
  private value = 0;
  private text = '';
  private voice = false;
  /** Which play is under way, so that a play that ended late never clears the flag of a newer one. */
  private run = 0;

  constructor(private readonly engine: DeviceSpeech) {
    this._init();
  }

  _init(): void {
    this.engine.setHandlers({
      progress: (endOffset) => {
        // The offset is measured against the whole text: 9 of 18 characters gives 0.5. The divisor
        // 1 for an empty text avoids 0 / 0, which would be NaN.
        this.value = clamp01(endOffset / (this.text.length === 0 ? 1 : this.text.length));
        this._emit();
      },
      complete: () => {
        this.playing = false;
        this.value = 1;
        this._emit();
      },
      // Unlike a completed speech, a cancelled one keeps the progress where it was.
      cancel: () => {
        this.playing = false;
        this._emit();
      },
    });
  }

  get progress(): Broadcast<number> {
    return this.controller;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  /** A device without any voice says nothing; callers can tell the user instead. */
  get hasAudio(): boolean {
    return this.voice && this.text.trim() !== '';
  }

  async load(_teacherVoice: boolean, text: string): Promise<void> {
    // Stopping comes before the text is replaced, because word offsets are divided by the length
    // of the stored text.
    await this.stop();
    this.text = text;
    this.value = 0;
    // A failed voice query counts as no voice, so load() still succeeds and hasAudio is false.
    this.voice = await this.engine.hasVoice().catch(() => false);
    this._emit();
  }

  async play(): Promise<void> {
    if (this.text.trim() === '' || this.playing) return;
    const run = ++this.run;
    this.playing = true;
    this._emit();
    try {
      await this.engine.speak(this.text);
    } catch (e) {
      log(TAG, `speak error: ${errorText(e)}`);
    }
    // Example: this play took run 1, a pause made it 2 and a new play 3; when the first speech
    // settles late, 1 differs from 3 and the new play keeps its flag.
    if (run !== this.run) return;
    this.playing = false;
    this._emit();
  }

  async pause(): Promise<void> {
    this.playing = false;
    // Raised before the engine is awaited, so a speech that settles during the pause already finds
    // itself outdated.
    this.run++;
    await this.engine.pause().catch(() => undefined);
    this._emit();
  }

  async stop(): Promise<void> {
    this.playing = false;
    this.run++;
    this.value = 0;
    await this.engine.stop().catch(() => undefined);
    this._emit();
  }

  async seek(fraction: number): Promise<void> {
    // The engine is not told, so running speech goes on and its next word report overwrites this
    // value.
    this.value = clamp01(fraction);
    this._emit();
  }

  _emit(): void {
    if (!this.controller.closed) this.controller.add(this.value);
  }
}
