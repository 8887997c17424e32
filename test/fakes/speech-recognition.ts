import type { SpeechRecognitionHandlers, SpeechRecognizer } from '../../src/platform/speech-recognition';

/** A recogniser a test speaks into with `hear`; `available` and `refuseListen` make it fail. */
export class FakeSpeechRecognizer implements SpeechRecognizer {
  available = true;
  /** When set, `initialize` throws this. */
  initError: Error | null = null;
  /** When set, `listen` rejects with this. */
  refuseListen: Error | null = null;
  handlers: SpeechRecognitionHandlers | null = null;
  listening = false;
  readonly calls: string[] = [];

  async initialize(handlers: SpeechRecognitionHandlers): Promise<boolean> {
    this.calls.push('initialize');
    if (this.initError) throw this.initError;
    this.handlers = handlers;
    return this.available;
  }
  async listen(): Promise<void> {
    this.calls.push('listen');
    if (this.refuseListen) throw this.refuseListen;
    this.listening = true;
    this.handlers?.status('listening');
  }
  async stop(): Promise<void> {
    this.calls.push('stop');
    this.end();
  }
  async cancel(): Promise<void> {
    this.calls.push('cancel');
    this.end();
  }
  /** The recogniser's whole text so far. */
  hear(words: string): void {
    if (this.listening) this.handlers?.result(words);
  }
  private end(): void {
    if (!this.listening) return;
    this.listening = false;
    this.handlers?.status('done');
  }
}
