/**
 * Plays audio held as bytes, with duration, position and completion reports.
 *
 * A source lives only while it is playing or paused: it is released when it is replaced, stopped,
 * played to its end or when the player is disposed, so a long run never piles up decoded audio.
 */
export interface AudioPlayerListener {
  /** The length of the current source, once the player knows it. */
  onDuration?(ms: number): void;
  onPosition?(ms: number): void;
  /** The current source played to its end; it has been released. */
  onComplete?(): void;
}

export interface AudioPlayer {
  /** Takes new audio, releasing any earlier source; nothing plays until `play`. */
  setSource(bytes: Uint8Array, mimeType: string): void;
  readonly hasSource: boolean;
  /** Plays the source from where it stands; resolves once playback has begun, rejects when it cannot. */
  play(): Promise<void>;
  pause(): void;
  /** Stops and releases the source. */
  stop(): void;
  /** Moves within the source; ignored without one. */
  seek(ms: number): void;
  subscribe(listener: AudioPlayerListener): () => void;
  /** Releases the source and forgets every listener. */
  dispose(): void;
}

export type AudioPlayerFactory = () => AudioPlayer;

/**
 * Over an audio element and a Blob URL. Each source gets an element of its own, so that the late
 * events of a released source (its reset to position 0, say) can never be taken for the next one's.
 */
export class BrowserAudioPlayer implements AudioPlayer {
  private readonly listeners = new Set<AudioPlayerListener>();
  private current: { element: HTMLAudioElement; url: string; detach: () => void } | null = null;

  get hasSource(): boolean {
    return this.current !== null;
  }

  setSource(bytes: Uint8Array, mimeType: string): void {
    this.release();
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType }));
    const element = new Audio();
    element.preload = 'auto';
    const each = (fn: (l: AudioPlayerListener) => void) => {
      if (this.current?.element === element) for (const l of [...this.listeners]) fn(l);
    };
    const onDuration = () => {
      if (Number.isFinite(element.duration)) each((l) => l.onDuration?.(element.duration * 1000));
    };
    const onTime = () => each((l) => l.onPosition?.(element.currentTime * 1000));
    const onEnded = () => {
      if (this.current?.element !== element) return;
      this.release();
      for (const l of [...this.listeners]) l.onComplete?.();
    };
    element.addEventListener('durationchange', onDuration);
    element.addEventListener('timeupdate', onTime);
    element.addEventListener('ended', onEnded);
    const detach = () => {
      element.removeEventListener('durationchange', onDuration);
      element.removeEventListener('timeupdate', onTime);
      element.removeEventListener('ended', onEnded);
    };
    element.src = url;
    this.current = { element, url, detach };
  }

  async play(): Promise<void> {
    const current = this.current;
    if (!current) throw new Error('no audio to play');
    await current.element.play();
  }

  pause(): void {
    this.current?.element.pause();
  }

  stop(): void {
    this.release();
  }

  seek(ms: number): void {
    const current = this.current;
    if (current) current.element.currentTime = Math.max(0, ms) / 1000;
  }

  subscribe(listener: AudioPlayerListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.release();
    this.listeners.clear();
  }

  private release(): void {
    const current = this.current;
    if (!current) return;
    this.current = null;
    current.detach();
    current.element.pause();
    current.element.removeAttribute('src');
    current.element.load();
    URL.revokeObjectURL(current.url);
  }
}

export const browserAudioPlayerFactory: AudioPlayerFactory = () => new BrowserAudioPlayer();
