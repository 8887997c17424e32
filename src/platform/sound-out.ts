/**
 * Short sounds held in memory as WAV files, played one at a time. Each owner (a game screen's sounds)
 * has its own output; a new sound on an output stops the one still playing on it.
 */
export interface SoundOut {
  /** Starts the sound without waiting for it; a sound that cannot be played is skipped silently. */
  playWav(bytes: Uint8Array, volume?: number): void;
  /** Stops and lets go of the output; later sounds are ignored. */
  dispose(): void;
}

/** An audio element whose source is a Blob URL of the bytes, revoked once the sound is over or replaced. */
export class HtmlAudioSoundOut implements SoundOut {
  private audio: HTMLAudioElement | null = null;
  private url: string | null = null;
  private disposed = false;

  playWav(bytes: Uint8Array, volume = 1): void {
    if (this.disposed) return;
    try {
      const audio = (this.audio ??= new Audio());
      audio.pause();
      this.revoke();
      const url = URL.createObjectURL(new Blob([bytes.slice()], { type: 'audio/wav' }));
      this.url = url;
      audio.onended = () => {
        if (this.url === url) this.revoke();
      };
      audio.src = url;
      audio.volume = Math.min(1, Math.max(0, volume));
      void audio.play().catch(() => undefined);
    } catch {
      // No audio output here: the game goes on without its sound.
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    try {
      this.audio?.pause();
      this.audio?.removeAttribute('src');
    } catch {
      // Releasing is best effort.
    }
    this.audio = null;
    this.revoke();
  }

  private revoke(): void {
    if (this.url === null) return;
    URL.revokeObjectURL(this.url);
    this.url = null;
  }
}
