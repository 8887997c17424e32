import type { DeviceSpeech, DeviceSpeechHandlers } from '../../src/platform/device-speech';

/** A speech engine whose speaking lasts until the test ends it with `finish` (or `fail`). */
export class FakeDeviceSpeech implements DeviceSpeech {
  voice = true;
  readonly spoken: string[] = [];
  handlers: DeviceSpeechHandlers | null = null;
  private ending: { resolve: () => void; reject: (e: Error) => void } | null = null;

  setHandlers(handlers: DeviceSpeechHandlers): void {
    this.handlers = handlers;
  }
  async hasVoice(): Promise<boolean> {
    return this.voice;
  }
  speak(text: string): Promise<void> {
    this.spoken.push(text);
    return new Promise((resolve, reject) => (this.ending = { resolve, reject }));
  }
  get speaking(): boolean {
    return this.ending !== null;
  }
  async pause(): Promise<void> {
    this.breakOff();
  }
  async stop(): Promise<void> {
    this.breakOff();
  }
  /** The engine reached the end of the word that ends at `endOffset`. */
  word(endOffset: number): void {
    this.handlers?.progress(endOffset);
  }
  finish(): void {
    const ending = this.ending;
    this.ending = null;
    this.handlers?.complete();
    ending?.resolve();
  }
  fail(): void {
    const ending = this.ending;
    this.ending = null;
    ending?.reject(new Error('engine failed'));
  }
  private breakOff(): void {
    const ending = this.ending;
    if (!ending) return;
    this.ending = null;
    this.handlers?.cancel();
    ending.resolve();
  }
}
