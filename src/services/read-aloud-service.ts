/**
 * What every reader of text aloud offers (the device's speech, a voice server, the cloud voice): load
 * a text, optionally in the teacher's voice, then play, pause, stop or seek it while listeners follow
 * its progress from 0 to 1. No operation throws; a failed synthesis just leaves nothing to play.
 */
export interface ReadAloudService {
  /** Stops what plays, resets the progress to 0 and prepares the text (synthesising it where the reader must). */
  load(teacherVoice: boolean, text: string): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** The fraction is clamped to 0..1. */
  seek(fraction: number): Promise<void>;
  /** Calls the listener with each new progress value; the result unsubscribes. */
  onProgress(listener: (progress: number) => void): () => void;
  readonly isPlaying: boolean;
  /**
   * False only when a reader that can tell (the cloud voice) got no audio from the last load, so the
   * caller can say so; readers that cannot tell answer true and stay silent instead.
   */
  readonly hasAudio: boolean;
}
