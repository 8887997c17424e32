import type { SoundOut } from '../../src/platform/sound-out';

/** Keeps what would have been played; `failing` makes every call throw, as a broken output might. */
export class FakeSoundOut implements SoundOut {
  readonly played: { bytes: Uint8Array; volume: number | undefined }[] = [];
  disposals = 0;
  failing = false;

  playWav(bytes: Uint8Array, volume?: number): void {
    if (this.failing) throw new Error('no audio output');
    this.played.push({ bytes, volume });
  }

  dispose(): void {
    this.disposals++;
    if (this.failing) throw new Error('already gone');
  }
}
