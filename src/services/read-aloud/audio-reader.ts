import type { AudioPlayer } from '../../platform/audio-player';
import { log } from '../../platform/logger';
import { Broadcast, clamp01, type ReadAloudService } from './read-aloud-service';

export const errorText = (e: unknown): string => (e instanceof Error ? `${e.name}: ${e.message}` : String(e));

/**
 * What the cloud and the box readers share: the synthesised WAV is held in memory and handed to the
 * player, whose reports move the progress. The browser has no temporary folder, so the audio plays
 * straight from its bytes.
 */
export abstract class AudioReader implements ReadAloudService {
  private readonly controller = new Broadcast<number>();
  private playing = false;
  private value = 0;
  private durationMs: number | null = null;
  private audio: Uint8Array | null = null;
  /** Whether the player holds the audio of the current load, so that a play can resume it. */
  private sourceOfThisLoad = false;

  protected constructor(
    private readonly player: AudioPlayer,
    private readonly tag: string,
  ) {
    player.subscribe({
      onDuration: (ms) => {
        this.durationMs = ms;
      },
      onPosition: (ms) => {
        const duration = this.durationMs;
        if (duration === null || Math.floor(duration) <= 0) return;
        this.value = clamp01(Math.floor(ms) / Math.floor(duration));
        this._emit();
      },
      onComplete: () => {
        this.playing = false;
        this.sourceOfThisLoad = false;
        this.value = 1;
        this._emit();
      },
    });
  }

  abstract synthesize(teacherVoice: boolean, text: string): Promise<Uint8Array | null>;

  get progress(): Broadcast<number> {
    return this.controller;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  get hasAudio(): boolean {
    return (this.audio?.length ?? 0) > 0;
  }

  async load(teacherVoice: boolean, text: string): Promise<void> {
    await this.stop();
    this.value = 0;
    this.durationMs = null;
    this.audio = await this.synthesize(teacherVoice, text);
    this.sourceOfThisLoad = false;
    this._emit();
  }

  async play(): Promise<void> {
    const audio = this.audio;
    if (this.playing || audio === null || audio.length === 0) return;
    this.playing = true;
    try {
      if (this.value > 0 && this.value < 1 && this.sourceOfThisLoad && this.player.hasSource) {
        await this.player.play();
      } else {
        // From the start; also after a seek made before this load ever played, when the player
        // holds nothing of it yet.
        this.value = 0;
        this.player.setSource(audio, 'audio/wav');
        this.sourceOfThisLoad = true;
        await this.player.play();
        this.onPlayStarted();
      }
    } catch (e) {
      log(this.tag, `play() error: ${errorText(e)}`);
      this.playing = false;
    }
  }

  async pause(): Promise<void> {
    this.playing = false;
    try {
      this.player.pause();
    } catch {
      // Nothing to pause.
    }
  }

  async stop(): Promise<void> {
    this.playing = false;
    this.value = 0;
    try {
      this.player.stop();
    } catch {
      // Nothing to stop.
    }
    this.sourceOfThisLoad = false;
    this._emit();
  }

  async seek(fraction: number): Promise<void> {
    this.value = clamp01(fraction);
    const duration = this.durationMs;
    if (duration !== null) {
      try {
        this.player.seek(duration * this.value);
      } catch {
        // The position stays where it was.
      }
    }
    this._emit();
  }

  protected onPlayStarted(): void {}

  _emit(): void {
    if (!this.controller.closed) this.controller.add(this.value);
  }
}
